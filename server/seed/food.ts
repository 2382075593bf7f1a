// The food channel's restaurants: their services, dish categories, dishes with stock and fees, adverts and
// delivery-fee records. Restaurant 1 takes the seeded dish order FD202401010001 ("小城食堂").

/** One service of a seeded restaurant. */
export interface SeedService {
  businessname: string;
  businessimg: string;
  businessurl: string;
}

/** A seeded restaurant; `joined` orders "最新入驻" (larger is newer). */
export interface SeedRestaurant {
  mallid: number;
  mallname: string;
  address: string;
  phone: string;
  /** The catering-system code; empty when it has none. */
  rtCode: string;
  typeIds: string;
  joined: number;
  services: SeedService[];
  /** Delivery-fee records: a remark, or a record without one. */
  delList: Array<{ delRemark?: string }>;
  adverts: Array<{ advertimg: string; advertlinkapp: string }>;
  /** Whether it issues invoices. */
  invoice?: boolean;
  /** With it, only these pick-up mode keys are offered (a comma list). */
  getTypeKeys?: string;
  /** Below this order amount in yuan the delivery fee is charged; 0 or absent: no fee. */
  feeBelow?: number;
  /** The delivery fee in yuan. */
  fee?: number;
}

/** The pick-up modes every restaurant knows: delivery ("1") and self pick-up ("0"). */
export const GET_TYPES = [
  { dictKey: '1', dictValue: '送餐上门' },
  { dictKey: '0', dictValue: '到店自取' },
];

/** A market period of a restaurant's service, as the schedule answers it. */
export interface SeedPeriod {
  begin_time: string;
  end_time: string;
  bookspan?: number;
  bookspanend?: number;
  booktimes?: number;
  takeoutordertime?: number;
}

/** Every service's periods: the whole day in half hours, takeaway 30 minutes ahead. */
export const SERVICE_PERIODS: Record<string, SeedPeriod[]> = {
  外: [{ begin_time: '00:00', end_time: '23:59', booktimes: 30, takeoutordertime: 30 }],
  餐: [{ begin_time: '00:00', end_time: '23:59', booktimes: 30 }],
  早: [{ begin_time: '06:00', end_time: '10:00', bookspan: 30, booktimes: 15 }],
};

/** A seeded dish category; breakfast categories are the only ones of a breakfast menu. */
export interface SeedDishType {
  typeid: number;
  mallid: number;
  typename: string;
  breakfast?: boolean;
}

/** A seeded dish. */
export interface SeedDish {
  productid: number;
  mallid: number;
  typeid: number;
  productname: string;
  productsaleprice: number;
  takeoutprice?: number;
  productprice?: number;
  productmodel?: string;
  productnum: number;
  productsalenum: number;
  productinfo?: string;
}

// The takeaway service carries `waimai=1`, so its code "外" and the takeaway mark agree.
const TAKEAWAY: SeedService = {
  businessname: '外',
  businessimg: 'waimai.png',
  businessurl: 'food_dishes_list.html?waimai=1',
};
const EAT_IN: SeedService = {
  businessname: '餐',
  businessimg: 'tangshi.png',
  businessurl: 'food_dishes_list.html',
};
const BREAKFAST: SeedService = {
  businessname: '早',
  businessimg: 'zaocan.png',
  businessurl: 'food_dishes_list.html',
};
const BOOKING: SeedService = {
  businessname: '订',
  businessimg: 'dingwei.png',
  businessurl: 'food_order_main.html',
};

const filler = (
  mallid: number,
  mallname: string,
  joined: number,
  services: SeedService[],
): SeedRestaurant => ({
  mallid,
  mallname,
  address: `阳光花园美食街${mallid}号`,
  phone: `0755-8666${String(mallid).padStart(4, '0')}`,
  rtCode: '',
  typeIds: String(mallid),
  joined,
  services,
  delList: [],
  adverts: [],
});

/** Twelve restaurants: more than one page of ten. */
export const RESTAURANTS: SeedRestaurant[] = [
  {
    mallid: 1,
    mallname: '小城食堂',
    address: '深圳市南山区阳光花园社区商业街一楼',
    phone: '0755-86660001',
    rtCode: '',
    typeIds: '1,2',
    joined: 3,
    services: [TAKEAWAY, EAT_IN, BOOKING],
    delList: [{ delRemark: '满30元免配送费，不满收取5元' }],
    invoice: true,
    feeBelow: 30,
    fee: 5,
    adverts: [
      { advertimg: 'food/foodad1.png', advertlinkapp: 'food/food_main' },
      { advertimg: 'food/foodad2.png', advertlinkapp: 'pubShop/pubShopIndex?dictkeys=B' },
      // Outside the web root: the screen opens nothing.
      { advertimg: 'food/foodad3.png', advertlinkapp: 'https://ads.example.com/food' },
    ],
  },
  {
    mallid: 2,
    mallname: '海港酒家',
    address: '翠湖小区南门',
    phone: '0755-86660002',
    rtCode: 'RT2002',
    typeIds: '3',
    joined: 12,
    services: [EAT_IN, TAKEAWAY, BREAKFAST],
    delList: [{}],
    getTypeKeys: '1',
    adverts: [{ advertimg: 'food/foodad4.png', advertlinkapp: 'food/food_list' }],
  },
  { ...filler(3, '阿婆面馆', 5, []) },
  filler(4, '川味小馆', 9, [EAT_IN, TAKEAWAY]),
  filler(5, '粤式茶餐厅', 1, [BOOKING, EAT_IN]),
  filler(6, '北方饺子馆', 7, [EAT_IN]),
  filler(7, '湘里人家', 2, [TAKEAWAY]),
  filler(8, '素心斋', 11, [BOOKING]),
  filler(9, '烧腊大王', 4, [TAKEAWAY, EAT_IN]),
  filler(10, '东北菜馆', 8, [EAT_IN, BOOKING]),
  filler(11, '日式料理', 10, [BOOKING, TAKEAWAY]),
  filler(12, '西点咖啡', 6, [EAT_IN]),
];

/** The dish categories. */
export const DISH_TYPES: SeedDishType[] = [
  { typeid: 101, mallid: 1, typename: '招牌热菜' },
  { typeid: 102, mallid: 1, typename: '汤品' },
  { typeid: 103, mallid: 1, typename: '主食' },
  { typeid: 201, mallid: 2, typename: '粤式点心', breakfast: true },
  { typeid: 202, mallid: 2, typename: '海鲜' },
  ...[4, 5, 6, 7, 8, 9, 10, 11, 12].map((mallid) => ({ typeid: mallid * 100 + 1, mallid, typename: '热销' })),
];

const INTRODUCTION =
  '<p>精选本地土猪肉，慢火红烧两小时。</p><p><img src="/b2cupload/food/intro1.png" alt="做法"></p>';

/** The dishes: restaurant 1 with stock limits, packing fees, old prices and units; the others for the feed. */
export const DISHES: SeedDish[] = [
  {
    productid: 1001,
    mallid: 1,
    typeid: 101,
    productname: '红烧肉',
    productsaleprice: 20,
    takeoutprice: 2,
    productprice: 28,
    productmodel: '份',
    productnum: 2,
    productsalenum: 320,
    productinfo: INTRODUCTION,
  },
  {
    productid: 1002,
    mallid: 1,
    typeid: 101,
    productname: '宫保鸡丁',
    productsaleprice: 18,
    takeoutprice: 1.5,
    productprice: 19,
    productmodel: '份',
    productnum: 30,
    productsalenum: 210,
  },
  {
    productid: 1003,
    mallid: 1,
    typeid: 101,
    productname: '清蒸鲈鱼',
    productsaleprice: 48,
    productmodel: '条',
    productnum: 0,
    productsalenum: 95,
  },
  {
    productid: 1004,
    mallid: 1,
    typeid: 102,
    productname: '番茄蛋汤',
    productsaleprice: 12.5,
    takeoutprice: 1,
    productmodel: '碗',
    productnum: 50,
    productsalenum: 150,
  },
  {
    productid: 1005,
    mallid: 1,
    typeid: 102,
    productname: '老火靓汤',
    productsaleprice: 16,
    productmodel: '',
    productnum: 20,
    productsalenum: 80,
  },
  {
    productid: 1006,
    mallid: 1,
    typeid: 103,
    productname: '扬州炒饭',
    productsaleprice: 15,
    takeoutprice: 1,
    productnum: 40,
    productsalenum: 400,
  },
  {
    productid: 1007,
    mallid: 1,
    typeid: 103,
    productname: '白米饭',
    productsaleprice: 2,
    productmodel: '碗',
    productnum: 200,
    productsalenum: 900,
  },
  {
    productid: 2001,
    mallid: 2,
    typeid: 201,
    productname: '虾饺皇',
    productsaleprice: 26,
    productprice: 30,
    productmodel: '笼',
    productnum: 0,
    productsalenum: 500,
  },
  {
    productid: 2002,
    mallid: 2,
    typeid: 201,
    productname: '叉烧包',
    productsaleprice: 12,
    productmodel: '笼',
    productnum: 0,
    productsalenum: 420,
  },
  {
    productid: 2003,
    mallid: 2,
    typeid: 202,
    productname: '椒盐濑尿虾',
    productsaleprice: 88,
    takeoutprice: 3,
    productmodel: '份',
    productnum: 5,
    productsalenum: 60,
  },
  ...[4, 5, 6, 7, 8, 9, 10, 11, 12].flatMap((mallid) =>
    [1, 2].map((index) => ({
      productid: mallid * 1000 + index,
      mallid,
      typeid: mallid * 100 + 1,
      productname: `${RESTAURANTS[mallid - 1]?.mallname ?? ''}招牌${index === 1 ? '套餐' : '小炒'}`,
      productsaleprice: 20 + mallid + index,
      productprice: 30 + mallid,
      productmodel: '份',
      productnum: 99,
      productsalenum: mallid * 10 + index,
    })),
  ),
];

/** The older food home's advert. */
export const FOOD_HOME_ADVERTS = [{ advertimg: 'food/foodad0.png', advertlinkapp: '' }];
