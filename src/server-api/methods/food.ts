import { method } from '../contract';

/** One service of a restaurant (an element of `_mallbusiness`). */
export interface MallBusinessRecord {
  /** The one-character service code: "订" table booking, "外" takeaway, "餐" eat-in, "早" breakfast. */
  businessname: string;
  /** The service's picture among the app's food pictures. */
  businessimg: string;
  /** The screen that serves it, relative to the food screens. */
  businessurl: string;
}

/** A restaurant as the food list answers it (the merchant record with its services). */
export interface FoodMallRecord {
  mallid: number | string;
  mallname: string;
  /** The restaurant's picture below `PUB_IMG_PATH`. */
  mallimgurl: string;
  mallcompaddress: string;
  mallcallnum: string;
  _mallbusiness?: MallBusinessRecord[];
  _activity?: unknown[];
}

/** The `content` of `getMallList`: one page of restaurants and whether another follows. */
export interface FoodMallPageRecord {
  pagedata: FoodMallRecord[];
  hasNext: boolean;
}

/** A delivery-fee record of a restaurant. */
export interface DeliveryFeeRecord {
  delRemark?: string;
}

/** The restaurant record inside the `getMallById` answer (camel-cased, unlike the list's). */
export interface MallByIdRecord {
  mallId: number | string;
  mallName: string;
  mallImgUrl: string;
  mallCompAddress: string;
  mallCallNum: string;
  /** The catering-system code; empty or absent when the restaurant has none. */
  rtCode?: string;
  typeIds?: string;
  mallRemark?: string;
  latitudelongitude?: string;
}

/** The `content` of `getMallById`. */
export interface MallInfoRecord {
  data?: MallByIdRecord;
  _mallbusiness?: MallBusinessRecord[];
  _activity?: unknown[];
  delList?: DeliveryFeeRecord[];
  /** The member's favourite mark of the restaurant (the stand-alone screen shows none). */
  _collect?: unknown;
}

/** An advert of a restaurant or of the food home. */
export interface FoodAdvertRecord {
  advertimg: string;
  advertlinkapp?: string;
}

/** A dish category. */
export interface DishTypeRecord {
  typeid: number | string;
  typename: string;
}

/** A dish as `getDishes` answers it. */
export interface DishRecord {
  productid: number | string;
  typeid: number | string;
  mallid?: number | string;
  mallname?: string;
  productname: string;
  productsaleprice: number | string;
  /** The takeaway packing fee, absent when none. */
  takeoutprice?: number | string;
  /** The old price, absent when none. */
  productprice?: number | string;
  /** The unit ("份", "碗"); empty keeps the default. */
  productmodel?: string;
  /** The stock. */
  productnum?: number | string;
  productsalenum?: number | string;
  productimg: string;
  /** The introduction, server markup. */
  productinfo?: string;
  /** The product code ("RT_" + restaurant id + "_" + the catering system's id for such a dish). */
  productcode?: string;
  /** 1 when the restaurant issues invoices. */
  supportinvoice?: number | string;
  /** The restaurant's delivery-fee records, on the first dish of an answer. */
  delList?: DeliveryFeeRecord[];
}

/** A pick-up mode of a restaurant. */
export interface GetTypeEntry {
  dictKey: string;
  dictValue: string;
}

/** The `content` of `getGetType`: every mode, and with `cv` set only the keys of `cvv` offered. */
export interface GetTypeRecord {
  list?: GetTypeEntry[];
  cv?: string;
  cvv?: string;
}

/** The `content` of `getOrderDeliveryFee`: the fee in yuan and the restaurant's fee rules. */
export interface OrderDeliveryFeeRecord {
  fee: number | string;
  delList?: DeliveryFeeRecord[];
}

/** A dish that the catering system reports sold out: its own id there. */
export interface SoldOutRecord {
  dishSrcId: string;
}

/** The server methods of the food channel (`food.spring`). */
export const FOOD_METHODS = {
  // An open list: the two filters travel in the address, the paging in the body, no credentials.
  'food.getMallList': method<FoodMallPageRecord>()(
    'food',
    'getMallList',
    ['orderType', 'comsumeType', 'pageNo', 'pagesize', 'mainbusiness', 'collect'],
    'ServerReply',
    { road: 'plain', inQuery: ['orderType', 'comsumeType'] },
  ),
  'food.getMallById': method<MallInfoRecord>()('food', 'getMallById', ['id'], 'ServerReply', {
    road: 'json',
  }),
  // A GET: the restaurant travels in the address.
  'food.getAdvertList': method<FoodAdvertRecord[]>()('food', 'getAdvertList', ['mallId'], 'ServerReply', {
    road: 'get',
    inQuery: ['mallId'],
  }),
  'food.getDishesTypeLimit': method<DishTypeRecord[]>()(
    'food',
    'getDishesTypeLimit',
    ['mallID', 'businesstype'],
    'ServerReply',
  ),
  // One method for the menu (a category), the older home's feed (paged, searched) and the order form's dishes.
  'food.getDishes': method<DishRecord[]>()(
    'food',
    'getDishes',
    ['mallID', 'typeID', 'businesstype', 'pageNo', 'pageSize', 'showAll', 'searchName', 'dishIDs'],
    'ServerReply',
  ),
  'food.findFoodAd': method<FoodAdvertRecord[]>()('food', 'findFoodAd', [], 'ServerReply'),
  'food.getGetType': method<GetTypeRecord>()('food', 'getGetType', ['mallid'], 'ServerReply', {
    member: true,
  }),
  'food.getOrderDeliveryFee': method<OrderDeliveryFeeRecord>()(
    'food',
    'getOrderDeliveryFee',
    ['mallID', 'orderPrice'],
    'ServerReply',
    { member: true },
  ),
  // `content` is JSON text holding the list of sold-out dishes.
  'food.checkDishSoldOut': method<string>()(
    'food',
    'checkDishSoldOut',
    ['dishIds', 'mallID'],
    'ServerReply',
    {
      member: true,
    },
  ),
  // The mode fields, the telephone and the pay mode follow the invoice fields in the mode's own order, so they
  // travel as trailing fields; they stand here so the server reads them by name.
  'food.saveDishOrder': method<string>()(
    'food',
    'saveDishOrder',
    [
      'mallID',
      'orderPrice',
      'orderRemark',
      'orderDetailInfo',
      'menuid',
      'promotionReducePrice',
      'needInvoice',
      'invoiceType',
      'invoiceHeader',
      'compName',
      'payerId',
      'invoiceContent',
      'getType',
      'address',
      'receiveUserName',
      'time',
      'isWaimai',
      'receiveMobile',
      'paymodel',
    ],
    'ServerReply',
    { member: true },
  ),
} as const;
