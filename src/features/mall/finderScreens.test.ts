/*
 * Loads the search, result, brand and favourites screens of both folders against a fake server and
 * compares the fields they send, what they draw and where they navigate. Answers are registered
 * before `loadScreen`, because the screens send their first requests while loading. Most tables
 * run one body for both folders, with the differences in the rows: the menu key sent as
 * `mallTypeKey`, the title, the page size and the parameters of the opened address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

// The search, brand and favourites screens of both folders, each pair one design: where the folders differ.

const MEMBER = { userCode: 'zhangsan', userId: '1001' };
const SECRETS = { passWord: 'token' };
/**
 * The stored menu entry of the apartments: the first value is expected back as `mallTypeKey`, the
 * second as the title in the head.
 */
const APARTMENTS = { user_click_menu_dictkeys: 'checkApartment', user_click_menu_name: '房源信息' };

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getHotWord', { stat: 1, content: [{ word: '学区房' }] });
  // The quantity 2 is the number the bottom bar's cart badge is checked for.
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 2 }] } });
});
afterEach(() => server.uninstall());

/**
 * Merges the query and the form fields of one request, so a check need not know which of them
 * carries a field; on a shared name the form field wins. Without a request at that index the
 * result is an empty object, on which every lookup gives undefined.
 */
const fieldsOf = (module: string, method: string, index = 0) =>
  Object.fromEntries([
    ...(server.requestsOf(module, method)[index]?.query ?? []),
    ...(server.requestsOf(module, method)[index]?.fields ?? []),
  ]);
/**
 * A null `pagedata` plays the answer without hits.
 */
const page = (pagedata: unknown, hasNext = false) => ({ stat: 1, content: { pagedata, hasNext } });
/**
 * Ids and names count from 1, so the type chosen on opening is id 1, "类1".
 */
const types = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ typeid: index + 1, typename: `类${index + 1}` }));
const brand = (brandid: number) => ({
  brandid,
  brandname: `品牌${brandid}`,
  brandimgurl: 'b.png',
  typeids: '11,12',
});
/**
 * 3 of 4 ratings must show as 75.0%, and the tags in `acreage` must not appear in the tile's text.
 */
const house = (productid: number) => ({
  productid,
  productname: `房${productid}`,
  productimg: 'h.png',
  productsaleprice: 100,
  evaluatecount: 4,
  evaluatenum: 3,
  acreage: '<b>89㎡</b>',
});
/**
 * Setting `value` from a script fires no event, so `input` is dispatched by hand. It does not
 * bubble, so an ordinary listener hears it only on the box itself.
 */
const typeIn = (selector: string, text: string) => {
  const box = document.querySelector<HTMLInputElement>(selector) as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
};

describe('the browse screens', () => {
  // Only the mall's address passes the brand's `typeIds` on; the apartments' address carries the
  // brand id alone.
  it.each([
    ['shopping', {}, undefined, 'shopping/brandSearch.html?brandId=7&typeIds=11%2C12', '网上商城'],
    ['seeApartment', APARTMENTS, 'checkApartment', 'seeApartment/brandSearch.html?brandId=7', '房源信息'],
  ])(
    '%s: the first 20 types, the first chosen at once, and a brand opening its list',
    async (folder, storage, key, opened, title) => {
      // Two types more than are drawn, with a next page announced, so the count of 20 below proves
      // the cut.
      server.on('shopping', 'getProductType', page(types(22), true));
      server.on('shopping', 'getBrandByTypeId', page([brand(7)]));
      const screen = await loadScreen(`${folder}/productSearch`, { storage });
      expect(document.querySelectorAll('.finder-first')).toHaveLength(20);
      expect(document.querySelector('.finder-first.is-marked')?.textContent).toBe('类1');
      expect(fieldsOf('shopping', 'getProductType').mallTypeKey).toBe(key);
      expect(fieldsOf('shopping', 'getBrandByTypeId')).toMatchObject({ firstTypeId: '1' });
      expect(fieldsOf('shopping', 'getBrandByTypeId').mallTypeKey).toBe(key);
      expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe(title);
      expect(document.getElementById('classicCartNum')?.textContent).toBe('2');
      document.querySelector<HTMLElement>('.brand-tile')?.click();
      expect(screen.navigations()).toEqual([opened]);
    },
  );

  // The mall drops a second tap while its request is open; the apartments send both.
  it.each([
    ['shopping', {}, 1],
    ['seeApartment', APARTMENTS, 2],
  ])('%s: two brand-search taps while the first is under way send %i', async (folder, storage, sent) => {
    server.on('shopping', 'getProductType', page(types(1)));
    server.on('shopping', 'getBrandByTypeId', page([brand(7)]));
    // Replaced by the promise's resolver when the handler runs, which keeps the request open
    // between the taps. With two requests it holds the later one's resolver.
    let answer = (_: unknown) => {};
    server.on('shopping', 'getBrandListByBrandKey', () => new Promise((done) => (answer = done)));
    await loadScreen(`${folder}/productSearch`, { storage });
    typeIn('.brand-search-box', '品牌 & 100%');
    document.querySelector<HTMLButtonElement>('.brand-search-go')?.click();
    document.querySelector<HTMLButtonElement>('.brand-search-go')?.click();
    expect(server.requestsOf('shopping', 'getBrandListByBrandKey')).toHaveLength(sent);
    answer(page(null));
    // A zero timeout runs after the queued promise reactions, so the answer is taken in before
    // `afterEach` uninstalls the server.
    await new Promise((done) => setTimeout(done, 0));
  });

  it('tells a brand search without hits with its text kept, and no type marked', async () => {
    server.on('shopping', 'getProductType', page(types(2)));
    server.on('shopping', 'getBrandByTypeId', page([brand(7)]));
    server.on('shopping', 'getBrandListByBrandKey', page(null));
    const screen = await loadScreen('shopping/productSearch', {});
    typeIn('.brand-search-box', '无此品牌');
    document.querySelector<HTMLButtonElement>('.brand-search-go')?.click();
    await screen.settle();
    expect(document.querySelector('.brand-empty')?.textContent).toBe('没有搜索到相关品牌！');
    expect(document.querySelector<HTMLInputElement>('.brand-search-box')?.value).toBe('无此品牌');
    // Opening the screen marks the first type, so the brand search has to clear that mark.
    expect(document.querySelector('.finder-first.is-marked')).toBeNull();
  });

  // The mall trims the text before it goes into the address, while the apartments keep its outer
  // spaces as `%20`. Both store the trimmed text: " 学区 " is kept as "学区". An empty text still
  // opens the results but leaves no history.
  it.each([
    [
      'shopping',
      '  牙膏 & 100% ',
      'shopping/shoppingSearch.html?key=%E7%89%99%E8%86%8F%20%26%20100%25',
      '牙膏 & 100%',
    ],
    ['seeApartment', ' 学区 ', 'seeApartment/shoppingSearch.html?key=%20%E5%AD%A6%E5%8C%BA%20', '学区'],
    ['seeApartment', '', 'seeApartment/shoppingSearch.html?key=', null],
  ])(
    '%s: submitting "%s" opens the results, storing a text that is not empty',
    async (folder, typed, opened, stored) => {
      server.on('shopping', 'getProductType', page(null));
      const screen = await loadScreen(`${folder}/productSearch`, {
        storage: folder === 'seeApartment' ? APARTMENTS : {},
      });
      document.querySelector<HTMLInputElement>('#productSearchBox')?.click();
      typeIn('#productSearchBox', typed);
      // `requestSubmit` fires the submit event the screen listens for, which `submit()` would not.
      document.querySelector<HTMLFormElement>('.finder-search-bar')?.requestSubmit();
      expect(screen.navigations()).toEqual([opened]);
      const history = localStorage.getItem('shopping_history_list');
      // The null check comes first because a missing history would parse to null, and reading its
      // `list` would throw.
      expect(history === null ? null : (JSON.parse(history) as { list: string[] }).list[0]).toBe(stored);
    },
  );
});

describe('the result screens', () => {
  // One decoding turns `%2520` into the literal text `%20`, which must reach the server like that;
  // a second decoding would make it a space.
  it('apartments: the key decoded once, the house search type preset and sent, the area line shown', async () => {
    server.on('shopping', 'searchList', page([house(901)]));
    const screen = await loadScreen('seeApartment/shoppingSearch', {
      query: 'key=%2520%E5%AD%A6%E5%8C%BA&hourseSearchType=2',
      storage: APARTMENTS,
    });
    await screen.settle();
    // `toEqual` also fails on an additional field, so this is the full set sent. The last two vary
    // with the environment and are checked by type only.
    expect(fieldsOf('shopping', 'searchList')).toEqual({
      method: 'searchList',
      pageNo: '1',
      pageSize: '10',
      orderType: '0',
      key: '%20学区',
      hourseSearchTypeSta: '2',
      mallTypeKey: 'checkApartment',
      versionDate: expect.any(String),
      platform: expect.any(String),
    });
    // The hot words are asked with an empty key and type, although the list request carries both.
    expect(fieldsOf('shopping', 'getHotWord')).toMatchObject({
      key: '',
      hourseSearchTypeSta: '',
      mallTypeKey: 'checkApartment',
    });
    // The selector matches the `selected` attribute, so the preset has to be in the markup and not
    // only set as a property.
    expect(document.querySelector<HTMLOptionElement>('.finder-house-type option[selected]')?.value).toBe('2');
    // The area line may be filled in after the screen settles, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(document.querySelector('.finder-tile-acreage')?.textContent).toBe('89㎡'));
    expect(document.querySelector('.finder-tile-rate')?.textContent?.trim()).toBe('4人评价 好评率75.0%');
    expect(document.getElementById('pub_frames_head')).toBeNull();
    document.querySelector<HTMLElement>('.finder-tile')?.click();
    // The return address encodes the key afresh, `%20` becoming `%2520`, and is then encoded as a
    // whole to fit into one parameter. It leaves the house search type out.
    expect(screen.navigations()).toEqual([
      `seeApartment/productDetail.html?productid=901&hisHref=${encodeURIComponent('seeApartment/shoppingSearch?key=%2520%E5%AD%A6%E5%8C%BA')}`,
    ]);
  });

  // An empty `hourseSearchType` in the address is still sent as an empty field; the mall sends no
  // such field.
  it.each([
    ['shopping', '', undefined],
    ['seeApartment', 'hourseSearchType=', ''],
  ])('%s: without a text it opens in search mode and asks no list', async (folder, query, houseType) => {
    await loadScreen(`${folder}/shoppingSearch`, {
      query,
      storage: folder === 'seeApartment' ? APARTMENTS : {},
    });
    expect(server.requestsOf('shopping', 'searchList')).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.finder-panel')?.hidden).toBe(false);
    expect(fieldsOf('shopping', 'getHotWord').hourseSearchTypeSta).toBe(houseType);
    expect(fieldsOf('shopping', 'getHotWord').mallTypeKey).toBe(
      folder === 'shopping' ? undefined : 'checkApartment',
    );
  });
});

describe('the brand lists', () => {
  // A missing brand id goes out as "0", and `typeIds=0` is not sent. The apartments leave
  // `typeIds` out even when the address has it, and without a stored menu entry their key is
  // `noneDictkeys`.
  it.each([
    ['shopping', 'brandId=7&typeIds=11,12', { brandId: '7', typeIds: '11,12', pageSize: '10' }],
    ['shopping', 'typeIds=0', { brandId: '0', pageSize: '10' }],
    ['seeApartment', 'brandId=90&typeIds=5', { brandId: '90', pageSize: '20', mallTypeKey: 'noneDictkeys' }],
  ])('%s?%s asks %o on every request, a sort included', async (folder, query, sent) => {
    server.on('shopping', 'getProductByBrand', page([house(1)]));
    const screen = await loadScreen(`${folder}/brandSearch`, { query });
    document.querySelector<HTMLButtonElement>('[data-sort="sales"]')?.click();
    await screen.settle();
    const requests = server.requestsOf('shopping', 'getProductByBrand');
    expect(requests).toHaveLength(2);
    for (const index of [0, 1]) {
      const fields = fieldsOf('shopping', 'getProductByBrand', index);
      expect(fields).toMatchObject(sent);
      // `toMatchObject` ignores additional fields, so the absence of a field needs a check of its
      // own.
      if (!('typeIds' in sent)) expect(fields.typeIds).toBeUndefined();
      if (!('mallTypeKey' in sent)) expect(fields.mallTypeKey).toBeUndefined();
    }
    // Sorting asks from page 1 again, with "sales" sent as order type 3.
    expect(fieldsOf('shopping', 'getProductByBrand', 1)).toMatchObject({ pageNo: '1', orderType: '3' });
  });
});

describe('the favourites screens', () => {
  const favourite = (productid: number) => ({
    productid,
    productname: `房${productid}`,
    productimg: 'h.png',
    productinfo: '说明',
    productprice: 10,
  });

  it.each([
    ['shopping', {}, undefined, '网上商城'],
    ['seeApartment', APARTMENTS, 'checkApartment', '房源信息'],
  ])('%s: counts the favourites, and a removal reopens the screen', async (folder, storage, key, title) => {
    server.on('shopping', 'getCollect', page([favourite(901), favourite(902)]));
    server.on('app', 'toFavourite', { stat: 1, content: 1 });
    const screen = await loadScreen(`${folder}/productCollect`, {
      storage: { ...MEMBER, ...storage },
      secrets: SECRETS,
    });
    await screen.settle();
    expect(document.getElementById('collectCount')?.textContent).toBe('共收藏 2 件商品');
    expect(fieldsOf('shopping', 'getCollect').mallTypeKey).toBe(key);
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe(title);
    document.querySelector<HTMLButtonElement>('.collect-open')?.click();
    // The second favourite, 902, is tapped first. The tap on the other one follows while that
    // removal is under way and must bring up no second question.
    document.querySelectorAll<HTMLButtonElement>('.collect-remove')[1]?.click();
    document.querySelectorAll<HTMLButtonElement>('.collect-remove')[0]?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map(({ message }) => message)).toEqual(['确定取消收藏？']);
    expect(fieldsOf('app', 'toFavourite')).toMatchObject({ productid: '902', type: '1' });
    // Navigations are recorded while the document stays, so the taps after opening the detail
    // still work. The last entry is the screen reopening itself after the removal.
    expect(screen.navigations()).toEqual([
      `${folder}/productDetail.html?productid=901&hisHref=${encodeURIComponent(`${folder}/productCollect`)}`,
      `${folder}/productCollect.html`,
    ]);
  });
});
