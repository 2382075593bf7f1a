import type { ProductPageRecord, ProductTypeRecord } from '../catalogue';
import { method } from '../contract';
import type {
  AddCartContent,
  CartBadgeContent,
  EvaluationPageRecord,
  ProductDetailRecord,
  PromotionContent,
  ShopAdvertRecord,
} from '../shopApp';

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
