// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { findOrder } from './pay.ts';

/**
 * The checks use sunqi's orders; zhangsan is signed in as the member who must not see or change
 * them.
 */
const server = useStandInServer({ signIn: ['sunqi', 'zhangsan'] });

const APP = '//mvapp/app.spring?method=';
const call = (method: string, fields: Record<string, string>, userCode = 'sunqi') =>
  server.call<{ stat: number; content: unknown }>(`${APP}${method}`, fields, userCode);

describe('stand-in online-mall orders', () => {
  it('answers the chosen pay type of an unpaid order and the rating mark of a completed one', async () => {
    // The codes are deliberately out of numeric order, with 07 before 05. The expected rows follow
    // the request, so the rating mark 0 belongs to 07 and the last 1 to 05.
    const codes = ['WS202612010001', 'WS202612010002', 'WS202612010007', 'WS202612010005'];
    const answer = await call('toPayOrderDetails', { orderCodes: codes.join(',') });
    const orders = (answer.content as { orderList: Array<Record<string, unknown>> }).orderList;
    expect(orders.map(({ paytype, payname, rateType }) => [paytype, payname, rateType])).toEqual([
      ['alipay', '支付宝', 1],
      ['online', '银联支付', 1],
      ['other', '货到付款', 0],
      ['other', '货到付款', 1],
    ]);
    // A chosen pay type is no payment: the state update after a payment still refuses the order.
    expect((await call('paySuccessUpdate', { orderCode: 'WS202612010001', newState: '6' })).content).toBe(0);
  });

  it('lists the member mall orders on the mall list road, by state', async () => {
    const list = async (state: string, userCode = 'sunqi') => {
      const answer = await server.call<{
        content: { pager: { pagedata: Array<{ ordercode: string }> | null } };
      }>(
        `${APP}getOrderList&type=1&menuid=shopping&state=${state}`,
        { pageNo: '1', pageSize: '1000', orderType: '1' },
        userCode,
      );
      // An empty list may come as null `pagedata`, which is turned into an empty array. Two digits
      // are enough to tell the eight orders apart.
      return answer.content.pager.pagedata?.map((order) => order.ordercode.slice(-2)) ?? [];
    };
    // The highest code comes first, and an empty state means no filter: 01 to 04 are found again
    // under 11, and 05 under 9.
    expect(await list('')).toEqual(['08', '07', '06', '05', '04', '03', '02', '01']);
    expect(await list('11')).toEqual(['04', '03', '02', '01']);
    expect(await list('9')).toEqual(['05']);
    expect(await list('', 'zhangsan')).toEqual([]);
  });

  it('checks a checkout over two merchants once for both, and then finds nothing left to pay', async () => {
    // `payOrderCodes` names both orders of the checkout, while `orderCode` names one of them. The
    // same request is sent before and after the status change, so the differing answers come from
    // the orders' state.
    const check = () =>
      call('updatePayOrderCodes', {
        payOrderCodes: 'WS202612010002,WS202612010003',
        orderCode: 'WS202612010002',
      });
    expect((await check()).content).toBe(1);
    // This answer is a page, not JSON, so it is fetched directly and needs the session cookie set
    // by hand.
    const page = await (
      await fetch(`${server.url}/mvapp/app.spring?method=toUnionPay&orderCode=WS202612010002`, {
        headers: { cookie: server.session('sunqi') },
      })
    ).text();
    expect(page).toContain('¥36.99');
    for (const code of ['WS202612010002', 'WS202612010003']) {
      // Writing the status straight into the world moves both orders out of awaiting payment
      // without running a payment. The check must then answer -2 instead of 1.
      const order = findOrder(server.world, code);
      if (order) order.orderstatus = 6;
    }
    expect((await check()).content).toBe(-2);
  });

  // The columns are the order id, the state asked for, the expected answer and the status
  // afterwards. An answer of 1 goes with a status equal to the one asked for; 0 and -3 go with a
  // status that differs from it.
  it.each([
    ['3 on pay on delivery whose cancel was asked', '8106', '3', 1, 3],
    ['3 on pay on delivery on its way', '8105', '3', 0, 9],
    ['3 on pay on delivery, the goods picked', '8108', '3', -3, 8],
    ['14 on an order awaiting payment', '8104', '14', 1, 14],
    ['3 on a completed order', '8107', '3', 0, 10],
  ])('a state change: %s', async (_, orderid, state, content, after) => {
    const answer = await call('updateOrderState', { orderid, state, cancelOperRemark: '' });
    expect(answer.content).toBe(content);
    // The last digit links the id to the code: 8106 is WS202612010006.
    expect(findOrder(server.world, `WS20261201000${orderid.slice(-1)}`)?.orderstatus).toBe(after);
    // Never another member's order, whatever its state.
    const stranger = await call('updateOrderState', { orderid, state, cancelOperRemark: '' }, 'zhangsan');
    // The stranger sends the same request after the owner, so for 8106 and 8104 the order already
    // has its new status.
    expect(stranger.content).toBe(0);
  });
});
