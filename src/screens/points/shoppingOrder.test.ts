/*
 * Drives the points order detail against a scripted server: loading by order codes, the follow-up
 * requests, and paying, cancelling, deleting, rating and leaving. A case scripts the follow-ups
 * and the order answer, opens the screen, queues the replies to coming confirmations and then
 * clicks. Results are read from the DOM, the recorded requests, the dialogs and the navigations.
 * Order status and the `view=1` parameter decide most of what is offered, so the cases vary these
 * two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** A points order of the detail answer: 150 points a unit, three units, freight 10. */
const order = (orderid: number, orderstatus: number | string, more: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `P${orderid}`,
  ordertype: 10,
  mallname: '积分兑换中心',
  orderstatus,
  statestring: `状态${orderstatus}`,
  point: 450,
  otherprice: 10,
  dlvtimecost: 0,
  paytype: 'alipay',
  rateType: 1,
  receiveusername: '张三',
  receivemobile: '13800000000',
  receiveaddress: '一号楼',
  orderDetails: [
    { productid: 501, ordercode: `P${orderid}`, productname: '保温杯', productprice: 150, productsalenum: 3 },
  ],
  ...more,
});

/**
 * The tip list holds `cancelTip` twice on purpose: the cancel case expects the second text, so the
 * later entry has to win.
 */
const detail = (orders: unknown[], logisList: unknown[] = []) => ({
  stat: 1,
  content: {
    orderList: orders,
    logisList,
    warningTipList: [
      { dictkey: 'cancelTip', dictvalue: '旧提示' },
      { dictkey: 'cancelTip', dictvalue: '审核后退回积分' },
    ],
    voucherList: [],
  },
});

/**
 * Scripts the requests that follow a successful load. The 0 for canCancelOrder grants the cancel;
 * a case that wants another permission registers its own handler after this call.
 */
function followUps(address: unknown[] = [{ addressscount: 1 }]) {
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

/**
 * Settles before returning, so that the follow-ups have gone out and the buttons are drawn when a
 * case begins to click.
 */
async function openDetail(query: string, address = 'points/shoppingOrder') {
  const screen = await loadScreen(address, { query, ...MEMBER });
  await screen.settle();
  return screen;
}

/**
 * Gives the first value sent under the name, or undefined when the field or the whole request is
 * missing.
 */
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

/**
 * Collects the buttons of every bar on the page in document order, so an empty list means that no
 * order offers anything.
 */
const shownButtons = () =>
  [...document.querySelectorAll('.so-bar > *')].map((node) => node.textContent?.trim());

/**
 * Confirmations are recorded among the dialogs too, so their questions appear here beside plain
 * messages.
 */
const messages = (screen: { platform: { dialogs: Array<{ message: string }> } }) =>
  screen.platform.dialogs.map((dialog) => dialog.message);

describe('points/shoppingOrder screen', () => {
  it('reads the codes as received and shows points, the freight and the note; the follow-ups name no menu', async () => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 11)]));
    await openDetail('orderCodes=P1,P2');
    // The comma must arrive as typed: the codes are passed on as one string and not split into
    // several requests.
    expect(field(server.requestsOf('app', 'toPayOrderDetails')[0], 'orderCodes')).toBe('P1,P2');
    expect([...document.querySelectorAll('.so-lines th')].map((cell) => cell.textContent)).toEqual([
      '商品名称',
      '积分',
      '数量',
      '小计',
    ]);
    // 150 points times 3 units gives 450.00. The total further down stays at 450.00 points as
    // well, because the freight of 10 is money and is shown apart.
    expect(document.querySelector('.so-subtotal')?.textContent).toBe('450.00');
    expect(document.querySelector('.so-goods')?.textContent).toBe('450.00积分');
    expect(document.querySelector('.so-freight')?.textContent).toBe('￥10');
    expect(document.querySelector('.so-total')?.textContent).toBe('450.00积分');
    expect(document.querySelector('.so-note')?.textContent).toContain('支付成功后状态可能不会马上更新');
    expect(document.querySelector('.so-tracking-toggle')).toBeNull();
    expect(document.querySelector('.so-loading')).toBeNull();
    expect(shownButtons()).toEqual(['立即支付']);
    for (const method of ['toGetScheduleKeywords', 'isShowForAddress'] as const) {
      const sent = server.requestsOf('app', method)[0];
      expect([field(sent, 'dictKeys'), field(sent, 'orderCodes')]).toEqual(['noneDictKeys', 'P1,P2']);
    }
  });

  // The columns after the name are the orders, the queued replies (1 is "确定", 2 is "取消"), the
  // number of confirmations expected and the navigations expected. Status 11 counts as payable
  // here, status 9 does not.
  it.each([
    ['asks while payable and stays on "取消"', [order(1, 11)], [2], 1, []],
    ['asks while payable and leaves on "确定"', [order(1, 11)], [1], 1, ['points/pubShopIndex.html']],
    ['leaves at once with nothing to pay', [order(1, 9)], [], 0, ['points/pubShopIndex.html']],
    ['leaves by the rule with no order loaded', [], [], 0, ['points/pubShopIndex.html']],
  ])('the head back cell %s', async (_case, orders, answers, asked, navigations) => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail(orders));
    const screen = await openDetail('orderCodes=P1');
    // Queued before the click, because the confirmation takes its reply from this list when it
    // opens.
    screen.platform.confirmAnswers.push(...answers);
    document.getElementById('pub_frames_head_left')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.filter((dialog) => dialog.kind === 'confirm')).toHaveLength(asked);
    expect(screen.navigations()).toEqual(navigations);
  });

  it('a load that times out tells so and sends no follow-up', async () => {
    server.on('app', 'toPayOrderDetails', NEVER);
    // Faking just these two functions lets the request's time limit pass without a real wait and
    // leaves the other clocks alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = loadScreen('points/shoppingOrder', { query: 'orderCodes=P1', ...MEMBER });
      // The clock moves before the load is awaited, since the order request itself never answers.
      // The async form also lets promises run between timers.
      await vi.advanceTimersByTimeAsync(31000);
      const loaded = await screen;
      expect(messages(loaded)).toEqual(['连接网络超时，请检查您的网络后重试']);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the following
      // cases.
      vi.useRealTimers();
    }
    expect(server.requestsOf('app', 'isShowForAddress')).toEqual([]);
    expect(document.querySelector('.so-note')).toBeNull();
  });

  it('opened from a list, cancels the order whose permission came, with a reason, and reloads', async () => {
    followUps();
    // Order 1 gets 0 and may be cancelled, order 2 gets 1 and may not. Both are in the same
    // status, so only the permission can explain which one is cancelled.
    server.on('shopping', 'canCancelOrder', (fields: Record<string, string>) => ({
      stat: 1,
      content: fields.orderId === '1' ? 0 : 1,
    }));
    server.on('app', 'toPayOrderDetails', detail([order(1, 9), order(2, 9)]));
    server.on('shopping', 'cancelOrder', { stat: 1, content: '' });
    const screen = await openDetail('orderCodes=P1,P2&view=1');
    expect(server.requestsOf('shopping', 'canCancelOrder').map((sent) => field(sent, 'orderId'))).toEqual([
      '1',
      '2',
    ]);
    buttonNamed('取消订单')?.click();
    await screen.settle();
    expect(document.querySelector('.so-cancel-tip')?.textContent).toBe('审核后退回积分');
    const reason = document.getElementById('cancelReason') as HTMLTextAreaElement;
    // Searched inside the cancel panel at each click, so that a button with the same label
    // elsewhere cannot be hit.
    const confirm = () => buttonNamed('确定', document.querySelector('.so-cancel') as ParentNode)?.click();
    reason.value = '   ';
    // Setting `value` from script fires no event, so the screen learns of the new text only
    // through this one.
    reason.dispatchEvent(new Event('input'));
    confirm();
    await screen.settle();
    expect(messages(screen).at(-1)).toBe('请填写取消原因');
    reason.value = '不想要了';
    reason.dispatchEvent(new Event('input'));
    // The first confirmation is declined and must send nothing; the next one is accepted and sends
    // the request, with the reason unchanged.
    screen.platform.confirmAnswers.push(2);
    confirm();
    await screen.settle();
    expect(server.requestsOf('shopping', 'cancelOrder')).toEqual([]);
    screen.platform.confirmAnswers.push(1);
    confirm();
    await screen.settle();
    const sent = server.requestsOf('shopping', 'cancelOrder');
    expect(
      sent.map((request) => [
        field(request, 'orderId'),
        field(request, 'state'),
        field(request, 'cancelOperRemark'),
      ]),
    ).toEqual([['1', '14', '不想要了']]);
    // The reload's code comes on demand.
    await vi.waitFor(() =>
      expect(screen.navigations()).toEqual(['points/shoppingOrder.html?orderCodes=P1,P2&view=1']),
    );
  });

  it.each([
    ['a refusal shows its words', { stat: 0, content: '该订单当前不能取消' }, '该订单当前不能取消'],
    ['a failure says so', () => new Response('', { status: 500 }), '获取数据失败'],
  ])('a cancel: %s and the screen stays', async (_case, reply, message) => {
    // Status 8 is cancellable too when the screen is opened with `view=1`, so this covers a second
    // status beside the 9 of the case above.
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 8)]));
    server.on('shopping', 'cancelOrder', reply);
    const screen = await openDetail('orderCodes=P1&view=1');
    buttonNamed('取消订单')?.click();
    await screen.settle();
    const reason = document.getElementById('cancelReason') as HTMLTextAreaElement;
    reason.value = '买错了';
    reason.dispatchEvent(new Event('input'));
    buttonNamed('确定', document.querySelector('.so-cancel') as ParentNode)?.click();
    await screen.settle();
    expect(messages(screen).at(-1)).toBe(message);
    expect(screen.navigations()).toEqual([]);
  });

  it('opened without a list offers no cancel in any state', async () => {
    followUps();
    server.on('app', 'toPayOrderDetails', detail([order(1, 9), order(2, 11), order(3, 8)]));
    await openDetail('orderCodes=P1,P2,P3');
    expect(server.requestsOf('shopping', 'canCancelOrder')).toEqual([]);
    // Order 11 on its own offers payment, as the first case shows; listed with orders in other
    // states it offers none either.
    expect(shownButtons()).toEqual([]);
  });

  it.each([
    ['success', 'success', '删除成功'],
    ['fail', 'fail', '删除失败'],
    ['another answer', 'odd', '获取数据失败'],
  ])('deletes the completed order, not the last listed: %s', async (_case, content, message) => {
    followUps();
    // The completed order, status 10, comes first, so code that simply took the last order would
    // send id 2.
    server.on('app', 'toPayOrderDetails', detail([order(1, 10), order(2, 9)]));
    server.on('shopping', 'deleteOrder', { stat: 1, content });
    const screen = await openDetail('orderCodes=P1,P2');
    screen.platform.confirmAnswers.push(1);
    buttonNamed('删除订单')?.click();
    await screen.settle();
    expect(server.requestsOf('shopping', 'deleteOrder').map((sent) => field(sent, 'orderId'))).toEqual(['1']);
    expect(messages(screen)).toEqual(['是否确定删除该订单？', message]);
    // Even after a successful delete both orders stay on the page and no navigation follows.
    expect(document.querySelectorAll('.so-order')).toHaveLength(2);
    expect(screen.navigations()).toEqual([]);
  });

  // Both orders have rateType 0 and can be rated, so `orderId=2` shows that the last one is taken,
  // while the product link comes from the first match and carries P1. The screen is opened in the
  // other folder, yet the product link leads to the points mall. The return address is encoded
  // because it has a query of its own.
  it('rates the last rateable order, coming back here, and links a product into the platform mall', async () => {
    followUps();
    server.on(
      'app',
      'toPayOrderDetails',
      detail([order(1, 10, { rateType: 0 }), order(2, 10, { rateType: 0 })]),
    );
    const screen = await openDetail('orderCodes=P1,P2', 'qlmpoints/shoppingOrder');
    buttonNamed('评价')?.click();
    buttonNamed('保温杯')?.click();
    expect(screen.navigations()).toEqual([
      `personal/myrate.html?orderId=2&fromURL=${encodeURIComponent('http://app.test/qlmpoints/shoppingOrder.html?orderCodes=P1,P2')}`,
      'points/pubShopIndex.html?topage=productDetailPush&dictkeys=B&fromShoppingOrder=true&productid=501&orderCodes=P1',
    ]);
  });

  it('hides logistics in states 1, 8 and 11, unfolds each order on its own, and drops consignee rows of tickets', async () => {
    // An empty address list, in place of the default single entry, is used here to show that the
    // consignee rows do not hang on it for order 3.
    followUps([]);
    const orders = [order(1, 1), order(2, 8), order(3, 9), order(4, 10, { ordertype: 9 })];
    server.on(
      'app',
      'toPayOrderDetails',
      detail(orders, [{ creatdate: '01-02', logisstatus: '已发出', logisemployeename: '李四' }]),
    );
    await openDetail('orderCodes=P1,P2,P3,P4');
    const blocks = [...document.querySelectorAll('.so-order')];
    // Statuses 1 and 8 have no toggle, 9 and 10 do. They all share the same logistics list, so the
    // status alone makes the difference.
    expect(blocks.map((block) => block.querySelector('.so-tracking-toggle') !== null)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    blocks[2]?.querySelector<HTMLElement>('.so-tracking-toggle')?.click();
    // Gives the redraw after the click one microtask to run before the tables are read.
    await Promise.resolve();
    // null means that the order has no table, true that it is folded. Only the third was clicked,
    // so the fourth must still be folded.
    expect(
      blocks.map((block) => block.querySelector('.so-tracking-table')?.hasAttribute('hidden') ?? null),
    ).toEqual([null, null, false, true]);
    expect(blocks[2]?.querySelector('.so-tracking-toggle')?.textContent?.trim()).toBe('点击隐藏物流跟踪');
    expect(blocks[2]?.querySelector('.so-contact')?.textContent).toContain('联系人：张三');
    // Order 4 has ordertype 9, the one difference that explains why its contact block lacks the
    // name order 3 shows.
    expect(blocks[3]?.querySelector('.so-contact')?.textContent).not.toContain('张三');
  });
});
