/*
 * Drives the mall order detail screen in a simulated page against a fake server and checks what it
 * draws, sends and opens. Each test registers the server's answers first, loads the screen with a
 * query, clicks buttons by their label, and then reads the document, the request log, the dialogs
 * and the navigations. The fake server is shared by all tests through one variable and replaced
 * before each, so a log index such as [0] means the first request of that test alone. Confirm
 * answers are queued before the click that raises the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'sunqi', userId: '1004' }, secrets: { passWord: 'token' } };
const ORIGIN = 'http://app.test';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** An order of the detail answer, awaiting payment, booked and paid by Alipay unless told. */
const order = (orderid: number, more: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `WS${orderid}`,
  orderdate: '2026-12-01 10:00:00',
  orderstatus: 11,
  statestring: '待付款',
  orderrefundstatus: 0,
  paytype: 'alipay',
  rateType: 1,
  mallname: '邻里便利店',
  mallcallnum: '02088880012',
  invoiceid: 0,
  orderprice: 12.5,
  otherprice: 5,
  dlvtimecost: 0,
  booktime: '2030-06-01 10:00',
  orderDetails: [{ productname: '抽纸', productprice: 3.3, productsalenum: 3 }],
  ...more,
});

/**
 * Called with no orders it gives a successful answer with an empty list, which is how the empty
 * case below is made.
 */
const detail = (...orders: unknown[]) => ({ stat: 1, content: { orderList: orders } });

/**
 * The server's answers must be registered before this runs, because the detail is requested during
 * the load. Settling afterwards lets the answer reach the page before a test looks at it.
 */
async function openDetail(query: string): Promise<LoadedScreen> {
  const screen = await loadScreen('shopping/shoppingOrder', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

/**
 * Gives undefined both for a missing request and for a missing name, so a wrong request shows up
 * as a failed comparison instead of a thrown error.
 */
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];
const bar = () =>
  [...document.querySelectorAll('.mall-order-bar button')].map((button) => button.textContent);
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
/**
 * Throws when no pay frame is present, so tests that expect no frame look for the element by id
 * instead.
 */
const frameAddress = () => new URL((document.getElementById('payIframe') as HTMLIFrameElement).src);
/**
 * Plays the pay page's message to its parent window. The origin defaults to the one the screen
 * must accept; passing another checks that the same data is ignored.
 */
const report = (data: unknown, origin = ORIGIN) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));

describe('shopping/shoppingOrder screen', () => {
  it('draws each order of the codes as received, with its money detail and no state text or total over all', async () => {
    // Only the first order has a non-zero invoiceid, so the invoice text must appear in its block
    // and be absent from the second, whose invoiceid is 0.
    server.on('app', 'toPayOrderDetails', detail(order(1, { invoiceid: 7, invoiceheader: 1 }), order(2)));
    await openDetail('orderCodes=WS1,WS2');
    expect(field(server.requestsOf('app', 'toPayOrderDetails')[0], 'orderCodes')).toBe('WS1,WS2');
    const blocks = [...document.querySelectorAll('.mall-order')];
    expect(blocks.map((block) => block.getAttribute('data-code'))).toEqual(['WS1', 'WS2']);
    const first = blocks[0];
    // A line shows price times quantity with two decimals: 3.3 × 3 gives 9.90. Below, goods and
    // freight appear as received (12.5 and 5), while their sum is formatted again as 17.50.
    expect(first?.querySelector('.mall-order-lines td:last-child')?.textContent).toBe('￥9.90');
    expect(
      ['.mall-goods', '.mall-freight', '.mall-total'].map((name) => first?.querySelector(name)?.textContent),
    ).toEqual(['￥12.5', '￥5', '￥17.50']);
    expect(first?.querySelector('a[href="tel:02088880012"]')).not.toBeNull();
    expect(first?.textContent).toContain('个人(普通发票)');
    expect(blocks[1]?.textContent).not.toContain('发票信息');
    // Both orders carry this text as their statestring, so its absence shows that the screen
    // leaves the state out.
    expect(document.body.textContent).not.toContain('待付款');
    // Two orders still share one pay button, and without view=1 in the query no cancel button is
    // offered.
    expect(bar()).toEqual(['付款']);
  });

  // Each row gives a query, the orders answered and the exact button row. The first two rows
  // differ only in view=1, which adds the cancel button; the next two keep view=1 and change
  // status, pay type and rateType, which removes the pay button.
  it.each([
    ['the checkout: pay only', 'orderCodes=WS1', [order(1)], ['付款']],
    ['a list: pay and cancel', 'orderCodes=WS1&view=1', [order(1)], ['付款', '取消']],
    [
      'a list, pay on delivery in 14',
      'orderCodes=WS1&view=1',
      [order(1, { orderstatus: 14, paytype: 'other' })],
      ['取消'],
    ],
    [
      'a list, pay on delivery in 10, unrated',
      'orderCodes=WS1&view=1',
      [order(1, { orderstatus: 10, paytype: 'other', rateType: 0 })],
      ['评价'],
    ],
    ['an empty answer', 'orderCodes=WS1&view=1', [], []],
  ])('opened from %s', async (_, query, orders, buttons) => {
    server.on('app', 'toPayOrderDetails', detail(...orders));
    await openDetail(query);
    expect(bar()).toEqual(buttons);
  });

  it('refuses to pay while an order has no booking time, and sends nothing', async () => {
    // Only the second order lacks a booking time, so one such order is enough to block payment for
    // both.
    server.on('app', 'toPayOrderDetails', detail(order(1), order(2, { booktime: '' })));
    const screen = await openDetail('orderCodes=WS1,WS2');
    buttonNamed('付款')?.click();
    await screen.settle();
    expect(messages(screen)).toEqual(['请设置了送货时间再进行付款！']);
    // An empty log shows that the booking time is tested before the pay check is sent, not after
    // its answer.
    expect(server.requestsOf('app', 'updatePayOrderCodes')).toEqual([]);
  });

  it('checks every code with the first, then opens the page of the last order pay type for the first code', async () => {
    // The two pay types differ on purpose, so the page that opens tells which order decided it:
    // the second order's "online" leads to toUnionPay, although the order code in the address is
    // the first one's.
    server.on(
      'app',
      'toPayOrderDetails',
      detail(order(1, { paytype: 'alipay' }), order(2, { paytype: 'online' })),
    );
    server.on('app', 'updatePayOrderCodes', { stat: 1, content: 1 });
    const screen = await openDetail('orderCodes=WS1,WS2');
    buttonNamed('付款')?.click();
    await screen.settle();
    const check = server.requestsOf('app', 'updatePayOrderCodes')[0];
    // The check carries two similar fields: payOrderCodes holds the whole comma-separated list,
    // orderCode just the first code.
    expect([field(check, 'payOrderCodes'), field(check, 'orderCode')]).toEqual(['WS1,WS2', 'WS1']);
    expect(frameAddress().searchParams.get('method')).toBe('toUnionPay');
    expect(frameAddress().searchParams.get('orderCode')).toBe('WS1');
    expect(buttonNamed('返回')).toBeDefined();
  });

  // The columns are the pay type, the content of the check's answer, the dialogs expected and the
  // pages expected to open. The wxpay row answers 1, the value that opens a pay page for alipay,
  // so its message comes from the pay type and not from a refused check.
  it.each([
    [
      'nothing left to pay (-2): read again',
      'alipay',
      -2,
      [],
      ['shopping/shoppingOrder.html?orderCodes=WS1'],
    ],
    ['a refusal', 'alipay', 0, ['支付过程出错，请稍候重试'], []],
    ['a pay type with no page here', 'wxpay', 1, ['该订单的支付方式不能在此付款'], []],
  ])('a pay check ends in %s', async (_, paytype, content, told, opened) => {
    server.on('app', 'toPayOrderDetails', detail(order(1, { paytype })));
    server.on('app', 'updatePayOrderCodes', { stat: 1, content });
    const screen = await openDetail('orderCodes=WS1');
    buttonNamed('付款')?.click();
    await screen.settle();
    expect(messages(screen)).toEqual(told);
    expect(screen.navigations()).toEqual(opened);
    expect(document.getElementById('payIframe')).toBeNull();
  });

  it('takes the pay page report only from the server origin, and once paid opens the return address', async () => {
    server.on('app', 'toPayOrderDetails', detail(order(1)));
    server.on('app', 'updatePayOrderCodes', { stat: 1, content: 1 });
    // The return address is percent-encoded so that its own query survives inside this one:
    // %3Fx%3D1 decodes to ?x=1, and the page is then opened within the shopping folder.
    const screen = await openDetail('orderCodes=WS1&returnURL=shoppingOrderList.html%3Fx%3D1');
    buttonNamed('付款')?.click();
    await screen.settle();
    // The Alipay page gets the order code under this name, whereas the union pay page above gets
    // it as orderCode.
    expect(frameAddress().searchParams.get('WIDout_trade_no')).toBe('WS1');
    // The data equals that of the accepted report below, so the origin alone makes the difference.
    // Settling before the check gives a delayed reaction time to show.
    report({ callback: 'payokback', out_trade_no: 'WS1' }, 'https://elsewhere.test');
    await screen.settle();
    expect(messages(screen)).toEqual([]);
    report({ callback: 'payokback', out_trade_no: 'WS1' });
    await screen.settle();
    expect(messages(screen)).toEqual(['支付成功']);
    expect(screen.navigations()).toEqual(['shopping/shoppingOrderList.html?x=1']);
    // After the report the screen sends no success update of its own to the server.
    expect(server.requestsOf('app', 'paySuccessUpdate')).toEqual([]);
  });

  // A null answer stands for a detail still being read. The third column is the confirm button
  // pressed, 1 for "确定" and 2 for "取消"; undefined means that no dialog may appear at all. With no
  // returnURL in the query, going back leads to the mall home.
  it.each([
    ['while the detail is read: at once', null, undefined, ['shopping/weishop.html']],
    ['paying offered, "取消": stays', detail(order(1)), 2, []],
    ['paying offered, "确定": the return address', detail(order(1)), 1, ['shopping/weishop.html']],
    ['nothing to pay: at once', detail(order(1, { orderstatus: 10 })), undefined, ['shopping/weishop.html']],
  ])('back %s', async (_, answer, pressed, opened) => {
    // A promise that never resolves holds the screen in its reading state for the whole test.
    server.on('app', 'toPayOrderDetails', answer ?? new Promise(() => undefined));
    const screen = await openDetail('orderCodes=WS1');
    if (pressed) screen.platform.confirmAnswers.push(pressed);
    document.getElementById('pub_frames_head_left')?.click();
    await screen.settle();
    expect(screen.navigations()).toEqual(opened);
    expect(screen.platform.dialogs.length).toBe(pressed ? 1 : 0);
  });

  it('asks the cancel of the last order with 14 and an empty reason, keeps the popup after a refusal, reloads when done', async () => {
    server.on('app', 'toPayOrderDetails', detail(order(1), order(2)));
    // Taken from the front, one per request: the first cancel is refused with 0, the second
    // succeeds with 1.
    const answers = [
      { stat: 1, content: 0 },
      { stat: 1, content: 1 },
    ];
    server.on('app', 'updateOrderState', () => answers.shift());
    const screen = await openDetail('orderCodes=WS1,WS2&view=1');
    buttonNamed('取消')?.click();
    await screen.settle();
    // Two confirmations are queued at once, one for each press of "确定取消" in this test.
    screen.platform.confirmAnswers.push(1, 1);
    buttonNamed('确定取消')?.click();
    await screen.settle();
    const sent = server.requestsOf('app', 'updateOrderState')[0];
    // Compares the first three fields and leaves the rest of the request open. The orderid is 2
    // because the last order is the one cancelled, though both are shown.
    expect(sent?.fields.slice(0, 3)).toEqual([
      ['orderid', '2'],
      ['state', '14'],
      ['cancelOperRemark', ''],
    ]);
    expect(messages(screen)).toEqual(['是否确定取消该订单？', '取消订单失败']);
    expect(document.querySelector('.mall-cancel')).not.toBeNull();
    buttonNamed('确定取消')?.click();
    await screen.settle();
    // Reloading means opening the screen's own address again with the query it came with, both
    // codes and view=1 included.
    expect(screen.navigations()).toEqual(['shopping/shoppingOrder.html?orderCodes=WS1,WS2&view=1']);
  });

  it('rates the last unrated order with its id alone', async () => {
    // Both orders are unrated, so only their position can decide which one is rated.
    server.on(
      'app',
      'toPayOrderDetails',
      detail(order(1, { orderstatus: 10, rateType: 0 }), order(2, { orderstatus: 10, rateType: 0 })),
    );
    const screen = await openDetail('orderCodes=WS1,WS2');
    buttonNamed('评价')?.click();
    expect(screen.navigations()).toEqual(['personal/myrate.html?orderId=2']);
  });
});
