// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { groupOrders } from './groupBuy.ts';

/**
 * Signs in two members, so that the tests can check one member's orders against the other's
 * session. The tests also count on starting from the seeded orders: 901 is paid in one of them and
 * expected to be unpaid again in the next.
 */
const server = useStandInServer({ signIn: ['sunqi', 'lisi'] });

const SHOPPING = '//mvapp/shopping.spring?method=';
const call = (method: string, fields: Record<string, string>, userCode = 'sunqi') =>
  server.call<{ stat: number; content: unknown }>(`${SHOPPING}${method}`, fields, userCode);
/**
 * Reads the stored order itself, so a test can see a status that no reply has told.
 */
const order = (id: number) => groupOrders(server.world).find((entry) => entry.grouporderid === id);

/** Opens a group-buy order's pay page as the member's browser does and presses "确认支付"; answers the report. */
async function payOnPage(ordercode: string, userCode = 'sunqi'): Promise<Record<string, unknown> | null> {
  // The pay page takes its member from the session cookie, not from a posted field.
  const page = await (
    await fetch(`${server.url}/mvapp/shopping.spring?method=toGroupAlipay&ordercode=${ordercode}`, {
      headers: { cookie: server.session(userCode) },
    })
  ).text();
  // Collects the inputs the page would post back. The pattern needs `value` right after `name`; an
  // empty value still counts.
  const hidden = Object.fromEntries(
    [...page.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]),
  );
  // A refused page has nothing to settle, so null is answered before anything is posted.
  if (page.includes('订单不存在或无需支付')) return null;
  const report = await (await server.post('/standin/payPage', { ...hidden, outcome: 'pay' })).text();
  // The report is the object literal handed to `postMessage`. Without a match the result is {},
  // which stays distinct from the null of a refused page.
  return JSON.parse(report.match(/postMessage\((\{.*?\}), '\*'\)/)?.[1] ?? '{}');
}

describe('stand-in group buying', () => {
  it('answers an offer to anyone, with its end time as a date-time text; an unknown offer with nothing', async () => {
    const offer = (await server.ask(`${SHOPPING}getGroupDetail`, { groupId: '1' })).content;
    expect(offer).toMatchObject({ groupid: 1, groupprice: '19.90', price: '29.90' });
    // With "T" for the space the text parses as local time, the zone the server wrote it in.
    const ends = new Date(offer.endtime.replace(' ', 'T')).getTime();
    expect(ends - Date.now()).toBeGreaterThan(3 * 86400_000);
    expect((await server.ask(`${SHOPPING}getGroupDetail`, { groupId: '99' })).content).toBe('');
  });

  it('prices an order from the offer, not from the form, and refuses an ended offer or a quantity out of range', async () => {
    // The sent price of 0.01 has no effect: 1990 fen × 3 = 5970 fen, shown below as 59.70.
    const placed = await call('toSaveGroupOrder', { count: '3', groupId: '1', groupPrice: '0.01' });
    expect(placed.content).toBeGreaterThan(0);
    const detail = await call('toPayOrderDetails', { groupOrderId: String(placed.content) });
    expect(detail.content).toMatchObject({ status: 0, statestring: '待付款', totalmoney: '59.70', count: 3 });
    // The first has a valid count and fails on its offer; "1.5" fails the digits-only pattern and
    // counts as 0; offer 9 is not found.
    for (const fields of [
      { count: '1', groupId: '2', groupPrice: '15' },
      { count: '0', groupId: '1', groupPrice: '19.9' },
      { count: '1.5', groupId: '1', groupPrice: '19.9' },
      { count: '1', groupId: '9', groupPrice: '19.9' },
    ])
      expect((await call('toSaveGroupOrder', fields)).content).toBe(0);
    expect((await call('toPayOrderDetails', { groupOrderId: String(placed.content) }, 'lisi')).content).toBe(
      '',
    );
  });

  it('marks an order paid only once its pay page has settled it, for its owner', async () => {
    expect((await call('payGroupSuccessUpdate', { ordercode: 'GB2026120901' })).content).toBe('fail');
    expect(await payOnPage('GB2026120901', 'lisi')).toBeNull();
    const report = await payOnPage('GB2026120901');
    expect(report).toEqual({ callback: 'payokback', out_trade_no: 'GB2026120901' });
    // Settlement sets only the `paid` flag; the status stays 0 until the owner's update call moves
    // it to 3.
    expect(order(901)?.status).toBe(0);
    expect((await call('payGroupSuccessUpdate', { ordercode: 'GB2026120901' }, 'lisi')).content).toBe('fail');
    expect((await call('payGroupSuccessUpdate', { ordercode: 'GB2026120901' })).content).toBe('ok');
    expect(order(901)?.status).toBe(3);
    expect(await payOnPage('GB2026120901')).toBeNull();
  });

  it('lists the member own orders by status, newest first, and cancels only an unpaid one of theirs', async () => {
    const list = async (state: string) =>
      (
        (await call('getGroupOrderList', { state, pageNo: '1', pageSize: '1000', orderType: '1' }))
          .content as {
          resultList: Array<{ grouporderid: number }>;
        }
      ).resultList.map((entry) => entry.grouporderid);
    expect(await list('')).toEqual([902, 901]);
    expect([await list('0'), await list('3'), await list('5')]).toEqual([[901], [902], []]);
    const cancel = (orderid: string, state = '5', userCode = 'sunqi') =>
      call('updateGroupOrderState', { orderid, state, cancelOperRemark: ' 不要了 ' }, userCode);
    // The refusals come before the cancel that succeeds: once 901 has status 5, each further try
    // on it would fail for that alone. They cover another member, a paid order and a state other
    // than 5.
    expect((await cancel('901', '5', 'lisi')).content).toBe(0);
    expect((await cancel('902')).content).toBe(0);
    expect((await cancel('901', '3')).content).toBe(0);
    expect((await cancel('901')).content).toBe(1);
    expect(order(901)).toMatchObject({ status: 5, cancelReason: ' 不要了 ' });
    expect(await list('5')).toEqual([901]);
  });
});
