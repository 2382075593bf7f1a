/*
 * Runs the payment routines of `./payment` against a fake server and a fake native shell, and
 * checks what the user is told and which screen opens. The routine tests load the module on a
 * fresh screen, register the server's and shell's answers, call the routine, then read back the
 * requests, shell calls, dialogs and opened addresses. Answers have to be registered before the
 * step that asks for them. Where WeChat Pay is handed over, the test plays the shell's second half
 * itself by calling `window.payBack` and letting the follow-up work settle. The loaded server sits
 * in one shared variable so that it can be removed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';
import { createGuard } from '../../runtime/answerRoad';
import { payCheckMessage } from './payment';

/**
 * Set by the two loaders below. It stays undefined while only the pure message table has run,
 * hence the optional call in the cleanup.
 */
let server: FakeServer | undefined;
afterEach(() => {
  server?.uninstall();
  // Two tests fake the timers; restoring them here, not at their end, also covers a test that
  // fails halfway, and `settle` needs the real `setTimeout`.
  vi.useRealTimers();
});

/**
 * `payBack` returns nothing to await, so the work it starts gets twenty zero-delay turns to finish
 * its requests and dialogs. Under faked timers this would hang, as nobody advances the clock here.
 */
const settle = async () => {
  for (let round = 0; round < 20; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/**
 * The address the screen is loaded at. A reload is recorded as opening this same address, so
 * `[PAGE]` in an expectation means the screen was read again.
 */
const PAGE = 'pubShop/shoppingOrder.html?orderCodes=A1,A2,A3';
/**
 * Gives undefined both for a request that was not sent and for a field it lacks, so either case
 * fails the comparison instead of throwing.
 */
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

async function freshPayment(confirmAnswers: number[] = []) {
  const loaded = await loadFresh(PAGE, () => import('./payment'), { confirmAnswers });
  server = loaded.server;
  // Only the order centre's form asks the server for the pay types; the detail form brings its
  // own. A test can register another answer later, which then takes over.
  server.on('shopping', 'getPayType', { stat: 1, content: ['alipay'] });
  return loaded;
}

/**
 * The check's number travels as `content` and the order code beside it, with `stat` 1 even for
 * refusals: a refusal such as -1 is a successful answer whose result is not above 0.
 */
const check = (result: number, code = '') => ({ stat: 1, content: result, code });

describe('pay check messages', () => {
  // Columns are result, order code, form, whether several orders are paid, and the message. The
  // detail form names the code of a -1 by `several`, the centre by whether a code came at all; -15
  // speaks of points in the centre but is a general failure on the detail. 0 and -7 fall to the
  // default.
  it.each([
    [-1, 'A2', 'detail', true, '您的订单【A2】预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。'],
    [-1, 'A2', 'detail', false, '您的订单预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。'],
    [-1, 'A2', 'centre', false, '您的订单【A2】预约时间已经过了有效期，不能支付。'],
    [-1, '', 'centre', false, '您的订单预约时间已经过了有效期，不能支付。'],
    [-2, '', 'detail', true, '支付成功'],
    [-2, '', 'centre', false, '支付成功'],
    [-3, 'A3', 'detail', true, '您的订单【A3】所使用的代金券已过期或已被使用，请重新选择。'],
    [-3, 'A3', 'centre', false, '您的订单【A3】所使用的代金券已过期或已被使用，请重新选择。'],
    [-15, '', 'detail', false, '支付过程出错，请稍候重试'],
    [-15, '', 'centre', false, '您的积分不足，支付失败！'],
    [0, '', 'detail', false, '支付过程出错，请稍候重试'],
    [-7, '', 'centre', false, '支付过程出错，请稍候重试'],
  ] as const)('%i (code %j, %s, several %j)', (result, code, form, several, message) => {
    expect(payCheckMessage({ result, code }, form, several)).toBe(message);
  });
});

/** The detail form's payment of three orders, 1.10 + 2.20 + 3.30 in cents. */
function detailPayment(ticket = false) {
  // `amount` and `voucherData` are functions because the routine reads them when it needs them:
  // the voucher picks before both checks, the amount once after the first. A new guard per call
  // keeps one test's payment from affecting the next.
  return {
    codes: ['A1', 'A2', 'A3'],
    amount: () => 660,
    voucherData: () => 'A1:5,A3:7',
    ticket,
    payTypes: ['alipay', 'wxpay'],
    returnAddress: 'shoppingOrder?orderCodes=A1,A2,A3',
    currentAddress: `http://app.test/${PAGE}`,
    guard: createGuard(),
  };
}

describe('the shop order detail form', () => {
  it('checks all codes before and after the chooser, then hands the first code to the pay screen', async () => {
    const { module, server, fake, opened } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'trustpay');
    await module.payDetailOrders(detailPayment());
    const checks = server.requestsOf('app', 'updatePayOrderCodes');
    // One check runs before the chooser and one after it, since a booking or voucher can lapse
    // while the chooser is open. Both must carry the same codes and vouchers.
    expect(checks).toHaveLength(2);
    for (const sent of checks) {
      expect(field(sent, 'payOrderCodes')).toBe('A1,A2,A3');
      expect(field(sent, 'orderCode')).toBe('A1');
      expect(field(sent, 'voucherData')).toBe('A1:5,A3:7');
    }
    // The chooser takes yuan text: 660 cents give 6 whole yuan and a remainder of 60, so "6.60".
    expect(fake.calls.find((call) => call.action === 'openPayWayWindow')?.args).toEqual([
      ['alipay', 'wxpay'],
      '6.60',
    ]);
    // Only A1 goes to the pay screen, while the return address keeps all three codes. Encoding it
    // keeps its own `?` and `=` from mixing with the outer query.
    expect(opened()).toEqual([
      `pubShop/toPayPage.html?orderCodes=A1&payType=trustpay&returnURL=${encodeURIComponent('shoppingOrder?orderCodes=A1,A2,A3')}`,
    ]);
  });

  it('leaves the voucher field out when nothing is picked', async () => {
    const { module, server } = await freshPayment();
    // -7 ends the routine at the first check, so no chooser answer is needed and request 0 is the
    // one to look at.
    server.on('app', 'updatePayOrderCodes', check(-7));
    await module.payDetailOrders({ ...detailPayment(), voucherData: () => '' });
    const sent = server.requestsOf('app', 'updatePayOrderCodes')[0];
    expect(sent?.fields.map(([name]) => name)).not.toContain('voucherData');
  });

  // The first row passes check one and is stopped by check two, with no navigation. In the second,
  // -2 means already paid: the message is told, then the screen reloads, before any chooser.
  it.each([
    [
      'a booking gone while the chooser was open',
      [check(1), check(-1, 'A2')],
      ['您的订单【A2】预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。'],
      [],
    ],
    ['nothing left to pay', [check(-2)], ['支付成功'], [PAGE]],
  ])('%s', async (_, answers, dialogs, navigations) => {
    const { module, server, fake, opened, dialogs: shown } = await freshPayment();
    const queue = [...answers];
    // A function answer is called per request, so the queue gives the first and second check
    // different results.
    server.on('app', 'updatePayOrderCodes', () => queue.shift());
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'alipay');
    await module.payDetailOrders(detailPayment());
    expect(shown()).toEqual(dialogs);
    expect(opened()).toEqual(navigations);
  });

  // -2 takes another exit for a ticket: the bought tickets open instead of a reload.
  it('nothing left to pay on a ticket opens the bought tickets', async () => {
    const { module, server, opened } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(-2));
    await module.payDetailOrders(detailPayment(true));
    expect(opened()).toEqual(['personal/myTicketQrcode.html']);
  });

  it.each([
    ['timed out', NEVER, '连接网络超时，请检查您的网络后重试'],
    ['failed', () => new Response('', { status: 500 }), '支付过程出错，请稍候重试'],
  ])('a check that %s is told and opens no chooser', async (_, answer, message) => {
    // Only these two functions are faked; other clocks and promises keep running, which the
    // loading and the awaited steps rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { module, server, fake, dialogs } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', answer);
    // Not awaited yet: with the clock standing still the request could not time out. The clock is
    // moved 31 seconds first, and the promise is awaited after that.
    const paid = module.payDetailOrders(detailPayment());
    await vi.advanceTimersByTimeAsync(31000);
    await paid;
    expect(dialogs()).toEqual([message]);
    expect(fake.calls.filter((call) => call.action === 'openPayWayWindow')).toEqual([]);
    // The failure path must take the busy sign down itself before telling the message, or the mask
    // would stay over the screen.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  // `stat` 0 tells the server's own words, 1 opens the wallet screen with the first code and yuan
  // amount, and any other value, here 7, ends without a word.
  it.each([
    ['not open', { stat: 0, content: { rsMsg: '请先开通钱包' } }, ['请先开通钱包'], []],
    [
      'open',
      { stat: 1, content: {} },
      [],
      [
        `pubShop/walletPay.html?orderCode=A1&totalAmt=6.60&tradetype=0&fromURL=${encodeURIComponent(`http://app.test/${PAGE}`)}`,
      ],
    ],
    ['answering otherwise', { stat: 7 }, [], []],
  ])('the wallet %s', async (_, wallet, dialogs, navigations) => {
    const { module, server, fake, opened, dialogs: shown } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('wallet', 'checkHasOpen', wallet);
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'walletpay');
    await module.payDetailOrders(detailPayment());
    expect(shown()).toEqual(dialogs);
    expect(opened()).toEqual(navigations);
  });

  it('a wallet check that times out is told, and nothing opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { module, server, fake, opened, dialogs } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('wallet', 'checkHasOpen', NEVER);
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'walletpay');
    const paid = module.payDetailOrders(detailPayment());
    await vi.advanceTimersByTimeAsync(31000);
    await paid;
    expect([dialogs(), opened()]).toEqual([['连接网络超时，请检查您的网络后重试'], []]);
  });

  // -2 is reported on purpose: on this road the shell's result does not decide the outcome, the
  // order states do. Here 6, "8" and 9 all pass as paid, one of them as text, so success is told
  // and the screen reloads.
  it('WeChat Pay gets the server amount and the first code; any result starts the poll over all codes', async () => {
    const { module, server, fake, dialogs, opened } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('app', 'getWxPayPrice', { stat: 1, content: '660' });
    server.on('app', 'toPayOrderDetails', {
      stat: 1,
      content: { orderList: [{ orderstatus: 6 }, { orderstatus: '8' }, { orderstatus: 9 }] },
    });
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'wxpay');
    fake.answer('WxPayPlugin', 'toWxPay', () => 'ok');
    await module.payDetailOrders(detailPayment());
    const handed = fake.calls.find((call) => call.action === 'toWxPay')?.args;
    // The shell receives the server's amount in fen, "660", not the yuan text "6.60" shown in the
    // chooser.
    expect(handed?.slice(0, 3)).toEqual(['660', 'A1', 'Zorvane订单']);
    expect(String(handed?.[3])).toMatch(/mvapp\/alipayback\/wxShoppingNotify\.spring$/);
    (window as unknown as { payBack: (result: number) => void }).payBack(-2);
    await settle();
    expect(field(server.requestsOf('app', 'toPayOrderDetails')[0], 'orderCodes')).toBe('A1,A2,A3');
    expect(dialogs()).toEqual(['微信支付成功！']);
    expect(opened()).toEqual([PAGE]);
  });

  // An amount of 0 is not payable, so the road stops with the refusal before the shell is called,
  // and the mask must be gone.
  it('WeChat Pay without an amount tells so and hands nothing to the shell', async () => {
    const { module, server, fake, dialogs } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('app', 'getWxPayPrice', { stat: 1, content: 0 });
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => 'wxpay');
    await module.payDetailOrders(detailPayment());
    expect(dialogs()).toEqual(['支付金额获取失败']);
    expect(fake.calls.filter((call) => call.action === 'toWxPay')).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});

describe('the order centre form', () => {
  // "online" is sent to the pay screen as "unionpay". Trustpay comes back to the order's own
  // screen, the other page channels to `orderList`, and the wallet address has no `fromURL`
  // because this form passes none. 1230 cents become 12.30.
  it.each([
    ['alipay', 'pubShop/toPayPage.html?orderCodes=C9&payType=alipay&returnURL=orderList'],
    ['online', 'pubShop/toPayPage.html?orderCodes=C9&payType=unionpay&returnURL=orderList'],
    [
      'trustpay',
      `pubShop/toPayPage.html?orderCodes=C9&payType=trustpay&returnURL=${encodeURIComponent('shoppingOrder?orderCodes=C9')}`,
    ],
    ['walletpay', 'pubShop/walletPay.html?orderCode=C9&totalAmt=12.30&tradetype=0'],
  ])('checks once, asks the pay types, and "%s" opens %s', async (channel, address) => {
    const { module, server, fake, opened } = await freshPayment();
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('wallet', 'checkHasOpen', { stat: 1, content: {} });
    fake.answer('ChoosePayTypePlugin', 'openPayWayWindow', () => channel);
    await module.payCentreOrder({ ordercode: 'C9', total: 1230 });
    const checks = server.requestsOf('app', 'updatePayOrderCodes');
    expect(checks.map((sent) => [field(sent, 'payOrderCodes'), field(sent, 'orderCode')])).toEqual([
      ['C9', 'C9'],
    ]);
    expect(server.requestsOf('shopping', 'getPayType')).toHaveLength(1);
    expect(opened()).toEqual([address]);
  });

  it('tells its own words through its own dialogs, and a failed pay-type read ends silently', async () => {
    const { module, server, fake } = await freshPayment();
    const told: string[] = [];
    const busy: boolean[] = [];
    // Recorders in place of the native dialogs. `void` drops the number `push` returns, as the
    // interface expects no value.
    const ui = {
      alert: async (text: string) => void told.push(text),
      busy: (on: boolean) => void busy.push(on),
    };
    server.on('app', 'updatePayOrderCodes', check(-15));
    await module.payCentreOrder({ ordercode: 'C9', total: 100 }, ui);
    expect([told, busy]).toEqual([['您的积分不足，支付失败！'], [true, false]]);
    server.on('app', 'updatePayOrderCodes', check(1));
    server.on('shopping', 'getPayType', () => new Response('', { status: 500 }));
    await module.payCentreOrder({ ordercode: 'C9', total: 100 }, ui);
    // Still the one message from the first payment: the second passes its check, then ends at the
    // failed read without adding any.
    expect(told).toHaveLength(1);
    expect(fake.calls.filter((call) => call.action === 'openPayWayWindow')).toEqual([]);
  });
});

describe('the old pay button of points orders', () => {
  const POINTS_PAGE = 'points/shoppingOrder.html?orderCodes=P1,P2';
  // The way back carries just the code being paid, not the whole list in the page's address.
  const back = (code: string) => encodeURIComponent(`../points/shoppingOrder?orderCodes=${code}`);

  async function pointsPayment(confirmAnswers: number[] = []) {
    // `confirmAnswers` are the button numbers given to confirm questions, counted from 1 as the
    // routines compare them.
    const loaded = await loadFresh(POINTS_PAGE, () => import('./payment'), { confirmAnswers });
    server = loaded.server;
    return loaded;
  }

  // The mere presence of `points` selects the points orders' check, even with an undefined flag.
  // `more` is spread last so that a test can override it.
  const payment = (paytype: string, codes = ['P1', 'P2'], more = {}) => ({
    codes,
    paytype,
    points: { flag: undefined },
    returnScreen: '../points/shoppingOrder',
    ...more,
  });

  // With -1, P2 is named when two codes are paid and left out for one. -15 gives the points
  // message here, unlike on the shop detail form.
  it.each([
    [-1, 'P2', ['P1'], ['您的订单预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。'], []],
    [
      -1,
      'P2',
      ['P1', 'P2'],
      ['您的订单【P2】预约时间已经过了有效期，不能支付，您可以取消该订单重新下单。'],
      [],
    ],
    [-2, '', ['P1'], ['支付成功'], [POINTS_PAGE]],
    [-3, 'P2', ['P1', 'P2'], ['您的订单【P2】所使用的代金券已过期或已被使用，请重新选择。'], []],
    [-15, '', ['P1'], ['您的积分不足，支付失败！'], []],
    [0, '', ['P1', 'P2'], ['支付过程出错，请稍候重试'], []],
  ])('a check answering %i (code %j) for %j', async (result, code, codes, dialogs, navigations) => {
    // In this block `fake` is the server; the native shell, where needed, is renamed `shell`.
    const { module, server: fake, opened, dialogs: shown } = await pointsPayment();
    fake.on('app', 'updatePayOrderCodesByPoint', check(result, code));
    await module.showOldPayButton(payment('alipay', codes));
    const sent = fake.requestsOf('app', 'updatePayOrderCodesByPoint');
    expect(sent.map((request) => [field(request, 'payOrderCodes'), field(request, 'orderCode')])).toEqual([
      [codes.join(','), 'P1'],
    ]);
    // An undefined flag must leave the field out altogether, not send it empty.
    expect(sent[0]?.fields.map(([name]) => name)).not.toContain('isQelmarHui');
    expect(fake.requestsOf('app', 'updatePayOrderCodes')).toEqual([]);
    expect([shown(), opened()]).toEqual([dialogs, navigations]);
  });

  // The question appears only for "online" with the second acquirer offered: 1 opens unionpay, 2
  // trustpay, while 3 and 0 open nothing. Unknown or empty pay types pass the check and then pay
  // nothing.
  it.each([
    ['alipay', false, [], [`pubShop/toPayPage.html?orderCodes=P1&payType=alipay&returnURL=${back('P1')}`]],
    ['online', false, [], [`pubShop/toPayPage.html?orderCodes=P1&payType=unionpay&returnURL=${back('P1')}`]],
    ['online', true, [1], [`pubShop/toPayPage.html?orderCodes=P1&payType=unionpay&returnURL=${back('P1')}`]],
    ['online', true, [2], [`pubShop/toPayPage.html?orderCodes=P1&payType=trustpay&returnURL=${back('P1')}`]],
    ['online', true, [3], []],
    ['online', true, [0], []],
    ['other', true, [], []],
    ['', false, [], []],
  ])(
    'the money part of "%s" (the second acquirer offered: %j, chosen %j)',
    async (paytype, offerTrustpay, answers, navigations) => {
      const { module, server: fake, opened, dialogs } = await pointsPayment(answers);
      fake.on('app', 'updatePayOrderCodesByPoint', check(1));
      await module.showOldPayButton(payment(paytype, ['P1', 'P2'], { offerTrustpay }));
      expect(opened()).toEqual(navigations);
      if (offerTrustpay && paytype === 'online')
        expect(dialogs()).toEqual([
          '请选择支付的方式，银联支付支持大部分类型的银行卡，农行支付只支持农行卡支付。',
        ]);
      else expect(dialogs()).toEqual([]);
    },
  );

  // Unlike the detail form, the reported number decides here, with no state poll: 0 tells success
  // and reloads, -2 ends quietly, -1 tells the failure. The first dialog is the question, answered
  // with 1.
  it.each([
    [
      0,
      ['是否去往微信支付？', '微信支付成功，订单状态会延时一段时间在进行更新，请耐心等候！'],
      [POINTS_PAGE],
    ],
    [-2, ['是否去往微信支付？'], []],
    [-1, ['是否去往微信支付？', '捉急，网络君卡壳了~微信支付失败了哦'], []],
  ])(
    'WeChat Pay of the server amount for the first code, reporting %i',
    async (result, dialogs, navigations) => {
      const { module, server: fake, fake: shell, opened, dialogs: shown } = await pointsPayment([1]);
      fake.on('app', 'updatePayOrderCodesByPoint', check(1));
      fake.on('app', 'getWxPayPrice', { stat: 1, content: '1000' });
      shell.answer('WxPayPlugin', 'toWxPay', () => 'ok');
      await module.showOldPayButton(payment('wxpay', ['P1', 'P2'], { points: { flag: '1' } }));
      expect(field(fake.requestsOf('app', 'updatePayOrderCodesByPoint')[0], 'isQelmarHui')).toBe('1');
      expect(field(fake.requestsOf('app', 'getWxPayPrice')[0], 'WIDout_trade_no')).toBe('P1');
      expect(shell.calls.find((call) => call.action === 'toWxPay')?.args.slice(0, 3)).toEqual([
        '1000',
        'P1',
        'Zorvane订单',
      ]);
      (window as unknown as { payBack: (value: number) => void }).payBack(result);
      await settle();
      expect([shown(), opened()]).toEqual([dialogs, navigations]);
      expect(document.getElementById('pubLoadingDiv')).toBeNull();
    },
  );

  // The amount is fetched before the question: with 0 due the refusal is the sole dialog and the
  // prepared answer goes unused. With 500 due the question appears, and 2 declines it.
  it.each([
    ['no amount due', [1], { stat: 1, content: 0 }, ['支付金额获取失败'], 0],
    ['the question declined', [2], { stat: 1, content: 500 }, ['是否去往微信支付？'], 0],
  ])('WeChat Pay with %s hands nothing to the shell', async (_case, answers, price, dialogs, handed) => {
    const { module, server: fake, fake: shell, dialogs: shown } = await pointsPayment(answers);
    fake.on('app', 'updatePayOrderCodesByPoint', check(1));
    fake.on('app', 'getWxPayPrice', price);
    await module.showOldPayButton(payment('wxpay'));
    expect(shown()).toEqual(dialogs);
    expect(shell.calls.filter((call) => call.action === 'toWxPay')).toHaveLength(handed);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
