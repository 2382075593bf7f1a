/*
 * Checks how a payment is carried from the chosen channel to its end, with the server, the dialogs
 * and the WeChat plugin replaced by fakes. A test loads the controller with `freshController`,
 * scripts the server's answers, passes a road object to `payThrough` and compares the outcome with
 * the dialogs, the opened addresses and the frame. Later tests then report a result, by a window
 * message for a pay page or by the global `payBack` for WeChat Pay, and check how the road's
 * `settle` steers what follows. The service-fee rate and the remembered channel are tested apart
 * from the roads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServer } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';
import { timeOutOnly } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';
import type { PayRoad, RoadChannel } from './controller';

const ORIGIN = 'http://app.test';
/**
 * Both the address the controller is loaded under and the one expected in `opened()` when a road
 * reads the screen again.
 */
const SCREEN = 'property/fee.html?houseNo=1-101';
/**
 * Kept outside the tests so that the hook below can uninstall the server even when a test fails
 * midway.
 */
let server: FakeServer | undefined;

// The tests dispatch `message` events on the one shared window, where a listener left by an
// earlier test would answer them too.
isolateWindowListeners();
afterEach(() => server?.uninstall());

/**
 * The fields are `unknown` because the tables send them in several types, such as status '1' and
 * status 0; the road's `payable` has to check them before use.
 */
interface PreOrder {
  status?: unknown;
  code?: unknown;
  reason?: unknown;
}

/**
 * A failure is built as a null value with its status, for example `answer(null, 'timeout')`.
 */
function answer<T>(value: T | null, status: Answer<T>['status'] = 'success'): Answer<T> {
  return { status, value, stat: undefined, message: '', text: '', handled: false };
}

/**
 * The answers are used for the confirm dialogs: 1 agrees and 2 declines. Call this before touching
 * `server`, since it sets the server that the hooks remove.
 */
async function freshController(confirmAnswers: number[] = []) {
  const loaded = await loadFresh(SCREEN, () => import('./controller'), { confirmAnswers });
  server = loaded.server;
  return {
    ...loaded,
    controller: loaded.module,
    // The arguments of each call handed to the plugin, in the order amount in fen, order code,
    // description and notify address.
    weChat: () => loaded.fake.calls.filter((call) => call.service === 'WxPayPlugin').map((call) => call.args),
    mask: () => document.getElementById('pubLoadingDiv'),
  };
}

/** A road whose pre-order answers `preOrder`; the hooks count what ran. */
function road(preOrder: Answer<PreOrder>, wallet: PayRoad<PreOrder>['wallet'] = { tradeType: 1 }) {
  const ran: string[] = [];
  const built: PayRoad<PreOrder> = {
    page: (channel) => `${ORIGIN}/mvapp/prop.spring?method=propertyPay&pay_type=${channel}`,
    preOrder: async (channel) => {
      ran.push(`preOrder ${channel}`);
      return preOrder;
    },
    // Only the string '1' with a string code can be paid; a null from here ends the road as
    // 'refused', with the server's reason or, if that is missing or blank, the `refused` text.
    payable: (record) =>
      record.status === '1' && typeof record.code === 'string'
        ? { code: record.code, amount: '12.50', fen: '1250' }
        : null,
    refused: '数据异常，请联系客服处理',
    weChat: { description: 'Zorvane物业缴费', notify: 'wxPropPayNotify.spring', confirm: true },
    wallet,
    // Both hooks write to the same list as `preOrder`, which lets a test see which of them ran.
    framed: () => ran.push('framed'),
    handing: () => ran.push('handing'),
  };
  return { built, ran };
}

const MADE = answer<PreOrder>({ status: '1', code: 'WY9' });
/**
 * The two replies of the wallet check: `stat` 1 leads to the wallet screen, `stat` 0 shows `rsMsg`
 * and opens no wallet.
 */
const OPEN = { stat: 1, content: { rsMsg: '' } };
const CLOSED = { stat: 0, content: { rsMsg: '请先开通钱包' } };
const TIMEOUT = '连接网络超时，请检查您的网络后重试';

describe('pay road', () => {
  // A row names only what differs from the usual run: without `preOrder` the road gets `MADE`,
  // without `wallet` the server has no scripted wallet reply, and without `confirm` no dialog
  // answer is set. `shown` and `opened` are complete lists, so an extra dialog or page fails the
  // row.
  it.each<{
    case: string;
    channel: RoadChannel;
    preOrder?: Answer<PreOrder>;
    wallet?: unknown;
    confirm?: number[];
    reload?: boolean;
    outcome: string;
    shown: string[];
    opened: string[];
  }>([
    {
      case: 'the frame channel puts the pay page in the frame',
      channel: 'alipay',
      outcome: 'frame',
      shown: [],
      opened: [],
    },
    {
      case: 'WeChat Pay gets the payment once the user says yes',
      channel: 'wxpay',
      confirm: [1],
      outcome: 'weChat',
      shown: ['是否去往微信支付？'],
      opened: [],
    },
    {
      case: 'WeChat Pay declined',
      channel: 'wxpay',
      confirm: [2],
      outcome: 'cancelled',
      shown: ['是否去往微信支付？'],
      opened: [],
    },
    {
      case: 'a refused pre-order with the server’s reason',
      channel: 'wxpay',
      preOrder: answer<PreOrder>({ status: 0, reason: '没有可缴纳的物业费用' }),
      outcome: 'refused',
      shown: ['没有可缴纳的物业费用'],
      opened: [],
    },
    {
      case: 'a refused pre-order without a reason',
      channel: 'walletpay',
      wallet: OPEN,
      preOrder: answer<PreOrder>({ status: '2', reason: '  ' }),
      outcome: 'refused',
      shown: ['数据异常，请联系客服处理'],
      opened: [],
    },
    {
      case: 'a pre-order that timed out',
      channel: 'wxpay',
      preOrder: answer<PreOrder>(null, 'timeout'),
      outcome: 'failed',
      shown: [TIMEOUT],
      opened: [],
    },
    {
      case: 'an open wallet opens the wallet screen',
      channel: 'walletpay',
      wallet: OPEN,
      outcome: 'wallet',
      shown: [],
      opened: ['pubShop/walletPay.html?orderCode=WY9&totalAmt=12.50&tradetype=1'],
    },
    {
      case: 'a closed wallet tells its message',
      channel: 'walletpay',
      wallet: CLOSED,
      outcome: 'walletClosed',
      shown: ['请先开通钱包'],
      opened: [],
    },
    {
      case: 'a closed wallet reloads the screen when the road asks',
      channel: 'walletpay',
      wallet: CLOSED,
      reload: true,
      outcome: 'walletClosed',
      shown: ['请先开通钱包'],
      opened: [SCREEN],
    },
    {
      case: 'a failed wallet check',
      channel: 'walletpay',
      wallet: new Response('服务繁忙', { status: 500 }),
      outcome: 'failed',
      shown: ['服务繁忙'],
      opened: [],
    },
  ])('$case', async (row) => {
    const loaded = await freshController(row.confirm);
    // The reply has to be in place before `payThrough`, which asks for it during the call.
    if (row.wallet !== undefined) loaded.server.on('wallet', 'checkHasOpen', row.wallet);
    const { built, ran } = road(row.preOrder ?? MADE, { tradeType: 1, reloadWhenClosed: row.reload });
    expect(await loaded.controller.payThrough(row.channel, built)).toBe(row.outcome);
    expect(loaded.dialogs()).toEqual(row.shown);
    expect(loaded.opened()).toEqual(row.opened);
    // The loading mask has to be gone whatever the outcome, failures and refusals included.
    expect(loaded.mask()).toBeNull();
    const frame = document.getElementById('payIframe') as HTMLIFrameElement | null;
    // The version date and platform are appended after the road's own parameters. The date varies
    // from run to run, so it is matched by a pattern; for the other outcomes no frame may exist at
    // all.
    expect(frame?.src ?? null).toEqual(
      row.outcome === 'frame'
        ? expect.stringMatching(/method=propertyPay&pay_type=alipay&versionDate=[^&]+&platform=/)
        : null,
    );
    expect(ran.includes('framed')).toBe(row.outcome === 'frame');
    // `handing` belongs to the actual handover: the row where the user declines has a pre-order
    // but must not run it.
    expect(ran.includes('handing')).toBe(row.outcome === 'weChat');
    // The plugin receives the fen text '1250', not the '12.50' that goes to the wallet screen, and
    // the bare notify name is completed to a full address under alipayback.
    expect(loaded.weChat()).toEqual(
      row.outcome === 'weChat'
        ? [['1250', 'WY9', 'Zorvane物业缴费', `${ORIGIN}/mvapp/alipayback/wxPropPayNotify.spring`]]
        : [],
    );
  });

  // The road has no `settle`, so the report's value makes no difference: paid, cancelled and
  // failed all open the screen again, once.
  it.each([
    ['paid', 0],
    ['cancelled', -2],
    ['failed', 1],
  ])('reads the screen again when WeChat Pay reports %s', async (_, result) => {
    const loaded = await freshController([1]);
    await loaded.controller.payThrough('wxpay', road(MADE).built);
    // WeChat's result comes in through a global function on the window, hence the cast. It is
    // called after `payThrough` has handed the payment over.
    (window as unknown as { payBack(result: number): void }).payBack(result);
    expect(loaded.opened()).toEqual([SCREEN]);
  });

  it.each([
    ['break', { callback: 'break' }],
    ['a payment', { callback: 'payokback', out_trade_no: 'WY9' }],
  ])('reads the screen again when the pay page reports %s', async (_, data) => {
    const loaded = await freshController();
    // This road has no `settle`, so the page's reports are taken by the listener installed here.
    // The roads with a `settle` further down work without this call.
    loaded.controller.listenPayPage();
    await loaded.controller.payThrough('unionpay', road(MADE).built);
    window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN }));
    expect(loaded.opened()).toEqual([SCREEN]);
  });
});

describe('service-fee rate', () => {
  // The result keeps the rate twice: as a number to reckon with and as it was sent for showing,
  // '0.6' beside 0.6. A rate of 0 is valid and differs from null, which means that no rate could
  // be read. The blank text needs its own refusal, because `Number(' ')` is 0 and would pass as
  // "no fee".
  it.each<[string, Answer<{ payRate?: unknown }>, { rate: number; shown: unknown } | null, string[]]>([
    ['a rate in percent', answer({ payRate: '0.6' }), { rate: 0.6, shown: '0.6' }, []],
    ['no fee', answer({ payRate: 0 }), { rate: 0, shown: 0 }, []],
    ['an empty rate', answer({ payRate: ' ' }), null, ['网络异常，请稍后重试']],
    ['a negative rate', answer({ payRate: -1 }), null, ['网络异常，请稍后重试']],
    ['no rate', answer({}), null, ['网络异常，请稍后重试']],
    ['a time-out', answer<{ payRate?: unknown }>(null, 'timeout'), null, [TIMEOUT]],
  ])('%s', async (_, reply, expected, shown) => {
    const loaded = await freshController();
    expect(await loaded.controller.serviceRate(async () => reply)).toEqual(expected);
    expect(loaded.dialogs()).toEqual(shown);
    expect(loaded.mask()).toBeNull();
  });
});

describe('remembered channel', () => {
  // The guard for stored text: only a value it accepts counts as a channel.
  const known = (value: unknown): value is RoadChannel =>
    value === 'alipay' || value === 'wxpay' || value === 'walletpay' || value === 'unionpay';
  // The columns are the stored channel, the dialog answers, the result and what storage holds
  // afterwards. Stopping at the warning returns null and keeps 'alipay', so the same warning would
  // come up at the next attempt; paying on overwrites it with 'wxpay'.
  it.each<[string, string | null, number[], string | null, string]>([
    ['nothing remembered', null, [], 'same', 'wxpay'],
    ['the same channel', 'wxpay', [], 'same', 'wxpay'],
    ['another channel, paid on after the warning', 'alipay', [1], 'changed', 'wxpay'],
    ['another channel, stopped at the warning', 'alipay', [2], null, 'alipay'],
  ])('%s', async (_, stored, answers, expected, kept) => {
    const loaded = await freshController(answers);
    if (stored) localStorage.setItem('propPayType', stored);
    const warning = (remembered: RoadChannel) => `上次使用${remembered}`;
    expect(await loaded.controller.rememberChannel('propPayType', 'wxpay', known, warning)).toBe(expected);
    // The warning names the remembered channel, not the new one, and appears only in the two rows
    // where they differ.
    expect(loaded.dialogs()).toEqual(answers.length ? ['上次使用alipay'] : []);
    expect(localStorage.getItem('propPayType')).toBe(kept);
  });
});

describe('pay road shapes', () => {
  // The origin is set by hand because a constructed `MessageEvent` has an empty one by default.
  const post = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN }));
  const settle = async () => {
    // Ten timer turns rather than one, since a report can set off several awaited steps in a row,
    // such as a dialog, a request and then a page.
    for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
  };
  const frame = () => document.getElementById('payIframe') as HTMLIFrameElement | null;
  const payBack = (result: number) =>
    (window as unknown as { payBack(result: number): void }).payBack(result);

  /** Catches the posted form instead of loading its page. */
  function catchPost() {
    const posted: Array<{ action: string; target: string; fields: string[] }> = [];
    // A `function` and not an arrow, so that `this` is the submitted form. Its fields are copied
    // at once, as the form is no longer in the document when the tests look.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      posted.push({
        action: this.action,
        target: this.target,
        fields: [...this.querySelectorAll('input')].map((input) => `${input.name}=${input.value}`),
      });
    });
    return posted;
  }
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The `pw` field stands for a value that may travel in the posted body but must not show up in
  // an address.
  const FORM = {
    action: `${ORIGIN}//mvapp/parkingCharge.spring?method=toCharge`,
    fields: { pw: 'secret', a: '1' },
  };

  it.each([
    ['below the head', false, '44px'],
    ['over the whole screen', true, ''],
  ])('posts a form page into the frame %s, never into its address', async (_, fullScreen, top) => {
    const loaded = await freshController();
    const posted = catchPost();
    const chrome = await import('../../runtime/chrome');
    // A frame below the head takes its top from this shared height, 44px; a full-screen frame sets
    // no top at all.
    chrome.pub_frames_headParams.headHeight = '44px';
    expect(await loaded.controller.payThrough('alipay', { page: () => FORM, fullScreen })).toBe('frame');
    // The form targets the frame by its name, so the answer loads there and the screen itself
    // stays.
    expect(posted).toEqual([{ action: FORM.action, target: 'payIframe', fields: ['pw=secret', 'a=1'] }]);
    expect(frame()?.style.top).toBe(top);
    expect(frame()?.src ?? '').not.toContain('secret');
    expect(document.querySelector('form')).toBeNull();
  });

  // With `settle.record` the screen is not reloaded. A break removes the frame and reads nothing,
  // a payment removes it and passes on the page's trade number, and a failure leaves the frame
  // standing so that the user can go on in it.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['break', { callback: 'break' }, [], []],
    ['a payment', { callback: 'payokback', out_trade_no: 'P7' }, [], ['P7']],
    ['a failed payment, which the page leaves to itself', { callback: 'payfailback' }, ['payIframe'], []],
  ])('a page settled by the screen’s record: %s', async (_, data, frameLeft, read) => {
    const loaded = await freshController();
    catchPost();
    const records: string[] = [];
    await loaded.controller.payThrough('unionpay', {
      page: () => FORM,
      settle: { record: (code) => records.push(code) },
    });
    post(data);
    // Gives an empty list without a frame and its id with one, so both cases compare with the same
    // column.
    expect([frame()?.id].filter(Boolean)).toEqual(frameLeft);
    expect(records).toEqual(read);
    expect(loaded.opened()).toEqual([]);
  });

  it.each([
    ['payokback', ['支付成功']],
    ['payfailback', ['支付失败']],
    ['break', []],
  ])('a page that tells its outcome reloads at once on "%s"', async (callback, shown) => {
    const loaded = await freshController();
    catchPost();
    // The dialogs are held open here, so the expected reload must not wait for the user to close
    // the message.
    loaded.fake.holdDialogs = true;
    await loaded.controller.payThrough('alipay', {
      page: () => FORM,
      fullScreen: true,
      settle: { reload: true, told: true },
    });
    post({ callback });
    await settle();
    expect(loaded.dialogs()).toEqual(shown);
    expect(loaded.opened()).toEqual([SCREEN]);
  });

  // `paid` gets the code after the success dialog and the frame stays up; what becomes of it is
  // left to the callback. For a break, the presence of `left` decides between running it without
  // the frame and reloading the screen.
  it.each<[string, Record<string, string>, boolean, string[], string[], string[]]>([
    ['break without a way out of its own reloads', { callback: 'break' }, false, ['payIframe'], [], [SCREEN]],
    ['break with one takes the frame down and runs it', { callback: 'break' }, true, [], ['left'], []],
    [
      'payokback tells, then hands the code on',
      { callback: 'payokback', out_trade_no: 'P7' },
      true,
      ['payIframe'],
      ['paid P7'],
      [],
    ],
  ])('the order form’s settle: %s', async (_, data, withLeft, frameLeft, ran, opened) => {
    const loaded = await freshController();
    catchPost();
    const steps: string[] = [];
    await loaded.controller.payThrough('alipay', {
      page: () => FORM,
      fullScreen: true,
      settle: {
        // Spread in only when wanted, so that the other rows have no `left` property at all.
        paid: (code) => steps.push(`paid ${code}`),
        ...(withLeft ? { left: () => steps.push('left') } : {}),
      },
    });
    post(data);
    await settle();
    expect(loaded.dialogs()).toEqual(data.callback === 'payokback' ? ['支付成功'] : []);
    expect([frame()?.id].filter(Boolean)).toEqual(frameLeft);
    expect(steps).toEqual(ran);
    expect(loaded.opened()).toEqual(opened);
  });

  // A page that returns order codes instead of an address or form leads to a separate screen, so
  // no frame is made. The comma between the codes stays unescaped in the address.
  it('leaves for the pay screen with the page’s codes, pay type and return address', async () => {
    const loaded = await freshController();
    const page = { orderCodes: 'A1,A2', payType: 'unionpay', returnAddress: 'orderList' };
    expect(await loaded.controller.payThrough('online', { page: () => page })).toBe('payScreen');
    expect(loaded.opened()).toEqual([
      'pubShop/toPayPage.html?orderCodes=A1,A2&payType=unionpay&returnURL=orderList',
    ]);
    expect(frame()).toBeNull();
  });

  it('opens nothing once the screen no longer waits for the payment', async () => {
    const loaded = await freshController();
    const posted = catchPost();
    // `payable` returns null on purpose: if the road went on to it, WeChat Pay would end as
    // 'refused' with a dialog instead of 'inactive'.
    const waits = { page: () => FORM, active: () => false, preOrder: async () => MADE, payable: () => null };
    expect(await loaded.controller.payThrough('alipay', waits)).toBe('inactive');
    expect(await loaded.controller.payThrough('wxpay', { ...waits, weChat: road(MADE).built.weChat })).toBe(
      'inactive',
    );
    expect([posted, frame(), loaded.weChat(), loaded.dialogs()]).toEqual([[], null, [], []]);
  });

  /** A road whose WeChat pre-order answers 1250 fen for P7, settled as given. */
  function weChatRoad(settle: PayRoad<number>['settle'], ran: string[] = []): PayRoad<number> {
    return {
      preOrder: async () => answer(1250),
      // The pre-order's value is the amount in fen itself, so the type parameter is a plain number
      // here.
      payable: (fen) => ({ code: 'P7', amount: '12.50', fen: String(fen) }),
      weChat: { description: 'Zorvane订单', notify: 'wxParkNotify.spring' },
      settle,
      reported: () => ran.push('reported'),
    };
  }

  // Without words for a failure, the record is read after any report, since only the record then
  // tells whether money arrived. With `failed` set, a failure shows that text and a cancel stays
  // silent, and neither reads the record.
  it.each<[string, number, string | undefined, string[], string[]]>([
    ['paid', 0, undefined, ['P7'], []],
    ['failed, read anyway', 1, undefined, ['P7'], []],
    [
      'failed, with words for it',
      1,
      '捉急，网络君卡壳了~微信支付失败了哦',
      [],
      ['捉急，网络君卡壳了~微信支付失败了哦'],
    ],
    ['cancelled, read anyway', -2, undefined, ['P7'], []],
    ['cancelled, where the screen tells a failure', -2, '捉急，网络君卡壳了~微信支付失败了哦', [], []],
  ])('WeChat Pay settled by the screen’s record: %s', async (_, result, failed, read, shown) => {
    const loaded = await freshController();
    const records: string[] = [];
    expect(
      await loaded.controller.payThrough(
        'wxpay',
        weChatRoad({ record: (code) => records.push(code), failed }),
      ),
    ).toBe('weChat');
    expect(loaded.weChat()).toEqual([
      ['1250', 'P7', 'Zorvane订单', `${ORIGIN}/mvapp/alipayback/wxParkNotify.spring`],
    ]);
    // This road does not set `confirm`, so WeChat Pay is handed over without a question.
    expect(loaded.dialogs()).toEqual([]);
    payBack(result);
    await settle();
    expect([records, loaded.dialogs(), loaded.opened()]).toEqual([read, shown, []]);
  });

  it.each([
    ['a ticket order opens the ticket screen', true, 'personal/myTicketQrcode.html'],
    ['any other order reads the screen again', false, SCREEN],
  ])('WeChat Pay settled by the state poll: %s once paid', async (_, ticket, opened) => {
    const loaded = await freshController();
    loaded.server.on('app', 'toPayOrderDetails', { stat: 1, content: { orderList: [{ orderstatus: 6 }] } });
    const ran: string[] = [];
    await loaded.controller.payThrough('wxpay', weChatRoad({ statePoll: 'A1,A2', ticket }, ran));
    // WeChat reports a cancel, yet the order counts as paid: with `statePoll` the server's order
    // state decides, not the report.
    payBack(-2);
    await settle();
    const polled = loaded.server.requestsOf('app', 'toPayOrderDetails');
    // Both codes go out in one request as a single field, and one poll that finds the order paid
    // is enough.
    expect(polled.map((sent) => sent.fields.find(([name]) => name === 'orderCodes')?.[1])).toEqual(['A1,A2']);
    expect([ran, loaded.dialogs(), loaded.opened()]).toEqual([['reported'], ['微信支付成功！'], [opened]]);
  });

  // The order is already known, so the road needs no `preOrder` or `payable`; its code and amount
  // go straight into the wallet address. The odd reply, `stat` 7, ends as 'failed' without a
  // dialog, because `timeOutOnly` leaves other failures untold.
  it.each<[string, unknown, string, string[], string[]]>([
    [
      'open',
      { stat: 1, content: {} },
      'wallet',
      [],
      ['pubShop/walletPay.html?orderCode=A1&totalAmt=6.60&tradetype=0'],
    ],
    ['closed', { stat: 0, content: { rsMsg: '请先开通钱包' } }, 'walletClosed', ['请先开通钱包'], []],
    ['another answer', { stat: 7 }, 'failed', [], []],
  ])(
    'a wallet paying the order as it stands, told only its time-out: %s',
    async (_, reply, outcome, shown, opened) => {
      const loaded = await freshController();
      loaded.server.on('wallet', 'checkHasOpen', reply);
      const wallet = { tradeType: 0 as const, failure: timeOutOnly, order: { code: 'A1', amount: '6.60' } };
      expect(await loaded.controller.payThrough('walletpay', { wallet })).toBe(outcome);
      expect([loaded.dialogs(), loaded.opened(), loaded.mask()]).toEqual([shown, opened, null]);
      // One check per payment: a failed or closed reply is not asked again.
      expect(loaded.server.requestsOf('wallet', 'checkHasOpen')).toHaveLength(1);
    },
  );

  describe('a road whose pages pay a pre-order, in its own frame record and dialogs', () => {
    /** The road and what it ran: each pre-order, each page asked, each dialog of its own. */
    async function preOrderedRoad(made: Answer<number>, confirmed = true) {
      // Imported after `freshController` has run in the calling test, like the controller that
      // will use the record.
      const { createAlipayObj } = await import('../../runtime/payFrame');
      const record = createAlipayObj('hotel');
      record.tip = '已付';
      const ran: string[] = [];
      // The second type parameter narrows the channels that `page` and `fullScreen` can be called
      // with to the two that open a page.
      const built: PayRoad<number, 'alipay' | 'unionpay'> = {
        pagesPreOrdered: true,
        // With `pagesPreOrdered` set, the page channels come through here too, and `page` then
        // gets the payable order, so its address can carry the code H1.
        preOrder: async (channel) => {
          ran.push(`preOrder ${channel}`);
          return made;
        },
        payable: (fen) => (fen > 0 ? { code: 'H1', amount: '19.90', fen: String(fen) } : null),
        refused: '数据传输错误，支付失败，请重试',
        page: (channel, order) =>
          `${ORIGIN}/mvapp/bookhotel.spring?method=toAlipay&c=${channel}&no=${order?.code}`,
        fullScreen: (channel) => channel === 'alipay',
        // Used only where the channel is not full screen: UnionPay gets 46px, while Alipay's frame
        // has no top.
        frameTop: () => '46px',
        frame: record,
        weChat: { description: 'Morvel酒店预订', notify: 'wxBookHotelNotify.spring', confirm: true },
        dialogs: {
          // `void` drops the number that `push` returns, as an alert resolves to nothing.
          alert: async (text) => void ran.push(`alert ${text}`),
          confirm: async (text) => {
            ran.push(`confirm ${text}`);
            return confirmed;
          },
        },
        settle: { record: () => ran.push('record'), failed: '微信支付失败' },
      };
      return { built, ran };
    }

    it.each([
      ['UnionPay below the head', 'unionpay' as const, '46px'],
      ['Alipay over the whole screen', 'alipay' as const, ''],
    ])('opens the page of the pre-order: %s', async (_, channel, top) => {
      const loaded = await freshController();
      const { built, ran } = await preOrderedRoad(answer(1990));
      expect(await loaded.controller.payThrough(channel, built)).toBe('frame');
      expect(ran).toEqual([`preOrder ${channel}`]);
      expect(frame()?.src).toMatch(new RegExp(`c=${channel}&no=H1&versionDate=`));
      expect(frame()?.style.top).toBe(top);
    });

    // A road with its own frame record lets that record handle the page's reports, so
    // `settle.record` does not run even for a payment; the run list still holds just the
    // pre-order.
    it('leaves the reports to its record: the frame goes and nothing is read again', async () => {
      const loaded = await freshController();
      const { built, ran } = await preOrderedRoad(answer(1990));
      await loaded.controller.payThrough('unionpay', built);
      post({ callback: 'payokback', out_trade_no: 'H1' });
      await settle();
      expect([frame(), loaded.opened(), ran]).toEqual([null, [], ['preOrder unionpay']]);
      // The tip is looked for in a dialog element in the document, not among the faked dialogs,
      // and retried because it may appear later than `settle` waits.
      await vi.waitFor(() =>
        expect(document.querySelector('dialog.kit-dialog')?.textContent).toContain('已付'),
      );
    });

    // 0 fen makes `payable` return null, which stops the road before a page is asked for. The
    // empty `dialogs()` shows that the road's own alert replaced the usual one.
    it('opens no page for a refused pre-order and tells the refusal in its own dialog', async () => {
      const loaded = await freshController();
      const { built, ran } = await preOrderedRoad(answer(0));
      expect(await loaded.controller.payThrough('alipay', built)).toBe('refused');
      expect([frame(), loaded.dialogs(), ran]).toEqual([
        null,
        [],
        ['preOrder alipay', 'alert 数据传输错误，支付失败，请重试'],
      ]);
    });

    it.each([
      ['yes', true, 'weChat', 1],
      ['no', false, 'cancelled', 0],
    ])('asks about WeChat Pay in its own dialog: %s', async (_, confirmed, outcome, handed) => {
      const loaded = await freshController();
      const { built, ran } = await preOrderedRoad(answer(1990), confirmed);
      expect(await loaded.controller.payThrough('wxpay', built)).toBe(outcome);
      expect(ran).toEqual(['preOrder wxpay', 'confirm 是否去往微信支付？']);
      expect([loaded.weChat().length, loaded.dialogs()]).toEqual([handed, []]);
      // After a "no" nothing was handed to WeChat, so there is no result to report.
      if (!confirmed) return;
      payBack(1);
      await settle();
      // The failure text is the last entry and no 'record' follows it, since a road with `failed`
      // does not read the record after a failure.
      expect(ran.at(-1)).toBe('alert 微信支付失败');
    });
  });
});
