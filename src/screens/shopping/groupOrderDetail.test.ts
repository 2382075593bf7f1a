/*
 * Loads the group-buy order's detail screen against a fake server and checks what it shows, how it
 * pays and how it goes back. `openOrder` answers the detail request with the given content and
 * settles the screen; `report` then plays the pay frame's part by dispatching a message on the
 * window. The screen's reaction is read from the dialogs, the recorded requests and a stubbed
 * `history.back`. The window is shared by all the tests, so message listeners are collected as
 * they are added and removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'sunqi', userId: '1004' }, secrets: { passWord: 'token' } };
const ORIGIN = 'http://app.test';
const FAILED = '支付成功但更新订单状态失败，请联系商家';

let server: FakeServer;
/** The window's message listeners of the screen loaded, taken off after each test: the window outlives it. */
const listeners: EventListenerOrEventListenerObject[] = [];

beforeEach(() => {
  server = installFakeServer();
  // Bound before the spy replaces it: the mock passes each call on through `add`, and would call
  // itself without end if it looked the method up on `window`.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'message' && listener) listeners.push(listener);
    add(type, listener, options);
  });
});
afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
  // `splice(0)` hands over the listeners and empties the array in one step. One left behind would
  // also hear the next test's `report` and could send a second paid update.
  for (const listener of listeners.splice(0)) window.removeEventListener('message', listener);
});

/**
 * Status 0 is the one that offers "付款"; the total matches two pieces at 19.90.
 */
const order = (status: number) => ({
  grouporderid: 901,
  ordercode: 'GB901',
  status,
  statestring: status === 0 ? '待付款' : '待收货',
  totalmoney: '39.80',
  ordertime: '2026-12-01 09:30:00',
  goodsname: '有机大米',
  picturepath: 'shop/goods1.png',
  groupprice: '19.90',
  count: 2,
});

async function openOrder(content: unknown): Promise<LoadedScreen> {
  server.on('shopping', 'toPayOrderDetails', { stat: 1, content });
  const screen = await loadScreen('shopping/groupOrderDetail', {
    query: 'view=1&groupOrder=1&groupOrderId=901&returnURL=shoppingOrderList.html',
    ...MEMBER,
  });
  await screen.settle();
  return screen;
}

const total = () => document.querySelector('.mall-group-total')?.textContent;
const messages = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);
/**
 * Dispatched on the window directly, with the order's code as `out_trade_no`; the origin can be
 * replaced to play a foreign sender.
 */
const report = (origin = ORIGIN) =>
  window.dispatchEvent(
    new MessageEvent('message', { data: { callback: 'payokback', out_trade_no: 'GB901' }, origin }),
  );

describe('shopping/groupOrderDetail screen', () => {
  it.each([
    ['awaiting payment', order(0), '￥39.80', true],
    ['paid', order(3), '￥39.80', false],
    ['no such order', '', '￥0.00', false],
  ])('an order %s', async (_, content, shown, payable) => {
    await openOrder(content);
    expect(server.requestsOf('shopping', 'toPayOrderDetails')[0]?.fields[0]).toEqual(['groupOrderId', '901']);
    expect(total()).toBe(shown);
    expect(buttonNamed('付款') !== undefined).toBe(payable);
  });

  it('pays on the group-buy Alipay page of its code and ignores a report from another origin', async () => {
    server.on('shopping', 'payGroupSuccessUpdate', { stat: 1, content: 'ok' });
    const screen = await openOrder(order(0));
    buttonNamed('付款')?.click();
    const frame = new URL((document.getElementById('payIframe') as HTMLIFrameElement).src);
    expect([frame.searchParams.get('method'), frame.searchParams.get('ordercode')]).toEqual([
      'toGroupAlipay',
      'GB901',
    ]);
    // The paid update would be answered "ok" if it were sent, so no dialog and no request together
    // show that the report was dropped before either step.
    report('https://elsewhere.test');
    await screen.settle();
    expect(messages(screen)).toEqual([]);
    expect(server.requestsOf('shopping', 'payGroupSuccessUpdate')).toEqual([]);
  });

  // A function, so that each attempt gets a new `Response`; a body can be read only once.
  const failure = () => new Response('', { status: 500 });
  it.each([
    ['"ok" at once: back, no alert', [{ stat: 1, content: 'ok' }], 1, []],
    [
      'four failures, then "ok": back, no alert',
      [failure, failure, failure, failure, { stat: 1, content: 'ok' }],
      5,
      [],
    ],
    [
      'five failures: the alert, then back',
      [failure, failure, failure, failure, failure, failure],
      5,
      [FAILED],
    ],
    ['another answer: the alert at once, then back', [{ stat: 1, content: 'fail' }], 1, [FAILED]],
  ])('the paid update, %s', async (_, answers, requests, told) => {
    // Copied, because `shift` would otherwise empty the table's own row.
    const queue = [...answers];
    server.on('shopping', 'payGroupSuccessUpdate', () => {
      const next = queue.shift();
      return typeof next === 'function' ? next() : next;
    });
    // Stubbed before the screen loads, so going back is counted and the test window stays where it
    // is.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const screen = await openOrder(order(0));
    buttonNamed('付款')?.click();
    report();
    // The retries follow one another, so settling is repeated to let up to five requests and the
    // closing dialog run through.
    for (let round = 0; round < 8; round += 1) await screen.settle();
    const sent = server.requestsOf('shopping', 'payGroupSuccessUpdate');
    // The row of five failures queues six, so a sixth attempt would still find an answer and show
    // up here as a count of 6.
    expect(sent).toHaveLength(requests);
    expect(sent[0]?.fields[0]).toEqual(['ordercode', 'GB901']);
    expect(messages(screen)).toEqual(['支付成功', ...told]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(document.getElementById('payIframe')).toBeNull();
  });

  it.each([
    [1, 1],
    [2, 0],
  ])(
    'back asks whatever the state; button %i goes back %i times, returnURL unread',
    async (pressed, times) => {
      const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
      const screen = await openOrder(order(3));
      // Queued before the tap, as the question takes its answer from here: button 1 gives up the
      // payment and goes back, button 2 stays. The order is already paid (status 3), yet the
      // question is still asked.
      screen.platform.confirmAnswers.push(pressed);
      document.getElementById('pub_frames_head_left')?.click();
      await screen.settle();
      expect(messages(screen)).toEqual([
        '如果放弃本次付款，您也可以稍候在订单列表中进行付款操作。是否放弃本次付款？',
      ]);
      expect(back).toHaveBeenCalledTimes(times);
      // The query names a `returnURL`, but leaving goes through `history.back` alone, so no
      // navigation is recorded.
      expect(screen.navigations()).toEqual([]);
    },
  );
});
