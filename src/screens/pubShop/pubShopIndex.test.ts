/*
 * Loads the shop home screen against a fake server and checks the requests it sends, the elements
 * it draws and the addresses it leaves for. The setup before each test scripts an answer for every
 * read of a plain start; a test that needs another answer replaces it before loading, because the
 * screen asks while it loads. Answers that must arrive late are held as promises whose resolver
 * the test keeps and calls at the chosen moment. The server and the intersection fake are made
 * anew for each test, while the list of banner turns is shared and has to be emptied by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen, type ScreenSetup } from '../../../test/kit/screen';

/**
 * Spread into a screen setup as a whole. A test that stores more keys has to merge
 * `MEMBER.storage` itself, since a second `storage` property replaces the first one entirely.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/** The slides the banner carousel was asked to show, in order. */
const turns: number[] = [];
// Vitest hoists this call above the imports, so the factory may touch `turns` only from inside
// `scrollTo`, which runs long after the array exists.
vi.mock('../../ui/carousel', () => ({
  createCarousel: async () => {
    // Each carousel starts on slide 0 and records no turn for it, so the first recorded turn of a
    // strip is the move to slide 1.
    let selected = 0;
    return {
      selected: () => selected,
      scrollTo: (index: number) => {
        selected = index;
        turns.push(index);
      },
      destroy: () => {},
    };
  },
}));

/** A list page of products with these ids. */
function page(ids: number[], hasNext = false) {
  // `hasNext` only announces a further page; what page 2 holds is up to the handler a test scripts
  // by `pageNo`.
  return {
    stat: 1,
    content: {
      pagedata: ids.map((productid) => ({
        productid,
        productname: `商品${productid}`,
        productimg: `goods/${productid}.png`,
        productsaleprice: 10,
        productprice: 12,
        mallname: '店',
        dictkeys: 'B',
      })),
      hasNext,
      totalPage: hasNext ? 2 : 1,
      currentPage: 1,
    },
  };
}

/**
 * Stands for the view's end-of-grid watch: `report(true)` tells the screen that the end of the
 * grid has come into view, which is how the tests ask for the next page.
 */
let intersection: ReturnType<typeof fakeIntersection>;

/**
 * Loads the shop home and waits (5 s at most) until its page is drawn: the page's code may come after the host's.
 * It waits on timers of zero delay rather than `vi.waitFor`, which would move on the banners' faked timer.
 */
async function loadHome(setup: ScreenSetup) {
  const screen = await loadScreen('pubShop/pubShopIndex', setup);
  const deadline = Date.now() + 5000;
  // The loop gives up silently at the deadline. A home that was never drawn therefore shows up as
  // a failed expectation in the test, not as an error here.
  while (!document.getElementById('productGrid') && Date.now() < deadline) await screen.settle();
  // The grid element can exist before its answers are drawn, so one more round lets the work that
  // follows it finish.
  await screen.settle();
  return screen;
}

beforeEach(() => {
  intersection = fakeIntersection();
  server = installFakeServer();
  server.on('shopping', 'getFirstTypeInfo', { stat: 1, content: [] });
  server.on('app', 'getShopAdvertList', { stat: 1, content: [] });
  // The quantity is a text, as the expected badge text "3" is; tests that don't script the cart
  // read get this count.
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: '3' }] } });
  server.on('shopping', 'getSearchFavorableList', page([1, 2, 3]));
});
afterEach(() => server.uninstall());

/**
 * Reads the server's record at every call, so a later call also includes the requests sent since.
 */
const listRequests = () => server.requestsOf('shopping', 'getSearchFavorableList');
/**
 * Gives the first value under the name. A field sent empty gives an empty string and a field not
 * sent gives undefined, so the two cases stay distinct in the expectations.
 */
const field = (fields: Array<[string, string]> | undefined, name: string) =>
  fields?.find(([key]) => key === name)?.[1];
/**
 * The ids come back in document order and as texts, because they are read from the `data-id`
 * attributes.
 */
const cellIds = () =>
  [...document.querySelectorAll<HTMLElement>('#productGrid > .shop-cell')].map((cell) => cell.dataset.id);

describe('shop home start', () => {
  // The category travels in two fields. `typeNo=12` alone is sent as an empty `typeNo` and a
  // `typeNo2` of 12; with a promotion page both carry 12.
  it.each([
    ['with a promotion page', 'typeNo=12&promotionPage=p1', '12', '12'],
    ['without a promotion page', 'typeNo=12', '', '12'],
    ['without a category', '', '', ''],
  ])('sends the start category %s', async (_case, query, typeNo, typeNo2) => {
    await loadHome({ query, ...MEMBER });
    const [first] = listRequests();
    expect([field(first?.fields, 'typeNo'), field(first?.fields, 'typeNo2')]).toEqual([typeNo, typeNo2]);
    // The label tells whether a category was given at all: both rows with `typeNo` expect the
    // category wording, and the row without one expects the wording for all categories.
    expect(document.getElementById('typeLabel')?.textContent).toBe(
      query.includes('typeNo') ? '商品分类' : '全部类别',
    );
  });

  it('keeps the menu of the address and titles the home with it', async () => {
    // The address gives a key and a name but no menu id. The stored name must give way to the one
    // of the address, while the stored id 701 has to survive and go out with the list request.
    await loadHome({
      query: 'dictkeys=B&menuname=网上购物',
      storage: { ...MEMBER.storage, user_click_menu_name: '旧', user_click_menu_menuid: '701' },
      secrets: MEMBER.secrets,
    });
    expect(localStorage.getItem('user_click_menu_dictkeys')).toBe('B');
    expect(localStorage.getItem('user_click_menu_name')).toBe('网上购物');
    expect(document.getElementById('shopTitle')?.textContent).toBe('网上购物');
    expect(field(listRequests()[0]?.fields, 'menuid')).toBe('701');
  });

  it('sends "noneDictkeys" without a stored menu key', async () => {
    // `MEMBER` stores no menu key and no query gives one, so the request has to carry the fallback
    // word instead of an empty value.
    await loadHome(MEMBER);
    expect(field(listRequests()[0]?.fields, 'mallTypeKey')).toBe('noneDictkeys');
  });
});

describe('shop home grid', () => {
  it('shows the not-found block for a page without products, and the count of the cart', async () => {
    // A null list has to be taken like an empty one. The cart count is checked beside it to show
    // that the badge does not depend on the list having products.
    server.on('shopping', 'getSearchFavorableList', { stat: 1, content: { pagedata: null, hasNext: false } });
    await loadHome(MEMBER);
    expect(document.getElementById('notFound')?.hidden).toBe(false);
    expect(document.getElementById('cartNum')?.textContent).toBe('3');
    expect(document.getElementById('cartNum')?.hidden).toBe(false);
  });

  it('hides the badge for an answer without a count', async () => {
    // The content is an empty text here rather than an object with `itemList`, so the screen must
    // cope with a missing list as well as a missing count.
    server.on('app', 'getShoppingCartData', { stat: 1, content: '' });
    await loadHome(MEMBER);
    expect(document.getElementById('cartNum')?.hidden).toBe(true);
  });

  it('drops a page that a new sort has superseded, and the new request still goes', async () => {
    // Starts as a function that does nothing and is replaced once the held request arrives, so the
    // call further down is valid for the compiler in either case.
    let release: () => void = () => {};
    // The first request, with order type 5, stays open until `release` is called; a request with
    // another order is answered at once with products 7, 8 and 9.
    server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
      fields.orderType === '5'
        ? new Promise((done) => {
            release = () => done(page([1, 2]));
          })
        : page([7, 8, 9]),
    );
    // Loading returns although the list is still unanswered, because `loadHome` waits for the grid
    // element and not for its cells.
    const screen = await loadHome(MEMBER);
    document.getElementById('sortLabel')?.click();
    await screen.settle();
    [...document.querySelectorAll<HTMLElement>('#sortDropdown li')]
      .find((row) => row.textContent === '价格最低')
      ?.click();
    await screen.settle();
    // The old answer is let in after the new one has been drawn. Without the check for a
    // superseded request, products 1 and 2 would turn up in the grid of the new sort.
    release();
    await screen.settle();
    expect(cellIds()).toEqual(['7', '8', '9']);
    expect(listRequests().map((request) => field(request.fields, 'orderType'))).toEqual(['5', '3']);
    expect(document.getElementById('sortLabel')?.textContent).toBe('价格最低');
  });

  it('loads no further page while an add to the cart runs, and shows the server\u2019s refusal', async () => {
    // Both pages claim a successor, so nothing but the running add can be what holds page 2 back.
    server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
      page(fields.pageNo === '1' ? [1, 2] : [3], true),
    );
    let answer: (value: unknown) => void = () => {};
    server.on('app', 'addCart', () => new Promise((done) => (answer = done)));
    const screen = await loadHome(MEMBER);
    document.querySelector<HTMLElement>('.shop-cell[data-id="2"] .shop-cell-cart')?.click();
    // The add's handling loads at the first tap: the add runs once its request is out.
    await vi.waitFor(() => expect(server.requestsOf('app', 'addCart')).toHaveLength(1), { timeout: 10_000 });
    // The end of the grid is reported while the add is still unanswered; the count of list
    // requests must stay at the one of the start.
    intersection.report(true);
    await screen.settle();
    expect(listRequests()).toHaveLength(1);
    // The answer has `stat` 1 like a success. What marks it as a refusal is its text, which
    // differs from "OK" and is shown to the user as it came.
    answer({ stat: 1, content: '库存不足' });
    await vi.waitFor(() => expect(document.querySelector('dialog .kit-text')?.textContent).toBe('库存不足'));
    expect(server.requestsOf('app', 'addCart')[0]?.fields.slice(0, 2)).toEqual([
      ['productId', '2'],
      ['quantity', '1'],
    ]);
    // A refused add must lift the hold on paging just as a successful one does, so the same report
    // now brings page 2 and its product 3.
    intersection.report(true);
    await screen.settle();
    expect(listRequests().map((request) => field(request.fields, 'pageNo'))).toEqual(['1', '2']);
    expect(cellIds()).toEqual(['1', '2', '3']);
  });

  it('tells an add as failed when its handling cannot be fetched, and pages on after it', async () => {
    // Unlike `vi.mock`, this call is not hoisted: it affects imports that run after it. It has to
    // stand before the tap that asks for the cart code.
    vi.doMock('../../features/shop/cart', () => Promise.reject(new Error('offline')));
    try {
      server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) =>
        page(fields.pageNo === '1' ? [1, 2] : [3], true),
      );
      server.on('app', 'addCart', { stat: 1, content: 'OK' });
      const screen = await loadHome(MEMBER);
      document.querySelector<HTMLElement>('.shop-cell[data-id="2"] .shop-cell-cart')?.click();
      await vi.waitFor(() =>
        expect(document.querySelector('.kit-toast')?.textContent).toBe('加入购物车失败'),
      );
      // The end of the grid is reported only after the preloader is gone, because a report during
      // a running add loads nothing and page 2 would then be missing.
      await vi.waitFor(() => expect(document.querySelector('.kit-preloader')).toBeNull());
      intersection.report(true);
      await screen.settle();
      expect(listRequests().map((request) => field(request.fields, 'pageNo'))).toEqual(['1', '2']);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the rejecting module in
      // place for the tests that follow.
      vi.doUnmock('../../features/shop/cart');
    }
  });

  it('asks a failed page again at the next end of the grid, not at once', async () => {
    // The handler reads this flag at each request, so flipping it later changes the answer for
    // page 2 without scripting the server again.
    let failing = true;
    server.on('shopping', 'getSearchFavorableList', (fields: Record<string, string>) => {
      if (fields.pageNo === '1') return page([1, 2], true);
      return failing ? new Response('down', { status: 500 }) : page([3]);
    });
    // The end of a short grid stays in view: the failed page must not be asked again and again.
    intersection.view.inView = true;
    const screen = await loadHome(MEMBER);
    await screen.settle();
    expect(listRequests().map((request) => field(request.fields, 'pageNo'))).toEqual(['1', '2']);
    expect(cellIds()).toEqual(['1', '2']);
    failing = false;
    intersection.report(true);
    await screen.settle();
    // The retry asks for page 2 again and not for page 3: a failed page does not move the page
    // number on, otherwise product 3 would be skipped.
    expect(listRequests().map((request) => field(request.fields, 'pageNo'))).toEqual(['1', '2', '2']);
    expect(cellIds()).toEqual(['1', '2', '3']);
  });

  it('opens the keyboard search as a new home with the typed text alone', async () => {
    // The home starts with a category, and the expected address holds the search text alone, so
    // the category must not be carried over.
    const screen = await loadHome({ query: 'typeNo=3', ...MEMBER });
    const input = document.getElementById('searchValue') as HTMLInputElement;
    input.value = '牛奶';
    // `requestSubmit` fires the submit event as the keyboard's search key does; `submit` would
    // bypass the screen's handler.
    input.form?.requestSubmit();
    await screen.settle();
    expect(screen.navigations()).toEqual([
      `pubShop/pubShopIndex.html?searchValue=${encodeURIComponent('牛奶')}`,
    ]);
  });
});

describe('shop home banners', () => {
  const banners = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ advertimg: `a${index}.png`, advertlinkapp: '' }));

  // Three banners start at slide 0 and go to 1, 2, back to 0 and on to 1. A single banner has
  // nowhere to turn, so its list stays empty.
  it.each([
    [3, [1, 2, 0, 1]],
    [1, []],
  ])('%i banners turn to %o over four turns of 3000 ms', async (count, expected) => {
    // Emptied in place, since the mocked carousel pushes into this same array and turns from other
    // tests could still be in it.
    turns.length = 0;
    server.on('app', 'getShopAdvertList', { stat: 1, content: banners(count) });
    // Only the strip's repeating timer is faked: the screen's start waits on real ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // The clock has to be faked before this load: a strip that had started its interval on the
      // real timer would not move with the steps below.
      await loadHome(MEMBER);
      await vi.advanceTimersByTimeAsync(2999);
      expect(turns).toEqual([]);
      // The first step adds just 1 ms to the 2999 already passed. The turns therefore fall at
      // 3000, 6000, 9000 and 12000 ms, which also proves that the first one does not come early.
      for (let turn = 0; turn < 4; turn += 1) await vi.advanceTimersByTimeAsync(turn === 0 ? 1 : 3000);
      expect(turns).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('shop home cart button', () => {
  it('opens the routed cart over the home and hides the floating buttons', async () => {
    const screen = await loadHome(MEMBER);
    document.querySelector<HTMLElement>('.round-image-new-big')?.click();
    // The cart page arrives through a dynamic import, so its element is polled for instead of
    // being expected right after the tap.
    await vi.waitFor(
      () => expect(document.querySelector('.router-page[data-page="spcartPage"]')).not.toBeNull(),
      { timeout: 5000 },
    );
    await screen.settle();
    expect(document.querySelector('.kit-toast')).toBeNull();
    // The home is hidden and stays in the document; a removed element would give undefined here
    // and fail the expectation.
    expect(document.getElementById('pubShopIndexPage')?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('.round-image-new-big')?.hidden).toBe(true);
    expect(document.getElementById('cartNum')?.hidden).toBe(true);
  });

  it('does nothing while a badge read runs', async () => {
    let answer: (value: unknown) => void = () => {};
    // Holds the start's badge read open, so the tap below falls within it.
    server.on('app', 'getShoppingCartData', () => new Promise((done) => (answer = done)));
    const screen = await loadHome(MEMBER);
    document.querySelector<HTMLElement>('.round-image-new-big')?.click();
    await screen.settle();
    expect(document.querySelector('.kit-toast')).toBeNull();
    answer({ stat: 1, content: '' });
  });
});

describe('shop home back', () => {
  // Each row pairs a query with the address the back button must lead to. The promotion page keeps
  // its parameter on the way back, while the shop order does not pass its codes on.
  it.each([
    ['the landing screen', 'isNewPubShop=isNewPubShop', 'main.html'],
    ['a promotion page', 'promotionPage=p1', 'pubShop/promotionList.html?promotionPage=p1'],
    ['a shop order, before the home shows again', 'fromShoppingOrder=1&orderCodes=A1', 'index.html'],
    ['nothing', '', 'index.html'],
  ])('leaves for %s', async (_case, query, target) => {
    const screen = await loadHome({ query, ...MEMBER });
    document.getElementById('shopBack')?.click();
    await vi.waitFor(() => expect(screen.navigations()).toEqual([target]));
  });
});

describe('shop home opening a product at start', () => {
  /** The detail answer of the product opened. */
  const MILK = {
    stat: 1,
    content: {
      product: { productName: '牛奶', productInfo: '', salePrice: 10, price: 15, productNum: 5 },
      imageList: [],
      mallId: 1,
      delList: [],
    },
  };

  it('reads the product once, before the detail is in, and loads the home beneath it after the detail', async () => {
    server.on('app', 'getProductDetail', MILK);
    server.on('app', 'comLoadDiscount', { stat: 1, content: { promotion: [] } });
    server.on('app', 'comLoadPromotion', { stat: 1, content: { promotion: [] } });
    // `loadHome` would be the wrong wait here: the grid comes only with the host, which is taken
    // in after the detail.
    await loadScreen('pubShop/pubShopIndex', {
      query: 'dictkeys=B&topage=productDetailPush&productid=7',
      ...MEMBER,
    });
    // The host comes 2 s after the detail is ready when no input asks for it: on a busy machine that takes a while.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1), { timeout: 10_000 });
    const methods = server.requests.map((request) => request.method);
    // The first four requests are compared in exact order, which shows that the home's own reads
    // come after those of the product and its badge.
    expect(methods.slice(0, 4)).toEqual([
      'getProductDetail',
      'comLoadDiscount',
      'comLoadPromotion',
      'getShoppingCartData',
    ]);
    expect(methods.filter((method) => method === 'getProductDetail')).toHaveLength(1);
    // Sorted before comparing, because the three reads of the home belong together but their order
    // among themselves is not a rule of this test.
    expect(methods.slice(4, 7).sort()).toEqual([
      'getFirstTypeInfo',
      'getSearchFavorableList',
      'getShopAdvertList',
    ]);
    expect(field(server.requestsOf('app', 'getProductDetail')[0]?.fields, 'productid')).toBe('7');
    expect(document.querySelector('.pd-page .pd-name')?.textContent).toBe('牛奶');
  });

  it('sends the promotions and the badge reads with the product, each once, and draws their answers', async () => {
    let answer: (value: unknown) => void = () => {};
    // The product's answer is held back. The other three reads must be on record all the same,
    // which shows that they do not wait for it.
    server.on('app', 'getProductDetail', () => new Promise((done) => (answer = done)));
    server.on('app', 'comLoadDiscount', { stat: 1, content: { promotion: [] } });
    server.on('app', 'comLoadPromotion', {
      stat: 1,
      content: { promotion: [{ promotionid: 1, promotiontype: 1, promotionname: '特价', privilegprice: 1 }] },
    });
    const screen = await loadScreen('pubShop/pubShopIndex', {
      query: 'dictkeys=B&topage=productDetailPush&productid=7',
      ...MEMBER,
    });
    expect(server.requests.map((request) => request.method)).toEqual([
      'getProductDetail',
      'comLoadDiscount',
      'comLoadPromotion',
      'getShoppingCartData',
    ]);
    // The badge read carries its key in the address of the request, hence `query` and not
    // `fields`. The value is the `dictkeys` of the start query.
    expect(field(server.requestsOf('app', 'getShoppingCartData')[0]?.query, 'mallTypeKey')).toBe('B');
    answer(MILK);
    // The sale price of 10 and the promotion's 1 give 9.00, so this text can appear only when the
    // detail has used both answers.
    await vi.waitFor(() => expect(document.querySelector('.pd-page .pd-sale')?.textContent).toBe('￥9.00'));
    await screen.settle();
    expect(document.querySelector('.pd-page .pd-badge')?.textContent).toBe('3');
    // Counted again after drawing: the detail must take the answers already under way and not ask
    // a second time.
    const once = ['getProductDetail', 'comLoadDiscount', 'comLoadPromotion'].map(
      (method) => server.requests.filter((request) => request.method === method).length,
    );
    expect(once).toEqual([1, 1, 1]);
  });
});
