// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { findOrder } from './pay.ts';
import { voucherPart } from './voucher.ts';

/**
 * Signs in two members, so a test can ask for zhangsan's order as lisi. The tests also read and
 * change `server.world` directly, next to the calls they send.
 */
const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

const FOOD = '//mvapp/food.spring?method=';
const APP = '//mvapp/app.spring?method=';
const SHOPPING = '//mvapp/shopping.spring?method=';
type Answer = { stat: number | string; content: unknown; code?: string };
/**
 * Calls as zhangsan unless a test names another member; the ownership checks pass 'lisi' here.
 */
const call = (path: string, fields: Record<string, string>, userCode = 'zhangsan') =>
  server.call<Answer>(path, fields, userCode);
const testRoute = (name: string, body: unknown) =>
  fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * A found order arrives as JSON text inside `content` and needs a second parse. A refused read
 * carries null content instead, which becomes null here, so a test can tell the two apart. The
 * restaurant is fixed at 1, so an order of another restaurant also reads as null.
 */
const readOrder = async (orderNo: string, userCode = 'zhangsan') => {
  const answer = await call(`${FOOD}readDishOrder`, { mallID: '1', orderNo }, userCode);
  return typeof answer.content === 'string' ? (JSON.parse(answer.content) as Record<string, unknown>) : null;
};
/**
 * Voucher data has the form "order code:voucher id". Without a pick the field is left out
 * altogether, which the binding test relies on to get back to the full price.
 */
const payCheck = (code: string, voucherData?: string) =>
  call(`${APP}canPayForFood`, { payOrderCodes: code, ...(voucherData ? { voucherData } : {}) });
/** A voucher for zhangsan at the restaurants, added by the test route; its id. */
async function addVoucher(amt: number, uselimit: number): Promise<number> {
  // 1001 is the user id behind zhangsan. The route copies one of the member's usable vouchers, so
  // with none left it adds nothing and the id returned below would belong to an older voucher.
  await testRoute('foodVoucher', { userId: '1001', amt, uselimit });
  // The route does not answer the new id. It numbers the voucher one above the highest in the
  // store, so the highest id right after the call is the new one.
  return Math.max(...voucherPart(server.world).vouchers.map((voucher) => voucher.voucherid));
}

describe('the stand-in dish orders', () => {
  it('reads the caller own order of the restaurant as JSON text, and nothing for another member', async () => {
    const order = await readOrder('FD202401010001');
    // The amount is 83 yuan with no freight. State 11 can still be cancelled (`isCanCancelOrder`
    // 0) but not yet deleted (`isCanDeleteOrder` 0).
    expect(order).toMatchObject({
      orderCode: 'FD202401010001',
      orderStatus: 11,
      orderPrice: 83,
      otherPrice: 0,
      isCanCancelOrder: 0,
      isCanDeleteOrder: 0,
      expired: 0,
    });
    expect(order?.orderDetailList).toHaveLength(3);
    expect(await readOrder('FD202401010001', 'lisi')).toBeNull();
    const mall = await call(`${FOOD}readMallInfo`, { mallID: '1' });
    expect(JSON.parse(String(mall.content))).toMatchObject({ mallName: '小城食堂', rtCode: '' });
  });

  it('offers the vouchers of the restaurant or of any merchant, with the order holding one', async () => {
    const id = await addVoucher(5, 30);
    // Binding happens through the pay check; the list read afterwards has to show its effect.
    await payCheck('FD202401010001', `FD202401010001:${id}`);
    const answer = await call(`${FOOD}toGetVoucherData`, { mallid: '1' });
    const { voucher_num, voucherList } = answer.content as {
      voucher_num: number;
      voucherList: Array<Record<string, unknown>>;
    };
    expect(voucher_num).toBe(voucherList.length);
    // A voucher without a merchant restriction is listed with mallid 0, a restricted one with the
    // restaurant asked for.
    expect(voucherList.every((voucher) => voucher.mallid === 0 || voucher.mallid === 1)).toBe(true);
    // A voucher bound to an unpaid order stays in the list, marked as selected; 5005 is the id of
    // the order FD202401010001.
    expect(voucherList.find((voucher) => voucher.voucherid === id)).toMatchObject({
      selected: 1,
      orderid: 5005,
    });
  });

  it('binds a voucher on the pay check and charges the rest; a new pick replaces it, a refused one is -3', async () => {
    const five = await addVoucher(5, 30);
    const eight = await addVoucher(8, 30);
    expect((await payCheck('FD202401010001', `FD202401010001:${five}`)).content).toBe(1);
    // 8300 fen less 500. The next pick must give 8300 - 800 = 7500 and not 7000, which shows that
    // the first voucher is released rather than added to.
    expect(findOrder(server.world, 'FD202401010001')?.amountFen).toBe(7800);
    expect((await payCheck('FD202401010001', `FD202401010001:${eight}`)).content).toBe(1);
    expect(findOrder(server.world, 'FD202401010001')?.amountFen).toBe(7500);
    expect((await readOrder('FD202401010001'))?.voucherAmt).toBe(8);
    // The threshold of 100 yuan is above the order's 83, so the check refuses this voucher and
    // names the order it was meant for.
    const high = await addVoucher(10, 100);
    expect(await payCheck('FD202401010001', `FD202401010001:${high}`)).toMatchObject({
      content: -3,
      code: 'FD202401010001',
    });
    // A check without voucher data drops the bound voucher, and the amount returns to the full
    // 8300 fen.
    expect((await payCheck('FD202401010001')).content).toBe(1);
    expect(findOrder(server.world, 'FD202401010001')?.amountFen).toBe(8300);
  });

  it('settles an order its voucher covers (-2), spending the voucher; the same check again is -2', async () => {
    await testRoute('foodDishOrder', { ordercode: 'FD202401010002' });
    // With a threshold of 0 the voucher fits an order of any size, and its 10 yuan leave nothing
    // to pay.
    const id = await addVoucher(10, 0);
    expect((await payCheck('FD202401010002', `FD202401010002:${id}`)).content).toBe(-2);
    expect(findOrder(server.world, 'FD202401010002')?.orderstatus).toBe(6);
    expect(voucherPart(server.world).vouchers.find((voucher) => voucher.voucherid === id)?.used).toBe(true);
    // The order has already left the unpaid state and no voucher is sent this time, yet the answer
    // must stay -2, so a client repeating its check still learns that nothing is due.
    expect((await payCheck('FD202401010002')).content).toBe(-2);
  });

  it.each([
    ['a shop order', 'SO202401050001', 0],
    ['another member order', 'SO202401020001', 0],
  ])('refuses the pay check of %s', async (_case, code, result) => {
    expect((await payCheck(code)).content).toBe(result);
  });

  it('cancels an unpaid dish order at once with state 3, keeping the reason; a paid one waits in 2', async () => {
    // The remark has outer spaces and an ampersand on purpose: it must be stored exactly as sent,
    // neither trimmed nor cut at the "&".
    const cancel = (orderId: string, state = '3') =>
      call(`${SHOPPING}cancelOrder`, { orderId, state, cancelOperRemark: ' a&b ' });
    // State 14 is refused with stat 0, and the order stays open for the real cancel that follows.
    expect((await cancel('5005', '14')).stat).toBe(0);
    expect((await cancel('5005')).stat).toBe(1);
    expect(findOrder(server.world, 'FD202401010001')).toMatchObject({ orderstatus: 3 });
    expect(findOrder(server.world, 'FD202401010001')?.shop?.cancelReason).toBe(' a&b ');
    const order = await readOrder('FD202401010001');
    // Once cancelled, the order may be deleted (-1) and no longer cancelled (1).
    expect([order?.isCanDeleteOrder, order?.isCanCancelOrder]).toEqual([-1, 1]);
    await testRoute('foodDishOrder', { ordercode: 'FD202401010002' });
    const paid = findOrder(server.world, 'FD202401010002');
    // `findOrder` hands out the stored order itself, so setting the state here stands in for a
    // payment, and the same object shows the cancel's result below. Were the order missing, the
    // later expectation on its state would fail.
    if (paid) paid.orderstatus = 6;
    expect((await cancel('5401')).stat).toBe(1);
    expect(paid?.orderstatus).toBe(2);
    expect(
      JSON.parse(
        String((await call(`${FOOD}readDishOrder`, { mallID: '1', orderNo: 'FD202401010002' })).content),
      ).statestring,
    ).toBe('取消审核中');
  });

  it('offers the rating of a completed unrated order only', async () => {
    await testRoute('foodDishOrder', { ordercode: 'FD202401010004' });
    const rateType = async (orderid: string) =>
      ((await call(`${APP}isShowRateBtn`, { orderid })).content as { rateType: number }).rateType;
    // 5403 is the completed order just added, still unrated, so it answers 0. 5005 is not
    // completed and answers 1.
    expect([await rateType('5403'), await rateType('5005')]).toEqual([0, 1]);
  });

  it('names the products of the promotion engine', async () => {
    // This address lies outside the `.spring` methods and answers plain JSON without stat and
    // content, so it is fetched directly.
    const named = async (productId: string) =>
      (
        await fetch(`${server.url}/frame/ShoppingCart!getProductNameById.action?productId=${productId}`, {
          method: 'POST',
        })
      ).json();
    expect(await named('1007')).toMatchObject({ result: 'success', productName: '白米饭' });
    expect(await named('999999')).toMatchObject({ result: 'fail' });
  });
});

describe('the stand-in table booking', () => {
  // `setDate` rolls over at the end of a month, so 31 January gives 1 February. The date is built
  // from local parts, since `toISOString` would use UTC and could name another day.
  const tomorrow = () => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };
  // Each entry of `pdids` starts with the slot's product id and its price; the refusal cases
  // change these and the time one at a time.
  const book = (pdids: string, bookTime: string) =>
    call(`${APP}saveOrder`, {
      mallId: '1',
      pdids,
      paymodel: '4',
      bookTime1: bookTime,
      menuid: '',
      ordertype: '2',
      orderPerson: '张三',
      orderPhone: '13800000001',
      orderRemark_1: '靠窗',
    });
  // Flattens the table types into one map from a slot's product id to the tables it has left.
  const tables = async () => {
    const answer = await call(`${FOOD}getMallDesk`, { mallId: '1', type: '1,2', bn: '订' });
    const types = (
      answer.content as { typeList: Array<{ pdlist: Array<{ productId: number; productNum: number }> }> }
    ).typeList;
    return new Map(types.flatMap((type) => type.pdlist.map((slot) => [slot.productId, slot.productNum])));
  };

  it('books a slot put into the cart: one table fewer, the slot out of the cart, the guest kept', async () => {
    // Booking takes its slot from the cart, so every booking test has to add it first.
    expect((await call(`${APP}addCart`, { productId: '91003', quantity: '1' })).content).toBe('ok');
    const answer = await book('91003:0:0', `${tomorrow()} 12:00`);
    const code = (answer.content as { resultCode: number; resultText: string }).resultText;
    expect((answer.content as { resultCode: number }).resultCode).toBe(0);
    expect((await tables()).get(91003)).toBe(4);
    expect(findOrder(server.world, code)).toMatchObject({
      ordertype: 2,
      menucode: 'food',
      orderstatus: 1,
      shop: { booktime: `${tomorrow()} 12:00`, orderremark: '靠窗', consignee: { name: '张三' } },
    });
    // The identical booking fails the second time because the first one removed the slot from the
    // cart, although four tables are still free.
    expect(
      ((await book('91003:0:0', `${tomorrow()} 12:00`)).content as { resultCode: number }).resultCode,
    ).toBe(1);
  });

  it.each([
    ['a slot without tables', '91004:0:0', '17:30'],
    ['a slot not on offer', '91008:0:0', '19:00'],
    ['a time not the slot’s', '91003:0:0', '13:00'],
    ['another price', '91003:5:0', '12:00'],
  ])('refuses %s, and takes the slot from the cart all the same', async (_case, pdids, time) => {
    // The part before the first colon is the product id, so each case puts into the cart the very
    // slot it then books.
    await call(`${APP}addCart`, { productId: pdids.split(':')[0] ?? '', quantity: '1' });
    expect(((await book(pdids, `${tomorrow()} ${time}`)).content as { resultCode: number }).resultCode).toBe(
      1,
    );
    // Repeating the refused booking shows where the slot went: the first attempt fails for the
    // case's own reason, the second because the cart no longer holds the table.
    expect(((await book(pdids, `${tomorrow()} ${time}`)).content as { resultText: string }).resultText).toBe(
      '购物车中没有该台面',
    );
  });

  it('answers the QR code once the restaurant confirmed, and cancels the unconfirmed booking', async () => {
    await call(`${APP}addCart`, { productId: '91005', quantity: '1' });
    const code = ((await book('91005:0:0', `${tomorrow()} 18:00`)).content as { resultText: string })
      .resultText;
    const orderid = String(findOrder(server.world, code)?.orderid);
    // Before the confirmation the QR code list is empty, and the cancel check answers 0.
    expect((await call(`${FOOD}getQrCode`, { orderId: orderid })).content).toEqual([]);
    expect((await call(`${SHOPPING}canCancelOrder`, { orderId: orderid })).content).toBe(0);
    await testRoute('foodBookingConfirm', { orderid: Number(orderid) });
    expect((await call(`${FOOD}getQrCode`, { orderId: orderid })).content).toEqual([
      expect.objectContaining({ qrcodeimg: `food/foodcode${orderid}.png` }),
    ]);
    // The change to state 3 is sent after the confirmation and must still be accepted.
    expect((await call(`${APP}updateOrderState`, { orderid, state: '3' })).content).toBe(1);
    expect(findOrder(server.world, code)?.orderstatus).toBe(3);
  });
});
