/*
 * Opens the order detail screen against a fake server and checks what it shows, asks for and where
 * it leads. A typical test registers the follow-up answers, then the detail answer, opens the
 * screen with a query and waits for it to settle before looking at the DOM, the sent requests, the
 * dialogs or the navigations. The fake server is shared through one variable and replaced around
 * each test. Answers needed during loading must be registered before the screen is opened, since
 * opening it already sends the reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The request counts asserted below, such as exactly one detail read, hold only if every test
// starts with its own server.
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** An order record of the detail answer. */
const order = (orderid: number, orderstatus: number | string, more: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `C${orderid}`,
  ordertype: 7,
  mallid: 12,
  mallname: '邻里便利店',
  orderstatus,
  statestring: `状态${orderstatus}`,
  orderprice: 100,
  otherprice: 5,
  dlvtimecost: 2,
  voucher_amt: 0,
  voucher_num: 0,
  deliveryid: 1,
  receiveusername: '张三',
  orderDetails: [
    { productid: 1, ordercode: `C${orderid}`, productname: '大米', productprice: 100, productsalenum: 1 },
  ],
  orderPromotion: { promotionName: '' },
  ...more,
});

/**
 * Wraps order records in a successful answer; `more` is spread last, so a test can override a
 * permission flag. The two tips share one dictkey on purpose: the cancel test expects the later
 * text, 审核后退款, to be the one shown.
 */
const detail = (orders: unknown[], more: Record<string, unknown> = {}) => ({
  stat: 1,
  content: {
    orderList: orders,
    logisList: [],
    warningTipList: [
      { dictkey: 'cancelTip', dictvalue: '旧提示' },
      { dictkey: 'cancelTip', dictvalue: '审核后退款' },
    ],
    voucherList: [],
    isCanCancelOrder: 1,
    isCanDeteleOrder: 0,
    ...more,
  },
});

/** Answers the follow-up reads as a working server does. */
function followUps(address: unknown[] = [{ addressscount: 1 }]) {
  // A test may register the same method again after this call to replace the default, as the
  // failed-read test does with its two `fail` codes.
  server.on('shopping', 'getPayType', { stat: 1, content: [{ payname: '支付宝', dictkey: 'alipay' }] });
  server.on('shopping', 'canCancelOrder', { stat: 1, content: 0 });
  server.on('app', 'toGetScheduleKeywords', {
    stat: 1,
    code: 'success',
    content: { scheduleDetailList: [] },
  });
  server.on('app', 'isShowForAddress', {
    stat: 1,
    code: 'success',
    content: { showForAddressList: address },
  });
}

async function openDetail(query: string) {
  const screen = await loadScreen('pubShop/shoppingOrder', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

/** A field of a sent request. */
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

/**
 * Takes the direct children of the bar in document order, so comparisons with it check the order
 * of the buttons as well as their presence.
 */
const shownButtons = () =>
  [...document.querySelectorAll('.so-bar > *')].map((node) => node.textContent?.trim());

describe('pubShop/shoppingOrder screen', () => {
  // The total is 100 for the order, 5 other price and 2 delivery time cost, hence ￥107.00, while
  // the freight field shows the 5 alone.
  it('reads the detail once with the codes unchanged, and shows the amounts and the note', async () => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 11)]));
    await openDetail('orderCodes=C1,C2');
    const sent = server.requestsOf('app', 'toPayOrderDetails');
    expect(sent).toHaveLength(1);
    expect(field(sent[0], 'orderCodes')).toBe('C1,C2');
    expect(document.querySelector('.so-freight')?.textContent).toBe('￥5');
    expect(document.querySelector('.so-total')?.textContent).toBe('￥107.00');
    expect(document.querySelector('.so-note')?.textContent).toContain('支付成功后状态可能不会马上更新');
    expect(shownButtons()).toEqual(['立即支付']);
    for (const method of ['toGetScheduleKeywords', 'isShowForAddress'] as const)
      expect(field(server.requestsOf('app', method)[0], 'dictKeys')).toBe('noneDictKeys');
  });

  // Only the opening with `view=1` asks the server about cancelling, once, and offers the cancel
  // button. The empty list in the first row stands for the pay button alone, which the last
  // assertion fills in.
  it.each([
    ['from the checkout', '', 0, []],
    ['from a list', '&view=1', 1, ['取消订单', '立即支付']],
  ])('an unpaid order without cancel permission opened %s', async (_, query, asked, buttons) => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 11)]));
    await openDetail(`orderCodes=C1${query}`);
    expect(server.requestsOf('shopping', 'canCancelOrder')).toHaveLength(asked);
    expect(shownButtons()).toEqual(buttons.length ? buttons : ['立即支付']);
  });

  it('an unpaid order before one on its way: no pay button, tracking only for the second', async () => {
    followUps();
    // The status is the string '11' here and a number elsewhere, so both forms must be understood.
    // Both orders carry two vouchers, yet only the unpaid one may show the voucher row.
    const vouchered = order(1, '11', { voucher_num: 2 });
    server.on('app', 'toPayOrderDetails', detail([vouchered, order(2, 9, { voucher_num: 2 })]));
    await openDetail('orderCodes=C1,C2');
    expect(server.requestsOf('shopping', 'getPayType')).toHaveLength(0);
    const blocks = [...document.querySelectorAll('.so-order')];
    expect(blocks.map((block) => block.querySelector('.so-voucher-row') !== null)).toEqual([true, false]);
    expect(blocks.map((block) => block.querySelector('.so-tracking-toggle') !== null)).toEqual([false, true]);
    expect(shownButtons()).not.toContain('立即支付');
  });

  it('two cancelled orders offer one delete, which deletes both and leaves for the order centre without waiting for the alert', async () => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 3), order(2, 3)], { isCanDeteleOrder: -1 }));
    const screen = await openDetail('orderCodes=C1,C2&view=1');
    // Registered after loading so that dialogs are held only from the first delete answer on; the
    // confirmation before it still gets its queued reply.
    server.on('shopping', 'deleteOrder', () => {
      // The success alert stays unanswered: the order centre must open all the same.
      screen.platform.holdDialogs = true;
      return { stat: 1, content: 'success' };
    });
    expect(shownButtons()).toEqual(['删除订单']);
    // The reply has to be queued before the click, because the confirmation is raised while the
    // screen settles.
    screen.platform.confirmAnswers.push(1);
    buttonNamed('删除订单')?.click();
    await screen.settle();
    expect(server.requestsOf('shopping', 'deleteOrder').map((request) => field(request, 'orderId'))).toEqual([
      '1',
      '2',
    ]);
    // Two orders are deleted by two requests, but the member sees one question and one success
    // message.
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '是否确定删除该订单？',
      '删除成功',
    ]);
    expect(screen.navigations()).toEqual(['order/orderList.html']);
  });

  it('a blank reason sends nothing; a reason cancels every order that may be cancelled, then reloads', async () => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 8), order(2, 8)], { isCanCancelOrder: 0 }));
    server.on('shopping', 'cancelOrder', { stat: 1, content: '' });
    const screen = await openDetail('orderCodes=C1,C2');
    buttonNamed('取消订单')?.click();
    await screen.settle();
    expect(document.querySelector('.so-cancel-tip')?.textContent).toBe('审核后退款');
    const reason = document.getElementById('cancelReason') as HTMLTextAreaElement;
    reason.value = '  ';
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    reason.dispatchEvent(new Event('input'));
    // The search is limited to the cancel popup so that a button of the same name elsewhere cannot
    // be hit.
    buttonNamed('确定', document.querySelector('.so-cancel') as ParentNode)?.click();
    await screen.settle();
    expect(screen.platform.dialogs.at(-1)?.message).toBe('请填写取消原因');
    reason.value = '买错了';
    reason.dispatchEvent(new Event('input'));
    screen.platform.confirmAnswers.push(1);
    buttonNamed('确定', document.querySelector('.so-cancel') as ParentNode)?.click();
    await screen.settle();
    const sent = server.requestsOf('shopping', 'cancelOrder');
    // Both orders are sent with state 14, one request each; the blank attempt before added none,
    // or the list would be longer.
    expect(sent.map((request) => [field(request, 'orderId'), field(request, 'state')])).toEqual([
      ['1', '14'],
      ['2', '14'],
    ]);
    expect(field(sent[0], 'cancelOperRemark')).toBe('买错了');
    expect(screen.navigations()).toEqual(['pubShop/shoppingOrder.html?orderCodes=C1,C2']);
  });

  // In the second row the first entry counts 0 and the next 2, so a zero in the first entry must
  // not settle the label on 联系人.
  it.each([
    ['an empty list', [], '联系人'],
    ['an address', [{ addressscount: 0 }, { addressscount: 2 }], '收货人'],
  ])('the consignee label after %s', async (_, list, label) => {
    followUps(list);
    server.on('app', 'toPayOrderDetails', detail([order(1, 9)]));
    await openDetail('orderCodes=C1');
    expect(document.querySelector('.so-contact')?.textContent).toContain(`${label}：张三`);
  });

  it('tells a failed keyword read and a failed address switch', async () => {
    followUps();
    server.on('app', 'toGetScheduleKeywords', { stat: 1, code: 'fail' });
    server.on('app', 'isShowForAddress', { stat: 1, code: 'fail' });
    server.on('app', 'toPayOrderDetails', detail([order(1, 9)]));
    const screen = await openDetail('orderCodes=C1');
    // Both sides are sorted because the two failed reads are independent and the test does not fix
    // which message comes first.
    expect(screen.platform.dialogs.map((dialog) => dialog.message).sort()).toEqual(
      ['信息初始化失败，请检查网络状态是否正常', '网络访问出错，请检查网络状态是否正常'].sort(),
    );
  });

  // The return address is encoded so that its own `?type=1` stays inside the one parameter. A
  // relative address within the web root is followed; a foreign one falls back to the shop index,
  // as does a missing one.
  it.each([
    ['without a return address', '', 'pubShop/pubShopIndex.html'],
    [
      'with one',
      `&returnURL=${encodeURIComponent('../order/orderList.html?type=1')}`,
      'order/orderList.html?type=1',
    ],
    [
      'with one outside the web root',
      `&returnURL=${encodeURIComponent('https://elsewhere.test/x')}`,
      'pubShop/pubShopIndex.html',
    ],
  ])('back %s', async (_, query, target) => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 9)]));
    const screen = await openDetail(`orderCodes=C1${query}`);
    document.getElementById('pub_frames_head_left')?.click();
    await screen.settle();
    expect(screen.navigations()).toEqual([target]);
  });

  it('a ticket order shows no consignee and no consumption code; a shop order without range shows its code', async () => {
    followUps();
    // Both orders get the same code and have `deliveryid` 0, leaving `ordertype` (7 against 9) as
    // the difference that decides whether code and consignee appear.
    const coded = { useremark: '8812', qrcodeimg: 'qr.png' };
    const line = (code: string) => [{ productid: 1, ordercode: code, productname: '券', ...coded }];
    server.on(
      'app',
      'toPayOrderDetails',
      detail([
        order(1, 9, { deliveryid: 0, orderDetails: line('C1') }),
        order(2, 9, { deliveryid: 0, ordertype: 9, orderDetails: line('C2') }),
      ]),
    );
    await openDetail('orderCodes=C1,C2');
    const blocks = [...document.querySelectorAll('.so-order')];
    expect(blocks.map((block) => block.querySelector('.so-consumption-code')?.textContent ?? null)).toEqual([
      '8812',
      null,
    ]);
    // The second order also carries the name 张三 from the default record, so its absence shows that
    // the screen hides it, not that the data lacks it.
    expect(blocks.map((block) => block.textContent?.includes('张三'))).toEqual([true, false]);
  });
});
