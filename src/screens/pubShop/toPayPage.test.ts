/*
 * Loads the pay screen against a fake server and plays the payment page's part by posting messages
 * to the window. The tests check which payment page the frame gets, then what a message or a way
 * back leads to: a dialog, an order read, a navigation. Every test opens the screen first and
 * registers its answers afterwards, which works because the order is read only when the screen is
 * being left. The screen's handlers are asynchronous, so the results are checked after `settle()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

/**
 * A `MessageEvent` built by hand has an empty origin unless one is given, so posted messages name
 * this one.
 */
const ORIGIN = 'http://app.test';
const MEMBER = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'token' } };
let server: FakeServer | undefined;

isolateWindowListeners();
// The optional call covers a test that fails before a server was installed.
afterEach(() => server?.uninstall());

/**
 * The server is installed before the screen loads, so that the screen's code runs with it in
 * place. `history.back` is replaced by a spy that does nothing, so going back can be counted
 * without leaving the page.
 */
async function openPayPage(query: string) {
  server = installFakeServer();
  const back = vi.spyOn(history, 'back').mockImplementation(() => {});
  const screen = await loadScreen('pubShop/toPayPage', { query, ...MEMBER });
  return { ...screen, server, back, dialogs: () => screen.platform.dialogs.map(({ message }) => message) };
}

/**
 * With no address in the frame `src` is an empty string and `new URL` throws, so a frame that was
 * not filled fails the test here.
 */
function frameAddress(): URL {
  return new URL((document.getElementById('payIframe') as HTMLIFrameElement).src);
}

function post(data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN }));
}

/**
 * Both values may be numbers or strings: the table below expects `'6', 9` and `6, 9` to open the
 * tickets alike.
 */
const order = (orderstatus: number | string, ordertype: number | string) => ({
  stat: 1,
  content: { orderList: [{ orderstatus, ordertype }] },
});
/**
 * A successful answer with an empty order list, which is a different case from a failed request.
 */
const none = { stat: 1, content: { orderList: [] } };
/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const down = () => new Response('', { status: 500 });

describe('pay screen', () => {
  it.each([
    ['orderCodes=A1,A2', 'toOrderAlipay', [['WIDout_trade_no', 'A1,A2']], '订单支付'],
    ['orderCodes=A1,A2&payType=alipay', 'toOrderAlipay', [['WIDout_trade_no', 'A1,A2']], '订单支付'],
    ['orderCodes=A1,A2&payType=unionpay', 'toUnionPay', [['orderCode', 'A1,A2']], '订单支付'],
    ['orderCodes=A1&payType=trustpay', 'toTrustPay', [['orderCode', 'A1']], '订单支付'],
    [
      'payType=wuye&cardNo=C7&year=2024&month=3&communityID=8',
      'propertyPay',
      [
        ['cardNo', 'C7'],
        ['year', '2024'],
        ['month', '3'],
        ['communityID', '8'],
      ],
      '物业费用支付',
    ],
  ])('with %s shows the %s page in its frame', async (query, method, fields, title) => {
    await openPayPage(query);
    const address = frameAddress();
    expect(address.searchParams.get('method')).toBe(method);
    // The first pair is `method`. The last two are compared by name alone, which leaves their
    // values free. For `wuye`, seven pairs become six here and the four expected fields after the
    // second slice. `pay_type` and `pay_count`, which the screen passes as undefined, must not
    // appear.
    const pairs = [...address.searchParams.entries()].slice(1);
    expect(pairs.slice(0, -2)).toEqual(fields);
    expect(pairs.slice(-2).map(([name]) => name)).toEqual(['versionDate', 'platform']);
    expect(document.getElementById('centerTopLogoDiv')?.textContent).toBe(title);
    expect(document.title).toBe('支付页面');
  });

  // Columns: case, query, the answers in order, how many order reads are expected, and the target.
  // In the case of two failures a third answer, a paid ticket order, stays in the queue: a third
  // read would open the tickets and fail the test.
  it.each([
    [
      'a paid ticket order opens its tickets',
      'returnURL=shoppingOrder.html',
      [order('6', 9)],
      1,
      'personal/myTicketQrcode.html',
    ],
    [
      'an unpaid ticket order follows the return address',
      'returnURL=shoppingOrder.html%3ForderCodes%3DA1',
      [order('11', 9)],
      1,
      'pubShop/shoppingOrder.html?orderCodes=A1',
    ],
    [
      'a paid shop order follows the return address',
      'returnURL=orderList',
      [order(6, 7)],
      1,
      'order/orderList.html',
    ],
    [
      'an empty answer asks again',
      'returnURL=orderList',
      [none, order(6, 9)],
      2,
      'personal/myTicketQrcode.html',
    ],
    [
      'two failures give up after the second',
      'returnURL=orderList',
      [down(), down(), order(6, 9)],
      2,
      'order/orderList.html',
    ],
    ['no return address goes back', '', [order(6, 7)], 1, 'back'],
    [
      'a return address outside the web root goes back',
      'returnURL=https%3A%2F%2Fevil.test%2F',
      [order(6, 7)],
      1,
      'back',
    ],
  ])('after "payokback": %s', async (_, query, answers, requests, expected) => {
    const { server, navigations, back, settle, dialogs } = await openPayPage(`orderCodes=A1,A2&${query}`);
    // Copied because `shift` empties the array, and the original belongs to the table.
    const queue = [...answers];
    server.on('app', 'toPayOrderDetails', () => queue.shift());
    post({ callback: 'payokback', out_trade_no: 'A1,A2' });
    await settle();
    expect(dialogs()).toEqual(['支付成功']);
    const sent = server.requestsOf('app', 'toPayOrderDetails');
    expect(sent).toHaveLength(requests);
    // Two orders are paid together but only the first code is read back: `A1,A2` is split at the
    // comma and gives `A1`.
    expect(sent[0]?.fields[0]).toEqual(['orderCodes', 'A1']);
    // Going back shows as one call of the spy, any other target as the single recorded navigation.
    expect(expected === 'back' ? back.mock.calls.length : navigations()).toEqual(
      expected === 'back' ? 1 : [expected],
    );
  });

  it('tells a failed UnionPay payment, reports it and leaves through the return check', async () => {
    const { server, navigations, settle, dialogs } = await openPayPage(
      'orderCodes=A1,A2&payType=unionpay&returnURL=orderList',
    );
    server.on('app', 'updateUnionPayResult', { stat: 1 });
    server.on('app', 'toPayOrderDetails', order(11, 7));
    // The result `'0'` does not equal 1, so the screen tells of a failure. It still leaves through
    // the same return check as after a success, where the unpaid order (11) leads to the return
    // address.
    post({ callback: 'unionpayback', result: '0' });
    await settle();
    expect(dialogs()).toEqual(['支付失败']);
    expect(server.requestsOf('app', 'updateUnionPayResult')[0]?.fields[0]).toEqual(['orderCode', 'A1']);
    expect(navigations()).toEqual(['order/orderList.html']);
  });

  // `payfailback` is not among the callbacks the screen listens for, so it must change nothing.
  // `break` returns before the dialog, and the reload is recorded as a navigation to the screen's
  // own address with its query.
  it('reloads on "break" and ignores "payfailback"', async () => {
    const { navigations, settle, dialogs } = await openPayPage('orderCodes=A1');
    post({ callback: 'payfailback' });
    await settle();
    expect(navigations()).toEqual([]);
    post({ callback: 'break' });
    await settle();
    expect(dialogs()).toEqual([]);
    expect(navigations()).toEqual(['pubShop/toPayPage.html?orderCodes=A1']);
  });

  it('runs the return check once on the back key and the head back button pressed together', async () => {
    const { server, navigations, platform, settle } = await openPayPage('orderCodes=A1&returnURL=orderList');
    server.on('app', 'toPayOrderDetails', order(11, 7));
    // No await stands between the two triggers. The first sets `leaving` before its first await,
    // so the second finds it set and returns, which leaves one order read and one navigation.
    platform.emit('backbutton');
    document.getElementById('centerTopBackDiv')?.click();
    await settle();
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(1);
    expect(navigations()).toEqual(['order/orderList.html']);
  });
});
