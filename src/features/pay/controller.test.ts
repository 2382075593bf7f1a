import { afterEach, describe, expect, it } from 'vitest';
import type { FakeServer } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';
import type { Answer } from '../../server-api/answer';
import type { PayRoad, RoadChannel } from './controller';

const ORIGIN = 'http://app.test';
const SCREEN = 'property/fee.html?houseNo=1-101';
let server: FakeServer | undefined;

isolateWindowListeners();
afterEach(() => server?.uninstall());

interface PreOrder {
  status?: unknown;
  code?: unknown;
  reason?: unknown;
}

function answer<T>(value: T | null, status: Answer<T>['status'] = 'success'): Answer<T> {
  return { status, value, stat: undefined, message: '', text: '', handled: false };
}

async function freshController(confirmAnswers: number[] = []) {
  const loaded = await loadFresh(SCREEN, () => import('./controller'), { confirmAnswers });
  server = loaded.server;
  return {
    ...loaded,
    controller: loaded.module,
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
    payable: (record) =>
      record.status === '1' && typeof record.code === 'string'
        ? { code: record.code, amount: '12.50', fen: '1250' }
        : null,
    refused: '数据异常，请联系客服处理',
    weChat: { description: 'Zorvane物业缴费', notify: 'wxPropPayNotify.spring' },
    wallet,
    framed: () => ran.push('framed'),
    handing: () => ran.push('handing'),
  };
  return { built, ran };
}

const MADE = answer<PreOrder>({ status: '1', code: 'WY9' });
const OPEN = { stat: 1, content: { rsMsg: '' } };
const CLOSED = { stat: 0, content: { rsMsg: '请先开通钱包' } };
const TIMEOUT = '连接网络超时，请检查您的网络后重试';

describe('pay road', () => {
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
    if (row.wallet !== undefined) loaded.server.on('wallet', 'checkHasOpen', row.wallet);
    const { built, ran } = road(row.preOrder ?? MADE, { tradeType: 1, reloadWhenClosed: row.reload });
    expect(await loaded.controller.payThrough(row.channel, built)).toBe(row.outcome);
    expect(loaded.dialogs()).toEqual(row.shown);
    expect(loaded.opened()).toEqual(row.opened);
    expect(loaded.mask()).toBeNull();
    const frame = document.getElementById('payIframe') as HTMLIFrameElement | null;
    expect(frame?.src ?? null).toEqual(
      row.outcome === 'frame'
        ? expect.stringMatching(/method=propertyPay&pay_type=alipay&versionDate=[^&]+&platform=/)
        : null,
    );
    expect(ran.includes('framed')).toBe(row.outcome === 'frame');
    expect(ran.includes('handing')).toBe(row.outcome === 'weChat');
    expect(loaded.weChat()).toEqual(
      row.outcome === 'weChat'
        ? [['1250', 'WY9', 'Zorvane物业缴费', `${ORIGIN}/mvapp/alipayback/wxPropPayNotify.spring`]]
        : [],
    );
  });

  it.each([
    ['paid', 0],
    ['cancelled', -2],
    ['failed', 1],
  ])('reads the screen again when WeChat Pay reports %s', async (_, result) => {
    const loaded = await freshController([1]);
    await loaded.controller.payThrough('wxpay', road(MADE).built);
    (window as unknown as { payBack(result: number): void }).payBack(result);
    expect(loaded.opened()).toEqual([SCREEN]);
  });

  it.each([
    ['break', { callback: 'break' }],
    ['a payment', { callback: 'payokback', out_trade_no: 'WY9' }],
  ])('reads the screen again when the pay page reports %s', async (_, data) => {
    const loaded = await freshController();
    loaded.controller.listenPayPage();
    await loaded.controller.payThrough('unionpay', road(MADE).built);
    window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN }));
    expect(loaded.opened()).toEqual([SCREEN]);
  });
});

describe('service-fee rate', () => {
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
  const known = (value: unknown): value is RoadChannel =>
    value === 'alipay' || value === 'wxpay' || value === 'walletpay' || value === 'unionpay';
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
    expect(loaded.dialogs()).toEqual(answers.length ? ['上次使用alipay'] : []);
    expect(localStorage.getItem('propPayType')).toBe(kept);
  });
});
