/*
 * Takes the cart screen from loading to a saved order against a scripted server, and reads the
 * outcome from the drawn rows, the recorded requests, the dialogs and the navigations. Most tests
 * script the cart first, then the schedule, and only then open the screen, because opening it
 * already sends requests. The stored menu key picks the mode: 'B' gives the mall mode, no key the
 * public one, and they differ in requests, pay types and the way back. Answers that are held back
 * or never given stand for a slow network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

/**
 * The menu id comes back as the order's `menuid` field, where the order test looks for 721.
 */
const MEMBER = { userCode: 'kelpo', userId: '1005', user_click_menu_menuid: '721' };
const SECRETS = { secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  // Two tests install a fake clock; restoring the real one here, even after a failed test, keeps
  // it from stopping the waits of the next.
  vi.useRealTimers();
  server.uninstall();
});

/**
 * The list price is one above the sale price, so a sum made from the wrong one shows up in the
 * amounts. `itemid` and `productid` are the same number, which lets one id find a line on the
 * screen and in the order.
 */
const item = (itemid: number, mallid: number, price: number, quantity = 1, deliverymode = 0) => ({
  itemid,
  mallid,
  mallname: `商家${mallid}`,
  deliverymode,
  productid: itemid,
  productname: `商品${itemid}`,
  productlebel: '',
  productimg: 'shop/p1.png',
  productprice: price + 1,
  productsaleprice: price,
  quantity,
  freedelivery: 0,
});

/**
 * `def` 1 marks the default address and `communityid` is what the delivery settings are asked for,
 * so choosing another address can change the fees.
 */
const address = (recadid: number, communityid: string, def: number) => ({
  recadid,
  receiveusername: `收货人${recadid}`,
  receivemobiel: '13800000005',
  provincename: '广东省',
  cityname: '深圳市',
  townname: '南山区',
  streetname: '粤海街道',
  communityname: '科技园社区',
  receiveaddress: `${recadid}号`,
  communityid,
  def,
});

/** Merchant 5, then 2, then 5 again (a new group), two addresses and two pay types. */
function scriptCart(more: Record<string, unknown> = {}) {
  // The keys of `communityList` are merchant ids. `more` replaces whole entries of the content, so
  // `{ itemList: [] }` empties the cart and leaves the addresses and pay types as they are.
  server.on('app', 'getShoppingCartData', {
    stat: 1,
    content: {
      itemList: [item(51, 5, 10, 2), item(21, 2, 3.3, 3, 3), item(52, 5, 1)],
      communityList: [{ 5: '科技园', 2: '翠湖' }],
      recAddress: [address(301, 'C1', 1), address(302, 'C2', 0)],
      payType: [
        { payid: 1, payname: '在线支付', dictkey: 'online' },
        { payid: 2, payname: '货到付款', dictkey: 'other' },
      ],
      ...more,
    },
  });
  // Only C1 has delivery settings; any other community gets an empty list, so going from address
  // 301 to 302 shows what becomes of the fees in a place without them.
  server.on('app', 'getDeliveryData', (fields: FakeFields<'app.getDeliveryData'>) => ({
    stat: 1,
    content: {
      delList:
        fields.communityid === 'C1'
          ? [
              {
                mallid: 5,
                deliverymode: 1,
                malldeliverycharge: 5,
                malldeliveryid: 55,
                dlvTimeList: [{ dlvtimeid: 9, dlvtimecost: 2.5 }],
              },
              {
                mallid: 2,
                deliverymode: 2,
                lowcharge: 5,
                highcharge: 100,
                malldeliverycharge: 6,
                malldeliveryid: 22,
              },
            ]
          : [],
    },
  }));
  // The counts differ on purpose: 1 then 0 tells apart a screen that goes by the last entry from
  // one that goes by the first.
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: [{ addressscount: 1 }, { addressscount: 0 }] },
  });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [{ dictkey: 'akw_time', dictvalue: '配送时间' }] },
  });
}

async function openCart(menuKey: string | null): Promise<LoadedScreen> {
  // A copy, so that a menu key set for one test does not stay in the shared member data. With null
  // the key is left out altogether, not stored as a text.
  const storage: Record<string, string> = { ...MEMBER };
  if (menuKey !== null) storage.user_click_menu_dictkeys = menuKey;
  const screen = await loadScreen('shopping/shoppingCart', { storage, ...SECRETS });
  await screen.settle();
  return screen;
}

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<E>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim());
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
/**
 * The fields of the request at `index`, counted from 0 in sending order; a request that was not
 * made gives an empty list, so the comparison fails with a readable difference.
 */
const fieldsOf = (module: string, method: string, index = 0) =>
  server.requestsOf(module, method)[index]?.fields ?? [];
/**
 * Gives undefined for a field that was not sent, which keeps it apart from one sent empty.
 */
const field = (fields: Array<[string, string]>, name: string) => fields.find(([key]) => key === name)?.[1];

/**
 * Plays a reader's edit in its order: focus, then the new value, then the change event. The input
 * is handed back after the screen has settled, so a test can read the value the screen left in it,
 * whether kept, cleaned or put back.
 */
async function changeQuantity(screen: LoadedScreen, itemid: number, value: string) {
  const input = $<HTMLInputElement>(`.mall-cart-quantity[data-item="${itemid}"]`);
  input?.dispatchEvent(new Event('focus'));
  if (input) input.value = value;
  input?.dispatchEvent(new Event('change'));
  await screen.settle();
  return input;
}

/**
 * Opens the popup from the first group and taps the slot with exactly this text. If no slot has
 * it, nothing is tapped, and the failure shows only later in the missing time.
 */
async function pickTime(screen: LoadedScreen, text: string) {
  all('.mall-cart-booking')[0]?.click();
  await screen.settle();
  all('.mall-cart-slot')
    .find((slot) => slot.textContent?.trim() === text)
    ?.click();
  await screen.settle();
}

describe('the online mall cart', () => {
  it('groups runs of a merchant, chooses the default address with its fees and the first pay type in the mall mode', async () => {
    scriptCart();
    // The schedule stays unanswered, so nothing checked below can depend on it.
    server.on('app', 'toGetScheduleDetail', NEVER);
    const screen = await openCart('B');
    expect(
      server.requestsOf('app', 'getShoppingCartData')[0]?.query.some(([name]) => name === 'mallTypeKey'),
    ).toBe(false);
    expect(all('.mall-cart-group').map((group) => group.dataset.mall)).toEqual(['5', '2', '5']);
    // The four names left out are not what this test is about; the comparison then shows that the
    // community is the only other field sent.
    expect(
      fieldsOf('app', 'getDeliveryData').filter(
        ([name]) => !['versionDate', 'platform', 'userCode', 'pw'].includes(name),
      ),
    ).toEqual([['communityid', 'C1']]);
    // Merchant 5: 2 × 10 + 1 with 5 + 2.5; merchant 2: 9.9 within its band, 6.
    expect(texts('.mall-cart-amount')).toEqual([
      '￥21.00(运费:￥7.5)',
      '￥9.90(运费:￥6)',
      '￥21.00(运费:￥7.5)',
    ]);
    // Merchant 5 has two groups but its fee counts once: 7.5 + 6 = 13.50. The total is goods
    // alone, 21 + 9.90 = 30.90, without the fees.
    expect([$('.mall-cart-fees')?.textContent, $('.mall-cart-total')?.textContent]).toEqual([
      '￥13.50',
      '￥30.90',
    ]);
    expect($('.mall-cart-pay')?.textContent).toContain('在线支付');
    expect($('.mall-cart-address-text')?.textContent).toContain('收货人301');
    expect(server.requestsOf('app', 'isShowForAddress')).toEqual([]);

    // A line's tick never moves the select-all box; the box unticks its whole group.
    all('.mall-cart-line input[type=checkbox]')[0]?.click();
    expect(all('.mall-cart-head input')[0]).toHaveProperty('checked', true);
    expect(texts('.mall-cart-count')[0]).toBe('共1个商品');
    all('.mall-cart-head input')[1]?.click();
    expect(texts('.mall-cart-count')[1]).toBe('共0个商品');
    expect(texts('.mall-cart-amount')[1]).toBe('￥0.00');
    expect($('.mall-cart-total')?.textContent).toBe('￥1.00');

    // Another address without settings clears the fees.
    $('.mall-cart-address')?.click();
    all('.mall-cart-popup button')[1]?.click();
    await screen.settle();
    expect(field(fieldsOf('app', 'getDeliveryData', 1), 'communityid')).toBe('C2');
    expect($('.mall-cart-fees')?.textContent).toBe('￥0.00');

    $('#pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['shopping/weishop.html']);
  });

  it('sends the menu key, offers only the second pay type and asks for the address display and time word in the public mode', async () => {
    scriptCart();
    server.on('app', 'toGetScheduleDetail', NEVER);
    const screen = await openCart(null);
    const query = server.requestsOf('app', 'getShoppingCartData')[0]?.query ?? [];
    expect(field(query, 'mallTypeKey')).toBe('noneDictkeys');
    expect(field(fieldsOf('app', 'isShowForAddress'), 'dictKeys')).toBe('noneDictkeys');
    // The first line of merchant 2 is delivered in mode 3: no range text.
    expect(texts('.mall-cart-range')).toEqual(['可配送范围:科技园', '可配送范围:科技园']);
    // Nothing but the caption: in this mode no pay type is chosen in advance, so the reader has to
    // pick one.
    expect($('.mall-cart-pay')?.textContent?.trim()).toBe('支付方式');
    $('.mall-cart-pay')?.click();
    expect(texts('.mall-cart-popup button')).toEqual(['货到付款']);
    // The last count is 0: no address row and no address check.
    expect($<HTMLButtonElement>('.mall-cart-address')?.hidden).toBe(true);
    all('.mall-cart-popup button')[0]?.click();
    $('.mall-cart-checkout')?.click();
    await screen.settle();
    // The question comes before the check of the delivery time, so both texts are recorded, in
    // this order.
    expect(messages(screen)).toEqual(['是否确定结算？', '亲，您还没有预约配送时间！']);
    $('#pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['pubShop/pubShopIndex.html']);
  });

  it('cleans a quantity, sends it only when changed, and puts the old value back above the stock', async () => {
    scriptCart();
    server.on('app', 'toGetScheduleDetail', NEVER);
    // The fake server refuses only 99, by the code "over"; any other quantity is accepted.
    server.on('app', 'updateShoppingCartData', (fields: FakeFields<'app.updateShoppingCartData'>) =>
      fields.quantity === '99' ? { stat: 1, code: 'over', content: 0 } : { stat: 1, content: 1 },
    );
    const screen = await openCart('B');
    expect((await changeQuantity(screen, 52, '0'))?.value).toBe('1');
    expect(server.requestsOf('app', 'updateShoppingCartData')).toEqual([]);
    expect((await changeQuantity(screen, 51, '99'))?.value).toBe('2');
    expect(messages(screen)).toEqual(['输入的数量不能大于库存量,修改数量失败']);
    await changeQuantity(screen, 51, '3');
    expect(messages(screen).at(-1)).toBe('已修改数量');
    // The amount follows the accepted quantity: 3 × 10 + 1 = 31, with the fee unchanged.
    expect(texts('.mall-cart-amount')[0]).toBe('￥31.00(运费:￥7.5)');
  });

  it('offers the start hours at once, then the schedule, whose late answer fills the closed popup and leaves the time', async () => {
    scriptCart();
    let answer: (value: unknown) => void = () => {};
    // Each request puts its own resolver into `answer`, so the test decides when the schedule
    // arrives and always answers the latest request.
    server.on('app', 'toGetScheduleDetail', () => new Promise((done) => (answer = done)));
    // The clock stands at 06:40, before the first hour offered, so no slot lies in the past.
    // `shouldAdvanceTime` lets it run on with real time; otherwise waits based on timers would
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2027-03-10T06:40:00') });
    const screen = await openCart('B');
    // The second group belongs to merchant 2, so the request has to name that merchant and not the
    // first in the cart.
    all('.mall-cart-booking')[1]?.click();
    await screen.settle();
    expect(field(fieldsOf('app', 'toGetScheduleDetail'), 'mallId')).toBe('2');
    // Looked up afresh at each call, since the popup draws other slots as the test goes on.
    const slots = () => all('.mall-cart-slot') as HTMLButtonElement[];
    expect(slots()[0]?.textContent?.trim()).toBe('08:00');
    expect(slots().every((slot) => !slot.disabled)).toBe(true);
    slots()[1]?.click();
    await screen.settle();
    // One pick sets the time of all three groups, not only of the one whose popup was open.
    expect(texts('.mall-cart-time')).toEqual(['2027-03-10 09:00', '2027-03-10 09:00', '2027-03-10 09:00']);
    expect($('.mall-cart-booking-popup')?.hidden).toBe(true);
    answer({
      stat: 1,
      code: 'success',
      content: { scheduleList: [{ begin_time: '10:00', end_time: '12:00', booktimes: 30 }] },
    });
    await screen.settle();
    // A step of 30 minutes from 10:00, with both halves of the end hour 12 included, makes six
    // slots.
    expect(texts('.mall-cart-slot')).toEqual(['10:00', '10:30', '11:00', '11:30', '12:00', '12:30']);
    // The late schedule changes the slots on offer but not the 09:00 already picked, though 09:00
    // is no longer among them.
    expect(texts('.mall-cart-time')[0]).toBe('2027-03-10 09:00');

    // After a usable answer the hour list waits, unpickable, for the next one.
    all('.mall-cart-booking')[0]?.click();
    await screen.settle();
    expect(slots()[0]?.textContent?.trim()).toBe('08:00');
    expect(slots().every((slot) => slot.disabled)).toBe(true);
  });

  it('keeps every choice after a refused order, tells a time-out, and opens the new orders', async () => {
    scriptCart();
    // Without a usable schedule the start hours stay pickable, which is why 10:00 can be chosen
    // next.
    server.on('app', 'toGetScheduleDetail', { stat: 1, code: 'fail', content: {} });
    // `resultCode` decides the outcome: 1 refuses the order with `resultText` as the reason, while
    // 0 further down accepts it with the order codes in the same field.
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 1, resultText: '商品库存不足' } });
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2027-03-10T06:40:00') });
    const screen = await openCart('B');
    await pickTime(screen, '10:00');
    $('.mall-cart-invoice')?.click();
    all('.mall-cart-popup button')[2]?.click();
    const company = $<HTMLInputElement>('#compName');
    if (company) company.value = '某某公司';
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // screen to take the name over.
    company?.dispatchEvent(new Event('input'));
    $('.mall-cart-checkout')?.click();
    await screen.settle();
    expect(messages(screen)).toEqual(['是否确定结算？', '商品库存不足']);
    const sent = fieldsOf('app', 'saveOrder');
    expect(sent.slice(0, 2)).toEqual([
      ['pdids', '51:10:0,21:3.3:0,52:1:0'],
      ['mallId', '2'],
    ]);
    // There is one booking field for each merchant id, so merchant 5's two groups share
    // `bookTime5`.
    expect(
      ['bookTime2', 'bookTime5', 'compName', 'menuid', 'receiveUser'].map((name) => field(sent, name)),
    ).toEqual(['2027-03-10 10:00', '2027-03-10 10:00', '某某公司', '721', '']);
    expect([$('.mall-cart-time')?.textContent, $<HTMLInputElement>('#compName')?.value]).toEqual([
      '2027-03-10 10:00',
      '某某公司',
    ]);

    server.on('app', 'saveOrder', NEVER);
    // The time and the company are not entered again: this checkout gets as far as sending only
    // because the refusal kept them.
    $('.mall-cart-checkout')?.click();
    await screen.settle();
    // Moves the fake clock past the request's time limit without a real wait of 31 seconds.
    await vi.advanceTimersByTimeAsync(31_000);
    await screen.settle();
    expect(messages(screen).at(-1)).toBe('连接网络超时，请检查您的网络后重试');

    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 0, resultText: 'SC1,SC2' } });
    $('.mall-cart-checkout')?.click();
    await screen.settle();
    // The codes travel as one parameter, so the comma between them is encoded as %2C.
    expect(screen.navigations()).toEqual(['shopping/shoppingOrder.html?orderCodes=SC1%2CSC2']);
  });

  it('tells an empty cart at checkout, and leads a member without addresses to the address book', async () => {
    scriptCart({ itemList: [] });
    let screen = await openCart('B');
    $('.mall-cart-checkout')?.click();
    await screen.settle();
    // The text stands alone: an empty cart is told before the question whether to check out.
    expect(messages(screen)).toEqual(['亲，您的购物车中没有商品，请先挑选商品后再来结算！']);
    // Scripting again replaces the earlier answers, and the second `openCart` loads the screen
    // anew to read them.
    scriptCart({ recAddress: [] });
    server.on('app', 'toGetScheduleDetail', NEVER);
    screen = await openCart('B');
    expect($('.mall-cart-address-text')?.textContent).toBe('亲，您还未设置收货地址');
    $('.mall-cart-address')?.click();
    // With no address to choose from, the tap leaves for the address book and opens no popup.
    expect(screen.navigations()).toEqual(['personal/setting_address_list.html']);
  });
});
