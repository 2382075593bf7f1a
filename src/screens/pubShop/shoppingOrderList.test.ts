/*
 * Runs the shop order list against a fake server: a case loads the screen with a stored member and
 * menu, clicks its DOM nodes and then checks the requests sent, the text drawn, the navigations
 * and the native dialogs. The server is new for each case and starts with two orders and a cart
 * badge of 3. A case changes an answer by registering the method again; doing so before or after
 * openList decides whether the opening request or just the later ones meet it. The cancel cases
 * add a typed reason and a confirm answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';
import { ORDER_TABS } from '../../features/shop/orderList';

/**
 * The first case finds these values again in the request and the head: 721 as menuid, Market as
 * mallTypeKey, the menu name as the title and the secret as pw.
 */
const MEMBER = {
  storage: {
    userCode: 'zhangsan',
    userId: '1001',
    user_click_menu_dictkeys: 'Market',
    user_click_menu_menuid: '721',
    user_click_menu_name: '社区超市',
  },
  secrets: { passWord: 'token' },
};

/**
 * Status 11 gives an unpaid order, which is expected to carry the pay and cancel buttons; 8 gives
 * one without them. The price is a string beside two numbers, so a total made with a bare + would
 * join text into 10.0020.5. `more` is spread last and can replace a default.
 */
const order = (orderid: number, orderstatus: number, more: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `SO${orderid}`,
  statestring: orderstatus === 11 ? '待付款' : '待发货',
  orderrefundstatus: 0,
  refundstatestring: '',
  orderprice: '10.00',
  otherprice: 2,
  dlvtimecost: 0.5,
  orderdate: '2027-01-01 10:00:00',
  orderstatus,
  details: [
    { productimg: 'goods/1.jpg', productname: '牛奶', indatestatus: '未消费', indatetime: '2027-12-31' },
  ],
  ...more,
});

const listAnswer = (orders: unknown[]) => ({ stat: 1, content: { pager: {}, resultList: orders } });

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getOrderList', listAnswer([order(1, 11), order(2, 8)]));
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 3 }] } });
});
afterEach(() => server.uninstall());

const box = () => document.getElementById('orderListBox');
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const text = (selector: string) => all(selector).map((node) => node.textContent?.trim());
const tab = (label: string) => all('.order-tab').find((button) => button.textContent === label);
const panel = () => document.querySelector<HTMLElement>('.order-cancel-panel');
const reason = () => document.querySelector<HTMLTextAreaElement>('.order-cancel-reason');
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

/**
 * Waits for the loaded mark and then for the work that follows it, because the badge request
 * leaves after the list answer and could otherwise still be open when a case starts counting.
 */
async function openList(): Promise<LoadedScreen> {
  const screen = await loadScreen('pubShop/shoppingOrderList', MEMBER);
  await vi.waitFor(() => expect(box()?.hasAttribute('data-loaded')).toBe(true));
  await screen.settle();
  return screen;
}

/**
 * Assigning value from script raises no event, so the input event is sent by hand for listeners to
 * notice the text. A missing field throws, or a case would carry on with an empty reason.
 */
function typeReason(value: string): void {
  const field = reason();
  if (!field) throw new Error('no reason field');
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

describe('the shop order list', () => {
  it('asks the JSON road with type and state in the address and the list form in the body, then the badge', async () => {
    await openList();
    const [request] = server.requestsOf('app', 'getOrderList');
    const query = new Map(request?.query);
    expect([query.get('type'), query.get('state'), query.has('versionDate'), query.has('platform')]).toEqual([
      '1',
      '',
      true,
      true,
    ]);
    expect(request?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['menuid', '721'],
      ['orderType', '1'],
      ['mallTypeKey', 'Market'],
      ['pw', 'token'],
      ['userCode', 'zhangsan'],
    ]);
    expect(document.querySelector('#pub_frames_head_center')?.textContent?.trim()).toBe('社区超市');
    expect(document.getElementById('classicCartNum')?.textContent).toBe('3');
    expect(text('.order-code')).toEqual(['订单号：SO1', '订单号：SO2']);
    // 10.00 + 2 + 0.5 = 12.50 for both orders, the price with the two extra charges.
    expect(text('.order-total')).toEqual(['总价：￥12.50', '总价：￥12.50']);
    expect(text('.order-line-validity')).toEqual(['未消费  2027-12-31', '未消费  2027-12-31']);
    // "去支付" and "取消" on the unpaid order only.
    expect(all('.order-item[data-code="SO1"] .order-actions button').length).toBe(2);
    expect(document.querySelector('.order-item[data-code="SO2"] .order-actions')).toBeNull();
  });

  it.each(ORDER_TABS.map((entry) => [entry.label, entry.state]))(
    'the tab %s sends state "%s"',
    async (label, sent) => {
      const screen = await openList();
      tab(label)?.click();
      await screen.settle();
      await vi.waitFor(() => expect(server.requestsOf('app', 'getOrderList')).toHaveLength(2), {
        timeout: 10_000,
      });
      expect(new Map(server.requestsOf('app', 'getOrderList')[1]?.query).get('state')).toBe(sent);
      // The badge is asked again after every list answer.
      await vi.waitFor(() => expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(2), {
        timeout: 10_000,
      });
    },
  );

  it('drops a late answer of a tab no longer marked, and shows the line for a tab without orders', async () => {
    // Does nothing until the request for state 11 arrives and puts its promise's resolver here;
    // calling it then gives the answer.
    let late: (value: unknown) => void = () => {};
    server.onKey('app.getOrderList', (fields: { state: string }) =>
      fields.state === '11' ? new Promise((done) => (late = done)) : listAnswer([]),
    );
    const screen = await openList();
    tab('待付款')?.click();
    // Clicked with no wait in between, so the state 11 request is still open when the second tab
    // takes the mark.
    tab('待发货')?.click();
    await vi.waitFor(() => expect(text('.order-none')).toEqual(['没有订单，请在购物车中下单。']));
    late(listAnswer([order(9, 11)]));
    // Gives the late answer time to be handled; checked at once, the text would be right even if
    // order 9 were drawn a moment later.
    await screen.settle();
    expect(text('.order-none')).toEqual(['没有订单，请在购物车中下单。']);
    expect(tab('待发货')?.getAttribute('aria-current')).toBe('page');
  });

  it('tells a failed list and keeps what it showed', async () => {
    const screen = await openList();
    server.on('app', 'getOrderList', new Response('', { status: 500 }));
    tab('待收货')?.click();
    await vi.waitFor(() => expect(messages(screen)).toHaveLength(1));
    expect(text('.order-code')).toEqual(['订单号：SO1', '订单号：SO2']);
  });

  it('opens the detail to view with this address, and "去支付" to pay with the address in the folder', async () => {
    const screen = await openList();
    document.querySelector<HTMLElement>('.order-item[data-code="SO2"] .order-line')?.click();
    document.querySelector<HTMLElement>('.order-item[data-code="SO1"] .order-pay')?.click();
    // Viewing passes the full current address, encoded, while paying passes the bare file name,
    // since both screens lie in one folder.
    expect(screen.navigations()).toEqual([
      `pubShop/shoppingOrder.html?view=1&orderCodes=SO2&returnURL=${encodeURIComponent(location.href)}`,
      'pubShop/shoppingOrder.html?orderCodes=SO1&returnURL=shoppingOrderList.html',
    ]);
  });
});

describe('the cancel panel', () => {
  const cancelOf = (code: string) =>
    document.querySelector<HTMLElement>(`.order-item[data-code="${code}"] .order-cancel`);
  const confirmCancel = () => document.querySelector<HTMLElement>('.order-cancel-confirm')?.click();

  it('opens for the tapped order only; "否" keeps it with its reason; the dim layer closes and empties it', async () => {
    const screen = await openList();
    cancelOf('SO1')?.click();
    await screen.settle();
    // The cancel button sits inside the order item, whose tap opens the detail, so an empty list
    // proves that one tap did not count as both.
    expect(screen.navigations()).toEqual([]);
    expect(panel()?.hidden).toBe(false);
    typeReason('不想要了');
    // Answers are button positions counted from 1: 2 is "否" in the buttons checked below. The
    // cases that queue nothing go through as confirmed.
    screen.platform.confirmAnswers.push(2);
    confirmCancel();
    await screen.settle();
    expect(screen.platform.dialogs.at(-1)).toMatchObject({
      kind: 'confirm',
      message: '是否确定取消该订单？',
      title: '取消订单',
      buttons: ['是', '否'],
    });
    expect(server.requestsOf('app', 'updateOrderState')).toHaveLength(0);
    expect([panel()?.hidden, reason()?.value]).toEqual([false, '不想要了']);
    // While open, the dim layer takes the taps: no order opens.
    document.querySelector<HTMLElement>('.order-cancel-dim')?.click();
    await screen.settle();
    expect([panel()?.hidden, reason()?.value]).toEqual([true, '']);
    document.querySelector<HTMLElement>('.order-item[data-code="SO1"]')?.click();
    expect(screen.navigations()).toHaveLength(1);
  });

  it('sends state 3 with the reason as typed, and opens the list afresh when done', async () => {
    server.on('app', 'updateOrderState', { stat: 1, content: 1 });
    const screen = await openList();
    cancelOf('SO1')?.click();
    await screen.settle();
    // Unencoded, & and = would split the form field and + would turn into a space, so the reason
    // coming back whole proves the encoding.
    typeReason('a&b=c+d');
    confirmCancel();
    await vi.waitFor(() => expect(screen.navigations()).toEqual(['pubShop/shoppingOrderList.html']));
    expect(server.requestsOf('app', 'updateOrderState')[0]?.fields.slice(0, 3)).toEqual([
      ['orderid', '1'],
      ['state', '3'],
      ['cancelOperRemark', 'a&b=c+d'],
    ]);
  });

  it.each([
    ['a refusal', { stat: 1, content: 0 }, '取消订单失败'],
    ['a failure', new Response('', { status: 500 }), '获取数据失败'],
    ['a time-out', NEVER, '连接网络超时，请检查您的网络后重试'],
  ])('tells %s and keeps the panel open', async (_name, answer, message) => {
    server.on('app', 'updateOrderState', answer);
    const screen = await openList();
    cancelOf('SO1')?.click();
    await screen.settle();
    // Faked after the opening, so that loading runs on the real clock, and limited to the two
    // timer functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      confirmCancel();
      // One millisecond over thirty seconds lets the time-out fire for the answer that never
      // comes; the other two rows are answered without it.
      await vi.advanceTimersByTimeAsync(30_001);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(messages(screen).at(-1)).toBe(message));
    expect([panel()?.hidden, screen.navigations()]).toEqual([false, []]);
  });
});
