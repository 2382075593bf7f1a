/*
 * Opens the dish order detail through the screen loader with canned server answers, then reads the
 * DOM, the recorded requests, the dialogs and the navigations. A test first registers its answers
 * with `serve`, then loads the page through `openDetail`, because the screen starts reading as
 * soon as it opens. Differences between cases come from three places: fields merged over the
 * default order, the rating type, and the address query. Answers for cancelling and deleting are
 * added after the load, since only a click asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * Replaced before each test, so the recorded requests and the registered answers belong to the
 * running test only.
 */
let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** A dish order as `readDishOrder` answers it, as JSON text. */
const order = (more: Record<string, unknown> = {}) =>
  JSON.stringify({
    orderId: 7,
    orderCode: 'FD1',
    orderStatus: 11,
    statestring: '待付款',
    orderType: 5,
    orderDate: { time: new Date(2027, 0, 2, 9, 5, 7).getTime() },
    bookTime: null,
    orderPrice: 40,
    otherPrice: 0,
    dlvTimeCost: 0,
    voucherAmt: 0,
    receiveUserName: '张三',
    receiveMobile: '13800000001',
    receiveAddress: null,
    isCanCancelOrder: 0,
    isCanDeleteOrder: 0,
    expired: 0,
    orderDetailList: [
      {
        productId: 1001,
        productName: '红烧肉',
        productSaleNum: 2,
        productPrice: 20,
        useRemark: 'V123',
        qrCodeImg: 'q.png',
      },
    ],
    ...more,
  });

/**
 * Chosen against an order of 40 at restaurant 1. Voucher 1 is for any restaurant (mallid 0) and
 * its threshold of 30 is met. Voucher 2 is for this restaurant, but 50 is more than 40. Voucher 3
 * belongs to restaurant 2 and must not be listed, although voucher_num still counts it.
 */
const VOUCHERS = {
  voucher_num: 3,
  voucherList: [
    {
      voucherid: 1,
      amt: 5,
      uselimit: 30,
      mallid: 0,
      logislimit: 0,
      selected: 0,
      use_place: '全部',
      getdate: '2027-01-01',
      effdate: '2027-02-01',
    },
    { voucherid: 2, amt: 10, uselimit: 50, mallid: 1, logislimit: 0, selected: 0 },
    { voucherid: 3, amt: 8, uselimit: 0, mallid: 2, logislimit: 0, selected: 0 },
  ],
};

/** Answers the detail's reads as a working server does. */
function serve(content: string = order(), rateType = 1) {
  server.on('food', 'readMallInfo', {
    stat: 1,
    content: JSON.stringify({ mallName: '小城食堂', mallCompAddress: '商业街一楼', mallCallNum: '0755-1' }),
  });
  // The order goes out as the raw text given, so a test can pass broken JSON as easily as a
  // changed order.
  server.on('food', 'readDishOrder', { stat: 1, content });
  server.on('food', 'toGetVoucherData', { stat: 1, content: VOUCHERS });
  // The tests that expect the 评价 button pass 0 here; with the default 1 the bar is expected
  // without it.
  server.on('app', 'isShowRateBtn', { stat: 1, content: { rateType } });
  for (const read of ['readPromotionDetail', 'readPromotionSale', 'readPromotionGift'] as const)
    server.on('app', read, { stat: '0', content: 'noneContent' });
}

/**
 * The default address is that of an order opened from the order list. Answers must be registered
 * before this call, and the returned screen has settled, so its content can be read at once.
 */
async function openDetail(query = 'orderNo=FD1&mallID=1&from=my_order&state=11&type=302&view=1') {
  const screen = await loadScreen('food/food_dishes_order_confirm', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

/**
 * Takes the direct children of the bar whatever their element, so a status note counts like a
 * button. Without a bar the result is an empty list.
 */
const shownButtons = () =>
  [...document.querySelectorAll('.so-bar > *')].map((node) => node.textContent?.trim());
const textOf = (selector: string) => document.querySelector(selector)?.textContent?.trim();
/**
 * Gives the first value sent under a name, or undefined when the request or the field is missing,
 * so a failed lookup shows up as a failed comparison and not as a thrown error.
 */
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

describe('food/food_dishes_order_confirm screen', () => {
  it('shows the order, the restaurant and the code with its time in local time, and back opens the order centre', async () => {
    serve();
    // The `1001_status` parameter is matched to the line whose productId is 1001, and its text
    // appears in brackets after the dish name.
    const screen = await openDetail(
      'orderNo=FD1&mallID=1&from=my_order&state=11&type=302&view=1&1001_status=未消费',
    );
    expect(field(server.requestsOf('food', 'readDishOrder')[0], 'orderNo')).toBe('FD1');
    // The fixture builds its time from local date parts, month 0 being January, so this text holds
    // in any time zone.
    expect(textOf('.so-head')).toContain('下单时间:2027-01-02 09:05:07');
    expect(textOf('.dd-mall')).toContain('名称：小城食堂');
    expect(textOf('.dd-line-name')).toContain('红烧肉(未消费)');
    expect(textOf('.dd-code-text')).toBe('V123');
    expect(textOf('.dd-total')).toBe('￥40.00');
    expect(shownButtons()).toEqual(['取消订单', '立即支付']);
    // The rating check is sent the numeric id taken from the order answer, not the order number in
    // the address, so it can only follow the order read.
    expect(field(server.requestsOf('app', 'isShowRateBtn')[0], 'orderid')).toBe('7');
    document.getElementById('pub_frames_head_left')?.click();
    // State and type come back out of the detail's own address, which lets the order centre reopen
    // on the same tab.
    expect(screen.navigations()).toEqual(['order/orderList.html?state=11&type=302']);
  });

  // Without `from` in the address, the same unpaid order loses its cancel button, and back calls
  // the platform where the order list case navigates.
  it('opened by the submission shows no cancel, and back closes the feature', async () => {
    serve(order(), 0);
    const screen = await openDetail('orderNo=FD1&mallID=1&random=3');
    expect(shownButtons()).toEqual(['立即支付', '评价']);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.platform.calls.some((call) => call.service === 'AppZorvane')).toBe(true);
  });

  it('offers the vouchers of this restaurant or any, refuses one below its threshold, and applies a pick', async () => {
    serve();
    const screen = await openDetail();
    // The count is the server's voucher_num, so it says 3 while only two cards are listed below.
    expect(textOf('.so-voucher-count')).toBe('(3)张有效');
    (document.querySelector('.so-voucher-row') as HTMLElement).click();
    await screen.settle();
    const cards = [...document.querySelectorAll('.so-card')].map((card) => card.getAttribute('data-voucher'));
    expect(cards).toEqual(['1', '2']);
    expect(textOf('.so-card-days')).toBe('有效期：2027.01.01 - 2027.02.01');
    // The dim background does nothing.
    (document.querySelector('.so-veil') as HTMLElement).click();
    await screen.settle();
    // Needs 50 against an order of 40, so a dialog refuses it. The panel has to stay open after
    // this and after the background tap, or the next card could not be found.
    (document.querySelector('[data-voucher="2"]') as HTMLElement).click();
    await screen.settle();
    expect(screen.platform.dialogs.at(-1)?.message).toBe('订单金额(含配送费)不满50元，不能使用代金券');
    // The threshold of 30 is met by 40, so 5 comes off and the total becomes 35.
    (document.querySelector('[data-voucher="1"]') as HTMLElement).click();
    await screen.settle();
    expect(document.querySelector('.so-vouchers')).toBeNull();
    expect([textOf('.so-voucher-chosen'), textOf('.dd-discount'), textOf('.dd-total')]).toEqual([
      '已使用5元',
      '￥5.00',
      '￥35.00',
    ]);
  });

  // Delete permission is given as -1, not 1. The expired case leaves the status at 11 and sets
  // only `expired`, which puts a note in the place of the pay button and keeps cancelling.
  it.each([
    [
      'a cancelled order with delete permission',
      { orderStatus: 3, isCanDeleteOrder: -1, isCanCancelOrder: 1 },
      ['删除订单'],
    ],
    ['a cancellation under review', { orderStatus: 2, isCanCancelOrder: 1 }, ['取消订单申请中']],
    ['an expired order', { expired: 1, isCanCancelOrder: 1 }, ['取消订单', '订单已过期']],
  ])('%s shows its bar', async (_case, more, buttons) => {
    serve(order(more));
    await openDetail();
    expect(shownButtons()).toEqual(buttons);
    // True only for the expired case, the one row that does not override the status: the voucher
    // row stays for status 11 and is gone for 2 and 3.
    expect(document.querySelector('.so-voucher-row') !== null).toBe(!('orderStatus' in more));
  });

  it('shows nothing and no bar when the order content is no JSON', async () => {
    serve('{');
    await openDetail();
    expect(shownButtons()).toEqual([]);
    // The vouchers are asked for only once an order could be read.
    expect(server.requestsOf('food', 'toGetVoucherData')).toHaveLength(0);
  });

  it('cancels with a trimmed-empty reason refused, then with state 3 and the reason as typed, and reloads', async () => {
    serve();
    const screen = await openDetail();
    server.on('shopping', 'cancelOrder', { stat: 1, content: '订单已取消' });
    buttonNamed('取消订单')?.click();
    await screen.settle();
    const reason = document.querySelector('.so-cancel textarea') as HTMLTextAreaElement;
    reason.value = '   ';
    // Setting a value from script fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    reason.dispatchEvent(new Event('input'));
    buttonNamed('确定取消')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.at(-1)?.message).toBe('请填写取消原因');
    reason.value = ' 改天 a&b ';
    reason.dispatchEvent(new Event('input'));
    // The answer to the confirmation has to be queued before the click that raises it; 1 stands
    // for agreeing.
    screen.platform.confirmAnswers.push(1);
    buttonNamed('确定取消')?.click();
    await vi.waitFor(() => expect(server.requestsOf('shopping', 'cancelOrder')).toHaveLength(1));
    await screen.settle();
    const sent = server.requestsOf('shopping', 'cancelOrder')[0];
    // Trimming serves only the emptiness check. The reason travels with its outer spaces and its
    // ampersand intact.
    expect([field(sent, 'orderId'), field(sent, 'state'), field(sent, 'cancelOperRemark')]).toEqual([
      '7',
      '3',
      ' 改天 a&b ',
    ]);
    expect(screen.navigations().at(-1)).toContain('food/food_dishes_order_confirm.html?orderNo=FD1');
  });

  // The three answers share stat 1, so the outcome rests on the content word alone. An unknown
  // word gets the general failure message, and only success leaves the page.
  it.each([
    ['success', '删除成功', 'order/orderList.html'],
    ['fail', '删除失败', undefined],
    ['other', '获取数据失败', undefined],
  ])('a delete answered "%s" tells "%s"', async (content, message, opened) => {
    serve(order({ orderStatus: 10, isCanDeleteOrder: -1, isCanCancelOrder: 1 }));
    const screen = await openDetail();
    server.on('shopping', 'deleteOrder', { stat: 1, content });
    screen.platform.confirmAnswers.push(1);
    buttonNamed('删除订单')?.click();
    await vi.waitFor(() => expect(server.requestsOf('shopping', 'deleteOrder')).toHaveLength(1));
    await screen.settle();
    // The confirmation is recorded as a dialog too, so it comes first and the outcome second.
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '是否确定删除该订单？',
      message,
    ]);
    expect(screen.navigations().at(-1)).toBe(opened);
  });

  it('rates with the order id and its own address to come back to', async () => {
    serve(order({ orderStatus: 10, isCanCancelOrder: 1 }), 0);
    const screen = await openDetail();
    buttonNamed('评价')?.click();
    // The recorded navigation is relative and the URL parser needs a base; the host is made up and
    // not checked.
    const opened = new URL(screen.navigations().at(-1) ?? '', 'http://x/');
    expect(opened.pathname).toBe('/personal/myrate.html');
    expect(opened.searchParams.get('orderId')).toBe('7');
    // Reading through searchParams decodes the nested address, so it can be compared in plain
    // form.
    expect(opened.searchParams.get('fromURL')).toContain('food/food_dishes_order_confirm.html?orderNo=FD1');
  });
});
