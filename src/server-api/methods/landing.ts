import { method } from '../contract';
import type { MenuEntryRecord, ShopPageBody } from '../landing';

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
