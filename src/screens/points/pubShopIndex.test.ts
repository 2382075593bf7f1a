/*
 * Runs the points home and the product detail against a scripted server, checking what is drawn,
 * which requests leave and where they carry the `isQelmarHui` flag. A case scripts the answers
 * first, loads the screen or fragment, lets it settle, then reads the DOM and the recorded
 * requests. The home cases run once per folder with that folder's expected texts and flag; the
 * detail cases name their folder themselves. Several cases hold back answers on purpose, to fix
 * the order in which the home's and the detail's cart counts arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, type RecordedRequest } from '../../../test/kit/fakeServer';
import { loadFragment, loadScreen } from '../../../test/kit/screen';
import { isolateScreens } from '../../../test/kit/windowListeners';

// Both points homes are one screen in two modes: each case runs in both folders.

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * Replaced before each case, so recorded requests and scripted answers do not carry over to the
 * next one.
 */
let server: FakeServer;

isolateScreens();
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
});

/**
 * Ids follow `from`, but the credit follows the position: goods(1, 3) gives ids 1, 2, 3 at 100,
 * 101 and 102 points.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    productid: from + index,
    productimg: `shop/goods${from + index}.png`,
    productname: `积分商品${from + index}`,
    productsaleprice: 30,
    credit: 100 + index,
  }));

/**
 * Scripts what the home asks for while loading, so it has to run before the screen loads. A case
 * that needs another answer for one of these methods registers it after this call, as the failed
 * first load does.
 */
function scriptHome(pageOne = goods(1, 3), hasNext = false): void {
  server.on('credit', 'initCreditPd', {
    stat: 1,
    content: {
      user: { logoImgUrl: 'head/1.png', userCode: 'zhangsan', memberlevel: 3 },
      point: 860,
      listdata: { hasNext, pagedata: pageOne },
    },
  });
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 4 }] } });
  server.on('app', 'getUserInfo', { stat: 1, content: {} });
  server.on('credit', 'getCustomerInfo', { stat: 2, content: { errMsg: '请完善个人资料' } });
}

/**
 * Query and form are reported apart because the requests differ in where they carry the flag. A
 * request that was not sent also reads as false in both, so a false result proves something only
 * beside a check that the request exists.
 */
const flagOf = (request: RecordedRequest | undefined) => ({
  query: request?.query.some(([name, value]) => name === 'isQelmarHui' && value === '1') ?? false,
  form: request?.fields.some(([name, value]) => name === 'isQelmarHui' && value === '1') ?? false,
});
const tiles = () => [...document.querySelectorAll('.points-tile')];
const badge = () => document.getElementById('cartNum') as HTMLElement;
const kitToast = () => document.querySelector('.kit-toast')?.textContent ?? '';

// In each row `flag` says whether the mode marks its requests, `second` is text expected on the
// card, and `shortage` is the answer the mode shows as its own shortage message.
describe.each([
  ['points', { title: '积分商城', flag: false, second: 'LV 3', shortage: '当前拥有Zorvane积分不足' }],
  [
    'qlmpoints',
    { title: 'Qelmar世界积分商城', flag: true, second: '完善个人资料', shortage: '当前拥有Qelmar汇积分不足' },
  ],
])('the %s home', (folder, mode) => {
  it('shows the card, the first goods and the badge, with the flag where the mode sends it', async () => {
    scriptHome();
    const screen = await loadScreen(`${folder}/pubShopIndex`, { ...MEMBER, query: 'dictkeys=' });
    await screen.settle();
    expect(document.body.textContent).toContain(mode.title);
    expect(document.getElementById('pointsAvailable')?.textContent).toBe('860');
    expect(document.querySelector('.points-card')?.textContent).toContain(mode.second);
    expect(tiles()).toHaveLength(3);
    expect(tiles()[0]?.textContent).toContain('100积分');
    expect(badge().hidden).toBe(false);
    expect(badge().textContent).toBe('4');
    expect(flagOf(server.requestsOf('credit', 'initCreditPd')[0])).toEqual({ query: mode.flag, form: false });
    expect(flagOf(server.requestsOf('app', 'getShoppingCartData')[0]).query).toBe(mode.flag);
    // The customer details are asked for in the flagged mode alone; the plain mode has to load
    // without that request.
    expect(server.requestsOf('credit', 'getCustomerInfo')).toHaveLength(mode.flag ? 1 : 0);
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(1);
  });

  it.each([
    ['ok', 'OK', '加入购物车成功'],
    ['the shortage text', mode.shortage, mode.shortage],
    ['any other text, shown unchanged', '库存不足', '库存不足'],
  ])('adds one unit from a tile: %s', async (_case, content, shown) => {
    scriptHome();
    server.on('app', 'addCart', { stat: 1, content });
    const screen = await loadScreen(`${folder}/pubShopIndex`, MEMBER);
    await screen.settle();
    // The second tile is product 2, which the add has to name; taking the first would not tell a
    // right id from a default of 1.
    tiles()[1]?.querySelector<HTMLElement>('.points-tile-cart')?.click();
    // The add's code may still be on its way at the tap (it is fetched once the home is ready).
    await vi.waitFor(() => expect(server.requestsOf('app', 'addCart')).toHaveLength(1), { timeout: 10_000 });
    await screen.settle();
    const add = server.requestsOf('app', 'addCart')[0];
    expect(Object.fromEntries(add?.fields ?? [])).toMatchObject({ productId: '2', quantity: '1' });
    // An add from a tile carries the flag in the form and not in the query, the reverse of the
    // home's first load.
    expect(flagOf(add)).toEqual({ query: false, form: mode.flag });
    expect(kitToast()).toContain(shown);
    // The cart button sits inside the tile, so this proves that its tap did not also open the
    // product.
    expect(document.querySelector('.points-detail, [data-page="productDetailPage"]')).toBeNull();
  });

  it('retries a failed first load once, then tells it and hides the loading row', async () => {
    scriptHome();
    // Registered after scriptHome so that the failure takes the place of the good first page.
    server.on('credit', 'initCreditPd', new Response('', { status: 500 }));
    const screen = await loadScreen(`${folder}/pubShopIndex`, MEMBER);
    await screen.settle();
    await vi.waitFor(() => expect(screen.platform.dialogs).toHaveLength(1));
    // The first try and one retry make two requests, while the member is told once.
    expect(server.requestsOf('credit', 'initCreditPd')).toHaveLength(2);
    expect((document.querySelector('.points-loading') as HTMLElement).hidden).toBe(true);
    expect(tiles()).toEqual([]);
  });

  it('keeps the stored menu key for an empty dictkeys and stores a given one', async () => {
    scriptHome();
    const kept = await loadScreen(`${folder}/pubShopIndex`, {
      ...MEMBER,
      storage: { ...MEMBER.storage, user_click_menu_dictkeys: 'KEPT' },
      query: 'dictkeys=',
    });
    await kept.settle();
    // The stored key is also what the cart read sends as `mallTypeKey`, so an empty parameter that
    // wiped it would change the request too.
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.query).toContainEqual(['mallTypeKey', 'KEPT']);
    expect(localStorage.getItem('user_click_menu_dictkeys')).toBe('KEPT');
    scriptHome();
    const given = await loadScreen(`${folder}/pubShopIndex`, { ...MEMBER, query: 'dictkeys=NEW' });
    await given.settle();
    expect(localStorage.getItem('user_click_menu_dictkeys')).toBe('NEW');
  });

  it("opens a tile as its own folder's detail, with the home badge hidden even when the badge answers later", async () => {
    scriptHome();
    // Every badge read is held until the detail's own has been asked; then all are answered.
    const heldBadges: Array<(value: unknown) => void> = [];
    // Each read stays pending until its stored resolver is called, which lets the case choose when
    // the count arrives.
    server.on('app', 'getShoppingCartData', () => new Promise((done) => heldBadges.push(done)));
    server.on('app', 'getProductDetail', {
      stat: 1,
      content: { product: { productName: '积分保温杯', credit: 120 } },
    });
    const screen = await loadScreen(`${folder}/pubShopIndex`, {
      ...MEMBER,
      query: 'topage=productDetailPush&productid=7',
    });
    await vi.waitFor(() => expect(document.querySelector('.pd-name')?.textContent).toBe('积分保温杯'), {
      timeout: 10_000,
    });
    // The badge is read once the detail's own answer is in: answered before it is asked, it would stay open.
    await vi.waitFor(() => expect(heldBadges.length).toBeGreaterThan(0), { timeout: 10_000 });
    // splice(0) empties the array while handing over its resolvers. Reads made after this point
    // are pushed into the same array and stay unanswered.
    for (const answer of heldBadges.splice(0)) answer({ stat: 1, content: { itemList: [{ quantity: 4 }] } });
    await screen.settle();
    expect(location.pathname).toContain(`/${folder}/productDetailPush`);
    // The detail shows alone: the home's code and its requests come at the first touch.
    expect(document.getElementById('pubShopIndexPage')).toBeNull();
    expect(server.requestsOf('credit', 'initCreditPd')).toHaveLength(0);
    // Stands for the member's first touch, which is what starts the home's code beneath the
    // detail.
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(server.requestsOf('credit', 'initCreditPd')).toHaveLength(1), {
      timeout: 10_000,
    });
    await screen.settle();
    // An absent page would give undefined and fail, so this proves both that the home now exists
    // and that it is hidden.
    expect(document.getElementById('pubShopIndexPage')?.hidden).toBe(true);
    expect(badge().hidden).toBe(true);
    expect(document.querySelector('.pd-name')?.textContent).toBe('积分保温杯');
  });

  it("keeps the badge the home read on its return when the closed detail's badge answers after it", async () => {
    scriptHome();
    // Reads sent while the detail shows are held; the home's own reads answer its count.
    let homeCount = 2;
    const held: Array<(value: unknown) => void> = [];
    // The choice is made when the request arrives: with a product name on a visible page the read
    // is held, otherwise it is answered at once with the current home count.
    server.on('app', 'getShoppingCartData', () => {
      if (!document.querySelector('.router-page:not([hidden]) .pd-name'))
        return { stat: 1, content: { itemList: [{ quantity: homeCount }] } };
      return new Promise((done) => held.push(done));
    });
    server.on('app', 'getProductDetail', {
      stat: 1,
      content: { product: { productName: '积分保温杯', credit: 120 } },
    });
    const screen = await loadScreen(`${folder}/pubShopIndex`, MEMBER);
    await vi.waitFor(() => expect(badge().textContent).toBe('2'));
    (tiles()[0] as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('.pd-name')?.textContent).toBe('积分保温杯'), {
      timeout: 10_000,
    });
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    // Changed before going back, so the three counts stay distinct: 2 from the first load, 5 from
    // the return, 4 from the detail's late answer.
    homeCount = 5;
    (document.querySelector('.router-page:not([hidden]) .pd-back') as HTMLElement).click();
    await vi.waitFor(() => expect(badge().textContent).toBe('5'));
    // The detail is closed by now; its answer of 4 must not overwrite the 5 already shown.
    for (const answer of held) answer({ stat: 1, content: { itemList: [{ quantity: 4 }] } });
    await screen.settle();
    expect([badge().hidden, badge().textContent]).toEqual([false, '5']);
  });
});

describe('the points detail', () => {
  // Overrides are spread last inside the product, so a case names just the fields it changes and
  // keeps, for example, the stock of 3.
  const detail = (more: Record<string, unknown> = {}) => ({
    stat: 1,
    content: {
      product: {
        productName: '积分保温杯',
        credit: 120,
        salePrice: 39.9,
        productNum: 3,
        validate: '1',
        communityName: [{ communityName: '阳光花园' }, { communityName: '翠湖小区' }],
        productColor: '白色',
        productInfo: '<p>好杯</p><img src="/b2cupload/a.png"><img src="http://cdn.test/b.png">',
        ...more,
      },
      imageList: [{ imgUrl: 'a.png' }],
    },
  });

  async function openDetail(folder: string, more: Record<string, unknown> = {}) {
    scriptHome();
    server.on('app', 'getProductDetail', detail(more));
    return loadFragment(`${folder}/productDetailPush`, { ...MEMBER, page: 'productid=7' });
  }

  it('draws the product and renames its page with the time', async () => {
    await openDetail('points');
    const page = document.querySelector('[data-page="productDetailPage"]') as HTMLElement;
    // The id ends in digits that vary between openings, so the page is found by its data-page
    // attribute instead.
    expect(page.id).toMatch(/^productDetailPage_\d+$/);
    expect(page.querySelector('.pd-credit')?.textContent).toBe('120积分');
    expect(page.querySelector('.pd-list')?.textContent).toBe('原价￥39.9');
    expect(page.querySelector('.pd-range')?.textContent).toBe('阳光花园,翠湖小区');
    expect(page.querySelector('.pd-parameters')?.textContent).toContain('商品颜色:');
    const pictures = [...page.querySelectorAll<HTMLImageElement>('.pd-description img')].map(
      (image) => image.src,
    );
    // The absolute address stays as it is. The rooted one is resolved by the `src` property
    // against a base, so only its ending is compared.
    expect(pictures[1]).toBe('http://cdn.test/b.png');
    expect(pictures[0]).toMatch(/\/b2cupload\/a\.png$/);
    // With a single picture there is nothing to step back to.
    expect(page.querySelector('.gallery-prev')?.hasAttribute('hidden')).toBe(true);
  });

  // The expired row keeps the stock of 3, which shows that expiry wins over availability.
  it.each([
    ['expired, even with stock', { validate: '0' }, '已过期'],
    ['out of stock', { productNum: 0 }, '暂时缺货'],
  ])('greys the buy button when %s and sends nothing on it', async (_case, more, text) => {
    await openDetail('points', more);
    const button = document.querySelector('.pd-add') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe(text);
    button.click();
    expect(server.requestsOf('app', 'addCart')).toEqual([]);
  });

  it('steps between 1 and the stock', async () => {
    const screen = await openDetail('points');
    const plus = document.querySelector('.pd-plus') as HTMLButtonElement;
    // From 1 with a stock of 3, the first two taps reach 3 and the other two must change nothing.
    for (let tap = 0; tap < 4; tap += 1) plus.click();
    await screen.settle();
    expect(document.querySelector('.pd-quantity')?.textContent).toBe('3');
    expect(plus.classList.contains('is-grey')).toBe(true);
  });

  // The last row gives one mode the other mode's shortage text: it is not recognised there and
  // becomes the general failure message.
  it.each([
    ['points', false, '当前拥有Zorvane积分不足', '当前拥有Zorvane积分不足'],
    ['qlmpoints', true, '当前拥有Qelmar汇积分不足', '当前拥有Qelmar汇积分不足'],
    ['qlmpoints', true, '当前拥有Zorvane积分不足', '加入购物车失败'],
  ])('%s: "加入购物车" sends the flag (%s) and shows "%s" as "%s"', async (folder, flag, content, shown) => {
    const screen = await openDetail(folder);
    server.on('app', 'addCart', { stat: 1, content });
    (document.querySelector('.pd-plus') as HTMLButtonElement).click();
    (document.querySelector('.pd-add') as HTMLButtonElement).click();
    await screen.settle();
    const add = server.requestsOf('app', 'addCart')[0];
    expect(Object.fromEntries(add?.fields ?? [])).toMatchObject({ productId: '7', quantity: '2' });
    // Here the flag goes in both query and form, unlike an add from a home tile, which uses the
    // form alone.
    expect(flagOf(add)).toEqual({ query: flag, form: flag });
    expect(kitToast()).toContain(shown);
  });

  it('adds once on a double tap of "立即购买", without the flag in the form', async () => {
    const screen = await openDetail('qlmpoints');
    // The answer never comes, so the first add is still under way at the second tap and a repeated
    // request would be recorded.
    server.on('app', 'addCart', () => new Promise(() => undefined));
    const buyNow = document.querySelector('.pd-buy-now') as HTMLButtonElement;
    buyNow.click();
    buyNow.click();
    await screen.settle();
    const adds = server.requestsOf('app', 'addCart');
    expect(adds).toHaveLength(1);
    expect(flagOf(adds[0])).toEqual({ query: true, form: false });
  });
});
