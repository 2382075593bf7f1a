/*
 * Opens the cart that is a page of its own, under a chosen menu key, and checks what it asks for,
 * which blocks it draws, how a pay type is chosen, how an order is sent and where its buttons
 * lead. The hooks register default answers for the opening, and a case overrides one before it
 * calls openCart, since the cart reads them while loading. Messages arrive in two places, the
 * kit's dialog in the document and the platform's native dialogs, and the cases check which one is
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartAnswerLine, cartMember } from '../../../test/kit/cartLines';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const member = cartMember;
const line = cartAnswerLine;

/**
 * The dictkey decides the treatment, not the name: "other" is left out of the list under Market
 * and kept under B.
 */
const ONLINE = { payid: 1, payname: '在线支付', dictkey: 'online' };
const ON_DELIVERY = { payid: 2, payname: '货到付款', dictkey: 'other' };
const ADDRESS = {
  recadid: 5,
  receiveusername: '张三',
  receivemobiel: '13800000001',
  receiveaddress: '1-101',
  def: 1,
};

/**
 * A key given in `content` replaces the default whole: cartAnswer({ itemList: [] }) empties the
 * lines but keeps the address, the pay types and mallids.
 */
const cartAnswer = (content: Record<string, unknown> = {}) => ({
  stat: 1,
  content: {
    itemList: [line(1, 1), line(2, 12)],
    recAddress: [ADDRESS],
    payType: [ONLINE, ON_DELIVERY],
    mallids: ',1,12',
    ...content,
  },
});

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: [{ addressscount: 1 }] },
  });
  server.on('app', 'getShoppingCartData', cartAnswer());
  server.on('app', 'getDeliveryData', { stat: 1, content: { delList: [] } });
  server.on('app', 'isShowInvoice', { stat: 1, content: '1' });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [{ dictkey: 'need_time', dictvalue: 'notNeed' }] },
  });
});
afterEach(() => server.uninstall());

const inCart = <T extends HTMLElement>(selector: string) =>
  document.querySelector<T>(`.spcart-alone ${selector}`);
/**
 * Null when no open dialog holds a kit text, so a case can also prove that nothing was said there.
 */
const kitText = () => document.querySelector('dialog[open] .kit-text')?.textContent ?? null;
const kitButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')].find(
    (button) => button.textContent === label,
  );
const methods = () => server.requests.map((request) => `${request.module}.${request.method}`);

/**
 * The loaded mark may come while the area is still busy, so the busy mark is awaited as well
 * before a case clicks anything.
 */
async function openCart(dictkeys = 'Market', query = ''): Promise<LoadedScreen> {
  const screen = await loadScreen('pubShop/spcart', { ...member(dictkeys), query });
  await vi.waitFor(() => expect(inCart('.spcart-area[data-loaded="1"]')).not.toBeNull(), { timeout: 5000 });
  await vi.waitFor(() => expect(inCart('.spcart-area[data-busy="0"]')).not.toBeNull());
  await screen.settle();
  return screen;
}

describe('stand-alone cart opening', () => {
  it('asks the address mode, then the cart and its loaders, the invoice once for the menu, no pickup or first order', async () => {
    await openCart('Market', 'promotionPage=demo');
    const asked = methods();
    expect(asked.slice(0, 4)).toEqual([
      'app.isShowForAddress',
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.isShowInvoice',
    ]);
    expect(asked).not.toContain('homePageInterFace.getDictRemark');
    expect(asked).not.toContain('ShoppingCart.computePromotionFirstJson');
    // One request although the cart holds merchants 1 and 12, and the exact field list leaves no
    // room for a mallid.
    expect(server.requestsOf('app', 'isShowInvoice').map((request) => request.fields)).toEqual([
      [
        ['dictKeys', 'Market'],
        ['versionDate', expect.any(String)],
        ['platform', expect.any(String)],
        ['userCode', 'zhangsan'],
        ['pw', expect.any(String)],
      ],
    ]);
    // One invoice block below the groups, none per merchant; the booking rows hidden by "notNeed".
    expect(document.querySelectorAll('.spcart-invoice')).toHaveLength(1);
    expect(
      inCart('.spcart-group + .spcart-order-invoice, .spcart-group ~ .spcart-order-invoice'),
    ).not.toBeNull();
    expect(inCart<HTMLElement>('.spcart-booking')?.hidden).toBe(true);
  });

  // Of these three just the string 1 turns the block on; "true" counts as off like "0".
  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['"0"', '0', false],
  ])('shows the invoice block for %s: %s', async (_name, content, shown) => {
    server.on('app', 'isShowInvoice', { stat: 1, content });
    await openCart();
    expect(inCart('.spcart-order-invoice') !== null).toBe(shown);
  });

  it('keeps the blocks and the footer for an empty cart, and "去结算" says there is nothing', async () => {
    server.on('app', 'getShoppingCartData', cartAnswer({ itemList: [] }));
    await openCart();
    expect(inCart('.spcart-group')).toBeNull();
    expect(inCart('.spcart-empty')).toBeNull();
    expect(inCart('.spcart-pay')).not.toBeNull();
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('您的购物车中没有商品，请先挑选商品后再来结算！'));
  });
});

describe('stand-alone cart pay modes', () => {
  // In the second row "other" comes first in a public shop and nothing is chosen, though 在线支付 is
  // listed: the default looks at the first type answered and does not move on to the next one.
  it.each([
    [
      'the first chosen in a public shop, "other" left out',
      'Market',
      [ONLINE, ON_DELIVERY],
      '在线支付',
      ['在线支付'],
    ],
    ['"other" first in a public shop: none chosen', 'Market', [ON_DELIVERY, ONLINE], '', ['在线支付']],
    ['"other" kept in the online mall', 'B', [ON_DELIVERY, ONLINE], '货到付款', ['货到付款', '在线支付']],
    ['none offered', 'B', [], '', []],
  ])('%s', async (_name, dictkeys, payType, row, listed) => {
    server.on('app', 'getShoppingCartData', cartAnswer({ payType }));
    await openCart(dictkeys);
    expect(inCart('.spcart-pay span')?.textContent).toBe(row);
    // The popup's list is drawn as the row opens it.
    inCart('.spcart-pay')?.click();
    await vi.waitFor(() =>
      expect(document.querySelector('.popup-paymentMethod .spcart-popup-head')).not.toBeNull(),
    );
    const entries = document.querySelectorAll('.popup-paymentMethod .spcart-choices button');
    expect([...entries].map((entry) => entry.textContent)).toEqual(listed);
    // Rows with a chosen type end here; the two without one go on to show that checkout is
    // refused.
    if (row) return;
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('亲，您还没有选择付款方式！'));
  });
});

describe('stand-alone cart checkout', () => {
  it('asks "是否结算": cancel sends nothing, confirm sends the form and opens the orders', async () => {
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 0, resultText: 'SC1,SC2' } });
    const screen = await openCart();
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('取消')?.click();
    // Time for a wrongly sent order to be recorded, without which the count of 0 would prove
    // little.
    await screen.settle();
    expect(server.requestsOf('app', 'saveOrder')).toHaveLength(0);
    // The second tap must ask again, so a cancelled question may not leave the button blocked.
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    // resultText holds the order codes joined by a comma, which the address carries as %2C and
    // shoppingOrder.ts reads back as one orderCodes string.
    await vi.waitFor(() =>
      expect(screen.navigations()).toEqual(['pubShop/shoppingOrder.html?orderCodes=SC1%2CSC2']),
    );
    const form = server.requestsOf('app', 'saveOrder')[0]?.fields.map(([name]) => name) ?? [];
    // Names alone are checked: one needInvoice for the whole order, none that starts with
    // needInvoice_, and neither logisType nor promotionId.
    expect(form).toContain('needInvoice');
    expect(form).not.toContain('logisType');
    expect(form).not.toContain('promotionId');
    expect(form.filter((name) => name.startsWith('needInvoice_'))).toEqual([]);
  });

  // The text has two sources: with stat 1 and resultCode 1 the server's own resultText is shown,
  // while a status 500 brings none and gets a fixed text.
  it.each([
    ['a refusal', { stat: 1, content: { resultCode: 1, resultText: '库存不足' } }, '库存不足'],
    ['a failure', new Response('', { status: 500 }), '结算失败'],
  ])('tells %s in the shared native dialog', async (_name, answer, text) => {
    server.on('app', 'saveOrder', answer);
    const screen = await openCart();
    inCart('.spcart-submit')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否结算'));
    kitButton('确定')?.click();
    await vi.waitFor(() => expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([text]));
    expect(kitText()).toBeNull();
    expect(screen.navigations()).toEqual([]);
  });

  it('tells failed keywords and address mode natively, and still loads the cart', async () => {
    server.on('app', 'isShowForAddress', { stat: 1, code: 'fail', content: null });
    server.on('app', 'toGetScheduleKeywords', { stat: 1, code: 'fail', content: null });
    const screen = await openCart();
    // The two requests may fail in either order, so the messages are sorted before they are
    // compared.
    await vi.waitFor(() =>
      expect(screen.platform.dialogs.map((dialog) => dialog.message).sort()).toEqual([
        '信息初始化失败，请检查网络状态是否正常',
        '网络访问出错，请检查网络状态是否正常',
      ]),
    );
    // The cart request waits for the address mode's answer, and a failed answer must release it
    // too.
    expect(inCart('.spcart-group')).not.toBeNull();
  });
});

describe('stand-alone cart ways out', () => {
  it('goes back to the shop home without query, and without an address opens the book from the shop home', async () => {
    server.on('app', 'getShoppingCartData', cartAnswer({ recAddress: [] }));
    const screen = await openCart();
    // Navigations are recorded without leaving the page, so both taps can be made on one opened
    // screen.
    inCart('.spcart-card')?.click();
    inCart('.spcart-back')?.click();
    expect(screen.navigations()).toEqual([
      'personal/setting_address_list.html?from=pubShopIndex',
      'pubShop/pubShopIndex.html',
    ]);
  });
});
