import { HOUSE_TYPENO } from './apartments.ts';
import type { SeedProduct } from './shop.ts';

// The classic shop finders' seed: the type tree of the online mall "B" (first types with their detail types,
// one first type without any) and of the apartments, brands with pictures ("shop/brand<n>.png"), the hot words, and three everyday
// goods whose names hold "&", "#" and "%" (filed under no category of the shop home's dropdowns).

/** A detail type: the catalogue categories (`typeno`) whose products it lists. */
export interface SeedDetailType {
  typeid: number;
  typename: string;
  typedirection: string;
  typenos: number[];
}

/** A first type of the browse screen, with its detail types (none for one of them). */
export interface SeedFirstType {
  typeid: number;
  typename: string;
  dictkeys: string;
  details: SeedDetailType[];
  /** The categories of a first type without detail types. */
  typenos: number[];
}

/** A brand of a first type; its products are those of the type whose id leaves `index` over `of`. */
export interface SeedBrand {
  brandid: number;
  brandname: string;
  firstTypeId: number;
  index: number;
  of: number;
}

/** The category number of the everyday goods, which no dropdown lists. */
export const EVERYDAY_TYPENO = 0;

/** The type tree of the online mall. */
export const FINDER_TYPES: SeedFirstType[] = [
  {
    typeid: 1,
    typename: '超市精选',
    dictkeys: 'B',
    typenos: [],
    details: [
      {
        typeid: 11,
        typename: '每日精选',
        typedirection: '零食饮料与生鲜果蔬，一站购齐',
        typenos: [101, 102, 201, 202],
      },
      {
        typeid: 12,
        typename: '日用百货',
        typedirection: '牙膏牙刷、毛巾等家居日用',
        typenos: [EVERYDAY_TYPENO],
      },
    ],
  },
  {
    typeid: 2,
    typename: '食品饮料',
    dictkeys: 'B',
    typenos: [],
    details: [
      { typeid: 21, typename: '休闲零食', typedirection: '薯片饼干，办公追剧好伴侣', typenos: [101] },
      { typeid: 22, typename: '酒水饮料', typedirection: '牛奶果汁，冷藏送达', typenos: [102] },
    ],
  },
  {
    typeid: 3,
    typename: '生鲜水果',
    dictkeys: 'B',
    typenos: [],
    details: [
      { typeid: 31, typename: '进口水果', typedirection: '当季鲜果，产地直采', typenos: [201] },
      { typeid: 32, typename: '时令蔬菜', typedirection: '清晨采摘，当天到家', typenos: [202] },
    ],
  },
  { typeid: 4, typename: '图书文具', dictkeys: 'B', typenos: [30], details: [] },
  // The apartments: new builds with more than 20 developers, second-hand homes of one agency, shops with none.
  { typeid: 51, typename: '新房', dictkeys: 'checkApartment', typenos: [HOUSE_TYPENO], details: [] },
  { typeid: 52, typename: '二手房', dictkeys: 'checkApartment', typenos: [HOUSE_TYPENO], details: [] },
  { typeid: 53, typename: '商铺', dictkeys: 'checkApartment', typenos: [HOUSE_TYPENO + 1], details: [] },
];

/** The developers of the new builds: 22, so the column shows the first 20. */
const DEVELOPERS = Array.from(
  { length: 22 },
  (_, index): SeedBrand => ({
    brandid: 60 + index,
    brandname: `置业${String(index + 1).padStart(2, '0')}`,
    firstTypeId: 51,
    index,
    of: 22,
  }),
);

/** The brands; "图书文具" has none. */
export const FINDER_BRANDS: SeedBrand[] = [
  { brandid: 1, brandname: '家乐优选', firstTypeId: 1, index: 0, of: 2 },
  { brandid: 2, brandname: 'A&B 良品', firstTypeId: 1, index: 1, of: 2 },
  { brandid: 3, brandname: '乐滋', firstTypeId: 2, index: 0, of: 3 },
  { brandid: 4, brandname: '清泉', firstTypeId: 2, index: 1, of: 3 },
  { brandid: 5, brandname: '100%果园', firstTypeId: 2, index: 2, of: 3 },
  { brandid: 6, brandname: '鲜享', firstTypeId: 3, index: 0, of: 1 },
  ...DEVELOPERS,
  { brandid: 90, brandname: '安居优选', firstTypeId: 52, index: 0, of: 1 },
];

/** The hot words, in showing order. */
export const HOT_WORDS = ['牙膏 & 刷', '#新品', '100%纯棉', '牛奶'];

function everyday(productid: number, productname: string, saleprice: number, price: number): SeedProduct {
  return {
    productid,
    productname,
    mallid: 1,
    typeno: EVERYDAY_TYPENO,
    saleprice,
    price,
    stock: 30,
    status: 1,
    validate: 1,
    sold: 0,
    age: 89,
    info: `<p>${productname}，家居日用。</p>`,
    parameters: {},
  };
}

/** The everyday goods of the online mall's first merchant. */
export function everydayGoods(): SeedProduct[] {
  return [
    everyday(301, '牙膏 & 刷 旅行套装', 19.9, 25),
    everyday(302, '#新品 竹炭牙刷', 9.9, 12),
    everyday(303, '100%纯棉毛巾', 15, 0),
  ];
}
