import type { DeliveryRuleRecord } from '../../src/server-api/shopApp.ts';
import { APARTMENT_MERCHANT, apartmentHouses, type SeedHouse } from './apartments.ts';
import { everydayGoods } from './finder.ts';
import { MORE_MERCHANTS, merchantGoods } from './merchants.ts';

// The seeded shop: two menu keys (the online mall "B" and the bus-ticket shop "TrafficTicket") and the apartment
// listings (`apartments.ts`), their merchants,
// two-level categories, products, banners, promotions of every kind, evaluations and delivery rules. Pictures
// are named "shop/<name>.png" below "/b2cupload/", each with its ".big" variant.

/** A merchant of a menu's mall. */
export interface SeedMerchant {
  mallid: number;
  mallname: string;
  dictkeys: string;
  address: string;
  phone: string;
  communities: string[];
  delivery: DeliveryRuleRecord[];
}

/** A category; a second-level one names its parent. */
export interface SeedType {
  typeno: number;
  typename: string;
  dictkeys: string;
  parent: number | null;
}

/** A product of the catalogue. */
export interface SeedProduct {
  productid: number;
  productname: string;
  mallid: number;
  /** The category it is filed under (second level, or a first level without sub-categories). */
  typeno: number;
  saleprice: number;
  /** The list price; 0 for none. */
  price: number;
  stock: number;
  /** 1 on sale. */
  status: number;
  /** 0 when its validity has ended. */
  validate: number;
  sold: number;
  /** Days since it came out (smaller is newer). */
  age: number;
  info: string;
  /** How many gallery pictures it has (three unless told). */
  pictures?: number;
  parameters: Partial<
    Record<
      'productModel' | 'productBar' | 'productLebel' | 'productCompany' | 'productColor' | 'productSize',
      string
    >
  >;
  /** A house of the apartment listings: its filters and facts. */
  house?: SeedHouse;
}

/** A promotion of one product. */
export interface SeedPromotion {
  promotionid: number;
  productid: number;
  promotiontype: 1 | 2 | 3 | 5;
  promotionname: string;
  privilegprice?: number;
  userResidueNum?: number;
  overflowtpye?: number;
  gifts?: number[];
}

/** An evaluation of a product, with the fields of both shapes. */
export interface SeedEvaluation {
  productid: number;
  usercode: string;
  /** 1 good, 2 medium, 3 bad. */
  level: number;
  stars: number;
  time: string;
  content: string;
  reply: string | null;
  anonymous: number;
}

/** The two menu keys with their titles. */
export const SHOP_MENUS = [
  { dictkeys: 'B', title: '网上购物' },
  { dictkeys: 'TrafficTicket', title: '巴士票务' },
] as const;

/** The merchants of both menu keys, with their delivery communities and fee rules. */
export const SHOP_MERCHANTS: SeedMerchant[] = [
  {
    mallid: 1,
    mallname: '家乐便利店',
    dictkeys: 'B',
    address: '阳光花园3栋底商',
    phone: '0755-81234567',
    communities: ['阳光花园', '翠湖小区'],
    delivery: [
      {
        delRemark: '订单满50元免配送费，不满50元收取5元',
        deliverymode: 0,
        malldeliverycharge: 5,
        freestatus: 1,
        freeordercharge: 50,
      },
    ],
  },
  {
    mallid: 2,
    mallname: '鲜果时光',
    dictkeys: 'B',
    address: '翠湖小区南门',
    phone: '0755-81234568',
    communities: ['翠湖小区'],
    delivery: [
      {
        delRemark: '订单不满30元收取8元，30元以上收取3元',
        deliverymode: 2,
        malldeliverycharge: 8,
        freestatus: 0,
        freeordercharge: 0,
        lowcharge: 0,
        highcharge: 30,
      },
      {
        delRemark: '订单不满30元收取8元，30元以上收取3元',
        deliverymode: 2,
        malldeliverycharge: 3,
        freestatus: 0,
        freeordercharge: 0,
        lowcharge: 30,
      },
    ],
  },
  {
    mallid: 3,
    mallname: '悦读书屋',
    dictkeys: 'B',
    address: '社区中心二楼',
    phone: '0755-81234569',
    communities: [],
    delivery: [],
  },
  {
    mallid: 4,
    mallname: '社区巴士公司',
    dictkeys: 'TrafficTicket',
    address: '社区公交总站',
    phone: '0755-81234570',
    communities: [],
    delivery: [],
  },
  ...MORE_MERCHANTS,
  APARTMENT_MERCHANT,
];

/** The categories of both menu keys on two levels. */
export const SHOP_TYPES: SeedType[] = [
  { typeno: 10, typename: '食品饮料', dictkeys: 'B', parent: null },
  { typeno: 101, typename: '休闲零食', dictkeys: 'B', parent: 10 },
  { typeno: 102, typename: '酒水饮料', dictkeys: 'B', parent: 10 },
  { typeno: 20, typename: '生鲜水果', dictkeys: 'B', parent: null },
  { typeno: 201, typename: '进口水果', dictkeys: 'B', parent: 20 },
  { typeno: 202, typename: '时令蔬菜', dictkeys: 'B', parent: 20 },
  { typeno: 30, typename: '图书文具', dictkeys: 'B', parent: null },
  { typeno: 40, typename: '巴士车票', dictkeys: 'TrafficTicket', parent: null },
];

const SNACKS = ['薯片', '饼干', '坚果', '巧克力', '果冻', '牛肉干', '海苔', '糖果'];
const DRINKS = ['矿泉水', '橙汁', '可乐', '绿茶', '酸奶', '咖啡', '豆浆', '椰子水'];
const FRUITS = ['车厘子', '猕猴桃', '牛油果', '芒果', '榴莲'];
const GREENS = ['菠菜', '西兰花', '番茄', '黄瓜'];
const BOOKS = ['笔记本', '中性笔', '儿童绘本'];

function product(
  productid: number,
  productname: string,
  mallid: number,
  typeno: number,
  saleprice: number,
  price: number,
  more: Partial<SeedProduct> = {},
): SeedProduct {
  return {
    productid,
    productname,
    mallid,
    typeno,
    saleprice,
    price,
    stock: 50,
    status: 1,
    validate: 1,
    sold: (productid * 37) % 500,
    age: (productid * 13) % 90,
    info: `<p>${productname}，社区商户直供，当天送达。</p>`,
    parameters: {},
    ...more,
  };
}

/** The products: 37 of the online mall and 26 bus tickets. */
export function seedProducts(): SeedProduct[] {
  const mall: SeedProduct[] = [
    product(1, '进口全脂牛奶 1L', 1, 102, 10, 15, {
      stock: 20,
      sold: 620,
      info: '<p>新西兰进口全脂牛奶，<b>冷链直达</b>。</p><img src="/b2cupload/shop/desc1.png" alt="牛奶">',
      parameters: {
        productModel: 'NZ-1000',
        productBar: '6901234567890',
        productCompany: '纽拓乳业',
        productColor: '白色',
        productSize: '1L',
      },
    }),
    product(2, '手工曲奇礼盒', 1, 101, 39.9, 59),
    product(3, '有机燕麦片', 1, 101, 25, 0),
    product(4, '气泡水 330ml', 1, 102, 4.5, 4.5),
    product(5, '中秋月饼券', 1, 101, 88, 128, { validate: 0 }),
    product(6, '限量版咖啡豆', 1, 102, 68, 98, { status: 0 }),
    product(7, '鲜榨橙汁', 2, 102, 12, 18, { stock: 1, parameters: { productColor: '橙色' } }),
    product(8, '新疆哈密瓜', 2, 201, 29.9, 39.9),
    product(9, '会员特价鸡蛋 30枚', 1, 101, 20, 26),
  ];
  let id = 10;
  for (const name of SNACKS) mall.push(product(id++, `零食·${name}`, 1, 101, 5 + (id % 7), 8 + (id % 9)));
  for (const name of DRINKS) mall.push(product(id++, `饮品·${name}`, 1, 102, 3 + (id % 5), 0));
  for (const name of FRUITS) mall.push(product(id++, `鲜果·${name}`, 2, 201, 15 + (id % 11), 25 + (id % 7)));
  for (const name of GREENS) mall.push(product(id++, `蔬菜·${name}`, 2, 202, 2 + (id % 4), 0));
  for (const name of BOOKS) mall.push(product(id++, `文具·${name}`, 3, 30, 6 + (id % 8), 10 + (id % 8)));
  // The stationery shows the detail's edges: the last is out of stock, one has a single picture, one none.
  Object.assign(mall[mall.length - 3] as SeedProduct, {
    pictures: 1,
    parameters: { productLebel: '<b>新品</b>' },
  });
  Object.assign(mall[mall.length - 2] as SeedProduct, { pictures: 0 });
  Object.assign(mall[mall.length - 1] as SeedProduct, { stock: 0 });
  for (const goods of merchantGoods()) mall.push(product(...goods));
  mall.push(...everydayGoods());
  const tickets: SeedProduct[] = [];
  for (let index = 0; index < 26; index += 1) {
    tickets.push(
      product(101 + index, `社区巴士${index + 1}号线单程票`, 4, 40, 2 + (index % 3), 3 + (index % 3), {
        info: '<p>凭票乘车，当日有效。</p>',
      }),
    );
  }
  return [...mall, ...tickets, ...apartmentHouses()];
}

/** Promotions of kinds 1 (special price), 2 (gifts), 3 (reduction) and 5 (first order). */
export const SHOP_PROMOTIONS: SeedPromotion[] = [
  { promotionid: 501, productid: 1, promotiontype: 3, promotionname: '满100减20' },
  { promotionid: 502, productid: 1, promotiontype: 5, promotionname: '首单立减5元' },
  { promotionid: 503, productid: 1, promotiontype: 1, promotionname: '限时特价立减1元', privilegprice: 1 },
  {
    promotionid: 504,
    productid: 1,
    promotiontype: 1,
    promotionname: '会员特价立减2元',
    privilegprice: 2,
    userResidueNum: 5,
    overflowtpye: 1,
  },
  {
    promotionid: 505,
    productid: 1,
    promotiontype: 2,
    promotionname: '买牛奶送零食',
    gifts: [2, 3, 10, 11, 12, 13, 14],
  },
  {
    promotionid: 506,
    productid: 9,
    promotiontype: 1,
    promotionname: '每人限购特价',
    privilegprice: 5,
    userResidueNum: 0,
    overflowtpye: 2,
  },
  { promotionid: 507, productid: 8, promotiontype: 3, promotionname: '满50减10' },
];

const EVALUATION_TEXTS = ['很新鲜，下次还买', '送货很快', '包装一般', '味道不错', '有点贵', '孩子很喜欢'];

/** 25 evaluations of the milk (three pages of ten) and two of the cookies. */
export function seedEvaluations(): SeedEvaluation[] {
  const entries: SeedEvaluation[] = [];
  for (let index = 0; index < 25; index += 1) {
    const level = (index % 3) + 1;
    entries.push({
      productid: 1,
      usercode: `用户${String(index + 1).padStart(2, '0')}`,
      level,
      stars: 6 - level * 1 - (index % 2),
      time: `2026-12-${String(28 - (index % 28)).padStart(2, '0')} 10:${String(index).padStart(2, '0')}:00`,
      content: `${EVALUATION_TEXTS[index % EVALUATION_TEXTS.length]}（${index + 1}）`,
      reply: index % 4 === 0 ? '感谢您的支持！' : null,
      anonymous: index % 5 === 0 ? 1 : 0,
    });
  }
  entries.push(
    {
      productid: 2,
      usercode: 'zhangsan',
      level: 1,
      stars: 5,
      time: '2026-12-01 09:00:00',
      content: '酥脆可口',
      reply: null,
      anonymous: 0,
    },
    {
      productid: 2,
      usercode: 'lisi',
      level: 2,
      stars: 3,
      time: '2026-12-02 09:00:00',
      content: '还行',
      reply: '我们会改进',
      anonymous: 1,
    },
  );
  return entries;
}

/** The shop home's banners: the milk's detail and the fruit category. */
export const SHOP_BANNERS = [
  { advertimg: 'shop/advert1.png', advertlinkapp: 'pubShopIndex.html?topage=productDetailPush&productid=1' },
  { advertimg: 'shop/advert2.png', advertlinkapp: 'pubShopIndex.html?typeNo=201' },
  { advertimg: 'shop/advert3.png', advertlinkapp: '' },
];

/** The picture path of a product. */
export function productImage(productid: number): string {
  return `shop/goods${productid}.png`;
}
