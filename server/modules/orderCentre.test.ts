// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { findOrder } from './pay.ts';

// The order centre's reads and refunds on the stand-in: the caller's orders only, by state and category.

const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

const APP = '//mvapp/app.spring?method=';

interface Listed {
  orderid: number;
  ordertype: number;
  menucode: string;
  orderstatus: number;
  orderrefundstatus: number;
  refundstatestring: string;
}
interface PageContent {
  pager: { pagedata: Listed[] | null; hasNext: boolean; totalPage: number };
  resultList: Listed[];
}

/**
 * Lists orders with type '1' and returns only the content. The spread comes last, so a test
 * overrides just the fields it is about; an empty state and menuid leave the list unfiltered.
 */
const page = async (fields: Record<string, string>, userCode = 'zhangsan') =>
  (
    await server.call<{ content: PageContent }>(
      `${APP}getOrderList`,
      { type: '1', pageNo: '1', pageSize: '10', orderid: '0', state: '', menuid: '', ...fields },
      userCode,
    )
  ).content;

/**
 * Sends payPrice 0.01 whatever the order costs; the refund test below compares the stored amount
 * with the order's own amountFen instead.
 */
const refund = (orderId: string, fields: Record<string, string> = {}, userCode = 'zhangsan') =>
  server.call<{ content: { resultCode: string; resultText: string } }>(
    `${APP}refundApple`,
    { orderId, payPrice: '0.01', payType: '0', refundcause: '不想要了', ...fields },
    userCode,
  );

describe('the order centre on the stand-in', () => {
  it('pages zhangsan through three pages, the last without a next page', async () => {
    // Page 4 lies past the end. It must answer an empty list, not null, and the "?? null" in the
    // next check keeps those two apart.
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNo) => page({ pageNo, state: 'h' })));
    expect(pages.map((content) => content.pager.pagedata?.length ?? null)).toEqual([10, 10, 9, 0]);
    expect(pages.map((content) => content.pager.hasNext)).toEqual([true, true, false, false]);
    // 29 orders at 10 a page make 10 + 10 + 9, so three pages.
    expect(pages[0]?.pager.totalPage).toBe(3);
    expect(pages[0]?.resultList).toEqual(pages[0]?.pager.pagedata);
    const ids = pages.flatMap((content) => content.pager.pagedata ?? []).map((order) => order.orderid);
    // 29 distinct ids over all pages show that no order is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(29);
  });

  // Each row gives a label, the filter fields and a predicate that every listed order has to meet.
  it.each<[string, Record<string, string>, (order: Listed) => boolean]>([
    ['the shop category holds shop orders', { menuid: '301' }, (order) => order.ordertype === 7],
    [
      'the takeaway category holds dish orders and table bookings',
      { menuid: '302' },
      (order) => [3, 5].includes(order.ordertype) || order.menucode === 'food',
    ],
    ['the ticket category holds ticket orders', { menuid: '9' }, (order) => order.ordertype === 9],
    ['a state filter with a category', { menuid: '301', state: '11' }, (order) => order.orderstatus === 11],
    ['state "v": the common bookings', { state: 'v' }, (order) => order.ordertype === 6],
  ])('filters: %s', async (_name, fields, belongs) => {
    // A page of 50 is larger than zhangsan's 29 orders, so one request returns all matches.
    const listed = (await page({ ...fields, pageSize: '50' })).pager.pagedata ?? [];
    // every() is true for an empty list, so without this check a filter that matches nothing would
    // pass.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every(belongs)).toBe(true);
  });

  it.each(['', '0'])('lists every order for the category "%s"', async (menuid) => {
    expect((await page({ menuid, pageSize: '50' })).pager.pagedata).toHaveLength(29);
  });

  it('answers pagedata null for a category without orders and for another member', async () => {
    expect((await page({ menuid: '999' })).pager.pagedata).toBeNull();
    // A null list becomes an empty one here, because the test only asks that zhangsan's order 7001
    // is absent.
    const lisi = (await page({ pageSize: '50' }, 'lisi')).pager.pagedata ?? [];
    expect(lisi.map((order) => order.orderid)).not.toContain(7001);
  });

  it('reads one order with its lines and the booked type name', async () => {
    // Type '2' with an orderid answers a single order and its lines, not a pager.
    const one = await server.call<{
      content: { order: Listed; resultList: Array<{ producttypename: string }> };
    }>(`${APP}getOrderList`, { type: '2', orderid: '7017' });
    expect(one.content.order).toMatchObject({ orderid: 7017, menucode: 'food', mallcallnum: '02088880030' });
    expect(one.content.resultList[0]?.producttypename).toBe('四人桌');
  });

  it('refunds an own completed refundable order once, the amount from the order', async () => {
    // Taken before the refund but read again after it: the refund shows up through this reference,
    // so findOrder has to hand out the stored order and not a copy.
    const before = findOrder(server.world, 'OC202501010001');
    expect((await refund('7001', { refundcause: '  不想要了  ' })).content).toMatchObject({
      resultCode: '0',
    });
    // The spaces around the reason are gone, and the amount equals the order's.
    expect(before?.centre?.refund).toEqual({ cause: '不想要了', amountFen: before?.amountFen });
    const listed = (await page({ menuid: '301', pageSize: '50' })).pager.pagedata ?? [];
    expect(listed.find((order) => order.orderid === 7001)).toMatchObject({
      orderrefundstatus: 1,
      refundstatestring: '退款审核中',
    });
    // The order now has a refund under way, so asking again is refused.
    expect((await refund('7001')).content.resultCode).toBe('1');
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['another member', '7001', {}, 'lisi'],
    ['a completed order without the refund flag', '7007', {}, 'zhangsan'],
    ['an order not completed', '7005', {}, 'zhangsan'],
    ['a blank reason', '7001', { refundcause: '   ' }, 'zhangsan'],
  ])('refuses the refund of %s', async (_name, orderId, fields, userCode) => {
    expect((await refund(orderId, fields, userCode)).content.resultCode).toBe('1');
    // The refund made in the test above must not be visible here, so these cases depend on each
    // test starting from fresh orders.
    expect(findOrder(server.world, 'OC202501010001')?.centre?.refund).toBeUndefined();
  });
});
