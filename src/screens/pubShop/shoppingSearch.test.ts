/*
 * Drives the keyword results screen against a fake search that by default builds the product id
 * from the page and the sort code it was asked for, so the ids on the tiles tell which request
 * they came from. Cases open the screen with a query and storage, then scroll, tap a sort control
 * or submit the box, and read back the tiles, the request fields in sending order and the
 * navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';
import { PUB_IMG_PATH } from '../../runtime/config';

const MENU = { user_click_menu_dictkeys: 'B', user_click_menu_name: '商品搜索' };
const product = (productid: number, more: Record<string, unknown> = {}) => ({
  productid,
  productname: `商品${productid}`,
  productimg: `shop/goods${productid}.png`,
  productsaleprice: 19.9,
  evaluatecount: 4,
  evaluatenum: 3,
  ...more,
});
const page = (ids: number[], hasNext: boolean) => ({
  stat: 1,
  content: { pagedata: ids.map((id) => product(id)), hasNext },
});

let server: FakeServer;
// Cases dispatch scroll on window, which they all share; a listener left by an earlier screen
// would answer it too and add requests to the count.
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getHotWord', { stat: 1, content: [{ word: '#新品' }] });
  // Page 1 in order 0 gives id 10, page 2 gives 20, page 1 in order 2 gives 12; page 1 alone says
  // that more follows.
  server.on('shopping', 'searchList', (fields: FakeFields<'shopping.searchList'>) =>
    page([Number(fields.pageNo) * 10 + Number(fields.orderType)], fields.pageNo === '1'),
  );
  // Vitest runs a function returned from beforeEach after the case, so this takes the place of an
  // afterEach.
  return () => {
    server.uninstall();
    vi.restoreAllMocks();
  };
});

const open = (query: string, storage: Record<string, string> = MENU) =>
  loadScreen('pubShop/shoppingSearch', { query, storage });
const tiles = () => [...document.querySelectorAll<HTMLElement>('.finder-tile')];
const shownIds = () => tiles().map((tile) => tile.dataset.product);
const sent = (name: string) =>
  server.requestsOf('shopping', 'searchList').map((request) => new Map(request.fields).get(name));
const scroll = () => window.dispatchEvent(new Event('scroll'));
const tapSort = (sort: string) => document.querySelector<HTMLElement>(`[data-sort="${sort}"]`)?.click();

describe('pubShop/shoppingSearch', () => {
  it('opened without a key shows the history at once and asks no list; its hot words carry the list fields', async () => {
    await open('', { ...MENU, shopping_history_list: JSON.stringify({ list: ['牛奶'] }) });
    expect(server.requestsOf('shopping', 'searchList')).toHaveLength(0);
    expect(document.activeElement?.id).toBe('shoppingSearchBox');
    expect(document.querySelector('.finder-list')?.hasAttribute('hidden')).toBe(true);
    expect(
      [...document.querySelectorAll('.finder-history .finder-word')].map((entry) => entry.textContent),
    ).toEqual(['牛奶']);
    // The screen's loader also passes from: 'results' to getHotWord; the exact list shows that it
    // is not sent as a field.
    expect(server.requestsOf('shopping', 'getHotWord')[0]?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['orderType', '0'],
      ['key', ''],
      ['mallTypeKey', 'B'],
    ]);
    document.querySelector<HTMLElement>('.finder-search-cancel')?.click();
    expect(document.querySelector('.finder-list')?.hasAttribute('hidden')).toBe(false);
    expect(tiles()).toHaveLength(0);
  });

  it('searches the key as typed and draws the tiles with the medium picture, price and rate', async () => {
    // Product 8 has no ratings: 0 of 0 must read 0.0%, where a bare division would give NaN.
    server.on('shopping', 'searchList', {
      stat: 1,
      content: { pagedata: [product(7), product(8, { evaluatecount: 0, evaluatenum: 0 })], hasNext: false },
    });
    const screen = await open('key=%E7%89%99%E8%86%8F%20%26%20%23%2B');
    expect(byId<HTMLInputElement>('shoppingSearchBox').value).toBe('牙膏 & #+');
    expect(server.requestsOf('shopping', 'searchList')[0]?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['orderType', '0'],
      ['key', '牙膏 & #+'],
      ['mallTypeKey', 'B'],
    ]);
    expect(tiles()[0]?.querySelector('img')?.getAttribute('src')).toBe(
      `${PUB_IMG_PATH}shop/goods7.png.medium.jpg`,
    );
    // With the spaces removed the price runs into the count: 19.94 is the price 19.9 followed by 4
    // ratings, of which 3 are good, hence 75.0%.
    expect(tiles().map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual([
      '商品7¥19.94人评价好评率75.0%',
      '商品8¥19.90人评价好评率0.0%',
    ]);
    tiles()[1]?.click();
    // The key is encoded once inside the address and again as part of hisHref, so %E7 becomes
    // %25E7.
    expect(screen.navigations()).toEqual([
      'pubShop/productDetail.html?productid=8&hisHref=pubShop%2FshoppingSearch%3Fkey%3D%25E7%2589%2599%25E8%2586%258F%2520%2526%2520%2523%252B',
    ]);
  });

  it('pages at the end of the page until an answer says no more; an answer without content asks the same page again', async () => {
    const screen = await open('key=a');
    expect(shownIds()).toEqual(['10']);
    server.on('shopping', 'searchList', { stat: 1 });
    scroll();
    await screen.settle();
    expect(shownIds()).toEqual(['10']);
    server.on('shopping', 'searchList', (fields: FakeFields<'shopping.searchList'>) =>
      page([Number(fields.pageNo) * 10], false),
    );
    scroll();
    await screen.settle();
    // The last answer said hasNext false, so these two scrolls must add nothing to the three page
    // numbers below.
    scroll();
    scroll();
    await screen.settle();
    expect(sent('pageNo')).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['10', '20']);
  });

  it('sends the sort codes, reloads on the marked control and drops a page that a sort tap superseded', async () => {
    let late: (value: unknown) => void = () => undefined;
    // Keeps the opening request open; registering the method again below changes later requests
    // and leaves this promise waiting.
    server.on('shopping', 'searchList', () => new Promise((done) => (late = done)));
    const screen = await open('key=a');
    server.on('shopping', 'searchList', (fields: FakeFields<'shopping.searchList'>) =>
      page([Number(fields.pageNo) * 10 + Number(fields.orderType)], true),
    );
    tapSort('price');
    await screen.settle();
    late(page([99], true));
    await screen.settle();
    // 11 is page 1 in order 1, the tap's own answer; 99 would mean that the older page had been
    // drawn over it.
    expect(shownIds()).toEqual(['11']);
    tapSort('price');
    await screen.settle();
    tapSort('sales');
    await screen.settle();
    tapSort('price');
    await screen.settle();
    tapSort('price');
    await screen.settle();
    // Opening sends 0. Price sends 1 on its first tap and 2 on the next, sales sends 3, and price
    // after sales begins at 1 again.
    expect(sent('orderType')).toEqual(['0', '1', '2', '3', '1', '2']);
    expect(sent('pageNo')).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(shownIds()).toEqual(['12']);
    expect(document.querySelector('.finder-sort.is-marked')?.textContent).toContain('价格');
  });

  it('reopens itself with a submitted text, which joins the history', async () => {
    const screen = await open('key=a');
    const box = byId<HTMLInputElement>('shoppingSearchBox');
    box.click();
    box.value = ' 100% ';
    box.closest('form')?.requestSubmit();
    expect(screen.navigations()).toEqual(['pubShop/shoppingSearch.html?key=100%25']);
    // The history keeps the trimmed text 100%, while the address holds it encoded as 100%25.
    expect(JSON.parse(localStorage.getItem('shopping_history_list') ?? '')).toEqual({ list: ['100%'] });
  });
});
