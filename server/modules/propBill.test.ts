// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthHeader, payConfirmText, serviceFee, tickMonths } from '../../src/features/property/bill.ts';
import type { BillMonth } from '../../src/server-api/prop.ts';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import type { HouseBill } from '../seed/property.ts';

const server = useStandInServer();

/** Calls a bill method as a member (the server's own credential of the seeded account) and answers its bare JSON. */
const prop = <T>(method: string, fields: Record<string, string>, userCode = 'zhangsan') =>
  server.call<T>(`/mvapp/prop.spring?method=${method}`, fields, userCode);

const HOUSE = { houseNo: '1-101', communityID: '8' };

/**
 * Each month arrives wrapped in an array of its own, so the first element is taken from each.
 */
async function shownMonths(member = 'zhangsan'): Promise<BillMonth[]> {
  return (await prop<BillMonth[][]>('getLastYearMonths2', HOUSE, member)).map(
    (months) => months[0] as BillMonth,
  );
}

/** What the screen works out for a tap on the `nth` payable month (1 = the oldest): the payment's fields and its confirm. */
async function screenPayment(nth: number, rate: number) {
  const months = (await shownMonths()).map((month) => monthHeader(month.tempList));
  const payable = months.filter((month) => month?.state === 'payable');
  // Numbers the payable months from the oldest, though the list runs newest first: with three
  // payable, the newest gets 3 - 0 = 3 and the oldest 3 - 2 = 1. Other months get null and cannot
  // be counted.
  const boxes = months.map((month) => ({
    count: month?.state === 'payable' ? payable.length - payable.indexOf(month) : null,
    total: month?.total ?? 0,
  }));
  const outcome = tickMonths(boxes, nth);
  const oldest = months.at(-1);
  // The payment names the month before the oldest one shown, and January steps back to December of
  // the year before: 2024-1 gives 2023 and 12.
  const before = oldest && (oldest.month === 1 ? [oldest.year - 1, 12] : [oldest.year, oldest.month - 1]);
  return {
    fields: {
      cardNo: 'ZV0001',
      year: String(before?.[0]),
      month: String(before?.[1]),
      communityID: '8',
      pay_count: String(outcome.totalCount),
    },
    confirm: payConfirmText(outcome.totalCount, rate, serviceFee(outcome.amounts, rate), outcome.totalPay),
  };
}

describe('stand-in bill methods', () => {
  it('answers a house’s bill only to a member holding one of its cards', async () => {
    // The holder's list is checked first, so the empty answer to lisi cannot come from a house
    // without bills.
    expect((await shownMonths()).length).toBeGreaterThan(0);
    expect(await shownMonths('lisi')).toEqual([]);
    const fee = await prop<BillMonth[]>(
      'getFee2',
      { cardNo: 'ZV0001', year: '2020', month: '1', ...HOUSE },
      'lisi',
    );
    // Even with the right card number and house, a member without a card gets one month with empty
    // lists, not an error.
    expect(fee).toEqual([{ tempList: [], tempOtherList: [] }]);
  });

  it('charges what the screen confirms, to the fen, where the fee rounds on a half fen', async () => {
    // The oldest unpaid month made ¥2.50: 0.6% of it is 0.015, which the screen shows as 0.01.
    await shownMonths();
    // Reaches into the server's own state, so the edit below changes what later bill calls read
    // and charge.
    const bill = (server.world.parts.prop as { bills: HouseBill[] } | undefined)?.bills.find(
      (house) => house.communityid === '8' && house.houseNo === '1-101',
    );
    // `find` takes the first match, so this relies on the stored months running oldest first, the
    // reverse of the list the screen shows.
    const oldestUnpaid = bill?.months.find((month) => !month.paidVia);
    if (!oldestUnpaid) throw new Error('the seed has no unpaid month');
    // Price and `amountFen` state the same sum, 2.5 and 250, and must be changed together; with no
    // late fee the month comes to exactly 2.50.
    oldestUnpaid.lines = [{ type: 'B001', qty: 1, unit: '元/户', price: 2.5, amountFen: 250, lateFee: 0 }];
    const { fields, confirm } = await screenPayment(1, 0.6);
    expect(confirm).toContain('金额0.01元，总金额2.51元。');
    const order = await prop<{ status: string; bdfee: number }>('wxPropertyPay', {
      ...fields,
      pay_type: 'wxpay',
    });
    // 2.50 and the fee of 0.01 make 2.51; rounding the half fen up would charge 2.52 and no longer
    // match the confirm text.
    expect(order).toMatchObject({ status: '1', bdfee: 2.51 });
  });

  it('marks months paid only through the notify path, for the amount of the pre-order', async () => {
    const { fields, confirm } = await screenPayment(2, 0.6);
    const order = await prop<{ status: string; orderCode: string; bdfee: number }>('wxPropertyPay', {
      ...fields,
      pay_type: 'wxpay',
    });
    expect(confirm).toContain(`总金额${order.bdfee.toFixed(2)}元`);
    const notify = (total_fee: string) => server.notify('wxPropPayNotify', order.orderCode, total_fee);
    // Rounding is needed because 2.51 * 100 falls just below 251 in floating point.
    const fen = String(Math.round(order.bdfee * 100));
    // One fen short is refused without using up the order, since the exact amount still succeeds
    // next; the same notice sent again then fails.
    expect(await notify(String(Number(fen) - 1))).toBe('FAIL');
    expect(await notify(fen)).toBe('SUCCESS');
    expect(await notify(fen)).toBe('FAIL');
    const states = (await shownMonths()).map((month) => monthHeader(month.tempList)?.state);
    expect(states.filter((state) => state === 'payable')).toHaveLength(1);
    // Once those months are paid the same fields are refused, with status as the number 0 where an
    // accepted order has the text '1'.
    expect(await prop('wxPropertyPay', { ...fields, pay_type: 'wxpay' })).toMatchObject({ status: 0 });
  });
});
