import { method } from '../contract';

/** One picture of a layout module as the server sends it. */
export interface ShopLayoutBlockRecord {
  /** Its position in the module, 1 to 4. */
  indexModelBlockNum: number | string;
  /** The picture's whole address. */
  imgUrl: string;
  /** The address below the web root that a tap opens; it already carries a query. */
  appLinkUrl: string;
}

/** One layout module as the server sends it. */
export interface ShopLayoutModuleRecord {
  indexModelSeq: number | string;
  /** The layout kind, 1 to 8. */
  indexModelNum: number | string;
  childModelList: ShopLayoutBlockRecord[];
}

/** One special-sale product as the server sends it (names in mixed case). */
export interface SpecialSaleRecord {
  productId: number | string;
  productImg: string;
  productName: string;
  productSalePrice: number | string;
  productPrice: number | string;
}

/** The `body` of the layout answer; either list may be absent, null, the text "null" or empty. */
export interface ShopPageBody {
  status?: number | string;
  dymTemplate?: ShopLayoutModuleRecord[] | 'null' | null;
  specialSell?: SpecialSaleRecord[] | 'null' | null;
}

/** One menu entry of a menu key. */
export interface MenuEntryRecord {
  menuname: string;
  menuid: number | string;
}

/** The server methods of the shop landing screen and the promotion page host. */
export const LANDING_METHODS = {
  // The layout module under "/outer/": no fields of its own, the method in the query.
  'homePageInterFace.getShopPageData': method<ShopPageBody>()(
    'homePageInterFace',
    'getShopPageData',
    [],
    'BodyReply',
  ),
  // The menu key travels in the query; the body carries only what the runtime adds.
  'app.getService': method<MenuEntryRecord[]>()('app', 'getService', ['dictkeys'], 'ServerReply'),
} as const;
