/*
 * Runs the order centre from its entry to the requests it sends, with a fake server and a fake
 * intersection observer installed before each case. Cases register the answers, load the screen,
 * wait for cards or requests to appear, then press buttons by their label and compare the fields
 * sent, the dialogs and the navigations. Two kinds of dialog are told apart: the kit's, which are
 * elements in the page, and the platform's, which the loaded screen records. Because the view
 * imports code on demand and sets timers, most results are awaited, and leftovers are cleared
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * Key 0 is a category that the server names itself; the view treats it as all orders, next to its
 * own entry with the empty key.
 */
const CATEGORIES = {
  stat: 1,
  content: {
    user: {},
    pager: [
      { menutype: '0', typevalue: '全部订单' },
      { menutype: '301', typevalue: '商城订单' },
      { menutype: '302', typevalue: '外卖订单' },
    ],
  },
};

/**
 * The defaults describe an order without a cancel or delete button; cases that need one override
 * the flag, such as isCanCancelOrder 0 for 取消订单 or isCanDeteleOrder -1 for 删除订单.
 */
const order = (id: number, more: Record<string, unknown> = {}) => ({
  orderid: id,
  ordercode: `OC${id}`,
  ordertype: 7,
  menucode: 'shopping',
  mallname: '鲜果坊',
  orderstatus: 8,
  statestring: '待发货',
  orderprice: '10.00',
  isCanCancelOrder: 1,
  isCanDeteleOrder: 0,
  details: [{ productid: id, productname: `商品${id}`, productprice: '10', productsalenum: 1 }],
  ...more,
});

/** A page of ten orders, with a further page while `pageNo` is below `pages`. */
const pageOf = (pageNo: number, pages: number) => ({
  stat: 1,
  content: {
    pager: {
      pagedata: Array.from({ length: 10 }, (_, index) => order(pageNo * 100 + index)),
      hasNext: pageNo < pages,
      totalPage: pages,
    },
    resultList: [],
  },
});

let server: FakeServer;
/**
 * Holds the observer of the current case. It has to exist before the screen loads, since the
 * list's end is watched from then on.
 */
let view: ReturnType<typeof fakeIntersection>;
beforeEach(() => {
  server = installFakeServer();
  view = fakeIntersection();
});
afterEach(async () => {
  // Each case loads the screen afresh in the same window: an earlier case's kit, still loading, must not start
  // its router among the next case's modules, nor its late set-up run there.
  await vi.dynamicImportSettled();
  // Cancels the window's pending timers and tasks, such as the view's set-up at 1000 ms and its
  // prefetch 2000 ms after ready, which would otherwise fire during a later case.
  await (window as unknown as { happyDOM: { abort(): Promise<void> } }).happyDOM.abort();
  server.uninstall();
  vi.unstubAllGlobals();
  // One case switches to fake timers; restoring them here keeps the real waits of the other cases
  // working even if that case fails.
  vi.useRealTimers();
});

/**
 * Single-order reads use this same method with type 2, so once a card has been opened the list
 * holds more than page requests.
 */
const listRequests = () => server.requestsOf('app', 'getOrderList');
const field = (index: number, name: string) =>
  listRequests()[index]?.fields.find(([key]) => key === name)?.[1];
const cards = () => [...document.querySelectorAll('.oc-card')];
/**
 * Compares the whole trimmed label and clicks the first match in document order. Without a match
 * nothing happens and no error is raised, so the expectations that follow have to catch it. Pass a
 * parent where a label occurs more than once, as with 确定 or the category names.
 */
const press = (label: string, within: ParentNode = document) =>
  [...within.querySelectorAll<HTMLButtonElement>('button')]
    .find((button) => button.textContent?.trim() === label)
    ?.click();
/**
 * Finds only the kit's own dialog element; messages shown by the platform are read from the
 * screen's recorded dialogs instead.
 */
const kitDialog = () => document.querySelector<HTMLElement>('dialog.kit-dialog');
const kitTexts = () => [...document.querySelectorAll('dialog .kit-text')].map((text) => text.textContent);

/** Answers the kit's prompt with a text and "确定". */
async function answerPrompt(text: string): Promise<void> {
  // The prompt does not open in the same turn as the press: the buttons' code is imported on
  // demand, so the input has to be waited for.
  await vi.waitFor(() => expect(kitDialog()?.querySelector('.kit-input')).toBeTruthy());
  const input = kitDialog()?.querySelector<HTMLInputElement>('.kit-input');
  if (input) input.value = text;
  press('确定', kitDialog() as HTMLElement);
}

describe('order/orderList', () => {
  it('asks the categories with times 3, then page 1 of the query type on the JSON road without the runtime fields', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', pageOf(1, 1));
    await loadScreen('order/orderList', { query: 'type=301&state=x', ...MEMBER });
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(server.requestsOf('app', 'getOrderType')[0]?.fields).toContainEqual(['times', '3']);
    const [request] = listRequests();
    expect(request?.query.map(([name]) => name)).toEqual(['method']);
    expect(request?.fields.slice(-2)).toEqual([
      ['pw', 'token'],
      ['userCode', 'zhangsan'],
    ]);
    // The request's type is 1 for a page of the list and has nothing to do with the type in the
    // screen's address, which travels as menuid.
    expect([field(0, 'type'), field(0, 'pageNo'), field(0, 'pageSize'), field(0, 'orderid')]).toEqual([
      '1',
      '1',
      '10',
      '0',
    ]);
    // The address has state=x, yet the state sent is empty: the filter starts empty and changes
    // only when all orders are chosen. The address's state is kept for opening an order.
    expect([field(0, 'state'), field(0, 'menuid')]).toEqual(['', '301']);
    expect(document.getElementById('orderTypeLabel')?.textContent).toBe('商城订单');
    expect(document.querySelector('.list-end-text')?.textContent).toBe('没有更多数据了');
  });

  it.each([
    ['a failed read', new Response('', { status: 500 })],
    ['a guest answer', { stat: 100, content: '请先登录' }],
  ])('asks no page after %s of the categories', async (_name, reply) => {
    server.on('app', 'getOrderType', reply);
    server.on('app', 'getOrderList', pageOf(1, 1));
    const screen = await loadScreen('order/orderList', MEMBER);
    await screen.settle();
    // Absence proves little if checked too early, so a wrongly sent page request gets another 20
    // ms to show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(listRequests()).toHaveLength(0);
    expect(screen.platform.dialogs).toEqual([]);
  });

  // An answer without content leaves the category list empty, so type 301 matches nothing: menuid
  // goes out empty and the label falls back to 所有订单. Only a missing answer stops the page request.
  it('asks page 1 all the same when the categories come without content, under "所有订单"', async () => {
    server.on('app', 'getOrderType', { stat: 1 });
    server.on('app', 'getOrderList', pageOf(1, 1));
    await loadScreen('order/orderList', { query: 'type=301', ...MEMBER });
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(field(0, 'menuid')).toBe('');
    expect(document.getElementById('orderTypeLabel')?.textContent).toBe('所有订单');
  });

  it('sends "h" on every page once "所有订单" was chosen, also after another category; key 0 counts as all', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', (fields: Record<string, string>) => pageOf(Number(fields.pageNo), 3));
    await loadScreen('order/orderList', MEMBER);
    // Each choice waits for its own request before the next press, which fixes the order of the
    // five requests compared at the end.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
    press('所有订单', document.getElementById('orderTypes') as HTMLElement);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    press('外卖订单', document.getElementById('orderTypes') as HTMLElement);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    // This entry sends its own key, so menuid is 0 rather than empty, while the bar maps both keys
    // to the same entry when it picks the active one.
    press('全部订单', document.getElementById('orderTypes') as HTMLElement);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(4));
    // Page 1 of the last choice has to be shown before the end is reported, so that the fifth
    // request is page 2 of that same choice.
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    view.view.inView = true;
    view.report();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(5));
    expect(
      listRequests().map((_, index) => [
        field(index, 'state'),
        field(index, 'menuid'),
        field(index, 'pageNo'),
      ]),
    ).toEqual([
      ['', '', '1'],
      ['h', '', '1'],
      ['h', '302', '1'],
      ['h', '0', '1'],
      ['h', '0', '2'],
    ]);
    // The all-orders entry is the one highlighted for key 0.
    expect(document.querySelector('.oc-type.active')?.textContent).toBe('所有订单');
  });

  it('shows the empty view for a first page without pagedata, and its button opens the shop home', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    // The empty view depends on pagedata being null on page 1; an empty array would not set it.
    server.on('app', 'getOrderList', {
      stat: 1,
      content: { pager: { pagedata: null, hasNext: false, totalPage: 0 }, resultList: [] },
    });
    const screen = await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(document.getElementById('orderEmpty')).toBeTruthy());
    expect(document.getElementById('orderEmpty')?.textContent).toContain('暂无下单记录');
    press('前往购物');
    expect(screen.navigations()).toEqual([
      `pubShop/pubShopIndex.html?toNewIndex=true&dictkeys=B&menuname=${encodeURIComponent('网上购物')}`,
    ]);
  });

  it('binds the header back only after 500 ms; back opens main', async () => {
    // The fake clock also moves along with real time, so waits inside the load still finish, while
    // the 500 ms can be skipped on demand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', pageOf(1, 1));
    const screen = await loadScreen('order/orderList', MEMBER);
    // This click comes before the delay has run out: the handler is already attached but ignores
    // it until the flag is set.
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['main.html']);
  });

  it('asks page 3 again after it failed, not page 2, and only once the list is scrolled', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    let failing = true;
    server.on('app', 'getOrderList', (fields: Record<string, string>) =>
      fields.pageNo === '3' && failing ? new Response('', { status: 500 }) : pageOf(Number(fields.pageNo), 3),
    );
    const screen = await loadScreen('order/orderList', MEMBER);
    // The end stays in view from here on, so page 2 is followed by page 3 without another report.
    // The failure of page 3 then sets the hold that keeps the list from asking again.
    view.view.inView = true;
    view.report();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    await new Promise((done) => setTimeout(done, 20));
    // The end stays in view: no page is asked again until the list is scrolled, and the failure shows nothing.
    expect(listRequests()).toHaveLength(3);
    expect(screen.platform.dialogs).toEqual([]);
    failing = false;
    // Scrolling lifts the hold and makes the list check its end, which asks for page 3 once more.
    // Three pages of ten give 30 cards, so no page was added twice.
    window.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(cards()).toHaveLength(30));
    expect(listRequests().map((_, index) => field(index, 'pageNo'))).toEqual(['1', '2', '3', '3']);
  });

  it('refuses a blank cancel reason and sends the reason as typed with state 14', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', {
      stat: 1,
      content: { pager: { pagedata: [order(1, { isCanCancelOrder: 0 })], hasNext: false }, resultList: [] },
    });
    server.on('shopping', 'cancelOrder', { stat: 0, content: '该订单当前不能取消' });
    await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    press('取消订单');
    await answerPrompt('   ');
    await vi.waitFor(() => expect(kitTexts()).toContain('请填写取消原因'));
    expect(server.requestsOf('shopping', 'cancelOrder')).toHaveLength(0);
    // Closes the message about the missing reason, so that the next prompt is the dialog found
    // when the reason is typed.
    press('确定', kitDialog() as HTMLElement);
    press('取消订单');
    // The spaces around the reason must survive: blankness is judged without them, but the text is
    // sent as typed. The refund reason, by contrast, is trimmed.
    await answerPrompt(' 买错了 ');
    await vi.waitFor(() => expect(kitTexts()).toContain('该订单当前不能取消'));
    expect(server.requestsOf('shopping', 'cancelOrder')[0]?.fields.slice(0, 3)).toEqual([
      ['orderId', '1'],
      ['state', '14'],
      ['cancelOperRemark', ' 买错了 '],
    ]);
  });

  it('applies for a refund with the card total, the pay mode and the trimmed reason, and tells a failed one', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    // These fields together make the card offer 申请退款. The price fields are chosen so that the
    // total differs from the bare orderprice: 25.80 becomes 27.30, sent with two decimals.
    const done = order(1, {
      orderstatus: 10,
      orderphasetype: 1,
      flag: 1,
      orderrefundstatus: 0,
      serviceattitude: 5,
      orderprice: '25.80',
      otherprice: 3,
      voucher_amt: '1.5',
      paymodel: 2,
    });
    server.on('app', 'getOrderList', {
      stat: 1,
      content: { pager: { pagedata: [done], hasNext: false }, resultList: [] },
    });
    server.on('app', 'refundApple', new Response('', { status: 500 }));
    const screen = await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    press('申请退款');
    await answerPrompt('  不想要了 ');
    // The failure is told by the platform's dialog, not the kit's, and the kit's preloader must be
    // gone by then or it would go on covering the screen.
    await vi.waitFor(() => expect(screen.platform.dialogs).toHaveLength(1));
    expect(screen.platform.dialogs[0]?.message).toBe('网络异常，请稍后重试');
    expect(document.querySelector('.kit-preloader')).toBeNull();
    expect(server.requestsOf('app', 'refundApple')[0]?.fields.slice(0, 4)).toEqual([
      ['orderId', '1'],
      ['payPrice', '27.30'],
      ['payType', '2'],
      ['refundcause', '不想要了'],
    ]);
  });

  it('opens a card body once per tap with one single-order read, and a button never opens the order', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    // One method serves both reads, so the answer is chosen by type: 2 returns the single order,
    // anything else the list page.
    server.on('app', 'getOrderList', (fields: Record<string, string>) =>
      fields.type === '2'
        ? { stat: 1, content: { order: order(1), resultList: [] } }
        : {
            stat: 1,
            content: {
              pager: { pagedata: [order(1, { isCanCancelOrder: 0 })], hasNext: false },
              resultList: [],
            },
          },
    );
    const screen = await loadScreen('order/orderList', { query: 'type=301', ...MEMBER });
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // The buttons sit beside the card body, not inside it, so this press must not reach the body's
    // click handler and read the order.
    press('取消订单');
    expect(
      listRequests().filter((request) => request.fields.some(([k, v]) => k === 'type' && v === '2')),
    ).toHaveLength(0);
    await vi.waitFor(() => expect(kitDialog()).toBeTruthy());
    press('取消', kitDialog() as HTMLElement);
    document.querySelector<HTMLElement>('.oc-body')?.click();
    await vi.waitFor(() => expect(screen.navigations()).toHaveLength(1));
    const reads = listRequests().filter((request) =>
      request.fields.some(([k, v]) => k === 'type' && v === '2'),
    );
    expect(reads).toHaveLength(1);
    expect(reads[0]?.fields).toContainEqual(['orderid', '1']);
    // One page is shown and the list has ended, so the page counter stays at 1 instead of moving
    // on to 2. The return address is encoded as a whole, which keeps its own ? and & inside the
    // one parameter.
    const returnURL = encodeURIComponent('http://app.test/order/orderList.html?type=301&current_page=1');
    expect(screen.navigations()).toEqual([
      `pubShop/shoppingOrder.html?view=1&orderCodes=OC1&returnURL=${returnURL}`,
    ]);
  });

  // With orderstatus 11 the cancel flag decides the label, 1 for 立即支付 and 4 for 订单已过期, but both
  // buttons send the same request, with the order's code in both fields.
  it.each([
    ['立即支付', 1],
    ['订单已过期', 4],
  ])('"%s" starts the pay check of that one order', async (label, cancel) => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', {
      stat: 1,
      content: {
        pager: { pagedata: [order(1, { orderstatus: 11, isCanCancelOrder: cancel })], hasNext: false },
        resultList: [],
      },
    });
    server.on('app', 'updatePayOrderCodes', { stat: 1, content: 0 });
    await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    press(label);
    await vi.waitFor(() => expect(server.requestsOf('app', 'updatePayOrderCodes')).toHaveLength(1));
    expect(server.requestsOf('app', 'updatePayOrderCodes')[0]?.fields.slice(0, 2)).toEqual([
      ['payOrderCodes', 'OC1'],
      ['orderCode', 'OC1'],
    ]);
  });

  it('tells no failure of a page cut off by leaving the screen', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', () => {
      // The page is left while its request is still being answered, so the 500 arrives after
      // pagehide.
      window.dispatchEvent(new Event('pagehide'));
      return new Response('', { status: 500 });
    });
    const screen = await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
    await screen.settle();
    expect(screen.platform.dialogs).toEqual([]);
  });

  it('deletes after the confirm, says so and reloads at once; a refused delete says it failed', async () => {
    server.on('app', 'getOrderType', CATEGORIES);
    server.on('app', 'getOrderList', {
      stat: 1,
      content: {
        pager: {
          pagedata: [
            order(1, { orderstatus: 3, isCanDeteleOrder: -1 }),
            order(2, { orderstatus: 3, isCanDeteleOrder: -1 }),
          ],
          hasNext: false,
        },
        resultList: [],
      },
    });
    // Both answers have stat 1; only the content tells a refused delete from a done one. Order 1
    // succeeds and order 2, the second card, fails.
    server.on('shopping', 'deleteOrder', (fields: Record<string, string>) => ({
      stat: 1,
      content: fields.orderId === '1' ? 'success' : 'fail',
    }));
    const screen = await loadScreen('order/orderList', MEMBER);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    press('删除订单', cards()[1] as HTMLElement);
    await vi.waitFor(() => expect(kitTexts()).toContain('确定删除订单记录?'));
    press('确定', kitDialog() as HTMLElement);
    await vi.waitFor(() => expect(kitTexts()).toContain('删除失败！'));
    // A refused delete must leave the list as it is, without loading the screen again.
    expect(screen.navigations()).toEqual([]);
    press('确定', kitDialog() as HTMLElement);
    press('删除订单', cards()[0] as HTMLElement);
    await vi.waitFor(() => expect(kitDialog()).toBeTruthy());
    press('确定', kitDialog() as HTMLElement);
    // The reload is a navigation to this same screen, and it comes without a further press: the
    // success message does not wait to be confirmed.
    await vi.waitFor(() => expect(screen.navigations()).toEqual(['order/orderList.html']));
    expect(kitTexts()).toContain('删除成功！');
  });
});
