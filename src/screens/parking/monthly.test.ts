/*
 * Drives the older monthly-pass screen against a fake server: the profile's phone number fills the
 * plate field, the query brings a pass and its monthly fee, and the total follows the chosen
 * months. The set-up answers the profile and the pass, and a case replaces an answer before the
 * request that needs it. The payment case goes on to the result view, whose amount and dates come
 * from the charge record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { byId, type LoadedScreen, loadScreen, pressButton } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const PROFILE = { stat: 1, content: { user: { userCode: 'zhangsan', regmobile: '13800000001' } } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getUserInfo', PROFILE);
  // The pass lies at the top level of the answer, not under data as a stay does, and it names no
  // service fee rate.
  server.on('parkingCharge', 'getChargeData', {
    success: true,
    carNums: '粤B88888',
    monthFee: 300,
    validEndTime: '2027-01-15',
  });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

/** Waits until the payment is in WeChat Pay's hands (its kit loads with the first WeChat payment). */
async function handedToWeChat(screen: LoadedScreen): Promise<void> {
  await vi.waitFor(() => expect(screen.platform.calls.map((call) => call.action)).toContain('toWxPay'));
}

describe('older monthly-pass screen', () => {
  it('fills the phone number and prices whole months without a service fee', async () => {
    const screen: LoadedScreen = await loadScreen('parking/monthly', MEMBER);
    expect(byId<HTMLInputElement>('carNum').value).toBe('13800000001');
    pressButton('查询月保');
    await screen.settle();
    expect(server.requestsOf('parkingCharge', 'getChargeData')[0]?.fields.slice(0, 4)).toEqual([
      ['carNum', '13800000001'],
      ['area', '1'],
      ['pid', '0'],
      ['parkType', '1'],
    ]);
    expect(byId('monthStandard').textContent).toBe('￥300/月');
    // Before a choice the total repeats the fee as it came, ￥300; after one it is worked out to
    // two decimals, 3 × 300 = ￥900.00.
    expect(byId('monthTotal').textContent).toBe('￥300');
    expect([...byId<HTMLSelectElement>('payMonth').options].map((option) => option.text)).toHaveLength(6);
    const months = byId<HTMLSelectElement>('payMonth');
    months.value = '3';
    months.dispatchEvent(new Event('change'));
    expect(byId('monthTotal').textContent).toBe('￥900.00');
    expect(document.getElementById('serviceFee')).toBeNull();
  });

  it('asks the profile at most three times on the page, and once on each later entry', async () => {
    fakeIntersection();
    // Set before the load, because the profile is already asked for while the screen loads.
    server.on('app', 'getUserInfo', new Response('down', { status: 500 }));
    const screen = await loadScreen('parking/monthly', MEMBER);
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(3);
    expect(byId<HTMLInputElement>('carNum').value).toBe('');
    byId('billsButton').click();
    await screen.settle();
    document.getElementById('pub_frames_head_left')?.click();
    await screen.settle();
    // Three failed tries during the load plus a single one on the return from the bills make 4; a
    // fresh round of three would make 6.
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(4);
  });

  it('shows a paid result of 2 months at ￥300 as ￥600.00', async () => {
    server.on('parkingCharge', 'getChargeRecord', {
      pager: {
        items: [
          {
            order_code: 'PK5',
            car_no: '粤B88888',
            fee: 300,
            pay_month: 2,
            fee_pay: 600,
            start_date: '2027-01-16',
            end_date: '2027-03-15',
            pay_state: 1,
          },
        ],
        totalPage: 1,
      },
    });
    // The pre-order counts in hundredths: 60000 stands for the ￥600.00 of the record.
    server.on('parkingCharge', 'toWxCharge', { payNo: 'PK5', totalMoney: 60000 });
    const screen = await loadScreen('parking/monthly', MEMBER);
    pressButton('查询月保');
    await screen.settle();
    // The second button is WeChat here, while the screen for temporary stays has it third.
    (document.querySelectorAll('.parking-channel')[1] as HTMLButtonElement).click();
    pressButton('立即支付');
    await screen.settle();
    await handedToWeChat(screen);
    // No fake clock is needed: the first poll leaves at once and already finds the record paid.
    (window as unknown as { payBack(code: number): void }).payBack(0);
    await screen.settle();
    const result = byId('parkResult').textContent ?? '';
    expect(result).toContain('月保缴费成功');
    expect(result).toContain('成交金额￥600.00');
    expect(result).toContain('有效期2027-01-16 至 2027-03-15');
    // The record is looked up by the pre-order's payNo, with chargeId 0 because no bill was
    // picked.
    expect(server.requestsOf('parkingCharge', 'getChargeRecord')[0]?.fields.slice(0, 3)).toEqual([
      ['chargeId', '0'],
      ['orderCode', 'PK5'],
      ['parkType', '1'],
    ]);
  });
});
