/*
 * Drives the screen with the mall's order list and the group-buy list against a fake server,
 * covering the requests sent, the buttons of each entry, tab changes, cancelling and a failed
 * request. A test registers its list answers, opens the screen, clicks by button label and
 * compares the entry codes, dialogs and navigations. Handlers that must answer differently over
 * time either count the requests logged so far or take answers from a queue, so the order of
 * clicks in a test matters. The server is replaced before each test, which starts those counts
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'sunqi', userId: '1004' }, secrets: { passWord: 'token' } };

let server: FakeServer;

// The cart answer is registered for every test because the screen also reads the cart for its
// badge; the quantity 4 is the number the badge must show.
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 4 }] } });
});
afterEach(() => server.uninstall());

/**
 * The defaults describe an Alipay order without a refund. The state text is built from the status,
 * so status 9 reads "状态9", and whatever is passed in more replaces a default.
 */
const mallOrder = (orderid: number, orderstatus: number, more: Record<string, unknown> = {}) => ({
  orderid,
  ordercode: `WS${orderid}`,
  orderstatus,
  statestring: `状态${orderstatus}`,
  orderrefundstatus: 0,
  refundstatestring: '',
  orderprice: '59.40',
  payname: '支付宝',
  paytype: 'alipay',
  orderdate: '2026-12-01 10:00:00',
  details: [{ productimg: 'shop/goods1.png', productname: '洗衣液' }],
  ...more,
});
const mallList = (...orders: unknown[]) => ({ stat: 1, content: { pager: { pagedata: orders } } });
/**
 * Group-buy orders use other names for the same facts: grouporderid, status, totalmoney and
 * ordertime in place of orderid, orderstatus, orderprice and orderdate. Their list also sits
 * directly under content as resultList, not inside a pager.
 */
const groupOrder = (grouporderid: number, status: number) => ({
  grouporderid,
  ordercode: `GB${grouporderid}`,
  status,
  statestring: `状态${status}`,
  totalmoney: '19.90',
  ordertime: '2026-12-01 09:30:00',
  goodsname: '有机大米',
  picturepath: 'shop/goods1.png',
});
const groupList = (...orders: unknown[]) => ({ stat: 1, content: { resultList: orders } });

async function openList(): Promise<LoadedScreen> {
  const screen = await loadScreen('shopping/shoppingOrderList', MEMBER);
  await screen.settle();
  return screen;
}

/**
 * The cast hides a null: for a code that is not listed, the next property access throws and fails
 * the test.
 */
const entry = (code: string) => document.querySelector(`.mall-entry[data-code="${code}"]`) as HTMLElement;
const entries = () =>
  [...document.querySelectorAll('.mall-entry')].map((node) => node.getAttribute('data-code'));
/**
 * Gives the marked tab and the marked state filter together, in document order, so one comparison
 * covers both.
 */
const marked = () =>
  [...document.querySelectorAll('#shoppingOrderListBox .is-marked')].map((node) => node.textContent?.trim());
/** The cancel panel's code loads with the first "取消". */
const panelShown = () => vi.waitFor(() => expect(document.querySelector('.mall-cancel')).not.toBeNull());
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

describe('shopping/shoppingOrderList screen', () => {
  it('starts on the mall orders of every state in one page of 1000, then shows the cart badge', async () => {
    server.on('app', 'getOrderList', mallList(mallOrder(1, 11), mallOrder(2, 10)));
    await openList();
    const sent = server.requestsOf('app', 'getOrderList')[0];
    // Filtering keeps the order in which the parameters were sent and ignores the others. An empty
    // state asks for orders of every state.
    expect(sent?.query.filter(([name]) => ['type', 'menuid', 'state'].includes(name))).toEqual([
      ['type', '1'],
      ['menuid', 'shopping'],
      ['state', ''],
    ]);
    // Compared as a whole, so an added, missing or reordered field fails. The last two come from
    // the signed-in member set up above.
    expect(sent?.fields).toEqual([
      ['pageNo', '1'],
      ['pageSize', '1000'],
      ['orderType', '1'],
      ['pw', 'token'],
      ['userCode', 'sunqi'],
    ]);
    expect(entries()).toEqual(['WS1', 'WS2']);
    expect(marked()).toEqual(['购物订单', '全部订单']);
    expect(document.getElementById('classicCartNum')?.textContent).toBe('4');
    expect(entry('WS1').textContent).toContain('总价：￥59.40(支付宝)');
  });

  it('shows the refund state in brackets and the buttons each order allows', async () => {
    // Orders 2 and 3 differ only in their refund: an empty refund status counts as none and leaves
    // the cancel button, while status 1 takes it away and adds the refund text in brackets. Order
    // 4 has no refund either, yet status 10 offers no button.
    server.on(
      'app',
      'getOrderList',
      mallList(
        mallOrder(1, 11),
        mallOrder(2, 9, { paytype: 'other', orderrefundstatus: '' }),
        mallOrder(3, 9, { paytype: 'other', orderrefundstatus: 1, refundstatestring: '退款审核中' }),
        mallOrder(4, 10, { paytype: 'other' }),
      ),
    );
    await openList();
    const buttons = (code: string) =>
      [...entry(code).querySelectorAll('.mall-entry-buttons button')].map((button) => button.textContent);
    expect(['WS1', 'WS2', 'WS3', 'WS4'].map(buttons)).toEqual([['去支付', '取消'], ['取消'], [], []]);
    expect(entry('WS2').querySelector('.mall-entry-state')?.textContent).toBe('状态：状态9');
    expect(entry('WS3').querySelector('.mall-entry-state')?.textContent).toBe('状态：状态9(退款审核中)');
  });

  it('opens an entry at its detail, "去支付" at its payment alone, and "取消" only the panel', async () => {
    server.on('app', 'getOrderList', mallList(mallOrder(1, 11)));
    const screen = await openList();
    // The button lies inside the entry, and a click on the entry opens the detail. That no page
    // opens shows the button's click does not count as one on the entry.
    buttonNamed('取消', entry('WS1'))?.click();
    await panelShown();
    expect(screen.navigations()).toEqual([]);
    // Clicking the cover closes the panel without cancelling anything.
    (document.querySelector('.mall-cancel-cover') as HTMLElement).click();
    expect(document.querySelector('.mall-cancel')).toBeNull();
    buttonNamed('去支付', entry('WS1'))?.click();
    entry('WS1').click();
    // Exactly two addresses for two clicks: the pay button must not open the detail as well. The
    // payment gets the bare list page as its return address, while the detail gets the full
    // current address, encoded to fit in the query.
    expect(screen.navigations()).toEqual([
      'shopping/shoppingOrder.html?orderCodes=WS1&returnURL=shoppingOrderList.html',
      `shopping/shoppingOrder.html?view=1&groupOrder=0&orderCodes=WS1&returnURL=${encodeURIComponent(location.href)}`,
    ]);
  });

  it('switches to the group-buy orders with an empty state, dropping the answer of the tab left', async () => {
    let answerMall: (value: unknown) => void = () => undefined;
    // The request being answered is already in the log, so the count is 1 for the opening request,
    // which gets a list at once. The next one, sent by "待收货", counts 2 and stays open until the
    // test resolves it through answerMall.
    server.on('app', 'getOrderList', () =>
      server.requestsOf('app', 'getOrderList').length > 1
        ? new Promise((done) => {
            answerMall = done;
          })
        : mallList(mallOrder(1, 11)),
    );
    server.on('shopping', 'getGroupOrderList', groupList(groupOrder(901, 0), groupOrder(902, 3)));
    const screen = await openList();
    // The mall request for this state is still unanswered when the tab changes, which sets up the
    // late answer.
    buttonNamed('待收货')?.click();
    buttonNamed('享惠订单')?.click();
    await screen.settle();
    const sent = server.requestsOf('shopping', 'getGroupOrderList')[0];
    // The state chosen on the mall tab is not carried over: the group-buy list starts again with
    // an empty one.
    expect(sent?.query.find(([name]) => name === 'state')).toEqual(['state', '']);
    // Order 5 arrives after the switch. If the screen took it, WS5 would show up among the
    // group-buy entries below.
    answerMall(mallList(mallOrder(5, 9)));
    await screen.settle();
    expect(entries()).toEqual(['GB901', 'GB902']);
    expect(marked()).toEqual(['享惠订单', '全部订单']);
    expect(entry('GB902').querySelector('.mall-entry-buttons')).toBeNull();
    buttonNamed('去支付', entry('GB901'))?.click();
    expect(screen.navigations()).toEqual([
      'shopping/groupOrderDetail.html?groupOrderId=901&returnURL=shoppingOrderList.html',
    ]);
  });

  // Each row names the tab, the server method as module.method, the id field expected and the
  // state sent for a cancel, which differs between the two kinds of order: 3 for the mall, 5 for
  // group-buy.
  it.each([
    ['a mall order with 3', 'mall', 'app.updateOrderState', ['orderid', '1'], '3'],
    ['a group-buy order with 5', 'group', 'shopping.updateGroupOrderState', ['orderid', '901'], '5'],
  ] as const)(
    'cancels %s and the reason; -3 keeps the panel, success opens the list afresh',
    async (_, tab, key, id, state) => {
      server.on('app', 'getOrderList', mallList(mallOrder(1, 11)));
      server.on('shopping', 'getGroupOrderList', groupList(groupOrder(901, 0)));
      // The first cancel gets -3, the second 1, so a single test covers both the refusal and the
      // retry from the same panel.
      const answers = [
        { stat: 1, content: -3 },
        { stat: 1, content: 1 },
      ];
      server.onKey(key, () => answers.shift());
      const screen = await openList();
      // The screen opens on the mall orders, so only the group-buy row has to change tabs and wait
      // for the other list.
      if (tab === 'group') {
        buttonNamed('享惠订单')?.click();
        await screen.settle();
      }
      buttonNamed('取消', document.querySelector('.mall-entry') as HTMLElement)?.click();
      await panelShown();
      const reason = document.querySelector('.mall-cancel textarea') as HTMLTextAreaElement;
      reason.value = '不要了';
      // Setting value from code fires no event, so the input event is sent by hand for the screen
      // to notice the text.
      reason.dispatchEvent(new Event('input'));
      screen.platform.confirmAnswers.push(1, 1);
      buttonNamed('确定取消')?.click();
      await screen.settle();
      // Splits "app.updateOrderState" into "app" and "updateOrderState" to look up the request in
      // the log.
      const [module = '', method = ''] = key.split('.');
      expect(server.requestsOf(module, method)[0]?.fields.slice(0, 3)).toEqual([
        id,
        ['state', state],
        ['cancelOperRemark', '不要了'],
      ]);
      expect(messages(screen)).toEqual(['是否确定取消该订单？', '商家配货完成后不能取消订单！']);
      // The typed reason must survive the refusal, so that the member can try again without
      // writing it anew.
      expect((document.querySelector('.mall-cancel textarea') as HTMLTextAreaElement).value).toBe('不要了');
      buttonNamed('确定取消')?.click();
      await screen.settle();
      expect(screen.navigations()).toEqual(['shopping/shoppingOrderList.html']);
    },
  );

  it('keeps the entries shown when a list request fails', async () => {
    // The opening request gets a list; the one sent by the state filter, the second in the log,
    // gets a 500.
    server.on('app', 'getOrderList', () =>
      server.requestsOf('app', 'getOrderList').length > 1
        ? new Response('', { status: 500 })
        : mallList(mallOrder(1, 11)),
    );
    const screen = await openList();
    buttonNamed('待付款')?.click();
    await screen.settle();
    expect(entries()).toEqual(['WS1']);
    // The failure is silent: the old entry stays and no dialog is raised.
    expect(messages(screen)).toEqual([]);
  });
});
