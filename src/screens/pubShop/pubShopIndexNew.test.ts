/*
 * Loads the mall's landing screen against a fake server and checks the picture modules, the strip
 * of special-sale products, the cart badge and the ways out of the screen. The default answers
 * fill the whole page; a test scripts a different one before calling `open`, because the layout
 * and the badge are asked for at the start. Navigations are recorded and not followed, so one test
 * can tap on after leaving and then compare the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/**
 * The menu key and name are stored here because this screen takes them from storage: the key goes
 * out with the badge read, and both end up in the address of an opened product.
 */
const MEMBER = {
  storage: {
    userCode: 'zhangsan',
    userId: '1001',
    user_click_menu_dictkeys: 'B',
    user_click_menu_name: '网上商城',
  },
  secrets: { passWord: 'token' },
};

let server: FakeServer;

const item = (id: number, name = `特卖商品${id}号`) => ({
  productId: id,
  productImg: `http://app.test/b2cupload/goods${id}.png`,
  productName: name,
  productSalePrice: 8.5,
  productPrice: 12,
});
/**
 * The layout answer wraps its lists in `body` with a `status`, unlike the cart answers, which use
 * `stat` and `content`.
 */
const layout = (fields: Record<string, unknown>) => ({ body: { status: 1, ...fields } });
/**
 * The picture ids are built from the sequence, the model number and a place. Both children of the
 * first module claim block 1: the first picture is expected at `img_3_1_1` and `img_3_1_2` stays
 * unfilled. In the second module the child says block 2, yet its picture is expected at
 * `img_4_8_1`.
 */
const MODULES = [
  {
    indexModelSeq: 3,
    indexModelNum: 1,
    childModelList: [
      {
        indexModelBlockNum: 1,
        imgUrl: 'http://app.test/b2cupload/a.png',
        appLinkUrl: 'pubShop/pubShopIndex.html?typeNo=1',
      },
      {
        indexModelBlockNum: 1,
        imgUrl: 'http://app.test/b2cupload/b.png',
        appLinkUrl: 'pubShop/pubShopIndex.html?typeNo=2',
      },
    ],
  },
  {
    indexModelSeq: 4,
    indexModelNum: 8,
    childModelList: [{ indexModelBlockNum: 2, imgUrl: 'http://app.test/c.png', appLinkUrl: 'x.html?y=1' }],
  },
];

beforeEach(() => {
  // Four products are scripted because that is the smallest number here with which the strip is
  // drawn; with three, the tests that tap a product would find none.
  server = installFakeServer();
  server.on(
    'homePageInterFace',
    'getShopPageData',
    layout({ dymTemplate: MODULES, specialSell: [1, 2, 3, 4].map((id) => item(id)) }),
  );
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: '3' }] } });
  server.on('app', 'addCart', { stat: 1, content: 'OK' });
});
afterEach(() => server.uninstall());

const open = () => loadScreen('pubShop/pubShopIndexNew', MEMBER);
/**
 * Looks the element up at each call. The cast carries no check, so a missing badge fails at the
 * first property read.
 */
const badge = () => document.getElementById('cartNum') as HTMLElement;

describe('shop landing', () => {
  it('builds the modules, asks for the layout once and reads the badge with the stored menu key', async () => {
    await open();
    expect(server.requestsOf('homePageInterFace', 'getShopPageData')).toHaveLength(1);
    // The pattern is anchored at the end, so a further parameter in the address of the layout
    // request would fail the test.
    expect(server.requestsOf('homePageInterFace', 'getShopPageData')[0]?.url).toMatch(
      /\/outer\/homePageInterFace\.spring\?method=getShopPageData$/,
    );
    expect(document.getElementById('img_3_1_1')?.getAttribute('src')).toBe('http://app.test/b2cupload/a.png');
    // The place exists but has no `src` at all; an attribute with an empty value would fail this.
    expect(document.getElementById('img_3_1_2')?.hasAttribute('src')).toBe(false);
    expect(document.getElementById('img_4_8_1')?.getAttribute('src')).toBe('http://app.test/c.png');
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.query).toContainEqual(['mallTypeKey', 'B']);
    expect(badge().hidden).toBe(false);
    expect(badge().textContent).toBe('3');
  });

  it('opens a picture with the landing flag, and an unfilled place opens nothing', async () => {
    const screen = await open();
    // The unfilled place is tapped first, while the list of navigations is still empty, so a wrong
    // navigation cannot hide behind the right one.
    document.getElementById('img_3_1_2')?.click();
    expect(screen.navigations()).toEqual([]);
    document.getElementById('img_3_1_1')?.click();
    // The link of the picture already has a query, so the flag is joined with an ampersand.
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndex.html?typeNo=1&isNewPubShop=isNewPubShop']);
  });

  // Three and four products mark the two sides of the limit. The server may also send the text
  // "null" in place of a list, or leave the lists out, and both must count as no products.
  it.each([
    ['three products', { specialSell: [1, 2, 3].map((id) => item(id)) }, false],
    ['four products', { specialSell: [1, 2, 3, 4].map((id) => item(id)) }, true],
    ['the text "null"', { dymTemplate: 'null', specialSell: 'null' }, false],
    ['no lists', {}, false],
  ])('with %s the strip shows: %s', async (_case, body, shows) => {
    server.on('homePageInterFace', 'getShopPageData', layout(body));
    await open();
    // The strip has to be absent from the document when it does not show, so a merely hidden
    // element would fail.
    expect(document.getElementById('specialSale') !== null).toBe(shows);
    if (shows) expect(document.querySelector('#specialSale h2')?.textContent).toBe('特卖商品');
  });

  it('opens a product with the stored menu, and adds from the struck price without opening it', async () => {
    const screen = await open();
    const product = document.querySelector<HTMLElement>('.landing-item[data-id="2"]');
    // The price lies inside the product's own tap area. The tap must add to the cart and stop
    // there, which the empty navigation list below confirms.
    product?.querySelector<HTMLElement>('.landing-price')?.click();
    await screen.settle();
    expect(server.requestsOf('app', 'addCart')[0]?.fields).toEqual(
      expect.arrayContaining([
        ['productId', '2'],
        ['quantity', '1'],
      ]),
    );
    expect(document.querySelector('.kit-toast')?.textContent).toBe('加入购物车成功');
    expect(screen.navigations()).toEqual([]);
    // A tap on the picture of the same product does open it. The stored menu name goes into the
    // address percent-encoded, and the landing flag is appended last.
    product?.querySelector('img')?.click();
    expect(screen.navigations()).toEqual([
      'pubShop/pubShopIndex.html?topage=productDetailPush&productid=2&dictkeys=B&menuName=%E7%BD%91%E4%B8%8A%E5%95%86%E5%9F%8E&isNewPubShop=isNewPubShop',
    ]);
  });

  // A reason is told in a platform dialog and leaves the badge at the one read of the start. An
  // empty answer tells nothing but reads the badge again, which makes two.
  it.each([
    ['a reason', { stat: 1, content: '库存不足' }, ['库存不足'], 1],
    ['an empty answer', { stat: 1, content: '' }, [], 2],
  ])('after an add answered with %s tells it and reads the badge', async (_case, reply, alerts, reads) => {
    server.on('app', 'addCart', reply);
    const screen = await open();
    document.querySelector<HTMLElement>('.landing-item[data-id="1"] .landing-add')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(alerts);
    expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(reads);
  });

  it.each([
    ['an empty count', { stat: 1, content: '' }],
    ['a failed read', new Response('', { status: 500 })],
  ])('leaves the badge as it was on %s', async (_case, reply) => {
    server.on('app', 'getShoppingCartData', reply);
    await open();
    // Hidden with the text "0" is how the badge stands before an answer: neither an empty count
    // nor a failed read may change the text or reveal it.
    expect(badge().hidden).toBe(true);
    expect(badge().textContent).toBe('0');
  });

  it('tells a failed layout in a toast and leaves the page empty', async () => {
    server.on('homePageInterFace', 'getShopPageData', new Response('', { status: 500 }));
    await open();
    // The toast is the only sign of a failed layout, and no half-built module may remain beside
    // it.
    expect(document.querySelector('.kit-toast')?.textContent).toBe('加载数据失败...');
    expect(document.querySelectorAll('.landing-module')).toHaveLength(0);
  });

  it('hides the badge for the cart, whose back key opens the landing again, and goes home on back', async () => {
    const screen = await open();
    document.getElementById('landingCart')?.click();
    // The routed cart is loaded on demand, so its page is waited for before the badge and the back
    // key are checked.
    await vi.waitFor(
      () => expect(document.querySelector('.router-page[data-page="spcartPage"]')).not.toBeNull(),
      { timeout: 5000 },
    );
    await screen.settle();
    expect(badge().hidden).toBe(true);
    expect(document.querySelector('.kit-toast')).toBeNull();
    // The device's back key leads to a new landing, whereas `history.back()` below merely closes
    // the routed page. The document lives on after the first because the navigation is only
    // recorded.
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndexNew.html']);
    history.back();
    await vi.waitFor(
      () => expect(document.querySelector('.router-page[data-page="spcartPage"]')).toBeNull(),
      {
        timeout: 5000,
      },
    );
    document.getElementById('landingBack')?.click();
    // The record keeps the earlier entry, so the landing's own back button adds the second address
    // to the list.
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndexNew.html', 'index.html']);
  });

  it('searches the typed text whole, after showing its button on focus', async () => {
    const screen = await open();
    const input = document.getElementById('landingSearch') as HTMLInputElement;
    expect(document.getElementById('landingSearchButton')?.hidden).toBe(true);
    // The event is dispatched directly, so the handler runs even where the test document would not
    // move the focus.
    input.dispatchEvent(new Event('focus'));
    await screen.settle();
    expect(document.getElementById('landingSearchButton')?.hidden).toBe(false);
    // The ampersand would split the query if it went out raw; encoded as `%26` it keeps the typed
    // text in one value.
    input.value = 'a&b';
    document.getElementById('landingSearchButton')?.click();
    expect(screen.navigations()).toEqual([
      'pubShop/pubShopIndex.html?isNewPubShop=isNewPubShop&searchValue=a%26b',
    ]);
  });
});
