/*
 * Runs the type list and the brand list through the same tests, with a table supplying the
 * address, the entry query and the expected request fields of each. The fake server holds three
 * pages of one product, and scroll events ask for the next page. Requests and tiles are read from
 * the server and the document at each call, so they show the state after the latest `settle()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';
import { PUB_IMG_PATH } from '../../runtime/config';

// The brand and type lists are one design: both screens are run through the same table.

const MENU = { user_click_menu_dictkeys: 'B' };
/**
 * The id is repeated in the name and picture, so a tile can be traced to the page that brought it.
 */
const product = (productid: number) => ({
  productid,
  productname: `商品${productid}`,
  productimg: `shop/goods${productid}.png`,
  productsaleprice: 5,
  evaluatecount: 4,
  evaluatenum: 3,
});

let server: FakeServer;
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  // The page number serves as the product id, so the tile ids show which pages were loaded and in
  // what order. `hasNext` is true for pages 1 and 2 and false for 3, which ends the list.
  server.on('shopping', 'getProductByBrand', (fields: FakeFields<'shopping.getProductByBrand'>) => ({
    stat: 1,
    content: { pagedata: [product(Number(fields.pageNo))], hasNext: Number(fields.pageNo) < 3 },
  }));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => {
    server.uninstall();
    vi.restoreAllMocks();
  };
});

const requests = () => server.requestsOf('shopping', 'getProductByBrand');
/**
 * Drops the two general parameters and leaves the method and the entry values. A request that was
 * not sent gives undefined, so the comparison fails instead of throwing.
 */
const inQuery = (index: number) =>
  requests()[index]?.query.filter(([name]) => !['versionDate', 'platform'].includes(name));
const tiles = () => [...document.querySelectorAll<HTMLElement>('.finder-tile')];
const scroll = () => window.dispatchEvent(new Event('scroll'));

// `sent` is the query with the entry parameter, `absent` the one without it, where 0 takes its
// place. The type list sends `brandId` as `none` in both cases. `detail` is the address behind the
// second tile, with the list's own address encoded in `hisHref`.
describe.each([
  {
    address: 'pubShop/typeSearch',
    query: 'typeId=11',
    sent: [
      ['method', 'getProductByBrand'],
      ['brandId', 'none'],
      ['typeIds', '11'],
    ],
    absent: [
      ['method', 'getProductByBrand'],
      ['brandId', 'none'],
      ['typeIds', '0'],
    ],
    detail: 'pubShop/productDetail.html?productid=2&hisHref=pubShop%2FtypeSearch%3FtypeId%3D11',
  },
  {
    address: 'pubShop/brandSearch',
    query: 'brandId=none',
    sent: [
      ['method', 'getProductByBrand'],
      ['brandId', 'none'],
    ],
    absent: [
      ['method', 'getProductByBrand'],
      ['brandId', '0'],
    ],
    detail: 'pubShop/productDetail.html?productid=2&hisHref=pubShop%2FbrandSearch%3FbrandId%3Dnone',
  },
])('$address', ({ address, query, sent, absent, detail }) => {
  it('asks twenty a page with its entry value, pages 1, 2, 3 in order and nothing after the last', async () => {
    const screen = await loadScreen(address, { query, storage: MENU });
    expect(inQuery(0)).toEqual(sent);
    expect(requests()[0]?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['orderType', '0'],
      ['mallTypeKey', 'B'],
    ]);
    // Four rounds for the two pages that remain: the extra scrolls come after `hasNext` was false
    // and must send nothing.
    for (let round = 0; round < 4; round += 1) {
      scroll();
      await screen.settle();
    }
    expect(requests().map((request) => new Map(request.fields).get('pageNo'))).toEqual(['1', '2', '3']);
    expect(tiles().map((tile) => tile.dataset.product)).toEqual(['1', '2', '3']);
    expect(tiles()[0]?.querySelector('img')?.getAttribute('src')).toBe(`${PUB_IMG_PATH}shop/goods1.png`);
    expect(document.querySelector('.classic-bar-cell.is-marked')?.textContent?.trim()).toBe('搜索');
    // The second tile carries product 2, hence `productid=2` in `detail`.
    tiles()[1]?.click();
    expect(screen.navigations()).toEqual([detail]);
  });

  it('sends 0 without its entry parameter and "noneDictkeys" without a menu', async () => {
    // Neither a query nor a stored menu key is given, so both fallbacks show in one request.
    await loadScreen(address, { storage: {} });
    expect(inQuery(0)).toEqual(absent);
    expect(requests()[0]?.fields).toContainEqual(['mallTypeKey', 'noneDictkeys']);
  });

  it('restarts at page 1 on a sort tap, and goes back to the screen before on the back key', async () => {
    const screen = await loadScreen(address, { query, storage: MENU });
    scroll();
    await screen.settle();
    document.querySelector<HTMLElement>('[data-sort="popular"]')?.click();
    await screen.settle();
    // The requests are the first page, the scrolled second page and the restart, and only the last
    // carries the new order type 4.
    expect(requests().map((request) => new Map(request.fields).get('orderType'))).toEqual(['0', '0', '4']);
    // One tile is left, because the restart replaces the two loaded products instead of adding to
    // them.
    expect(tiles().map((tile) => tile.dataset.product)).toEqual(['1']);
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    screen.platform.emit('backbutton');
    expect(back).toHaveBeenCalledOnce();
  });
});
