/*
 * Loads the classic cart screen against a fake server and checks its sums, quantity changes,
 * payment choice and checkout. `scriptCart` sets a complete set of answers, and a test then
 * replaces single ones before `openCart` loads the screen. The stored menu key decides the mode:
 * `openCart('B')` runs outside the menu mode and `openCart(null)` inside it. Sums are compared as
 * the displayed text, so wording, count and rounding are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { userCode: 'zhangsan', userId: '1001' };
/**
 * Kept in the shape of a setup, because `openCart` builds its own `storage` and spreads this next
 * to it.
 */
const SECRETS = { secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * Makes one cart line whose product id equals its item id. A gift id turns the sale price to 0
 * whatever price is passed.
 */
const item = (itemid: number, mallid: number, price: number, quantity = 1, gift = '') => ({
  itemid,
  mallid,
  mallname: `商家${mallid}`,
  deliverymode: 0,
  productid: itemid,
  productname: `商品${itemid}`,
  productlebel: '',
  productimg: 'shop/p1.png',
  productprice: 0,
  productsaleprice: gift ? 0 : price,
  quantity,
  freedelivery: 0,
  promotiongiftid: gift,
});

/** A cart of merchants 12 and 5 (in that order), a default address and two pay types. */
function scriptCart(items = [item(30, 12, 6), item(31, 12, 4, 2), item(1, 5, 10)]) {
  server.on('app', 'getShoppingCartData', {
    stat: 1,
    content: {
      itemList: items,
      communityList: [{ 12: '阳光花园', 5: '翠湖小区' }],
      recAddress: [{ recadid: 301, receiveusername: '张三', receivemobiel: '13800000001', def: 1 }],
      payType: [
        { payid: 2, payname: '货到付款', dictkey: 'other' },
        { payid: 1, payname: '在线支付', dictkey: 'online' },
      ],
    },
  });
  // Only merchant 5 has a delivery rule, with a fee of 2. Merchant 12 has none, so its sum must
  // show no fee.
  server.on('app', 'getDeliveryData', {
    stat: 1,
    content: {
      delList: [
        { mallid: 5, deliverytypeid: 9, delRemark: '', detail: [{ money1: 0, money2: null, fee: 2 }] },
      ],
    },
  });
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: [{ addressscount: 1 }] },
  });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [] },
  });
}

async function openCart(menuKey: string | null): Promise<LoadedScreen> {
  const storage: Record<string, string> = { ...MEMBER };
  // With null the key is left out of storage altogether, which is what puts the screen in the menu
  // mode.
  if (menuKey !== null) storage.user_click_menu_dictkeys = menuKey;
  const screen = await loadScreen('pubShop/shoppingCart', { storage, ...SECRETS });
  await screen.settle();
  // The taps' code comes after the first frame, as soon as the module is in; here it is waited for.
  await import('./_shoppingCartActions');
  // Importing the module here waits for its code, and this round gives the screen the time to
  // connect it before a test taps something.
  await screen.settle();
  return screen;
}

const groups = () =>
  [...document.querySelectorAll<HTMLElement>('.cart-group')].map((group) => group.dataset.mall);
/**
 * Gives undefined for a merchant without a group, so an expectation on a missing group fails
 * instead of passing on an empty text.
 */
const sum = (mallid: number) =>
  document.querySelector(`.cart-group[data-mall="${mallid}"] .cart-sum`)?.textContent;
/**
 * A click toggles the box and fires its events as a tap does; setting `checked` would leave the
 * screen unaware.
 */
const tick = (selector: string) => {
  const box = document.querySelector<HTMLInputElement>(selector);
  box?.click();
};
/**
 * These are the platform's dialogs, confirmations included, in the order they were shown.
 */
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

describe('the classic cart', () => {
  it('keeps the groups in the answer order and works out merchants in ascending id, fee only with rules', async () => {
    scriptCart();
    await openCart('B');
    expect(groups()).toEqual(['12', '5']);
    // Merchant 12 has 1 × 6 and 2 × 4, which makes 3 products for 14.00. Merchant 5 shows 10.00
    // with the fee of 2 named beside it and not added in; the total below does add it: 14 + 10 + 2
    // = 26.00.
    expect(sum(12)).toBe('共3个商品  合计:￥14.00');
    expect(sum(5)).toBe('共1个商品  合计:￥10.00(运费:￥2)');
    expect(document.querySelector('.cart-total')?.textContent).toBe('￥26.00');
    // Outside the menu mode the switch and the words are not asked.
    expect(server.requestsOf('app', 'isShowForAddress')).toEqual([]);
    expect(server.requestsOf('app', 'getDeliveryData')[0]?.fields).toContainEqual(['communityid', '0']);
  });

  it('leaves the select-all ticked when its lines are unticked by hand, and a tap on it unticks them all', async () => {
    scriptCart();
    await openCart('B');
    const lineTicks = '.cart-group[data-mall="12"] .cart-line-tick';
    // Unticking every line by hand empties the sum but must not touch the select-all box, which
    // then no longer mirrors its lines.
    for (const box of document.querySelectorAll<HTMLInputElement>(lineTicks)) box.click();
    expect(
      document.querySelector<HTMLInputElement>('.cart-group[data-mall="12"] .cart-all-tick')?.checked,
    ).toBe(true);
    expect(sum(12)).toBe('共0个商品  合计:￥0.00');
    // The first tap takes the still ticked box off, and the second puts it and both lines on
    // again. Had the box followed its lines before, two taps would have ended with the lines
    // unticked.
    tick('.cart-group[data-mall="12"] .cart-all-tick');
    tick('.cart-group[data-mall="12"] .cart-all-tick');
    expect([...document.querySelectorAll<HTMLInputElement>(lineTicks)].map((box) => box.checked)).toEqual([
      true,
      true,
    ]);
  });

  // Both replies have `stat` 1 and content 0; the code "over" alone selects the message about the
  // stock.
  it.each([
    ['over the stock', { stat: 1, code: 'over', content: 0 }, '输入的数量不能大于库存量,修改数量失败'],
    ['refused', { stat: 1, content: 0 }, '修改数量失败'],
  ])('shows the remembered quantity again when a change is %s', async (_case, reply, message) => {
    scriptCart();
    server.on('app', 'updateShoppingCartData', reply);
    const screen = await openCart('B');
    document.querySelector<HTMLButtonElement>('.cart-line[data-item="31"] .cart-plus')?.click();
    await screen.settle();
    expect(server.requestsOf('app', 'updateShoppingCartData')[0]?.fields.slice(0, 2)).toEqual([
      ['itemid', '31'],
      ['quantity', '3'],
    ]);
    expect(messages(screen)).toContain(message);
    expect(
      document.querySelector<HTMLInputElement>('.cart-line[data-item="31"] .cart-quantity-field')?.value,
    ).toBe('2');
  });

  it('works the sums out from the remembered quantity when they were worked out while a refused change was out', async () => {
    scriptCart();
    let answer: (reply: unknown) => void = () => {};
    // Keeps the change unanswered, so that the sums can be worked out while the new quantity is
    // not yet confirmed.
    server.on('app', 'updateShoppingCartData', () => new Promise((done) => (answer = done)));
    const screen = await openCart('B');
    document.querySelector<HTMLButtonElement>('.cart-line[data-item="31"] .cart-plus')?.click();
    await screen.settle();
    // Anything that works the sums out meanwhile (here a tick elsewhere) counts the quantity on its way.
    tick('.cart-line[data-item="1"] .cart-line-tick');
    await screen.settle();
    // The pending quantity 3 counts at once: 6 + 3 × 4 = 18.00 for 4 products. After the refusal
    // it has to be 6 + 2 × 4 = 14.00 for 3 again, so restoring the field alone is not enough.
    expect(sum(12)).toBe('共4个商品  合计:￥18.00');
    answer({ stat: 1, code: 'over', content: 0 });
    await screen.settle();
    expect(sum(12)).toBe('共3个商品  合计:￥14.00');
  });

  it('sends no change for a typed value that becomes the quantity it held', async () => {
    scriptCart();
    const screen = await openCart('B');
    const field = document.querySelector<HTMLInputElement>('.cart-line[data-item="30"] .cart-quantity-field');
    // The focus comes first, as it does for a user who types, and the change and the minus tap
    // follow without a pause.
    field?.dispatchEvent(new Event('focus'));
    if (field) field.value = '2.5';
    field?.dispatchEvent(new Event('change'));
    document.querySelector<HTMLButtonElement>('.cart-line[data-item="30"] .cart-minus')?.click();
    await screen.settle();
    // The typed 2.5 and the minus tap end at 1, the quantity the line began with. With nothing
    // different to store, no request may go out.
    expect(field?.value).toBe('1');
    expect(server.requestsOf('app', 'updateShoppingCartData')).toEqual([]);
  });

  it.each([
    ['fails', new Response('', { status: 500 })],
    ['times out', NEVER],
  ])(
    'builds nothing and tells nothing when the cart read %s, and checkout stays idle',
    async (_case, reply) => {
      scriptCart();
      server.on('app', 'getShoppingCartData', reply);
      // The fake clock also runs on with real time. Without that, waits inside `openCart` that use
      // timers would stand still.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const screen = await openCart('B');
      // Carries the unanswered read past its time limit; for the failed read the step changes
      // nothing.
      await vi.advanceTimersByTimeAsync(31_000);
      await screen.settle();
      vi.useRealTimers();
      expect(groups()).toEqual([]);
      document.querySelector<HTMLButtonElement>('.cart-checkout')?.click();
      await screen.settle();
      // Neither the failed read nor the tap on checkout may open a dialog, and no order may be
      // sent from a cart that was never built.
      expect(screen.platform.dialogs).toEqual([]);
      expect(server.requestsOf('app', 'saveOrder')).toEqual([]);
    },
  );

  it('in the menu mode offers no "other" pay type and sends nothing before the switch answers', async () => {
    scriptCart();
    // The switch stays unanswered for the whole test, so the checkout below is tapped while the
    // mode's conditions are still unknown.
    server.on('app', 'isShowForAddress', NEVER);
    const screen = await openCart(null);
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.url).toContain('mallTypeKey=noneDictkeys');
    expect(document.querySelector('.cart-pay')?.textContent?.trim()).toBe('请选择支付方式');
    document.querySelector<HTMLButtonElement>('.cart-checkout')?.click();
    await screen.settle();
    expect(screen.platform.dialogs).toEqual([]);
    expect(server.requestsOf('app', 'saveOrder')).toEqual([]);
  });

  it('recomputes the offers after an order answered with code 10, and opens the orders after code 0', async () => {
    scriptCart([item(1, 5, 10)]);
    // The slot begins at 21:00, eleven hours after the server's own date. Both come from the
    // answer, so the test gives the same result on whatever day it runs.
    server.on('app', 'getMarketSchedule', {
      stat: 1,
      content: {
        curDate: '2000-01-01 10:00:00',
        result: [{ begin_time: '21:00', end_time: '22:00', booktimes: 60 }],
      },
    });
    // Each order takes the next reply: the first is turned down with code 10 and the second goes
    // through with code 0.
    const replies = [
      { stat: 1, content: { resultCode: 10, resultText: '优惠信息已变更' } },
      { stat: 1, content: { resultCode: 0, resultText: 'SC1,SC2' } },
    ];
    server.on('app', 'saveOrder', () => replies.shift());
    const screen = await openCart('B');
    document.querySelector<HTMLButtonElement>('.cart-booking-text')?.click();
    await screen.settle();
    // The delivery slot is picked before the checkout, and both orders below are sent with that
    // one choice.
    document.querySelector<HTMLButtonElement>('.cart-slot')?.click();
    await screen.settle();
    const asked = () => server.requestsOf('ShoppingCart', 'computePromotionSale').length;
    // Loading and picking the slot may already have asked for the offers, so the count is taken
    // here and only its growth is checked.
    const before = asked();
    document.querySelector<HTMLButtonElement>('.cart-checkout')?.click();
    await screen.settle();
    expect(messages(screen)).toEqual(['是否确定结算？', '优惠信息已变更']);
    expect(asked()).toBeGreaterThan(before);
    const form = server.requestsOf('app', 'saveOrder')[0]?.fields ?? [];
    expect(form.slice(0, 3)).toEqual([
      ['pdids', '1:10:0'],
      ['mallId', '5'],
      ['orderRemark_5', ''],
    ]);
    // 9 is the delivery type of merchant 5's rule, and the merchant's id is part of the field
    // name.
    expect(form).toContainEqual(['radioDeliveryCheck_5', '9']);
    expect(form).toContainEqual(['discountSumAmt', '0.00']);
    document.querySelector<HTMLButtonElement>('.cart-checkout')?.click();
    await screen.settle();
    // The order codes arrive joined by a comma, which goes into the address encoded as `%2C`, so
    // both stay in a single parameter.
    expect(screen.navigations().at(-1)).toBe('pubShop/shoppingOrder.html?orderCodes=SC1%2CSC2');
  });

  it('opens the address book from an empty address line, and answers the checkout of an empty cart', async () => {
    scriptCart();
    // Replaces the cart read that `scriptCart` set, keeping its other answers: one product, but
    // neither an address nor a pay type.
    server.on('app', 'getShoppingCartData', {
      stat: 1,
      content: { itemList: [item(1, 5, 10)], recAddress: [], payType: [] },
    });
    const screen = await openCart('B');
    expect(document.querySelector('.cart-pay')?.textContent?.trim()).toBe('没有可选的付款方式');
    const address = document.querySelector<HTMLButtonElement>('.cart-address-line');
    expect(address?.textContent?.trim()).toBe('亲，您还未设置收货地址');
    address?.click();
    expect(screen.navigations().at(-1)).toBe('personal/setting_address_list.html?from=shoppingCart');

    // The same test loads the screen a second time with no products. The messages are read from
    // the new screen object, apart from those of the first.
    server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [] } });
    const empty = await openCart('B');
    document.querySelector<HTMLButtonElement>('.cart-checkout')?.click();
    await empty.settle();
    expect(messages(empty)).toEqual(['亲，您的购物车中没有商品，请先挑选商品后再来结算！']);
    // An empty cart shows the currency sign with no amount, not a total of 0.00.
    expect(document.querySelector('.cart-total')?.textContent).toBe('￥');
  });
});
