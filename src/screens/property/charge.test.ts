/*
 * Drives the parking top-up screen through its real buttons against a fake server and a fake
 * platform. Opening the screen installs the answers first, and a payment then goes through
 * agreement, pay button and channel row. The tests cover a load that times out, pre-orders that
 * time out, and a WeChat payment from the server's amount to the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';
import type { MethodKey } from '../../server-api/methods';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const PARKING =
  'from=tcyb&name=%E5%BC%A0%E4%B8%89&cardNo=ZV0001&houseNo=1-101&price=300&yearMonthDay=2024.05.14' +
  '&carNo=B12345&parkNo=P1&parkId=&parkType=x&cbyp=0&tcyb=0';
/**
 * Paid up to 14 May, so the first month on offer runs from 15 May to 14 June; the WeChat test
 * expects those dates in its request.
 */
const DATA = {
  curYear: 2024,
  curMonth: 5,
  curDay: 15,
  maxMonth: 2,
  yearMonthDay: '2024.05.14',
  agreement: '',
};
const TIMEOUT = '连接网络超时，请检查您的网络后重试';

let server: FakeServer | undefined;
afterEach(() => {
  server?.uninstall();
  vi.useRealTimers();
});

async function openCharge(chargeData: unknown) {
  // Time runs by itself, and a test may jump it to a request's time-out.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The answers must be in place before the screen loads, because it asks for its data as soon as
  // its code runs.
  server = installFakeServer();
  server.on('prop', 'getChargeData', chargeData);
  server.on('prop', 'getAllPayRateYuepiao', { payrateList: [] });
  server.on('prop', 'getYpExplain', { explain: '' });
  const screen = await loadScreen('property/charge', { query: PARKING, ...MEMBER });
  // A selector that matches nothing is passed over silently, so a missing button shows only in the
  // checks that follow.
  const click = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)?.click();
    await screen.settle();
  };
  // The mask is looked up at each call, since it comes and goes during a test.
  return { ...screen, server, click, mask: () => document.getElementById('pubLoadingDiv') };
}

/**
 * Ticking the box fires the change event that records the agreement. If the pay button is refused,
 * no channel row exists and the last click does nothing.
 */
async function payBy(screen: Awaited<ReturnType<typeof openCharge>>, channel: string) {
  (document.getElementById('agreeBox') as HTMLInputElement).click();
  await screen.click('#payButton');
  await screen.click(`[data-channel="${channel}"]`);
}

describe('parking pass top-up screen', () => {
  it('removes the mask after a timed-out load and then has nothing to pay', async () => {
    const screen = await openCharge(NEVER);
    expect(screen.mask()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(30000);
    await screen.settle();
    expect(screen.mask()).toBeNull();
    // The whole list is compared, so a second message for the same time-out would fail here.
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([TIMEOUT]);
    await payBy(screen, 'wxpay');
    expect(screen.platform.dialogs.at(-1)?.message).toBe('缴费信息获取失败，请返回后重试');
    expect(document.querySelector('[data-channel]')).toBeNull();
  });

  // Each row names a channel and the request left unanswered. For the wallet that is its opening
  // check, not the top-up's own pre-order.
  it.each([
    ['wxpay', 'prop', 'wxYuePiaoPay'],
    ['walletpay', 'wallet', 'checkHasOpen'],
  ])(
    '%s: a pre-order request that times out removes the mask and pays nothing',
    async (channel, module, method) => {
      const screen = await openCharge(DATA);
      // Set after the screen has loaded, so only the payment step hangs.
      screen.server.onKey(`${module}.${method}` as MethodKey, NEVER);
      await payBy(screen, channel);
      expect(screen.mask()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(30000);
      await screen.settle();
      expect(screen.mask()).toBeNull();
      expect(screen.platform.dialogs.at(-1)?.message).toBe(TIMEOUT);
      // No plugin call and no navigation: a pre-order without an answer must not lead to a
      // payment.
      expect(screen.platform.calls.filter((call) => call.service === 'WxPayPlugin')).toEqual([]);
      expect(screen.navigations()).toEqual([]);
    },
  );

  it('hands WeChat Pay the server amount in whole fen and reloads on its outcome', async () => {
    const screen = await openCharge(DATA);
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give
    // 28 fen; the plugin must receive 29.
    screen.server.on('prop', 'wxYuePiaoPay', { status: '1', totalMoney: 0.29, payNo: 'TC9' });
    await payBy(screen, 'wxpay');
    // Only the first ten fields are compared, in order; later ones may change without failing this
    // test.
    expect(screen.server.requestsOf('prop', 'wxYuePiaoPay')[0]?.fields.slice(0, 10)).toEqual([
      ['cardNo', 'ZV0001'],
      ['curType', '2'],
      ['carNo', 'B12345'],
      ['year1', '2024'],
      ['month1', '05'],
      ['day1', '15'],
      ['year2', '2024'],
      ['month2', '06'],
      ['day2', '14'],
      ['pay_type', 'wxpay'],
    ]);
    expect(screen.platform.dialogs.at(-1)).toMatchObject({
      message: '是否去往微信支付？',
      buttons: ['是', '否'],
    });
    const call = screen.platform.calls.find((entry) => entry.service === 'WxPayPlugin');
    expect(call?.args).toEqual([
      '29',
      'TC9',
      '停车月保',
      'http://app.test/mvapp/alipayback/wxYuePiaoNotify.spring',
    ]);
    // The outcome arrives through a global function on window, called here in the plugin's place.
    // The screen then opens itself again with its query.
    (window as unknown as { payBack(result: number): void }).payBack(-2);
    expect(screen.navigations().at(-1)).toMatch(/^property\/charge\.html\?from=tcyb&/);
  });
});
