/*
 * Checks the routed merchant front as a user meets it, loaded through the shop host's screen with
 * its requests answered by a fake server. Before each test a fake intersection observer and
 * default answers are installed; a test may replace an answer, then opens the front, acts on its
 * DOM, and reads back the page, the recorded requests or localStorage. The helpers look only
 * inside the front's element and count only list requests that name a merchant, so the host's own
 * content does not disturb the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
/**
 * Nothing scrolls for real here: `report(true)` plays the end of the list coming into view, which
 * is what asks for a further page.
 */
let intersection: ReturnType<typeof fakeIntersection>;

/** A product page of these ids. */
function page(ids: number[], hasNext = false) {
  // The front pages by `hasNext` alone, so `currentPage` can stay 1 even in an answer to page 2.
  return {
    stat: 1,
    content: {
      pagedata: ids.map((productid) => ({
        productid,
        productname: `商品${productid}`,
        productimg: `shop/goods${productid}.png`,
        productsaleprice: 10,
        productprice: 12,
        mallname: '家乐便利店',
        dictkeys: 'B',
      })),
      hasNext,
      totalPage: hasNext ? 2 : 1,
      currentPage: 1,
    },
  };
}

beforeEach(() => {
  intersection = fakeIntersection();
  server = installFakeServer();
  // Type 10 leads on to a second level while type 30, with `num` 0, is chosen by its first tap;
  // the chooser cases depend on this difference.
  server.on('shopping', 'getFirstTypeInfo', (fields: Record<string, string>) =>
    fields.mallId
      ? {
          stat: 1,
          content: [
            { typeno: 10, typename: '食品饮料', num: 2 },
            { typeno: 30, typename: '图书文具', num: 0 },
          ],
        }
      : { stat: 1, content: [] },
  );
  server.on('shopping', 'getSecondTypeInfo', (fields: Record<string, string>) =>
    fields.typeNo === '10'
      ? { stat: 1, content: [{ typeno: 101, typename: '休闲零食' }] }
      : { stat: 1, content: [] },
  );
  // A request without a merchant gets an empty page, so the three products can come only from the
  // front's own request.
  server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
    fields.mallId ? page([1, 2, 3]) : { stat: 1, content: { pagedata: null, hasNext: false } },
  );
  server.on('app', 'getShopAdvertList', { stat: 1, content: [] });
  // One entry with quantity 4 gives the badge its "4".
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 4 }] } });
  server.on('shopping', 'getMallInfo', {
    stat: 1,
    content: {
      mallid: 1,
      mallname: '家乐便利店',
      mallimgurl: 'shop/mall1.png',
      mallcompaddress: '阳光花园',
      mallcallnum: '0755-1',
    },
  });
  server.on('shopping', 'getRecommendProduct', page([7, 8, 9]));
});
afterEach(() => server.uninstall());

/**
 * Looked up anew on each call, because the element does not exist until the host has loaded the
 * front.
 */
const front = () => document.querySelector('.mall-front-page') as HTMLElement;
const part = <T extends HTMLElement>(selector: string) => front().querySelector(selector) as T;
const cells = () => [...front().querySelectorAll<HTMLElement>('.mall-products > .shop-cell')];
const frontLists = () =>
  server
    .requestsOf('shopping', 'getSearchFavorableList')
    .filter((r) => r.fields.some(([k, v]) => k === 'mallId' && v));
/**
 * An index with no request gives an empty object, so a missing request shows up as a failed match
 * and not as a thrown error.
 */
const fieldsOf = (index: number) => Object.fromEntries(frontLists()[index]?.fields ?? []);

/**
 * A test's storage keys are spread after the member's and win over them. A list answer replaced
 * before this call must still give three products for the first page, or the waits below time out.
 */
async function openFront(
  storage: Record<string, string> = {},
  query = 'dictkeys=B&topage=mallIndexPush&mallId=1',
) {
  const screen = await loadScreen('pubShop/pubShopIndex', {
    query,
    storage: { ...MEMBER.storage, ...storage },
    secrets: MEMBER.secrets,
  });
  // The front's code loads apart from the host's: on a busy machine it shows later than a waiting step's second.
  const shows = { timeout: 10_000 };
  await vi.waitFor(() => expect(front()).not.toBeNull(), shows);
  await vi.waitFor(() => expect(cells()).toHaveLength(3), shows);
  // Exactly one list request has gone out on return, so index 0 is the start's request and later
  // counts begin from one.
  await vi.waitFor(() => expect(frontLists()).toHaveLength(1), shows);
  await screen.settle();
  return screen;
}

/**
 * Takes the first entry containing the text, so "全部" would also hit "全部类别" in the same list; the
 * selector has to name the level. With no match nothing is clicked, and the failure appears only
 * in the later expectations.
 */
const clickText = (selector: string, text: string) =>
  [...front().querySelectorAll<HTMLElement>(selector)]
    .find((entry) => entry.textContent?.includes(text))
    ?.click();

describe('the routed front start', () => {
  it('starts at page 1 with the remembered category and label, and empties the memory', async () => {
    await openFront({
      mallIndex_current_page: '3',
      mallIndex_curSelectedTypeNo: '101',
      mallIndex_curSelectedTypeName: '休闲零食',
    });
    // The remembered page 3 is dropped while category 101 is kept: this front appends pages, so
    // starting at 3 would leave out the first two.
    expect(fieldsOf(0)).toMatchObject({
      pageNo: '1',
      typeNo: '101',
      orderType: '4',
      mallId: '1',
      mallTypeKey: 'B',
    });
    expect(fieldsOf(0)).not.toHaveProperty('menuid');
    expect(part('.mall-type-label').textContent).toBe('休闲零食');
    expect(part('.mall-sort-label').textContent).toBe('最新上市');
    for (const key of [
      'mallIndex_current_page',
      'mallIndex_curSelectedTypeNo',
      'mallIndex_curSelectedTypeName',
    ])
      expect(localStorage.getItem(key)).toBeNull();
  });

  // The number decides: without one the stored name is ignored and the default label stands.
  it('shows all categories with an empty remembered number, whatever the name key holds', async () => {
    await openFront({ mallIndex_curSelectedTypeNo: '', mallIndex_curSelectedTypeName: '休闲零食' });
    expect(fieldsOf(0).typeNo).toBe('');
    expect(part('.mall-type-label').textContent).toBe('商品分类');
  });

  it('fills the merchant block, the title, the three tiles and the badge', async () => {
    await openFront();
    expect(part('.mall-title').textContent).toBe('家乐便利店');
    expect(part('.mall-block-phone').textContent).toContain('电话：0755-1');
    expect(part('.mall-dial').getAttribute('href')).toBe('tel:0755-1');
    expect(front().querySelectorAll('.mall-recommend-tile')).toHaveLength(3);
    expect(part('#cartNumMip').textContent).toBe('4');
    expect(part<HTMLInputElement>('.mall-search-box').placeholder).toBe('输入关键字...');
  });
});

describe('the routed front choosers', () => {
  // Each row gives the taps, the category number sent and the label shown. "全部" under a first
  // level sends the parent's number, 10, and shows the parent's name.
  it.each([
    ['a first level without sub-categories', ['图书文具'], '30', '图书文具'],
    ['"全部" of a first level', ['食品饮料', '全部'], '10', '食品饮料'],
    ['a second level', ['食品饮料', '休闲零食'], '101', '休闲零食'],
    ['"全部类别"', ['全部类别'], '', '全部类别'],
  ])('filters by %s and shows its name', async (_case, taps, typeNo, label) => {
    const screen = await openFront();
    part('.mall-type-label').click();
    await screen.settle();
    expect(front().querySelector('.mall-cover')).not.toBeNull();
    const [first, second] = taps;
    clickText('.shop-first-types li', first ?? '');
    await screen.settle();
    // Rows with a single tap have already sent their choice by now.
    if (second) {
      clickText('.shop-second-types li', second);
      await screen.settle();
    }
    expect(fieldsOf(frontLists().length - 1)).toMatchObject({ pageNo: '1', typeNo });
    expect(part('.mall-type-label').textContent).toBe(label);
    expect(front().querySelector('.mall-cover')).toBeNull();
  });

  it('drops the page of a superseded sort, and the new sort sends at once', async () => {
    // Does nothing until the request for sort 1 arrives and puts its own resolver here, which lets
    // the test decide when that answer lands.
    let release: () => void = () => {};
    server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
      fields.orderType === '1'
        ? new Promise((done) => {
            release = () => done(page([5, 6]));
          })
        : fields.orderType === '3'
          ? page([7, 8, 9, 10])
          : page([1, 2, 3]),
    );
    const screen = await openFront();
    part('.mall-sort-label').click();
    await screen.settle();
    clickText('#mallSortChooser li', '销量降序');
    await screen.settle();
    part('.mall-sort-label').click();
    await screen.settle();
    clickText('#mallSortChooser li', '价格最低');
    await vi.waitFor(() => expect(cells()).toHaveLength(4));
    // The older answer lands after the newer page is shown. Were it accepted, products 5 and 6
    // would be appended and six cells would stand in place of four.
    release();
    await screen.settle();
    expect(cells().map((cell) => cell.dataset.id)).toEqual(['7', '8', '9', '10']);
    expect(part('.mall-sort-label').textContent).toBe('价格最低');
  });

  it('asks no further page after an answer without more', async () => {
    const screen = await openFront();
    intersection.report(true);
    await screen.settle();
    expect(frontLists()).toHaveLength(1);
  });

  it('asks the next page when more follow', async () => {
    server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
      fields.pageNo === '1' ? page([1, 2, 3], true) : page([4, 5]),
    );
    const screen = await openFront();
    intersection.report(true);
    // Three rows from page 1 plus two from page 2: the second page is appended, not swapped in.
    await vi.waitFor(() => expect(cells()).toHaveLength(5));
    await screen.settle();
    expect(frontLists().map((request) => Object.fromEntries(request.fields).pageNo)).toEqual(['1', '2']);
  });

  it('searches within the merchant and closes the keyboard, category and sort kept', async () => {
    const screen = await openFront();
    const box = part<HTMLInputElement>('.mall-search-box');
    box.value = '饼干';
    // Without this focus the last check would pass even if the search never blurred the box.
    box.focus();
    // Unlike `submit()`, `requestSubmit()` fires the submit event, on which the front's search
    // handler hangs.
    part<HTMLFormElement>('.shop-search').requestSubmit();
    await screen.settle();
    expect(fieldsOf(frontLists().length - 1)).toMatchObject({
      pageNo: '1',
      searchValue: '饼干',
      orderType: '4',
    });
    expect(document.activeElement).not.toBe(box);
  });
});

describe('the routed front add to the cart', () => {
  // The last column tells whether the spinner is still up once the screen settles. A refusal opens
  // a dialog with the server's reason, while success and failure show a toast.
  it.each([
    // After "ok" the spinner goes with the badge read a second later.
    ['"OK" in capitals', { stat: 1, content: 'OK' }, '.kit-toast', '加入购物车成功', true],
    ["the server's refusal", { stat: 1, content: '库存不足' }, 'dialog[open]', '库存不足', false],
    ['a failed request', new Response('', { status: 500 }), '.kit-toast', '加入购物车失败', false],
  ])('tells %s', async (_case, answer, where, text, spinning) => {
    server.on('app', 'addCart', answer);
    const screen = await openFront();
    part('.shop-cell-cart').click();
    await screen.settle();
    expect(document.querySelector(where)?.textContent).toContain(text);
    expect(document.querySelector('.kit-preloader') !== null).toBe(spinning);
  });

  it('stores the page memory when a product opens', async () => {
    const screen = await openFront();
    cells()[1]?.click();
    await screen.settle();
    // The only page is shown and the list has ended, so the page shown, 1, is stored; had more
    // pages followed, it would be 2, the next to ask for.
    expect(localStorage.getItem('mallIndex_current_page')).toBe('1');
    expect(localStorage.getItem('mallIndex_curSelectedTypeNo')).toBe('');
    expect(localStorage.getItem('mallIndex_curSelectedTypeName')).toBe('商品分类');
  });
});
