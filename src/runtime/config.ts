import { webRoot } from '../platform/webRoot';

/** The application server's scheme and host: a build setting, else the origin the screens are served from. */
export const APP_URL: string = __APP_URL__ || (typeof location === 'undefined' ? '' : location.origin);
/** Path of the server application below `APP_URL`. */
export const APP_PATH = '/';
/** Base of every server address; method addresses append "/mvapp/…" and so hold a doubled "/". */
export const APP_BASE_PATH = APP_URL + APP_PATH;
/** Folder of uploaded pictures below `APP_URL`. */
export const MALL_IMG_PATH = '/b2cupload/';
/** Base of every picture address. */
export const PUB_IMG_PATH = APP_URL + MALL_IMG_PATH;
/** Folder of product and activity pictures below `PUB_IMG_PATH`. */
export const UPLOAD_FILE_DIRECTORY_PRODUCT = '';
/** Folder of personal pictures (head photos in chat). */
export const UPLOAD_FILE_DIRECTORY_PERSONAL = '/fuwu/uploadFiles/upFilePersonal/';
/** Folder of circle icons, on the circle screens. */
export const UPLOAD_FILE_DIRECTORY_GROUP_IMG = '/fuwu/uploadFiles/upFileGroupImg/';
/** Folder of the discover panel's server icons, on the screens with the shared bottom menu. */
export const UPLOAD_FILE_DIRECTORY_APP_ICONS = '/appIcons/';
/** The `flag` value sent with a circle icon upload. */
export const GROUP_ICO_FILE_FLAG = 1;
/** Path of the restaurant table list below `APP_BASE_PATH`. */
export const MALL_DESK_URL = '/mvapp/food.spring?method=getMallDesk';
/** The mobile-health server's base address, ending in "/": a build setting, else "/health/" of this origin. */
export const HEALTH_SERVER_URL: string =
  __HEALTH_URL__ || (typeof location === 'undefined' ? '/health/' : `${location.origin}/health/`);

/** The client's version date, sent with every request; the server answers `stat` 404 to a client too old. */
export const versionDate = '2020-08-31';
/** The event name screens bind taps to (router-kit screens use "click"). */
export const clickType = 'tap';
/** The way from a screen's folder to the web root. */
export const urlPrefix = '../';
/** Prefix of per-menu storage keys (`APP_MENU_CODE` + "shopping" is read by carts). */
export const APP_MENU_CODE = 'menu_';

/** Storage key of the `MenuContext` title. */
export const APP_USER_CLICK_MENU_NAME = 'user_click_menu_name';
/** Storage key of the `MenuContext` menu key. */
export const APP_USER_CLICK_MENU_DICTKEYS = 'user_click_menu_dictkeys';
/** Storage key of the `MenuContext` menu id. */
export const APP_USER_CLICK_MENU_MENUID = 'user_click_menu_menuid';
/** Storage key of the push registration id. */
export const JPUSH_REGID_KEY = 'jpush_regid_key';

/** The picture shown in place of a generated picture that fails to load. */
export const NO_PICTURE = 'image/nopic.jpg';

/** The address of a file or folder of the web root as the page may load it. */
export function webRootUrl(path: string): string {
  return new URL(path, webRoot()).href;
}

/** The address of one of the app's own pictures ("image/...") as the page may load it. */
export function pictureUrl(path: string): string {
  return webRootUrl(path);
}

/** Error handler for generated pictures: a picture that fails to load shows the no-picture image instead. */
export function imageLoadError(event: Event): void {
  const image = event.currentTarget as HTMLImageElement | null;
  if (!image || image.dataset.failed) return;
  image.dataset.failed = '1';
  image.src = new URL(NO_PICTURE, webRoot()).href;
}

/** Whether the UnionPay choice also offers the second bank-card acquirer ("trustpay"), from the build. */
export const OFFER_TRUSTPAY: boolean = __OFFER_TRUSTPAY__;
