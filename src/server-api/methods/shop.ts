import { method } from '../contract';

/** A banner of the shop home: its picture below `PUB_IMG_PATH` and the address a tap opens. */
export interface ShopAdvertRecord {
  advertimg: string;
  advertlinkapp: string;
}

/** The `content` of `addCart`: "ok" in any letter case, empty for a guest, else the server's reason. */
export type AddCartContent = string | null;

/** The `content` of the cart-badge read: the count as `itemList[0].quantity`, or the empty text. */
export type CartBadgeContent = { itemList?: Array<{ quantity?: number | string }> } | '';

/** One delivery-fee rule of a merchant. */
export interface DeliveryRuleRecord {
  delRemark: string;
  deliverymode: number;
  malldeliverycharge: number;
  freestatus: number;
  freeordercharge: number;
  lowcharge?: number;
  highcharge?: number;
}

/** The product of a detail answer. */
export interface DetailProductRecord {
  productName: string;
  /** Markup written by the merchant. */
  productInfo: string;
  salePrice: number | string;
  price?: number | string;
  productNum: number | string;
  productStatus: number | string;
  /** 0 (or "0") = the product's validity has ended. */
  validate: number | string;
  hasCollect: number | string;
  evaluateNum: number | string;
  productSaleNum: number | string;
  communityName: Array<{ communityName: string }>;
  productModel?: string;
  productBar?: string;
  /** Spelt so by the server. */
  productLebel?: string;
  productCompany?: string;
  productColor?: string;
  productSize?: string;
  /** The house information of an apartment listing. */
  hinfo?: HouseInfoRecord | null;
}

/** The facts of an apartment listing; `tel` is a comma list of booking numbers, `lift` 1 when it has one. */
export interface HouseInfoRecord {
  community?: string;
  housetype?: string;
  acreage?: string;
  decoration?: string;
  orientation?: string;
  houseage?: string;
  floor?: string;
  lift?: number | string;
  provider?: string;
  phone?: string;
  tel?: string;
}

/** The `content` of `getProductDetail`. */
export interface ProductDetailRecord {
  product: DetailProductRecord;
  imageList: Array<{ imgUrl: string }>;
  mallId: number | string;
  mallName: string;
  mallAddr: string;
  mallPhone: string;
  delList?: DeliveryRuleRecord[];
}

/** One promotion of a product (kinds: 1 special price, 2 gifts, 3 reduction, 5 first order). */
export interface PromotionRecord {
  promotionid: number | string;
  promotiontype: number | string;
  promotionname: string;
  privilegprice?: number | string;
  userResidueNum?: number | string;
  /** Spelt so by the server: 2 = beyond the user's quota the product is not sold. */
  overflowtpye?: number | string;
  promotionProductList?: Array<{ productid: number | string; smallImgUrl: string }>;
}

/** The `content` of `comLoadDiscount` and `comLoadPromotion`. */
export interface PromotionContent {
  promotion: PromotionRecord[];
}

/** One evaluation, in either of its two shapes (the current one and the older one). */
export interface EvaluationRecord {
  evaluatelevel: number | string;
  usercode: string;
  logoimgurl?: string;
  evaluatetime?: string;
  evaluatecontent?: string;
  replytime?: string | null;
  evaluatereply?: string;
  evaluateremark?: string;
  productid?: number | string;
  anonymous?: number | string;
  createdate?: string;
}

/** The `content` of `getEvaluateList`. */
export interface EvaluationPageRecord {
  totalPage: number;
  totalRecord: number;
  hasNext: boolean;
  pagedata: EvaluationRecord[];
}

/** A product category on one of two levels; `num` (first level) counts its sub-categories. */
export interface ProductTypeRecord {
  typeno: number | string;
  typename: string;
  num?: number | string;
}

/** One product of the catalogue's lists, as the lists answer it (an element of `pagedata`). */
export interface ProductRecord {
  productid: number | string;
  productname: string;
  /** The picture's path below `PUB_IMG_PATH`, always with a file extension. */
  productimg: string;
  productsaleprice: number | string;
  /** The list price; null or 0 when there is none. */
  productprice: number | string | null;
  mallname: string;
  /** The menu key of the product's mall type ("TrafficTicket" for estate bus tickets). */
  dictkeys: string;
  totalproductsalenum: number | string;
  evaluatecount: number | string;
  evaluatenum: number | string;
  /** A short label written by the merchant, as markup (spelt so by the server). */
  productlebel?: string | null;
  /** The product's model or unit; null or empty when it has none. */
  productmodel?: string | null;
  /** Above 0 when the product is sold below its list price. */
  youhui?: number | string;
  /** A house's area line (apartment listings), markup. */
  acreage?: string | null;
  /** A short description line, markup. */
  productinfo?: string | null;
}

/** The `content` of a paged product list: the page's products (null when nothing matches) and the paging. */
export interface ProductPageRecord {
  pagedata: ProductRecord[] | null;
  hasNext: boolean;
  totalPage: number;
  currentPage: number;
}

/** The server methods of the shop home and the product detail. */
export const SHOP_METHODS = {
  // An open list: the method travels in the body too, and no credentials go with it.
  'shopping.getSearchFavorableList': method<ProductPageRecord>()(
    'shopping',
    'getSearchFavorableList',
    [
      'method',
      'pageNo',
      'pageSize',
      'searchValue',
      'orderType',
      'rushType',
      'mallTypeKey',
      'mallId',
      'typeNo',
      'menuid',
      'typeNo2',
    ],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getFirstTypeInfo': method<ProductTypeRecord[]>()(
    'shopping',
    'getFirstTypeInfo',
    ['method', 'mallTypeKey', 'mallId'],
    'ServerReply',
  ),
  'shopping.getSecondTypeInfo': method<ProductTypeRecord[]>()(
    'shopping',
    'getSecondTypeInfo',
    ['method', 'typeNo', 'mallTypeKey', 'mallId'],
    'ServerReply',
  ),
  'app.getShopAdvertList': method<ShopAdvertRecord[]>()('app', 'getShopAdvertList', [], 'ServerReply', {
    road: 'get',
  }),
  'app.addCart': method<AddCartContent>()('app', 'addCart', ['productId', 'quantity'], 'ServerReply', {
    member: true,
  }),
  // Open to guests, whose badge only hides: the menu key travels in the query.
  'app.getShoppingCartData': method<CartBadgeContent>()(
    'app',
    'getShoppingCartData',
    ['type', 'mallTypeKey'],
    'ServerReply',
  ),
  'app.getProductDetail': method<ProductDetailRecord>()(
    'app',
    'getProductDetail',
    ['productid'],
    'ServerReply',
  ),
  'app.comLoadDiscount': method<PromotionContent>()('app', 'comLoadDiscount', ['productId'], 'ServerReply'),
  'app.comLoadPromotion': method<PromotionContent>()('app', 'comLoadPromotion', ['productId'], 'ServerReply'),
  'app.getEvaluateList': method<EvaluationPageRecord>()(
    'app',
    'getEvaluateList',
    ['productid', 'pageNo', 'pageSize'],
    'ServerReply',
  ),
} as const;
