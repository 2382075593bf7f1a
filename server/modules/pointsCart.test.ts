// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { findOrder } from './pay.ts';
import { cartOf } from './shopApp.ts';

const server = useStandInServer();

/**
 * The member's own fields are appended after the test's fields, so a request is signed as `who`
 * without each test repeating it. The result type is only a cast, which is why callers narrow
 * `content` themselves.
 */
async function call(method: string, fields: Array<[string, string]>, who = 'zhangsan', module = 'app') {
  const answer = await server.post(`//mvapp/${module}.spring?method=${method}`, [
    ...fields,
    ...Object.entries(server.member(who)),
  ]);
  return (await answer.json()) as { stat: unknown; content: unknown };
}

/** The 1st of next month: a slot there is always bookable. */
function laterDay(): string {
  // Month 12 rolls over by itself: in December, `getMonth() + 1` is 12 and the date becomes 1
  // January of the next year.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
}

/** A points order form for goods of the given merchants, as the points cart sends it. */
function pointsForm(pdids: string, merchants: number[], kind = '10', address = '301') {
  // `mallId` and `ordertype` repeat once per merchant, and the checkout compares the `mallId` list
  // in order with the cart's merchants sorted ascending. `merchants` must therefore be given in
  // ascending order, such as [1, 2].
  return [
    ['pdids', pdids],
    ...merchants.flatMap((id) => [
      ['mallId', String(id)],
      [`orderRemark_${id}`, ''],
      [`bookTime${id}`, `${laterDay()} 10:00`],
      ['ordertype', kind],
      [`radioDeliveryCheck_${id}`, '0'],
      [`selDeliveryTimes${id}`, '0'],
      [`dlvTimeCost_${id}`, '0'],
    ]),
    ['reduceStr', ''],
    ['needInvoice', '0'],
    ['radioRecAddress', address],
    ['paymodel', '0'],
    ['menuid', ''],
    ['discountSumAmt', '0.00'],
    ['receiveUser', ''],
  ] as Array<[string, string]>;
}

const add = (productId: string, quantity: string, who = 'zhangsan') =>
  call(
    'addCart',
    [
      ['productId', productId],
      ['quantity', quantity],
    ],
    who,
  );

/**
 * `query` is glued straight onto the method name, so a non-empty one has to begin with "&".
 */
const cartRead = async (query: string, who = 'zhangsan') =>
  (
    (await call(`getShoppingCartData${query}`, [], who)).content as {
      itemList: Array<{ itemid: number; mallid: number; credit?: number }>;
    }
  ).itemList;

/**
 * A refused order still answers `stat` 1; the outcome is in `resultCode`, 0 with the comma-joined
 * order codes in `resultText`, or 1 with the reason.
 */
const saved = (answer: { content: unknown }) => answer.content as { resultCode: number; resultText: string };

describe('the stand-in points checkout', () => {
  it('orders the platform cart per merchant: its own points, the freight of the bands, the lines gone', async () => {
    await add('9001', '2');
    await add('9002', '1');
    // Product 1 goes straight into the cart's map, without `addCart`, to prove that ordering
    // points goods leaves it there.
    cartOf(server.world, '1001').set(1, 1);
    // Under "B" the cart read (no key) holds the online mall's goods beside the points goods.
    const lines = await cartRead('');
    expect(
      lines.filter((line) => line.credit !== undefined).map((line) => [line.itemid, line.mallid]),
    ).toEqual([
      [9001, 1],
      [9002, 2],
    ]);
    // The form's prices are never read: the points come from the catalogue (50 × 2 and 60).
    const answer = saved(await call('saveOrder', pointsForm('9002:1:0,9001:1:0', [1, 2])));
    expect(answer.resultCode).toBe(0);
    // The codes come back by ascending merchant, although `pdids` names 9002 first, so `orders[0]`
    // belongs to merchant 1.
    const orders = answer.resultText.split(',').map((code) => findOrder(server.world, code));
    // `amountFen` holds just the freight: 100 points fall in a free band, while 60 points cost 3
    // yuan, or 300 fen.
    expect(orders.map((order) => [order?.ordertype, order?.centre?.point, order?.amountFen])).toEqual([
      [10, 100, 0],
      [10, 60, 300],
    ]);
    expect(orders[1]?.centre?.channel).toBe('alipay');
    expect((await cartRead('')).map((line) => line.itemid)).toEqual([1]);
  });

  // The checks run in sequence, so a row must pass the earlier ones to reach its own text. The
  // missing merchant is caught because the goods give "1,2" and the form "1"; the address is
  // looked at after that.
  it.each([
    ['online-mall goods in a points order', '1:5:0', [1], '10', '普通商品请到网上商城结算'],
    ['points goods in an online-mall order', '9001:1:0', [1], '7', '积分商品请到积分商城结算'],
    ['goods not in the cart', '9007:1:0', [1], '10', '购物车中没有该商品'],
    ['a merchant left out of the form', '9001:1:0,9002:1:0', [1], '10', '订单信息不完整'],
    ['no address', '9001:1:0', [1], '10', '请选择收货地址'],
  ])('refuses %s', async (_case, pdids, merchants, kind, words) => {
    await add('9001', '1');
    await add('9002', '1');
    cartOf(server.world, '1001').set(1, 1);
    // The expected text doubles as the switch for the address, so changing that row's wording here
    // means changing it in the table too.
    const form = pointsForm(pdids, merchants, kind, words === '请选择收货地址' ? '0' : '301');
    expect(saved(await call('saveOrder', form)).resultText).toBe(words);
  });

  it('orders the shopping-centre cart only with a complete profile, its money part by WeChat Pay', async () => {
    await add('9101', '1');
    // The checkout takes just the id before the first colon, so the 20 has no effect and the
    // quantity is the cart's 1.
    const form = pointsForm('9101:20:0', [2]);
    expect(saved(await call('saveOrder', form)).resultText).toBe('请完善个人资料后再提交订单');
    const profile = Object.entries({
      customer_name: '张三',
      customer_phone: '13800000001',
      customer_address: '阳光花园3栋',
      customer_sex: '1',
      customer_birthday: '1990-01-02',
      customer_education: '2',
      customer_occupation: '2',
    });
    expect((await call('saveCustomerInfo', profile, 'zhangsan', 'credit')).stat).toBe(1);
    // The same form works a second time because the refusal came before any goods were removed
    // from the cart.
    const answer = saved(await call('saveOrder', form));
    const order = findOrder(server.world, answer.resultText);
    expect([order?.centre?.pointsMall, order?.centre?.channel, order?.amountFen]).toEqual([
      'QELMAR_CREDIT',
      'wxpay',
      300,
    ]);
  });

  it("changes a points line's quantity in its own mall's cart: over the stock, short of points", async () => {
    await add('9106', '1');
    const quantity = (value: string) =>
      call('updateShoppingCartData', [
        ['itemid', '9106'],
        ['quantity', value],
        ['isQelmarHui', '1'],
      ]);
    // 51 units would also cost 5100 points, so the 0 shows that stock is checked before the
    // balance.
    expect((await quantity('51')).content).toBe(0);
    // 600 centre points, 100 a unit.
    expect((await quantity('7')).content).toBe('当前拥有Qelmar汇积分不足');
    // Six units cost exactly the 600 points held, and spending the whole balance is allowed.
    expect((await quantity('6')).content).toBe(1);
    expect((await cartRead('&mallTypeKey=QELMAR_CREDIT')).map((line) => line.itemid)).toEqual([9106]);
    expect((await call('delShoppingCartData', [['itemid', '9106']])).content).toBe(1);
    expect(await cartRead('&mallTypeKey=QELMAR_CREDIT')).toEqual([]);
  });
});
