// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer({ signIn: ['sunqi', 'zhangsan'] });

const APP = '//mvapp/app.spring?method=';
const SHOPPING = '//mvapp/shopping.spring?method=';
const CREDIT = '//mvapp/credit.spring?method=';
/**
 * `content` stays unknown because the methods used here answer a bare number, a page object, JSON
 * text or a word, so each test narrows it for itself.
 */
type Reply = { stat: number; content: unknown; code?: string };
const call = (path: string, fields: Record<string, string> = {}, userCode = 'sunqi') =>
  server.call<Reply>(path, fields, userCode);

/**
 * Turns an order id into its order code, 7101 giving PO202502010001; the difference fills one
 * digit, so this holds for 7101 to 7109.
 */
const code = (orderid: number) => `PO2025020${orderid - 7100}0001`;
/**
 * Sends the first listed code as `orderCode` unless a case passes another, since the server
 * answers 0 when the two differ. Without a flag the request means the platform's mall.
 */
const check = (codes: string, flag?: string, userCode = 'sunqi', orderCode = codes.split(',')[0] ?? '') =>
  call(
    `${APP}updatePayOrderCodesByPoint`,
    { payOrderCodes: codes, orderCode, ...(flag ? { isQelmarHui: flag } : {}) },
    userCode,
  );
/**
 * Reads sunqi's platform points whoever made the checked call, so the centre's ledger does not
 * show here.
 */
const balance = async () => (await call(`${CREDIT}initPointData`)).content;
const details = async (codes: string) =>
  (
    (await call(`${APP}toPayOrderDetails`, { orderCodes: codes })).content as {
      orderList: Array<Record<string, unknown>>;
    }
  ).orderList;

describe('stand-in points orders', () => {
  it('lists points orders with their points, the channel still to pay through and whether they can be rated', async () => {
    const [unpaid, completed] = await details(`${code(7101)},${code(7106)}`);
    expect(unpaid).toMatchObject({
      ordertype: 10,
      point: 150,
      paytype: 'alipay',
      otherprice: 10,
      rateType: 1,
    });
    expect(completed).toMatchObject({ orderstatus: 10, point: 300, rateType: 0 });
  });

  // The columns are the label, the codes, the mall flag, the caller, the order code and the
  // expected answer; an undefined order code falls back to the first code. Order 7104 belongs to
  // the centre, so leaving out the flag asks the wrong mall. Only the last case passes the
  // ownership, status and mall checks, and so reaches the points comparison that answers -15.
  it.each([
    ['another member', code(7101), undefined, 'zhangsan', undefined, 0],
    ['the wrong mall', code(7104), undefined, 'sunqi', undefined, 0],
    ['an order not awaiting payment', code(7105), undefined, 'sunqi', undefined, 0],
    ['an order code other than the first', `${code(7102)},${code(7101)}`, undefined, 'sunqi', code(7101), 0],
    ['too few points', code(7103), undefined, 'sunqi', undefined, -15],
  ])('refuses %s, taking no points', async (_case, codes, flag, userCode, orderCode, result) => {
    const before = await balance();
    const answer = await check(codes, flag, userCode, orderCode);
    expect(answer.content).toBe(result);
    expect(await balance()).toBe(before);
  });

  it('takes the points once and leaves the freight to the pay pages, under the first code', async () => {
    expect(await balance()).toBe(1000);
    expect((await check(code(7101))).content).toBe(1);
    // 1000 less the order's 150 points.
    expect(await balance()).toBe(850);
    const used = (await call(`${CREDIT}getMyCreditList`, { clickType: '2', pageNo: '1', pageSize: '15' }))
      .content as {
      pagedata: Array<{ point: number; ordercode: string }>;
    };
    expect(used.pagedata[0]).toMatchObject({ point: -150, ordercode: code(7101) });
    // The order still awaits its money, so a second check passes again, but `pointsPaid` keeps it
    // out of the points due: the sum is 0 and nothing more is taken.
    expect((await check(code(7101))).content).toBe(1);
    expect(await balance()).toBe(850);
    expect((await call(`${APP}getWxPayPrice`, { WIDout_trade_no: code(7101) })).content).toBe(1000);
  });

  it('pays in full with nothing left to pay, and the order is paid', async () => {
    // With no money amount on the order, the check settles it at once and answers -2 instead of 1.
    expect((await check(code(7102))).content).toBe(-2);
    expect(await balance()).toBe(800);
    const [paid] = await details(code(7102));
    expect(paid?.orderstatus).toBe(6);
    // Settling moved the order out of awaiting payment, so a repeat is refused with 0, unlike the
    // repeat of an order whose freight is still open.
    expect((await check(code(7102))).content).toBe(0);
  });

  it("takes the shopping centre's points from its own ledger", async () => {
    expect((await check(code(7104), '1')).content).toBe(1);
    const record = (await call(`${CREDIT}getScoreRecord`, { pageNo: '1', pageSize: '10' })).content;
    // The records arrive as JSON text inside `content`, newest first, so the entry just written is
    // at index 0.
    expect(JSON.parse(String(record))[0]).toMatchObject({ occurScore: -100, remark: '积分兑换' });
  });

  it('deletes a completed order but not a refunded one', async () => {
    const refund = await call(`${APP}refundApple`, { orderId: '7001', refundcause: '质量问题' }, 'zhangsan');
    expect(refund.content).toMatchObject({ resultCode: '0' });
    // The refund has to succeed first, or this refusal would not show that a refunded order is
    // kept.
    expect((await call(`${SHOPPING}deleteOrder`, { orderId: '7001' }, 'zhangsan')).content).toBe('fail');
    expect((await call(`${SHOPPING}deleteOrder`, { orderId: '7106' })).content).toBe('success');
  });
});
