/*
 * Drives the product detail in a test document against a fake server, and checks its texts, the
 * requests it sent and the messages it showed. Before each test the default answers are set; a
 * test then overrides the ones it cares about, loads the screen through loadDetail and taps
 * elements found inside the drawn page. Answers must be set before the load, because the page asks
 * for its product as soon as it starts. The fake server is new for each test, while the list of
 * made carousels lives as long as the module and has to be emptied by the test that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen, type ScreenSetup } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', userId: '1001', user_click_menu_dictkeys: 'B' },
  secrets: { passWord: 'token' },
};

let server: FakeServer;

/** The carousels the gallery made, with the options given. */
const carousels: Array<{ dots?: boolean; onSelect?: (index: number) => void }> = [];
// Vitest moves this mock above the imports, so the factory must not touch the carousels array
// while it runs. The array is read only inside createCarousel, which is called long after the
// constant has its value.
vi.mock('../../ui/carousel', () => ({
  createCarousel: async (_viewport: HTMLElement, options: (typeof carousels)[number]) => {
    carousels.push(options);
    return { selected: () => 0, scrollTo: () => {}, destroy: () => {} };
  },
}));

/**
 * Builds a new product answer on each call. The given fields are spread last and so win over the
 * defaults: detail({ productNum: 2 }) changes only the stock. With imageList empty the page never
 * fills its gallery, so only a test that sends pictures reaches the carousel.
 */
function detail(product: Record<string, unknown> = {}) {
  return {
    stat: 1,
    content: {
      product: {
        productName: '牛奶',
        productInfo: '<p>好喝</p>',
        salePrice: 10,
        price: 15,
        productNum: 5,
        productStatus: 1,
        validate: 1,
        hasCollect: 0,
        evaluateNum: 4,
        communityName: [],
        ...product,
      },
      imageList: [],
      mallId: 1,
      delList: [],
    },
  };
}

/**
 * The name doubles as the id, so two promotions in one answer need different names to have
 * different ids.
 */
const promotion = (promotiontype: number, promotionname: string, privilegprice = 0) => ({
  promotionid: promotionname,
  promotiontype,
  promotionname,
  privilegprice,
});

// These are the answers of an ordinary product without promotions and with an empty cart. A test
// that sets the same method again replaces the default for itself alone, since the next test
// starts from a new server.
beforeEach(() => {
  fakeIntersection();
  server = installFakeServer();
  server.on('app', 'getProductDetail', detail());
  server.on('app', 'comLoadDiscount', { stat: 1, content: { promotion: [] } });
  server.on('app', 'comLoadPromotion', { stat: 1, content: { promotion: [] } });
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [] } });
});
afterEach(() => server.uninstall());

/** Loads the detail as a whole screen and waits (5 s at most) until its page is drawn: its host's code comes later. */
async function loadDetail(setup: ScreenSetup) {
  const screen = await loadScreen('pubShop/productDetailPush', setup);
  // The loop ends quietly at the deadline. A page that never draws therefore shows up as a failure
  // in the test's own first lookup, not here. The settle after the loop gives the answers time to
  // reach the page.
  const deadline = Date.now() + 5000;
  while (!document.querySelector('.pd-page') && Date.now() < deadline) await screen.settle();
  await screen.settle();
  return screen;
}

/**
 * The cast hides a null: a selector that matches nothing fails at the first use of the result,
 * such as its click.
 */
const part = <T extends HTMLElement>(selector: string) => document.querySelector(`.pd-page ${selector}`) as T;
/**
 * All white space is removed, so the line breaks and indents of the page's templates do not count
 * in the comparison.
 */
const lines = () =>
  [...document.querySelectorAll('.pd-line')].map((line) => line.textContent?.replace(/\s+/g, ''));

describe('product detail opened as a whole screen', () => {
  it('loads the product, then its promotions and the cart count, and its head back leads to the opener', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const screen = await loadDetail({
      query: 'productid=7&hisHref=x',
      ...MEMBER,
    });
    // The order matters here: the product is awaited first, and only its answer sets off the two
    // promotion reads and then the cart count.
    expect(server.requests.map((request) => request.method)).toEqual([
      'getProductDetail',
      'comLoadDiscount',
      'comLoadPromotion',
      'getShoppingCartData',
    ]);
    expect(part('.pd-name').textContent).toBe('牛奶');
    expect(part('.pd-promotions').textContent).toBe('促销优惠：无');
    expect(document.querySelector('.pd-page')?.parentElement?.id).toBe('productDetailPage');
    part('.pd-back').click();
    expect(back).toHaveBeenCalledOnce();
    expect(screen.navigations()).toEqual([]);
  });
});

describe('product detail cart cell', () => {
  it('does nothing while the product loads, and opens the cart after', async () => {
    let answer: (value: unknown) => void = () => {};
    // The answer is held back by keeping the promise's resolver, so the page stays busy until the
    // test calls answer. The page is drawn before its product is there, which is why loadDetail
    // still returns.
    server.on('app', 'getProductDetail', () => new Promise((done) => (answer = done)));
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    part('.pd-cart').click();
    await screen.settle();
    expect(document.querySelector('.kit-toast')).toBeNull();
    answer(detail());
    await screen.settle();
    part('.pd-cart').click();
    // The routed cart stands only in the shop hosts: the whole-screen detail tells it as a page that cannot load.
    await vi.waitFor(() =>
      expect(document.querySelector('.kit-toast')?.textContent).toBe('页面加载失败，请稍后重试'),
    );
  });
});

describe('product detail promotions', () => {
  it('stands the reductions before the special prices when their answer comes last, with the price in effect', async () => {
    let discount: (value: unknown) => void = () => {};
    // Holding this answer back makes the special prices arrive first, so the test shows that the
    // order of the lines does not follow the order of the answers.
    server.on('app', 'comLoadDiscount', () => new Promise((done) => (discount = done)));
    server.on('app', 'comLoadPromotion', {
      stat: 1,
      content: { promotion: [promotion(1, '特价一', 1), promotion(1, '特价二', 2), promotion(3, '不在此')] },
    });
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    expect(lines()).toEqual(['特价:特价一；', '特价:特价二；']);
    // The sale price is 10 and the special prices take off 1 and 2. The page shows 10 - 2 = 8.00,
    // so the two are not added up, which would give 7.00. The list price of 15 is still higher and
    // stays visible.
    expect(part('.pd-sale').textContent).toBe('￥8.00');
    expect(part('.pd-list').hidden).toBe(false);
    discount({ stat: 1, content: { promotion: [promotion(5, '首单'), promotion(3, '满减')] } });
    await screen.settle();
    expect(lines()).toEqual(['首单:首单；', '满减:满减；', '特价:特价一；', '特价:特价二；']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  // The text is kept just as the server sent it, so 10 gains no decimals and '12.50' keeps its
  // last zero. Two fixed decimals appear only once a special price replaces it, as in 8.00 above.
  it.each([
    [10, '￥10'],
    [39.9, '￥39.9'],
    ['12.50', '￥12.50'],
  ])('shows a sale price of %j as sent while no special price applies', async (salePrice, shown) => {
    server.on('app', 'getProductDetail', detail({ salePrice, price: 0 }));
    await loadDetail({ query: 'productid=7', ...MEMBER });
    expect(part('.pd-sale').textContent).toBe(shown);
  });

  // Here 10 - 1 = 9 equals the list price of 9, the boundary case: a list price is worth showing
  // only while it is above the price in effect.
  it('hides the list price once a special price brings the price down to it', async () => {
    server.on('app', 'getProductDetail', detail({ price: 9 }));
    server.on('app', 'comLoadPromotion', { stat: 1, content: { promotion: [promotion(1, '特价', 1)] } });
    await loadDetail({ query: 'productid=7', ...MEMBER });
    expect(part('.pd-sale').textContent).toBe('￥9.00');
    expect(part('.pd-list').hidden).toBe(true);
  });
});

describe('product detail buying', () => {
  // The last two columns count the addCart requests expected from the add button and from buy now.
  // An expired product blocks only the add button, so its buy now still sends one; a product not
  // on sale sends none from either.
  it.each([
    ['an expired product', { validate: '0' }, '已过期', 0, 1],
    ['a product not on sale', { productStatus: 0 }, '已售罄', 0, 0],
    ['a product on sale', {}, '加入购物车', 1, 1],
  ])('%s: the add button reads %s', async (_case, product, text, adds, buys) => {
    server.on('app', 'getProductDetail', detail(product));
    server.on('app', 'addCart', { stat: 1, content: '库存不足' });
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    expect(part('.pd-add').textContent?.trim()).toBe(text);
    part('.pd-add').click();
    await screen.settle();
    expect(server.requestsOf('app', 'addCart')).toHaveLength(adds);
    // For the product on sale, the add has already raised the same failure dialog. Emptying the
    // list leaves only what buy now raises, so exactly one message is expected below.
    screen.platform.dialogs.length = 0;
    part('.pd-buy-now').click();
    await screen.settle();
    // This is a running total over both taps: 1 + 1 = 2 for the product on sale, 0 + 1 = 1 for the
    // expired one.
    expect(server.requestsOf('app', 'addCart')).toHaveLength(adds + buys);
    if (!buys) expect(document.querySelector('.kit-toast')?.textContent).toBe('商品已售罄');
    else
      await vi.waitFor(() =>
        expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['加入购物车失败:库存不足']),
      );
  });

  it('sends the stepper\u2019s number, bounded by the stock', async () => {
    server.on('app', 'getProductDetail', detail({ productNum: 2 }));
    server.on('app', 'addCart', { stat: 1, content: 'OK' });
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    expect(part('.pd-minus').classList.contains('is-grey')).toBe(true);
    // One tap more than the stock of 2 could ever need, so the number has to stop at 2 and the
    // plus turns grey.
    for (let tap = 0; tap < 3; tap += 1) part('.pd-plus').click();
    expect(part('.pd-quantity').textContent).toBe('2');
    expect(part('.pd-plus').classList.contains('is-grey')).toBe(true);
    part('.pd-add').click();
    await screen.settle();
    expect(server.requestsOf('app', 'addCart')[0]?.fields.slice(0, 2)).toEqual([
      ['productId', '7'],
      ['quantity', '2'],
    ]);
    await vi.waitFor(() => expect(document.querySelector('.kit-toast')?.textContent).toBe('加入购物车成功'));
  });

  it('flips the favourite on a done answer and says so when it fails', async () => {
    let done = 1;
    // The handler reads done at each request, so changing the variable later changes the next
    // answer without setting the server again.
    server.on('app', 'toFavourite', () => ({ stat: 1, content: done }));
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    part('.pd-favour').click();
    await screen.settle();
    await vi.waitFor(() => expect(part('.pd-favour img').getAttribute('src')).toMatch(/star\.png$/));
    done = 0;
    part('.pd-favour').click();
    await screen.settle();
    // The failed second call must leave the star of the first one in place. The types sent, 0 and
    // then 1, follow the state the favourite had at each tap.
    expect(part('.pd-favour img').getAttribute('src')).toMatch(/star\.png$/);
    await vi.waitFor(() =>
      expect(document.querySelector('dialog .kit-text')?.textContent).toBe('收藏操作失败'),
    );
    expect(
      server
        .requestsOf('app', 'toFavourite')
        .map((request) => request.fields.find(([name]) => name === 'type')),
    ).toEqual([
      ['type', '0'],
      ['type', '1'],
    ]);
  });
});

describe('product detail actions whose code cannot be fetched', () => {
  const OFFLINE_CASES = [
    { missing: 'the actions', modules: ['../../features/shop/detailActions'] },
    {
      missing: 'the add handling and the favourite calls',
      modules: ['../../features/shop/cart', '../../server-api/favourites'],
    },
  ];
  let mocked: string[] = [];
  // A mock made with doMock outlives its test, so it is taken back here; otherwise the menu test
  // below would find the actions' code missing too.
  afterEach(() => {
    for (const module of mocked) vi.doUnmock(module);
    mocked = [];
  });

  it.each(OFFLINE_CASES)(
    'without $missing: tells an add and a favourite as failed, leaves no mask nor busy flag, and keeps the menu shut',
    async ({ modules }) => {
      mocked = modules;
      // Unlike vi.mock, doMock is not moved to the top and only affects imports made after it, so
      // it has to come before the screen is loaded.
      for (const module of modules) vi.doMock(module, () => Promise.reject(new Error('offline')));
      server.on('app', 'addCart', { stat: 1, content: 'OK' });
      server.on('app', 'toFavourite', { stat: 1, content: 1 });
      const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
      // This first input makes the page fetch its actions ahead of any tap. That fetch fails, and
      // the taps below have to ask again and report the failure themselves.
      window.dispatchEvent(new Event('pointerdown'));
      part('.pd-add').click();
      await vi.waitFor(() =>
        expect(document.querySelector('.kit-toast')?.textContent).toBe('加入购物车失败'),
      );
      expect(document.querySelector('.kit-preloader')).toBeNull();
      part('.pd-favour').click();
      await vi.waitFor(() =>
        expect(document.querySelector('dialog .kit-text')?.textContent).toBe('收藏操作失败'),
      );
      expect(document.querySelector('.kit-preloader')).toBeNull();
      // The favourite request is sent by the actions' code, so without that code nothing may reach
      // the server. The add differs: its request goes out from the page itself, and only the
      // handling of its answer is missing.
      expect(server.requestsOf('app', 'toFavourite')).toHaveLength(0);
      part('.pd-more').click();
      await screen.settle();
      expect(document.querySelector('.pd-menu')).toBeNull();
      // The busy flag went with the failed add: the cart cell acts again, and its opening, which comes with the
      // actions, tells the network's failure.
      document.querySelector('.kit-toast')?.remove();
      part('.pd-cart').click();
      await vi.waitFor(() =>
        expect(document.querySelector('.kit-toast')?.textContent).toBe('网络异常，请稍后重试'),
      );
    },
  );

  it('opens the head menu once its code is in, and an item closes it', async () => {
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    part('.pd-more').click();
    // The menu opens only after its code has arrived, so the tap has no effect at once and the
    // items are waited for.
    await vi.waitFor(() => expect(document.querySelectorAll('.pd-menu li')).toHaveLength(4));
    document.querySelector<HTMLElement>('.pd-menu li')?.click();
    await screen.settle();
    expect(document.querySelector('.pd-menu')).toBeNull();
  });
});

describe('product detail gallery', () => {
  it('shows its pictures and dots at once, and takes the swiping library at the first touch', async () => {
    // Emptied in place, because the mock keeps pushing to this same array.
    carousels.length = 0;
    server.on('app', 'getProductDetail', {
      ...detail(),
      content: {
        ...detail().content,
        imageList: [{ imgUrl: 'a.png' }, { imgUrl: 'b.png' }, { imgUrl: 'c.png' }],
      },
    });
    const screen = await loadDetail({ query: 'productid=7', ...MEMBER });
    const dots = () =>
      [...document.querySelectorAll('.carousel-dot')].map((dot) => dot.classList.contains('is-selected'));
    expect(document.querySelectorAll('.pd-track img')).toHaveLength(3);
    expect(dots()).toEqual([true, false, false]);
    await screen.settle();
    // Even after settling, no carousel may exist: the page waits for an input before it asks for
    // the library.
    expect(carousels).toEqual([]);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(carousels).toHaveLength(1), { timeout: 5000 });
    // The page draws its own dots, so the library's must stay off or there would be two rows.
    expect(carousels[0]?.dots).toBe(false);
    // Plays the library's report of a swipe to the third picture; the index counts from 0, so the
    // third dot becomes the selected one.
    carousels[0]?.onSelect?.(2);
    expect(dots()).toEqual([false, false, true]);
  });
});
