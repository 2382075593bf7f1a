import { platform } from '../platform';
import { logoutShell } from './bridge';
import { currentScreenAddress, openScreen } from './navigation';
import { readProp, removeProp } from './storage';

/** Where the personal centre caches the head photo, relative to the persistent file system's root. */
export const HEAD_PHOTO_PATH = 'morvelApps/head.png';

/** The screens that send a guest to the login screen once their markup is ready. */
const GUARDED_SCREENS = new Set([
  'activity/activityReg',
  'activity/activityRegNotFee',
  'activity/activity_list',
  'qlmpoints/customerInfo',
  'qlmpoints/shoppingOrder',
  'bookhotel/index',
  'chat/chat',
  'chat/groupedit',
  'chat/grouplist',
  'chat/groupmain',
  'chat/mygrouplist',
  'commonbook/common_book_detail_select',
  'commonbook/common_book_order_confirm',
  'food/food_dishes_order',
  'food/food_dishes_order_confirm',
  'food/food_order_detail',
  'index/login',
  'index/login_gh',
  'index/reg_login',
  'index/register',
  'otherApp/otherApp',
  'parking/index',
  'parking/monthly',
  'parking/park',
  'parking/parkScore',
  'personal/myrate',
  'personal/personal_160329',
  'personal/setting',
  'personal/setting_address_list',
  'personal/setting_password',
  'points/shoppingOrder',
  'property/bind',
  'property/cardList',
  'property/charge',
  'property/chargeExplain',
  'property/chargeRecord',
  'property/fee',
  'pubShop/productCollect',
  'pubShop/shoppingCart',
  'pubShop/shoppingOrder',
  'pubShop/shoppingOrderList',
  'pubShop/toPayPage',
  'pubShop/walletPay',
  'seeApartment/productCollect',
  'services/collectList',
  'services/lostNew',
  'services/mygrouplist',
  'services/pubMend',
  'services/pubMendNew',
  'services/secondaryTradeNew',
  'shopping/groupOrder',
  'shopping/groupOrderDetail',
  'shopping/productCollect',
  'shopping/promotionList',
  'shopping/shoppingCart',
  'shopping/shoppingOrder',
  'shopping/shoppingOrderList',
  'shopping/weishop',
  'visitor/visitorNew',
  'visitor/visitor_list',
]);

/** The screens on which a guest is never sent to the login screen. */
const LOGIN_SCREENS = new Set(['index/login', 'index/register']);

/** What logout removes, in order; `regmobile` and `communityId` stay. */
const LOGOUT_KEYS = [
  'headPhotoName',
  'userId',
  'userCode',
  'passWord',
  'loginCode',
  'currentUser',
  'userRefId',
];

/** The screen guard: on a guarded screen, sends a guest to the login screen. */
export function guardScreen(): void {
  if (GUARDED_SCREENS.has(currentScreenAddress())) checkIfNeedLogin();
}

/**
 * Opens the login screen, with the whole current address as `toUrl`, when no `userCode` and `passWord`
 * are stored (never on the login and registration screens); true when it did. A screen without a query of
 * its own names itself as `from`, so that the login comes back to it rather than to the personal page.
 */
export function checkIfNeedLogin(from?: string): boolean {
  if (readProp('userCode') !== null && readProp('passWord') !== null) return false;
  if (LOGIN_SCREENS.has(currentScreenAddress())) return false;
  const caller = from ? `&from=${encodeURIComponent(from)}` : '';
  return openScreen(`index/login?toUrl=${encodeURIComponent(location.href)}${caller}`);
}

/**
 * Signs the member out on the device: removes the login record, the cached head photo and the health link,
 * calls `tellServer`, and opens the login screen once the shell has signed out.
 */
export async function signOutOnDevice(tellServer: () => void): Promise<void> {
  for (const key of LOGOUT_KEYS) removeProp(key);
  const photoRemoved = removeHeadPhone();
  tellServer();
  void logoutShell().then((signedOut) => {
    // The login screen turns a return address without a query into the personal centre.
    if (signedOut) openScreen('index/login?toUrl=personal.html');
  });
  await photoRemoved;
}

/** Deletes the cached head photo; a missing photo or file system is ignored. */
export async function removeHeadPhone(): Promise<void> {
  try {
    const fileSystem = await platform().devices.requestFileSystem();
    await fileSystem.removeFile(HEAD_PHOTO_PATH);
  } catch {
    // Nothing cached, or no file system: nothing to remove.
  }
}
