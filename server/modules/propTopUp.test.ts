// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { topUpPass } from './prop.ts';

const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

/**
 * Calls go out as zhangsan unless a test names another member.
 */
const prop = (method: string, fields: Record<string, string>, member = 'zhangsan') =>
  server.call(`//mvapp/prop.spring?method=${method}`, fields, member);

/** The WeChat notify as the provider sends it: the payment number and the amount in fen. */
const notify = (payNo: string, fen: number) => server.notify('wxYuePiaoNotify', payNo, fen);

const two = (value: number) => String(value).padStart(2, '0');

/** Bus-ticket fields of the current month (the stand-in counts from its own clock). */
function currentBusMonth(extra: Record<string, string> = {}): Record<string, string> {
  const now = new Date();
  return {
    cardNo: 'ZV0001',
    curType: '1',
    carNo: '',
    year1: String(now.getFullYear()),
    month1: two(now.getMonth() + 1),
    day1: '1',
    year2: '',
    month2: '',
    day2: '',
    priceID: '2',
    price: '120',
    ...extra,
  };
}

/**
 * Reads the world directly, so the tests see the stored date and not one repeated in an answer.
 */
const busPaidTo = () => topUpPass(server.world, 'ZV0001', 'bus')?.paidTo;

describe('stand-in top-ups', () => {
  it('answers only the caller’s own cards', async () => {
    expect(await prop('getChargeData', { cardNo: 'ZV0001', from: 'cbyp' }, 'lisi')).toEqual({});
    expect(await prop('wxYuePiaoPay', currentBusMonth({ pay_type: 'wxpay' }), 'lisi')).toEqual({
      status: '0',
      reason: '业主卡不存在或未绑定',
    });
  });

  it('prices by its own plan and moves the paid-to date only for the paid amount, once', async () => {
    const before = busPaidTo();
    // The submitted price of 1 has no effect. The total comes from the ticket's own 12000 fen plus
    // a fee of 72 fen, answered as 120.72 yuan.
    const order = await prop('wxYuePiaoPay', currentBusMonth({ price: '1', pay_type: 'wxpay' }));
    expect(order).toMatchObject({ status: '1', totalMoney: 120.72 });
    expect(busPaidTo()).toEqual(before);
    // An amount that differs from the order's total is refused without using up the order, which
    // is why the correct notify below still succeeds.
    expect(await notify(order.payNo, 100)).toBe('FAIL');
    expect(busPaidTo()).toEqual(before);
    expect(await notify(order.payNo, 12072)).toBe('SUCCESS');
    const now = new Date();
    // Day 0 of the following month is the last day of the current one. This also holds in
    // December, where the month argument is 12.
    const end = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    expect(busPaidTo()).toEqual({ year: end.getFullYear(), month: end.getMonth() + 1, day: end.getDate() });
    // The order is marked paid by now, so a repeated notify finds no open order.
    expect(await notify(order.payNo, 12072)).toBe('FAIL');
  });

  it('refuses an order made stale by another payment, and one paid through another channel', async () => {
    const first = await prop('wxYuePiaoPay', currentBusMonth({ pay_type: 'wxpay' }));
    const second = await prop('wxYuePiaoPay', currentBusMonth({ pay_type: 'wxpay' }));
    const wallet = await prop('walletYuePiaoPay', currentBusMonth({ pay_type: 'walletpay' }));
    // This WeChat notify names an order made for the wallet; the channels differ, so it must not
    // settle.
    expect(await notify(wallet.payNo, 12000)).toBe('FAIL');
    // All three orders recorded the same paid-to day. Paying the first moves that day, so the
    // second no longer matches although it is itself unpaid.
    expect(await notify(first.payNo, 12072)).toBe('SUCCESS');
    const paid = busPaidTo();
    expect(await notify(second.payNo, 12072)).toBe('FAIL');
    expect(busPaidTo()).toEqual(paid);
    // The ticket now covers the current month, so a new order for it is refused before any
    // payment.
    expect(await prop('wxYuePiaoPay', currentBusMonth({ pay_type: 'wxpay' }))).toEqual({
      status: '0',
      reason: '所选缴费时段已失效，请重新选择',
    });
  });
});
