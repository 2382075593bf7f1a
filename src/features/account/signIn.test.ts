/*
 * Checks the login screen's helpers in two ways. The return address and the login stamp are
 * computed from their arguments alone, so tables of input and expected text suffice. The push id,
 * the opening of a return address and the removal of an earlier account depend on the platform,
 * the window's address and storage, so these are set up again before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenAddress } from '../../../test/kit/screen';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import {
  followReturnAddress,
  forgetEarlierAccount,
  jpushRegIdField,
  loginStamp,
  type ReturnQuery,
  returnAddress,
} from './signIn';

describe('login return address', () => {
  // The rows follow the order of the steps: the "#" part is split off, a router fragment is
  // swapped for its host page, then either the product fields or `fromStr` are added. Of a
  // fragment's own query only `productid` survives, so `mallId=3` is dropped. The name is compared
  // with its case, which is why `productId=12` yields an empty value. Without `from`, an address
  // that still has no query becomes the personal page; an empty query object ends there too, as
  // its default address has none.
  it.each<{ name: string; query: ReturnQuery; address: string }>([
    {
      name: 'no toUrl and no from: the personal page',
      query: {},
      address: '../personal/personal.html?fromStr=login',
    },
    {
      name: "the logout's page name without a query: the personal page",
      query: { toUrl: 'personal.html' },
      address: '../personal/personal.html?fromStr=login',
    },
    {
      name: "a guard's absolute address with a query keeps it and adds fromStr",
      query: { toUrl: 'http://app.test/property/fee.html?cardNo=7&x=%E4%B8%AD' },
      address: 'http://app.test/property/fee.html?cardNo=7&x=%E4%B8%AD&fromStr=login',
    },
    {
      name: 'a product detail fragment goes to the shop host with its product',
      query: { toUrl: 'http://app.test/pubShop/productDetailPush.html?mallId=3&productid=12' },
      address: '../pubShop/pubShopIndex.html?productid=12&isFromPush=productDetailPush&fromStr=login',
    },
    {
      name: 'a product detail fragment without a product id gets an empty one',
      query: { toUrl: '../pubShop/productDetailPush.html?productId=12' },
      address: '../pubShop/pubShopIndex.html?productid=&isFromPush=productDetailPush&fromStr=login',
    },
    {
      name: 'the merchant front goes to the shop host',
      query: { toUrl: '../pubShop/mallIndexPush.html?mallId=3' },
      address: '../pubShop/pubShopIndex.html?isFromPush=mallIndexPush&fromStr=login',
    },
    {
      name: 'an activity registration fragment goes to the activity list',
      query: { toUrl: '../activity/activityRegPush.html' },
      address: '../activity/activity_list.html?isFromPush=activityRegPush&fromStr=login',
    },
    {
      name: 'a dish order fragment goes to the food host',
      query: { toUrl: 'http://app.test/food/food_dishes_order.html?mallId=2' },
      address: '../food/food_list.html?isFromPush=food_dishes_order&fromStr=login',
    },
    {
      name: 'any other from adds fromStr even to an address without a query',
      query: { toUrl: '../personal/setting.html', from: 'setting' },
      address: '../personal/setting.html?fromStr=login',
    },
    {
      name: 'from productDetail adds the product and quantity, and no fromStr',
      query: {
        toUrl: '../shopping/productDetail.html',
        from: 'productDetail',
        productId: '9',
        quantity: '2',
      },
      address: '../shopping/productDetail.html?from=productDetail&productid=9&quantity=2',
    },
    {
      name: 'from productDetail carries the list it came from, encoded',
      query: {
        toUrl: '../shopping/productDetail.html',
        from: 'productDetail',
        productId: '9',
        quantity: '1',
        hisHref: '../shopping/list.html?type=1&page=2',
      },
      address:
        '../shopping/productDetail.html?from=productDetail&productid=9&quantity=1&hisHref=..%2Fshopping%2Flist.html%3Ftype%3D1%26page%3D2',
    },
    {
      name: 'a fragment of the address stays at its end',
      query: { toUrl: 'http://app.test/info/info_main.html?type=2#top' },
      address: 'http://app.test/info/info_main.html?type=2&fromStr=login#top',
    },
  ])('$name', ({ query, address }) => {
    expect(returnAddress(query)).toBe(address);
  });
});

describe('login stamp', () => {
  // Months count from 0 in the Date constructor, so `new Date(2024, 0, 5, 7, 3, 9)` is 5 January
  // and gives 20240105070309. The moment and its stamp both use local time.
  it.each([
    { moment: new Date(2024, 0, 5, 7, 3, 9), stamp: '20240105070309' },
    { moment: new Date(2023, 11, 31, 23, 59, 59), stamp: '20231231235959' },
    { moment: new Date(2024, 1, 29, 0, 0, 0), stamp: '20240229000000' },
    { moment: new Date(2025, 9, 10, 12, 30, 0), stamp: '20251010123000' },
  ])('$moment is $stamp, hours 00 to 23', ({ moment, stamp }) => {
    expect(loginStamp(moment)).toBe(stamp);
    // A four-digit year and five two-digit parts make 14, so a lost leading zero would shorten the
    // stamp.
    expect(loginStamp(moment)).toHaveLength(14);
  });
});

describe('with a fake device', () => {
  let device: FakePlatform;

  // Replaces the current device as a whole, so a test that needs another platform calls this
  // before it reads anything from the device.
  function deviceNamed(platformName: string) {
    device = createFakePlatform({ platformName });
    setPlatform(device);
  }

  beforeEach(() => {
    localStorage.clear();
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      screenAddress('index/login'),
    );
    document.head.innerHTML = '<meta name="web-root" content="../">';
    deviceNamed('Android');
  });
  afterEach(() => setPlatform(undefined));

  // The platform's name is upper-cased and searched for ANDROID, then IOS. A name with neither,
  // such as "browser", leaves the stored id without a prefix.
  it.each([
    { platformName: 'Android', field: 'A_reg-9' },
    { platformName: 'iOS', field: 'I_reg-9' },
    { platformName: 'browser', field: 'reg-9' },
  ])('sends the push id of a $platformName device as $field', ({ platformName, field }) => {
    deviceNamed(platformName);
    localStorage.setItem('jpush_regid_key', 'reg-9');
    expect(jpushRegIdField()).toBe(field);
  });

  // Another origin and a script address both parse as URLs, so resolving them does not stop them;
  // they reach the fallback because `openScreen` declines them. A null address skips that attempt
  // and goes straight to the fallback.
  it.each([
    {
      name: 'a screen of the web root, relative to the login folder',
      to: '../property/fee.html?a=1',
      opens: 'http://app.test/property/fee.html?a=1',
    },
    {
      name: 'an absolute screen of the web root',
      to: 'http://app.test/otherApp/otherApp.html?n=1',
      opens: 'http://app.test/otherApp/otherApp.html?n=1',
    },
    {
      name: 'another origin: the personal page',
      to: 'https://evil.example/x?fromStr=login',
      opens: 'http://app.test/personal/personal.html?fromStr=login',
    },
    {
      name: 'a script address: the personal page',
      to: 'javascript:alert(1)',
      opens: 'http://app.test/personal/personal.html?fromStr=login',
    },
    {
      name: 'nothing stored: the personal page',
      to: null,
      opens: 'http://app.test/personal/personal.html?fromStr=login',
    },
  ])('follows $name', ({ to, opens }) => {
    followReturnAddress(to);
    // The whole list is compared, so a declined address must leave no navigation of its own beside
    // the fallback's.
    expect(device.navigations.map(({ url }) => url)).toEqual([opens]);
  });

  it("removes another account's whole record and health link, and keeps the same account's", () => {
    // `currentUser` and `userRefId` belong to the health link, which is removed by a separate call
    // from the other keys.
    const earlier = {
      userId: '1',
      userCode: 'a',
      regmobile: '13800000009',
      communityId: '5',
      headPhotoName: 'h.png',
      currentUser: '{"userId":"g1"}',
      userRefId: 'r1',
    };
    for (const [key, value] of Object.entries(earlier)) localStorage.setItem(key, value);
    device.secrets.set('passWord', 'old').set('loginCode', '20240101000000');
    // The id equals the stored "1", so the function returns before removing anything.
    forgetEarlierAccount('1');
    expect(localStorage.getItem('userRefId')).toBe('r1');
    // The id may come as a number: it is turned into text before the comparison, and "2" differs
    // from the stored "1".
    forgetEarlierAccount(2);
    expect(Object.keys(earlier).map((key) => localStorage.getItem(key))).toEqual(
      Object.keys(earlier).map(() => null),
    );
    // The password and the login stamp live in the device's secrets, so the check of local storage
    // above would not notice them surviving.
    expect([...device.secrets.keys()]).toEqual([]);
  });
});
