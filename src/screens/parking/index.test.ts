/*
 * Drives the older parking screen against a fake server, from the plate query through the fee view
 * to a WeChat payment. The set-up answers a stay, a pre-order and an empty record list; a case
 * replaces an answer before the step that asks for it. `queryStay` fills and sends the form, and
 * `handedToWeChat` waits for the payment call, after which a case plays the shell by calling
 * window.payBack with a result code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { byId, type LoadedScreen, loadScreen, pressButton } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

const STAY = {
  success: true,
  data: {
    carNum: '粤B12345',
    parkName: '花园',
    inParkTime: '2027-01-01 08:05:09',
    parkTime: 3600,
    receivableMoney: 15,
    carInPicUrl: 'http://app.test/p.jpg?x=1',
  },
};

beforeEach(() => {
  server = installFakeServer();
  server.on('parkingCharge', 'getChargeData', STAY);
  server.on('parkingCharge', 'toWxCharge', { payNo: 'PK9', totalMoney: 1500 });
  // No record is ever found by default, so polling after a payment runs to its limit unless a case
  // says otherwise.
  server.on('parkingCharge', 'getChargeRecord', { pager: { items: [], totalPage: 0 } });
});
afterEach(() => {
  server.uninstall();
  // One case switches to fake timers; left on, they would hold up the waits of the next case.
  vi.useRealTimers();
});

const dialogs = (screen: LoadedScreen) => screen.platform.dialogs.map((dialog) => dialog.message);

/**
 * Leaves the province alone, so a query passes only while the screen still holds its preset one.
 * The events are sent by hand because setting a value from script fires none.
 */
async function queryStay(screen: LoadedScreen): Promise<void> {
  const input = byId<HTMLInputElement>('carNum');
  input.value = 'B12345';
  input.dispatchEvent(new Event('input'));
  const area = byId<HTMLSelectElement>('area');
  area.value = '1';
  area.dispatchEvent(new Event('change'));
  pressButton('缴费');
  await screen.settle();
}

/** Waits until the payment is in WeChat Pay's hands (its kit loads with the first WeChat payment). */
async function handedToWeChat(screen: LoadedScreen): Promise<void> {
  await vi.waitFor(() => expect(screen.platform.calls.map((call) => call.action)).toContain('toWxPay'));
}

describe('older parking screen', () => {
  it('shows a stay with its entry time to the minute and a not-found quote in the fee view', async () => {
    const screen = await loadScreen('parking/index', MEMBER);
    expect([...byId<HTMLSelectElement>('area').options].map((option) => option.text)).toEqual([
      '==请选择==',
      'Zorvane花园停车场',
      'Morvel医院',
    ]);
    await queryStay(screen);
    expect(server.requestsOf('parkingCharge', 'getChargeData')[0]?.fields.slice(0, 4)).toEqual([
      ['carNum', 'B12345'],
      ['area', '1'],
      ['pid', '1'],
      ['parkType', '0'],
    ]);
    // 08:05:09 loses its seconds, 3600 seconds read as one hour, and the picture address loses its
    // "?x=1".
    expect(byId('stayBlock').textContent).toContain('进场时间：2027-01-01 08:05');
    expect(byId('stayBlock').textContent).toContain('停车时长：1小时0分钟0秒');
    expect(document.querySelector('.parking-picture')?.getAttribute('src')).toBe('http://app.test/p.jpg');
    expect(byId('dueFee').textContent).toBe('15');

    // Replaced only now, so the first query still finds the stay. The second goes out without
    // filling the form again, which needs back to have kept the entries.
    server.on('parkingCharge', 'getChargeData', { success: false });
    document.getElementById('pub_frames_head_left')?.click();
    pressButton('缴费');
    await screen.settle();
    expect(document.body.textContent).toContain('找不到车牌的缴费信息');
    expect(document.getElementById('payButton')).toBeNull();
    expect(byId('parkingTitle').textContent).toBe('缴费详情');
  });

  it('empties the province on a reset, so the next query asks for it', async () => {
    // The bill list learns from an intersection observer that its end is in view, so the fake has
    // to stand before the bills open.
    fakeIntersection();
    const screen = await loadScreen('parking/index', MEMBER);
    byId('billsButton').click();
    await screen.settle();
    document.getElementById('pub_frames_head_left')?.click();
    expect(byId<HTMLInputElement>('province').value).toBe('');
    await queryStay(screen);
    expect(dialogs(screen)).toEqual(['请选择省份']);
    expect(server.requestsOf('parkingCharge', 'getChargeData')).toEqual([]);
  });

  it('tells a failed WeChat payment and polls nothing', async () => {
    const screen = await loadScreen('parking/index', MEMBER);
    await queryStay(screen);
    // The WeChat channel is the third button on this screen.
    (document.querySelectorAll('.parking-channel')[2] as HTMLButtonElement).click();
    pressButton('立即支付');
    await screen.settle();
    await handedToWeChat(screen);
    (window as unknown as { payBack(code: number): void }).payBack(-1);
    await screen.settle();
    expect(dialogs(screen)).toEqual(['捉急，网络君卡壳了~微信支付失败了哦']);
    // Code -1 ends the payment with a message; the result is asked for only after other codes,
    // such as the 0 of the next case.
    expect(server.requestsOf('parkingCharge', 'getChargeRecord')).toEqual([]);
  });

  it('stays usable after five empty result answers, the loading layer gone', async () => {
    const screen = await loadScreen('parking/index', MEMBER);
    await queryStay(screen);
    (document.querySelectorAll('.parking-channel')[2] as HTMLButtonElement).click();
    pressButton('立即支付');
    await screen.settle();
    vi.useFakeTimers();
    await handedToWeChat(screen);
    (window as unknown as { payBack(code: number): void }).payBack(0);
    // Ten seconds are enough for all five polls, after which the screen has to give up and return
    // to the fee view.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requestsOf('parkingCharge', 'getChargeRecord')).toHaveLength(5);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    expect(byId('parkingTitle').textContent).toBe('缴费详情');
    const wxFields = server.requestsOf('parkingCharge', 'toWxCharge')[0]?.fields.slice(0, 5);
    expect(wxFields).toEqual([
      ['carNum', 'B12345'],
      ['payKey', 'wxpay'],
      ['pid', '1'],
      ['area', '1'],
      ['parkType', '0'],
    ]);
  });

  it('refuses a fee of 0 with "金额为0无需缴费"', async () => {
    // Both levels are copied, so the shared stay keeps its fee of 15 for the other cases.
    server.on('parkingCharge', 'getChargeData', { ...STAY, data: { ...STAY.data, receivableMoney: 0 } });
    const screen = await loadScreen('parking/index', MEMBER);
    await queryStay(screen);
    pressButton('立即支付');
    expect(dialogs(screen)).toEqual(['金额为0无需缴费']);
  });
});
