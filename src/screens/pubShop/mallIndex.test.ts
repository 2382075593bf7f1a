/*
 * Loads the classic shop front against a fake server and checks what a user or the server would
 * notice: requests sent, text drawn, screens opened and values left in localStorage. A fresh
 * server with default answers is installed before each test. openFront then loads the screen and
 * waits for products, and the test acts through DOM events. The helpers asked and names read the
 * outcome from the recorded requests and the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * The order matters: the last test reads the keys in this sequence and compares the values as a
 * list.
 */
const MEMORY_KEYS = [
  'mallIndex_current_page',
  'mallIndex_curSelectedTypeNo',
  'mallIndex_curSelectedTypeName',
];

let server: FakeServer;

/** The page asked for, out of `totalPage` pages of two products each. */
function pages(totalPage: number) {
  // Returns a handler, so the answer follows the page number in the request. Page 2 yields
  // products 21 and 22, named 商品2-1 and 商品2-2; with three pages in total, hasNext turns false on
  // page 3.
  return (fields: Record<string, string>) => {
    const currentPage = Number(fields.pageNo);
    return {
      stat: 1,
      content: {
        pagedata: [1, 2].map((index) => ({
          productid: currentPage * 10 + index,
          productname: `商品${currentPage}-${index}`,
          productimg: 'shop/goods1.png',
          productsaleprice: 10,
          mallname: '家乐便利店',
          totalproductsalenum: 7,
        })),
        hasNext: currentPage < totalPage,
        totalPage,
        currentPage,
      },
    };
  };
}

beforeEach(() => {
  // A new server for each test keeps the recorded requests apart, which the checks on asked()
  // depend on.
  server = installFakeServer();
  server.on('shopping', 'getFirstTypeInfo', { stat: 1, content: [] });
  // Three pages give the gesture tests a first, a middle and a last page.
  server.on('shopping', 'getSearchFavorableList', pages(3));
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 2 }] } });
  server.on('shopping', 'getMallInfo', { stat: 1, content: { mallid: 1, mallname: '家乐便利店' } });
  server.on('shopping', 'getRecommendProduct', { stat: 1, content: { pagedata: [] } });
});
afterEach(() => server.uninstall());

/**
 * Flattens each recorded request to a plain object; the first entry is the request made on
 * opening.
 */
const asked = () =>
  server
    .requestsOf('shopping', 'getSearchFavorableList')
    .map((request) => Object.fromEntries(request.fields));
const names = () =>
  [...document.querySelectorAll('#mallIndexBox .shop-name')].map((name) => name.textContent);
const box = () => document.getElementById('mallIndexBox') as HTMLElement;

async function openFront(query = 'mallId=1', storage: Record<string, string> = {}): Promise<LoadedScreen> {
  const screen = await loadScreen('pubShop/mallIndex', {
    query,
    storage: { ...MEMBER.storage, ...storage },
    secrets: MEMBER.secrets,
  });
  // The expectation is retried until products are drawn, so a list answer without products would
  // make this helper fail.
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0));
  await screen.settle();
  return screen;
}

/** Drags the list by `offsets` (px, each move from where the drag began) and lets it go. */
async function drag(screen: LoadedScreen, offsets: number[]): Promise<void> {
  // The press is at y = 300 and each offset is added to that, not to the previous move. [40, 0]
  // goes to 340, back to 300 and is released there, which is a pull taken back.
  box().dispatchEvent(new MouseEvent('mousedown', { clientY: 300, button: 0, bubbles: true }));
  for (const offset of offsets) window.dispatchEvent(new MouseEvent('mousemove', { clientY: 300 + offset }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 300 + (offsets.at(-1) ?? 0) }));
  await screen.settle();
}

describe('the classic front start', () => {
  it('shows the remembered page and category, sorts by code 2 with its label, and keeps the menu key', async () => {
    await openFront('mallId=1&dictkeys=K9', {
      mallIndex_current_page: '3',
      mallIndex_curSelectedTypeNo: '101',
      mallIndex_curSelectedTypeName: '休闲零食',
    });
    expect(asked()[0]).toMatchObject({
      pageNo: '3',
      typeNo: '101',
      orderType: '2',
      mallId: '1',
      mallTypeKey: 'K9',
    });
    expect(names()).toEqual(['商品3-1', '商品3-2']);
    expect(document.querySelector('.mall-sort-label')?.textContent).toBe('折扣降序');
    expect(document.querySelector('.mall-type-label')?.textContent).toBe('休闲零食');
    expect(document.querySelector('.mall-sales')?.textContent).toBe('销量：7');
    expect(localStorage.getItem('user_click_menu_dictkeys')).toBe('K9');
    // The remembered values are used up by the start, so a later visit does not find them again.
    for (const key of MEMORY_KEYS) expect(localStorage.getItem(key)).toBeNull();
  });
});

describe('the classic gestures on the screen', () => {
  // Columns: page shown, drag offsets, page expected next (null for no request). On page 1 a pull
  // of 30 px is too short and 40 px is enough, while on page 2 a pull of 5 px already counts.
  it.each([
    ['a pull down of 40 px on page 1 reloads it', '1', [40], '1'],
    ['a pull down of 30 px on page 1 asks nothing', '1', [30], null],
    ['a pull down of 5 px on page 2 asks page 1', '2', [5], '1'],
    ['a pull down pushed back asks nothing', '2', [40, 0], null],
    ['a pull up of 40 px on page 2 asks page 3', '2', [-40], '3'],
    ['a pull up on the last page asks nothing', '3', [-40], null],
  ])('%s', async (_case, shown, offsets, next) => {
    const screen = await openFront('mallId=1', { mallIndex_current_page: shown });
    await drag(screen, offsets);
    // The opening request is cut off, so what remains was caused by the drag.
    expect(
      asked()
        .slice(1)
        .map((fields) => fields.pageNo),
    ).toEqual(next === null ? [] : [next]);
  });
});

describe('the classic front actions', () => {
  // A success is told in the passing text box and opens no dialog; a refusal is told in a dialog
  // and leaves no box.
  it.each([
    ['"ok"', 'ok', [], '加入购物车成功'],
    ['a refusal', '商品已下架', ['商品已下架'], null],
  ])('tells %s of an add', async (_case, content, alerts, box) => {
    server.on('app', 'addCart', { stat: 1, content });
    const screen = await openFront();
    (document.querySelector('.shop-cell-cart') as HTMLElement).click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(alerts);
    expect(document.getElementById('pubLoadingText_box')?.textContent ?? null).toBe(box);
    // The loading cover must be gone in both cases.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('reopens itself with the text and the merchant when the keyboard confirms the search', async () => {
    const screen = await openFront();
    const search = document.querySelector('.mall-search-box') as HTMLInputElement;
    search.value = '牛奶';
    // requestSubmit fires the submit event as a confirmed keyboard entry does; submit() would skip
    // the screen's handler.
    (document.querySelector('.shop-search') as HTMLFormElement).requestSubmit();
    expect(screen.navigations()).toEqual(['pubShop/mallIndex.html?searchValue=%E7%89%9B%E5%A5%B6&mallId=1']);
  });

  it.each([
    [
      'from the routed detail, to the shop home with the memory kept',
      'mallId=1&fromStr=productDetailPush',
      ['pubShop/pubShopIndex.html'],
      '2',
    ],
    ['otherwise, back with the memory emptied', 'mallId=1', [], null],
  ])('goes back %s', async (_case, query, navigations, kept) => {
    const screen = await openFront(query);
    // Written after the opening, because the start itself empties the memory.
    localStorage.setItem('mallIndex_current_page', '2');
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(navigations);
    expect(localStorage.getItem('mallIndex_current_page')).toBe(kept);
  });

  it('stores the page shown, the category and its label when a product opens', async () => {
    const screen = await openFront('mallId=1', { mallIndex_current_page: '2' });
    (document.querySelector('#mallIndexBox .shop-cell') as HTMLElement).click();
    // Page 2 was remembered, so the first cell is product 2 × 10 + 1 = 21.
    expect(screen.navigations()).toEqual(['pubShop/productDetail.html?productid=21']);
    // With no category chosen, the stored number is empty and the label is the default one.
    expect(MEMORY_KEYS.map((key) => localStorage.getItem(key))).toEqual(['2', '', '商品分类']);
  });
});
