/*
 * Drives the property bill screen from its first months to the hand-over to a payment, with a fake
 * server answering and the platform's dialogs, plugin calls and navigations recorded. openBill
 * registers the replies for loading and for the usual payment steps, then returns helpers that act
 * like a user and let the screen settle before the next check. A test may register further replies
 * on the same server, but must do so before the click or pull that asks for them. The server
 * variable is shared by the helpers and the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';
import type { MethodKey } from '../../server-api/methods';

const MEMBER = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'token' } };
const QUERY = 'cardNo=C1&houseNo=1-101&comunityID=8&from=property&a=1';
let server: FakeServer | undefined;

afterEach(() => {
  server?.uninstall();
  // Restored here and not at the end of the test that fakes the clock, so that a failed
  // expectation there cannot leave later tests on fake timers.
  vi.useRealTimers();
});

interface MonthSpec {
  time: string;
  amounts: number[];
  state?: { OPENPAY?: string; PAYSTATE?: string; BANKFLAG?: string };
}

/** One month as the bill server answers it: a fee line per amount, the month's state on every line. */
function month({ time, amounts, state = { OPENPAY: '1' } }: MonthSpec) {
  // The state is spread last onto every line. One passed in replaces the default as a whole, which
  // is why callers that set PAYSTATE or BANKFLAG give OPENPAY again.
  return {
    tempList: amounts.map((amount, at) => ({
      TIME: time,
      YEARMONTH: time,
      TYPENAME: at === 0 ? 'B001' : 'B003',
      TOTALAMT: amount,
      QTY: 1,
      UNIT: '元/户',
      PRICE: amount,
      LATEFEE: 0,
      ...state,
    })),
    tempOtherList: [],
  };
}

/** Opens the bill on the months given, or on another answer of the last year's months. */
async function openBill(months: MonthSpec[] | FakeReply, storage: Record<string, string> = {}) {
  server = installFakeServer();
  // Each month becomes a one-element array of its own, in the order given, newest first. A reply
  // that is not an array goes to the server as it is, so a test can pass a failure or NEVER.
  server.on(
    'prop',
    'getLastYearMonths2',
    Array.isArray(months) ? months.map((spec: MonthSpec) => [month(spec)]) : months,
  );
  server.on('prop', 'getAllPayRate', { payrateList: [] });
  server.on('homePageInterFace', 'getDictRemark', { body: { status: 1, content: '<p>协议</p>', val: '' } });
  // A default for the payment steps. The failed-rate case registers its own reply for the same
  // method after openBill and relies on that one being used.
  server.on('prop', 'getPayRate', { payRate: 0.6 });
  const screen = await loadScreen('property/fee', {
    query: QUERY,
    storage: { ...MEMBER.storage, ...storage },
    secrets: MEMBER.secrets,
  });
  // A missing element makes this a silent no-op, so a wrong selector shows up only in a later
  // expectation.
  const click = async (element: Element | null | undefined) => {
    (element as HTMLElement | null)?.click();
    await screen.settle();
  };
  return {
    ...screen,
    server,
    click,
    box: (time: string) => document.querySelector<HTMLInputElement>(`.bill-tick[aria-label="${time}"]`),
    /** A drag up over the list, which is always at its end here. */
    async pull() {
      // Press at 300 and release at 200 make a drag of 100 pixels upwards; the release goes to the
      // window, not to the list.
      document.getElementById('billList')?.dispatchEvent(new MouseEvent('mousedown', { clientY: 300 }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }));
      await screen.settle();
    },
    /** "马上交款", the agreement read and accepted, a channel and "支付": up to the amount's confirm. */
    async payWith(channel: string) {
      await click(document.getElementById('payButton'));
      const read = document.querySelector<HTMLInputElement>('.bill-agreement-read input');
      if (read) read.checked = true;
      // Setting checked from code fires no event, so the change is sent by hand for the screen to
      // notice it.
      read?.dispatchEvent(new Event('change'));
      await screen.settle();
      await click(document.querySelector('.bill-agree'));
      await click(document.querySelector(`.bill-channel-box[aria-label="${channel}"]`));
      await click(document.querySelector('.bill-sheet-pay'));
      // The payment's code comes on demand: the steps after "支付" run once it is in.
      await import('./_feePayment');
      // The import only makes sure the module is loaded; the requests and dialogs it sets off
      // still need this second settling.
      await screen.settle();
    },
    // Looks at the first request of the method and its first six fields, so later fields are not
    // compared. The result is undefined when no such request was sent, which makes a toEqual on a
    // list fail.
    fields: (module: string, method: string) => server?.requestsOf(module, method)[0]?.fields.slice(0, 6),
    messages: () => screen.platform.dialogs.map((dialog) => dialog.message),
    mask: () => document.getElementById('pubLoadingDiv'),
  };
}

describe('property bill screen', () => {
  it('asks for December 2014 after January 2015, and pays from there with the fee and the fen', async () => {
    const bill = await openBill([
      { time: '2015-02', amounts: [60, 40] },
      { time: '2015-01', amounts: [50.25] },
    ]);
    bill.server.on('prop', 'getFee2', [{ tempList: [], tempOtherList: [] }]);
    bill.server.on('prop', 'wxPropertyPay', { status: '1', orderCode: 'WY1', bdfee: 0.29 });
    await bill.pull();
    // The oldest month shown is 2015-01, so the next one asked for is 2014-12: the step back has
    // to change the year as well as the month.
    expect(bill.fields('prop', 'getFee2')).toEqual([
      ['cardNo', 'C1'],
      ['year', '2014'],
      ['month', '12'],
      ['communityID', '8'],
      ['houseNo', '1-101'],
      ['versionDate', expect.any(String)],
    ]);
    expect(bill.messages()).toEqual(['已经没有更多的数据了。']);

    await bill.click(bill.box('2015-02'));
    // One tap on the newer month ticks the older unpaid one too, which makes the two periods paid
    // below.
    expect([bill.box('2015-02')?.checked, bill.box('2015-01')?.checked]).toEqual([true, true]);
    await bill.payWith('微信支付');
    // The amount is the sum of both ticked months: 60 + 40 + 50.25 = 150.25. At a rate of 0.6
    // percent the fee is 0.9015, shown as 0.90, and the total is 151.15.
    expect(bill.fields('prop', 'getPayRate')?.slice(0, 3)).toEqual([
      ['communityID', '8'],
      ['pay_amt', '150.25'],
      ['pay_type', 'wxpay'],
    ]);
    // Index 1, because the message about no more data from the pull above is still the first
    // dialog in the record.
    expect(bill.messages()[1]).toContain(
      '本次将缴纳2期的费用，该笔订单收取0.6%服务费，金额0.90元，总金额151.15元。',
    );
    // Year and month are the same 2014 and 12 as in the request for older months, not those of a
    // ticked month; the number of months paid travels in pay_count.
    expect(bill.fields('prop', 'wxPropertyPay')).toEqual([
      ['cardNo', 'C1'],
      ['year', '2014'],
      ['month', '12'],
      ['communityID', '8'],
      ['pay_type', 'wxpay'],
      ['pay_count', '2'],
    ]);
    expect(bill.messages()[2]).toBe('是否去往微信支付？');
    // The plugin takes the pre-order's bdfee in fen, as text. 0.29 is a telling amount: 0.29 * 100
    // is 28.999999999999996 in floating point, so cutting off the decimals would give 28.
    expect(bill.platform.calls.find((call) => call.service === 'WxPayPlugin')?.args).toEqual([
      '29',
      'WY1',
      'Zorvane物业缴费',
      expect.stringMatching(/mvapp\/alipayback\/wxPropPayNotify\.spring$/),
    ]);
    expect(localStorage.getItem('propPayType')).toBe('wxpay');
    expect(bill.mask()).toBeNull();
  });

  it('ticks a month with the older ones only, and a tap on a ticked box keeps it ticked', async () => {
    const bill = await openBill([
      { time: '2024-03', amounts: [30] },
      { time: '2024-02', amounts: [20], state: { PAYSTATE: 'hasPay', OPENPAY: '1' } },
      { time: '2024-01', amounts: [10] },
    ]);
    const ticked = () => [bill.box('2024-03')?.checked, bill.box('2024-01')?.checked];
    expect(bill.box('2024-02')).toBeNull();
    await bill.click(bill.box('2024-03'));
    // January was already ticked along with March. Tapping it makes it the newest month of the
    // selection, so March loses its tick while January keeps its own.
    await bill.click(bill.box('2024-01'));
    expect(ticked()).toEqual([false, true]);
    await bill.click(bill.box('2024-01'));
    expect(ticked()).toEqual([false, true]);
    expect(document.querySelector<HTMLElement>('.bill-pay-bar')?.hidden).toBe(false);
  });

  it('opens one detail row at a time, and a second tap closes it', async () => {
    const bill = await openBill([{ time: '2024-03', amounts: [30, 12] }]);
    const items = document.querySelectorAll('.bill-item');
    const open = () =>
      [...document.querySelectorAll<HTMLElement>('.bill-item-detail')].map((row) => !row.hidden);
    await bill.click(items[0]);
    expect(open()).toEqual([true, false]);
    await bill.click(items[1]);
    expect(open()).toEqual([false, true]);
    await bill.click(items[1]);
    expect(open()).toEqual([false, false]);
  });

  it('shows that there is no bill and loads nothing on a pull', async () => {
    const bill = await openBill([]);
    expect(document.querySelector('.bill-empty')?.textContent).toContain('没有查到物业费用记录！');
    expect(document.querySelector<HTMLElement>('.bill-pull')?.hidden).toBe(true);
    await bill.pull();
    expect(bill.server.requestsOf('prop', 'getFee2')).toEqual([]);
  });

  // The replies are wrapped in functions, so each is made when its test runs. Both rows expect the
  // same text: the 500 answer's own words are not shown for the first months, unlike for a failed
  // rate request further down.
  it.each([
    ['a failed answer', () => new Response('服务繁忙', { status: 500 })],
    ['a time-out', () => NEVER],
  ])('tells %s of the first months in the bill’s own words, with no mask left', async (_, reply) => {
    // The months are asked for as the screen loads: the clock that times them out is the fake one from the start.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const bill = await openBill(reply());
    // The month loads wait a minute for the bill server.
    await vi.advanceTimersByTimeAsync(60000);
    expect(bill.messages()).toEqual(['网络超时，请重新操作。']);
    expect(bill.mask()).toBeNull();
    expect(document.querySelector('.bill-month')).toBeNull();
    expect(bill.server.requestsOf('prop', 'getLastYearMonths2')).toHaveLength(1);
  });

  it('stops a payment when a month is collected by the bank', async () => {
    const bill = await openBill([
      { time: '2024-03', amounts: [30] },
      { time: '2024-02', amounts: [20], state: { BANKFLAG: '1', OPENPAY: '1' } },
    ]);
    // The tap is on March, but February, the month with BANKFLAG, is ticked along with it and
    // stops the payment before the rate is asked for.
    await bill.click(bill.box('2024-03'));
    await bill.payWith('支付宝支付');
    expect(bill.messages()).toEqual([
      '抱歉，您的物业费用中有银行划账的记录，不能在APP上缴费，请您到物业公司处理账单。',
    ]);
    expect(bill.server.requestsOf('prop', 'getPayRate')).toEqual([]);
    expect(bill.mask()).toBeNull();
  });

  // Each row breaks the payment at a different step: the rate, the WeChat pre-order, the wallet
  // pre-order or the check for an open wallet. Steps before the broken one use the defaults of
  // openBill or a reply in the row.
  it.each([
    {
      case: 'a failed rate request shows the server’s text',
      channel: '微信支付',
      replies: { 'prop.getPayRate': new Response('服务繁忙', { status: 500 }) },
      shown: '服务繁忙',
    },
    {
      case: 'a refused WeChat pre-order shows the server’s reason',
      channel: '微信支付',
      replies: { 'prop.wxPropertyPay': { status: 0, reason: '没有可缴纳的物业费用' } },
      shown: '没有可缴纳的物业费用',
    },
    {
      case: 'a wallet pre-order of another status opens no pay screen',
      channel: '钱包支付',
      replies: {
        'wallet.checkHasOpen': { stat: 1, content: { rsMsg: '' } },
        'prop.walletPropertyPay': { status: '2' },
      },
      shown: '数据异常，请联系客服处理',
    },
    {
      case: 'a closed wallet shows its message',
      channel: '钱包支付',
      replies: { 'wallet.checkHasOpen': { stat: 0, content: { rsMsg: '请先开通钱包' } } },
      shown: '请先开通钱包',
    },
  ])('$case, with no mask left', async ({ channel, replies, shown }) => {
    const bill = await openBill([{ time: '2024-03', amounts: [30] }]);
    // The keys have the form module.method; the cast is needed because Object.entries gives them
    // back as plain strings.
    for (const [key, reply] of Object.entries(replies)) bill.server.onKey(key as MethodKey, reply);
    await bill.click(bill.box('2024-03'));
    await bill.payWith(channel);
    expect(bill.messages().at(-1)).toBe(shown);
    expect(bill.mask()).toBeNull();
    expect(bill.navigations()).toEqual([]);
    expect(bill.platform.calls.filter((call) => call.service === 'WxPayPlugin')).toEqual([]);
  });

  // The third value holds the answers to the confirms in order: one for the amount when the stored
  // channel is the wallet, and two when it is another, as the warning about the change asks first.
  it.each([
    ['the same channel as before', 'walletpay', [1], /&fromURL=/],
    ['another channel after the warning', 'alipay', [1, 1], /tradetype=1$/],
  ])('opens the wallet screen for %s', async (_, stored, answers, address) => {
    const bill = await openBill([{ time: '2024-03', amounts: [30] }], { propPayType: stored });
    bill.server.on('wallet', 'checkHasOpen', { stat: 1, content: { rsMsg: '' } });
    bill.server.on('prop', 'walletPropertyPay', { status: '1', orderCode: 'WY9', bdfee: 30 });
    bill.platform.confirmAnswers.push(...answers);
    await bill.click(bill.box('2024-03'));
    await bill.payWith('钱包支付');
    expect(bill.navigations()).toEqual([
      expect.stringMatching(/^pubShop\/walletPay\.html\?orderCode=WY9&totalAmt=30\.00&tradetype=1/),
    ]);
    // The pattern above leaves the end of the address open. This one tells the rows apart: fromURL
    // follows for the same channel, and nothing follows tradetype after a change.
    expect(bill.navigations()[0]).toMatch(address);
    expect(localStorage.getItem('propPayType')).toBe('walletpay');
  });
});
