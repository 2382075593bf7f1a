// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { allOrders, findOrder } from './pay.ts';
import { voucherPart } from './voucher.ts';

/**
 * The tests change orders and vouchers in the server's world yet count on the seeded state: one
 * spends the voucher of 7, and a later one looks it up as unused again.
 */
const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

const APP = '//mvapp/app.spring?method=';
const SHOPPING = '//mvapp/shopping.spring?method=';
/**
 * Calls are made as zhangsan unless a test names lisi, who stands for the member that does not own
 * the order.
 */
const call = (path: string, fields: Record<string, string>, userCode = 'zhangsan') =>
  server.call<{ stat: number; content: unknown; code?: string }>(path, fields, userCode);

/**
 * Two unpaid orders of zhangsan, of 12000 and 8000 fen, paid together as 20000. The first code
 * stands for the whole payment.
 */
const CHECKOUT = 'SO202401050001,SO202401050002';
/** zhangsan's voucher of an amount (the seed's amounts are unique among his usable ones). */
const voucherOf = (amt: number) =>
  voucherPart(server.world).vouchers.find(
    (voucher) => voucher.userId === '1001' && voucher.amt === amt && !voucher.used,
  );

/**
 * `orderCode` must equal the first of the codes, or the pay check answers 0 before it looks at
 * anything else. Without `voucherData` the field is left out, which counts as no picks and
 * releases the vouchers bound earlier.
 */
const payCheck = (voucherData?: string, codes = CHECKOUT, userCode = 'zhangsan') =>
  call(
    `${APP}updatePayOrderCodes`,
    { payOrderCodes: codes, orderCode: codes.split(',')[0] ?? '', ...(voucherData ? { voucherData } : {}) },
    userCode,
  );

describe('stand-in shop orders', () => {
  it('answers the whole detail of the caller own orders, with the permissions for the whole answer', async () => {
    const answer = await call(`${APP}toPayOrderDetails`, { orderCodes: `${CHECKOUT},SO202401020001` });
    const content = answer.content as {
      orderList: Array<Record<string, unknown>>;
      voucherList: Array<Record<string, unknown>>;
      isCanCancelOrder: number;
      isCanDeteleOrder: number;
    };
    // The third code asked for belongs to another member and is dropped without an error.
    expect(content.orderList.map((order) => order.ordercode)).toEqual(CHECKOUT.split(','));
    expect(content.orderList[0]).toMatchObject({
      mallid: 12,
      orderprice: '115.00',
      otherprice: 5,
      promotionsaleprice: 5,
    });
    expect(content.orderList[0]?.orderDetails).toHaveLength(3);
    // The two flags read differently: for cancelling 0 means yes and 1 no, for deleting -1 means
    // yes and 0 no. Unpaid orders can therefore be cancelled but not deleted.
    expect([content.isCanCancelOrder, content.isCanDeteleOrder]).toEqual([0, 0]);
    // A voucher good for any merchant is offered once with `mallid` 0. Others are offered once for
    // each merchant of these orders that accepts them.
    expect(content.voucherList.every((voucher) => [0, 12, 15].includes(voucher.mallid as number))).toBe(true);
    expect(content.orderList.every((order) => (order.voucher_num as number) > 0)).toBe(true);
  });

  // The answers are -1 for a booked time that has passed, -2 when all orders are paid already, -3
  // for a voucher that may not be used, and 0 for foreign orders or unreadable picks. With -1 and
  // -3 the `code` names the order at fault. When one voucher is picked twice that is the second
  // order, as the first pick was still good. A pick without ":" has no voucher id, so it is
  // malformed, not refused.
  it.each([
    ['a booking gone', 'SO202401060001', undefined, { content: -1, code: 'SO202401060001' }],
    ['nothing to pay', 'SO202312310001', undefined, { content: -2 }],
    ['another member order', 'SO202401020001', undefined, { content: 0 }],
    [
      'a voucher of another merchant',
      'SO202401050002',
      'SO202401050002:801',
      { content: -3, code: 'SO202401050002' },
    ],
    [
      'a voucher below its threshold',
      'SO202401050002',
      'SO202401050002:805',
      { content: -3, code: 'SO202401050002' },
    ],
    [
      'one voucher for two orders',
      CHECKOUT,
      'SO202401050001:803,SO202401050002:803',
      { content: -3, code: 'SO202401050002' },
    ],
    [
      'a voucher of another member',
      'SO202401050001',
      'SO202401050001:817',
      { content: -3, code: 'SO202401050001' },
    ],
    ['an expired voucher', 'SO202401050001', 'SO202401050001:815', { content: -3, code: 'SO202401050001' }],
    ['a used voucher', 'SO202401050001', 'SO202401050001:813', { content: -3, code: 'SO202401050001' }],
    ['a malformed pick', 'SO202401050001', 'SO202401050001', { content: 0 }],
  ])('refuses %s', async (_, codes, voucherData, answer) => {
    expect(await payCheck(voucherData, codes)).toMatchObject(answer);
    // Amounts change only after every pick has passed, so a refusal leaves the order at 12000 fen
    // even when an earlier pick in the same request was good.
    expect(findOrder(server.world, 'SO202401050001')?.amountFen).toBe(12000);
  });

  it('binds the vouchers, lowers what every pay road charges, and spends them once paid', async () => {
    const seven = voucherOf(7);
    const six = voucherOf(6);
    expect(
      await payCheck(`SO202401050001:${seven?.voucherid},SO202401050002:${six?.voucherid}`),
    ).toMatchObject({ content: 1 });
    // Each voucher holds the id of the order it is bound to; 5011 and 5012 are the ids of the two
    // checkout orders.
    expect([seven?.orderid, six?.orderid]).toEqual([5011, 5012]);
    const price = await call(`${APP}getWxPayPrice`, { WIDout_trade_no: 'SO202401050001' });
    // The price asked under the first code covers the whole group: 12000 + 8000 - 700 - 600 =
    // 18700 fen.
    expect(price.content).toBe(18700);
    const details = (await call(`${APP}toPayOrderDetails`, { orderCodes: CHECKOUT })).content as {
      orderList: Array<{ voucher_amt: number }>;
      voucherList: Array<{ voucherid: number; selected: number; orderid: number }>;
    };
    expect(details.orderList.map((order) => order.voucher_amt)).toEqual([7, 6]);
    // A bound voucher stays in the offer, marked as selected, so the form can show the pick again.
    expect(details.voucherList.find((voucher) => voucher.voucherid === seven?.voucherid)).toMatchObject({
      selected: 1,
      orderid: 5011,
    });
    // Checking again without picks gives the amounts back.
    await payCheck();
    expect((await call(`${APP}getWxPayPrice`, { WIDout_trade_no: 'SO202401050001' })).content).toBe(20000);
    // Only the voucher of 7 is bound this time, so the notification has to carry 20000 - 700 =
    // 19300 fen.
    await payCheck(`SO202401050001:${seven?.voucherid}`);
    expect(await server.notify('wxShoppingNotify', 'SO202401050001', 19300)).toBe('SUCCESS');
    // The notification names the first code alone, yet both orders become paid, because the pay
    // check stored all the codes as a group on the first order.
    expect([
      findOrder(server.world, 'SO202401050001')?.orderstatus,
      findOrder(server.world, 'SO202401050002')?.orderstatus,
    ]).toEqual([6, 6]);
    expect(seven?.used).toBe(true);
  });

  // The checks run in a fixed order: owner, then state, then reason. Each refusal leaves the order
  // unchanged, so the same order 5022 can still be cancelled afterwards.
  it('cancels and deletes only the caller own orders in a fitting state', async () => {
    const cancel = (orderId: string, reason: string, userCode = 'zhangsan') =>
      call(`${SHOPPING}cancelOrder`, { orderId, state: '14', cancelOperRemark: reason }, userCode);
    expect((await cancel('5022', '买错了', 'lisi')).stat).toBe(0);
    // The reason is trimmed before it is tested, so blanks alone count as none.
    expect((await cancel('5022', '  ')).content).toBe('请填写取消原因');
    expect((await cancel('5023', '不要了')).content).toBe('该订单当前不能取消');
    expect((await cancel('5022', '买错了')).stat).toBe(1);
    expect(findOrder(server.world, 'SO202402010008')?.orderstatus).toBe(14);
    const remove = (orderId: string, userCode = 'zhangsan') =>
      call(`${SHOPPING}deleteOrder`, { orderId }, userCode);
    expect((await remove('5021', 'lisi')).content).toBe('fail');
    // Order 5022 now waits in state 14. Only cancelled (3) or completed (10) orders without a
    // refund can be deleted.
    expect((await remove('5022')).content).toBe('fail');
    // Deleting answers with `stat` 1 either way, so only the content tells success from failure.
    expect((await remove('5021')).content).toBe('success');
    expect(findOrder(server.world, 'SO202402010003')).toBeUndefined();
  });

  // The state an order is put in before the change is asked for. `ordertype` falls back to 7, a
  // shop order; `paymodel` 2 is payment on delivery.
  type Setup = { orderstatus: number; ordertype?: number; paymodel?: number; picked?: boolean };
  const UNPAID: Setup = { orderstatus: 11 };
  // Columns: title, state asked for, setup, caller, expected answer, and the order's state
  // afterwards. State 3 cancels at once and 14 asks the merchant. -3 is given only where the goods
  // are picked and the order is otherwise cancellable or paid and unsent. Every answer other than
  // 1 must leave the state as it was set up.
  it.each<[string, string, Setup, string, number, number]>([
    ['3, awaiting payment', '3', UNPAID, 'zhangsan', 1, 3],
    ['3, another member order', '3', UNPAID, 'lisi', 0, 11],
    ['3, an unconfirmed table booking', '3', { orderstatus: 1, ordertype: 1 }, 'zhangsan', 1, 3],
    ['3, a confirmed table booking', '3', { orderstatus: 6, ordertype: 1 }, 'zhangsan', 0, 6],
    ['3, pay on delivery, not yet picked', '3', { orderstatus: 8, paymodel: 2 }, 'zhangsan', 1, 3],
    ['3, pay on delivery, picked', '3', { orderstatus: 8, paymodel: 2, picked: true }, 'zhangsan', -3, 8],
    ['3, paid online and waiting to be sent', '3', { orderstatus: 8 }, 'zhangsan', 0, 8],
    ['3, on its way', '3', { orderstatus: 9, paymodel: 2 }, 'zhangsan', 0, 9],
    ['14, awaiting payment', '14', UNPAID, 'zhangsan', 1, 14],
    ['14, paid and not yet picked', '14', { orderstatus: 6 }, 'zhangsan', 1, 14],
    ['14, paid and picked', '14', { orderstatus: 8, picked: true }, 'zhangsan', -3, 8],
    ['14, completed', '14', { orderstatus: 10 }, 'zhangsan', 0, 10],
    ['14, another member order', '14', { orderstatus: 8 }, 'lisi', 0, 8],
    ['9, a state no member may set', '9', { orderstatus: 8 }, 'zhangsan', 0, 8],
  ])('a state change of %s', async (_, state, setup, userCode, content, after) => {
    // This is the stored order itself, so the changes made below are what the server sees when the
    // call arrives.
    const order = findOrder(server.world, 'SO202401010001');
    if (!order?.shop) throw new Error('the seeded unpaid order is missing');
    Object.assign(order, { orderstatus: setup.orderstatus, ordertype: setup.ordertype ?? 7 });
    // Without a `paymodel` the order keeps its seeded `centre`, so the online cases rely on the
    // seed not marking this order as paid on delivery.
    if (setup.paymodel) order.centre = { orderphasetype: 0, flag: 0, paymodel: setup.paymodel };
    // Assigned even when undefined, which clears any picked mark.
    order.shop.picked = setup.picked;
    const answer = await call(
      `${APP}updateOrderState`,
      { orderid: '5001', state, cancelOperRemark: '' },
      userCode,
    );
    expect([answer.content, order.orderstatus]).toEqual([content, after]);
  });

  it('refuses the seeded picked order, and keeps the reason as given while releasing the vouchers', async () => {
    const change = (orderid: string, state: string, reason: string) =>
      call(`${APP}updateOrderState`, { orderid, state, cancelOperRemark: reason });
    expect((await change('7005', '14', '')).content).toBe(-3);
    await payCheck(`SO202401050001:${voucherOf(7)?.voucherid}`);
    // Read while the voucher is bound, so this is the lowered amount, and cancelling has to raise
    // it again.
    const before = findOrder(server.world, 'SO202401050001')?.amountFen;
    // The spaces and the "&", "=" and "+" show that this method stores the reason untrimmed and
    // that form encoding does not alter it. `cancelOrder`, by contrast, trims its reason.
    expect((await change('5011', '3', ' a&b=c+d ')).content).toBe(1);
    const order = findOrder(server.world, 'SO202401050001');
    expect(order?.shop?.cancelReason).toBe(' a&b=c+d ');
    expect(voucherOf(7)?.orderid).toBeNull();
    // If the earlier lookup had found no order, the fallback of infinity makes the comparison fail
    // instead of passing by accident.
    expect(order?.amountFen).toBeGreaterThan(before ?? Number.POSITIVE_INFINITY);
    expect((await change('5005', '3', '')).content).toBe(1);
    // An order without a shop part keeps the reason on the order itself. An empty reason is
    // accepted here, whereas `cancelOrder` demands one.
    expect(findOrder(server.world, 'FD202401010001')?.cancelReason).toBe('');
  });

  it("lists the shop's orders by its menu key and menu, 20 at most, with the lines' validity", async () => {
    // Type and state travel in the address and the rest in the body. Sending `mallTypeKey` is what
    // selects the shop's own list; without it the orders are filtered by category.
    const list = async (mallTypeKey: string, state = '', menuid = '721') => {
      const answer = await call(`${APP}getOrderList&type=1&state=${state}`, {
        pageNo: '1',
        pageSize: '20',
        orderType: '1',
        mallTypeKey,
        menuid,
      });
      return (answer.content as { resultList: Array<Record<string, unknown>> }).resultList;
    };
    const everything = await list('noneDictkeys');
    expect(everything).toHaveLength(20);
    // Types 7 and 9 are the only ones given a mall type, so orders of other modules cannot show up
    // whatever key is sent.
    expect(everything.every((order) => order.ordertype === 7 || order.ordertype === 9)).toBe(true);
    const tickets = await list('TrafficTicket');
    // The list runs in reverse store order, so the order of these two codes is part of the check.
    expect(tickets.map((order) => order.ordercode)).toEqual(['OC202501040001', 'TK202401010001']);
    const unpaid = await list('B', '11');
    expect(unpaid.every((order) => order.orderstatus === 11 && order.ordertype === 7)).toBe(true);
    const coded = (await list('B', '9')).find((order) => order.ordercode === 'SO202402010009');
    expect((coded?.details as Array<Record<string, unknown>> | undefined)?.[0]).toMatchObject({
      indatestatus: '未消费',
      indatetime: '2027-12-31 23:59:59',
    });
    // An order placed under another menu is listed there only.
    const placed = findOrder(server.world, 'SO202401010001');
    if (placed?.shop) placed.shop.menuid = '999';
    // Menus are compared only when both the order and the request carry one. The default 721 no
    // longer fits this order, while asking for 999 finds it.
    expect((await list('B', '11')).map((order) => order.ordercode)).not.toContain('SO202401010001');
    expect((await list('B', '11', '999')).map((order) => order.ordercode)).toContain('SO202401010001');
  });

  it('tells whether an order may be cancelled only to its owner', async () => {
    // Posts without the member's fields, which `call` would add, so the server cannot tell who is
    // asking.
    const ask = async (fields: Record<string, string>) =>
      (await (await server.post(`${SHOPPING}canCancelOrder`, fields)).json()) as { content: number };
    // 0 means the order may be cancelled and 1 that it may not. Order 5022 gives 0 to its owner
    // alone; 5023 gives 1 even to its owner, because its state no longer allows it.
    expect((await ask({ orderId: '5022' })).content).toBe(1);
    expect((await call(`${SHOPPING}canCancelOrder`, { orderId: '5022' })).content).toBe(0);
    expect((await call(`${SHOPPING}canCancelOrder`, { orderId: '5022' }, 'lisi')).content).toBe(1);
    expect((await call(`${SHOPPING}canCancelOrder`, { orderId: '5023' })).content).toBe(1);
  });

  it('lists the caller orders by state and reads one order with its lines, the rating read back', async () => {
    // No `mallTypeKey` is sent, so this is the order centre's list. An empty `menuid` takes in
    // every category, leaving the state as the only filter.
    const list = (state: string) =>
      call(`${APP}getOrderList`, { type: '1', pageNo: '1', pageSize: '50', orderid: '0', state, menuid: '' });
    const evaluate = (await list('evaluate')).content as { pager: { pagedata: Array<{ orderid: number }> } };
    // The filter "evaluate" keeps completed orders without service stars, which is why this is
    // read before the order is rated below.
    expect(evaluate.pager.pagedata.map((order) => order.orderid)).toEqual([6001]);
    expect(((await list('14')).content as { pager: { pagedata: unknown[] } }).pager.pagedata).toHaveLength(1);
    // A filter that matches nothing gives null `pagedata`, not an empty array.
    expect(((await list('5')).content as { pager: { pagedata: unknown } }).pager.pagedata).toBeNull();
    await call(`${SHOPPING}rateNew`, {
      orderid: '6001',
      logisservice: '5',
      serviceattitude: '4',
      level_11: '1',
      level_12: '1',
      evaluateText_11: '',
      evaluateText_12: '',
    });
    const one = (await call(`${APP}getOrderList`, { type: '2', orderid: '6001' })).content as {
      order: { serviceattitude: number; username: string };
      resultList: unknown[];
    };
    // The 4 is the `serviceattitude` just sent, not the 5 of `logisservice`. `username` is the
    // caller's user code, and the 2 counts the order's lines.
    expect([one.order.serviceattitude, one.order.username, one.resultList.length]).toEqual([
      4,
      'zhangsan',
      2,
    ]);
    // Another member's order is answered like one that does not exist, with a null order and no
    // error.
    expect(
      (
        (await call(`${APP}getOrderList`, { type: '2', orderid: '6001' }, 'lisi')).content as {
          order: unknown;
        }
      ).order,
    ).toBeNull();
  });

  it('answers the booking words and the address switch with code "success"', async () => {
    // With `orderCodes` present the answer comes from the orders; without them the same method
    // answers for the cart menu. The count is 0 because this ticket order has no delivery address.
    const address = await call(`${APP}isShowForAddress`, {
      dictKeys: 'noneDictKeys',
      orderCodes: 'TK202401010001',
    });
    expect(address).toMatchObject({
      code: 'success',
      content: { showForAddressList: [{ addressscount: 0 }] },
    });
    const words = await call(`${APP}toGetScheduleKeywords`, {
      dictKeys: 'noneDictKeys',
      orderCodes: CHECKOUT,
    });
    // The `code` stands beside `content` in the answer, not inside it.
    expect(words.code).toBe('success');
  });
});

describe('stand-in shop order pictures', () => {
  it('serves the picture of every seeded order line in both sizes, and of its merchant', async () => {
    // Orders of all members are taken; those without a shop part have no lines or merchant picture
    // and drop out.
    const orders = allOrders(server.world).flatMap((order) => (order.shop ? [order.shop] : []));
    const lines = orders.flatMap((shop) => shop.lines.map((line) => line.productimg));
    expect(lines.length).toBeGreaterThan(0);
    // Lines and merchants can share a picture, so the set keeps each address from being fetched
    // twice.
    const addresses = [
      ...new Set([
        ...orders.map((shop) => shop.mallimgurl),
        ...lines.flatMap((name) => [name, `${name}.big.png`]),
      ]),
    ];
    const statuses = await Promise.all(
      addresses.map(async (name) => [name, (await fetch(`${server.url}/b2cupload//fuwu/${name}`)).status]),
    );
    // Comparing the failures with an empty list makes a failing run print the names and statuses
    // of the missing pictures.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
