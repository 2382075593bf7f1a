// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { allOrders } from './pay.ts';
import { cartOf } from './shopApp.ts';

/**
 * The refusal cases below expect no orders of hers and five cart lines, so they need a world that
 * earlier checkouts have not changed.
 */
const server = useStandInServer();
const APP = '//mvapp/app.spring?method=';

/**
 * Fields travel as pairs, not as an object, because the mall's form repeats `mallId` once per
 * merchant and an object would keep just the last one. The member's own entries go after the
 * form's.
 */
async function call(method: string, fields: Array<[string, string]>, who = 'kelpo') {
  return server.ask(`${APP}${method}`, [...fields, ...Object.entries(server.member(who))]);
}

/** The 1st of next month, a later day whatever the hour. */
function laterDay(): string {
  const now = new Date();
  // `Date` carries a month past December into the next year, so a December run gives 1 January. On
  // the last day of a month the result is tomorrow, which is still later than today.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * kelpo's form over the milk and the soda water (merchant 1) and the melon (merchant 2), claiming prices and a
 * time option's cost of its own, booked on a later day, to her address 305 and paid online.
 */
function form(
  change: Record<string, string> = {},
  invoice: Array<[string, string]> = [['needInvoice', '0']],
) {
  const booked = `${laterDay()} 9:00`;
  // The checkout reads the product id before the first colon, so the claimed 0.01 has no effect on
  // the amounts. The `mallId` entries must stay in ascending order, because the server compares
  // them in sequence with the merchants of the ordered lines.
  const fields: Array<[string, string]> = [
    ['pdids', '1:0.01:0,4:0.01:0,8:0.01:0'],
    ['mallId', '1'],
    ['orderRemark_1', ' 放门口 '],
    ['bookTime1', booked],
    ['radioDeliveryCheck_1', '611'],
    ['selDeliveryTimes1', '71'],
    ['dlvTimeCost_1', '-99'],
    ['mallId', '2'],
    ['orderRemark_2', ''],
    ['bookTime2', `${laterDay()} 10:30`],
    ...invoice,
    ['radioRecAddress', '305'],
    ['paymodel', '1'],
    ['menuid', ''],
    ['discountSumAmt', '0.00'],
    ['receiveUser', ''],
  ];
  // A change replaces the value in every pair of that name and cannot add a name. `{ mallId: '1'
  // }` therefore turns both merchant entries into 1, and the server sees `1,1` where it needs
  // `1,2`.
  return fields.map(([name, value]): [string, string] => [name, change[name] ?? value]);
}

const made = () => allOrders(server.world).filter((order) => order.userId === '1005');

describe("the stand-in's online mall checkout", () => {
  it("makes one order per merchant at its own prices and its own address's freight, and takes the lines out", async () => {
    const answer = await call('saveOrder', form());
    expect(answer.content.resultCode).toBe(0);
    const codes = String(answer.content.resultText).split(',');
    // The reply's codes and the order store must agree in sequence too: merchant 1 first, then
    // merchant 2.
    expect(made().map((order) => order.ordercode)).toEqual(codes);
    expect(
      made().map((order) => [
        order.shop?.mallid,
        order.amountFen,
        order.shop?.freightFen,
        order.shop?.dlvtimecostFen,
        order.orderstatus,
        order.menucode,
      ]),
    ).toEqual([
      // 2 × 10 + 4.5, with the merchant's charge of 5 and its first time option's 2.5.
      [1, 3200, 500, 250, 11, 'shopping'],
      // 29.9 lies below the band from 30: no fee.
      [2, 2990, 0, 0, 11, 'shopping'],
    ]);
    expect(made()[0]?.shop?.booktime).toBe(`${laterDay()} 9:00`);
    expect(made()[0]?.shop?.orderremark).toBe('放门口');
    // Products 1, 4 and 8 were ordered out of five cart lines, so 2 and 7 must survive.
    expect([...cartOf(server.world, '1005').keys()]).toEqual([2, 7]);
    const details = await call('toPayOrderDetails', [['orderCodes', codes.join(',')]]);
    expect(details.content.orderList).toHaveLength(2);
  });

  // The rows stop at different checks. Product 3 fails the cart lookup before merchants are
  // compared. The past day belongs to merchant 2, so merchant 1's draft is already built by then,
  // and the case shows that a late refusal still stores no order.
  it.each<[string, Array<[string, string]> | Record<string, string>, string]>([
    ['a line not in her cart', { pdids: '1:10:0,3:25:0,8:29.9:0' }, '购物车中没有该商品'],
    ["another member's address", { radioRecAddress: '301' }, '请选择收货地址'],
    ['no address in the mall mode', { radioRecAddress: '0' }, '请选择收货地址'],
    ['a time between two slots', { bookTime1: `${laterDay()} 9:15` }, '预约时间已过，请重新选择'],
    ['a past day', { bookTime2: '2020-01-01 10:30' }, '预约时间已过，请重新选择'],
    ['a merchant block missing', { mallId: '1' }, '订单信息不完整'],
    ['an unknown pay type', { paymodel: '9' }, '请选择付款方式'],
  ])('refuses %s and keeps every line', async (_, change, words) => {
    const answer = await call('saveOrder', form(change as Record<string, string>));
    expect(answer.content).toEqual({ resultCode: 1, resultText: words });
    expect(made()).toEqual([]);
    expect(cartOf(server.world, '1005').size).toBe(5);
  });

  it('refuses a company name of 81 characters and keeps one of 80', async () => {
    const company = (name: string): Array<[string, string]> => [
      ['needInvoice', '1'],
      ['invoiceType', '1'],
      ['invoiceHeader', '2'],
      ['compName', name],
      ['invoiceContent', '办公用品'],
    ];
    // The refused attempt leaves the cart as it was, which is why the second call can order the
    // same lines and test the accepted limit of 80.
    expect((await call('saveOrder', form({}, company('司'.repeat(81))))).content.resultCode).toBe(1);
    expect((await call('saveOrder', form({}, company('司'.repeat(80))))).content.resultCode).toBe(0);
    expect(made()[0]?.shop?.invoice).toEqual({ header: 2, compname: '司'.repeat(80), content: '办公用品' });
  });

  it("answers a community's delivery settings, none for a community without, the classic bands for 0", async () => {
    const settings = async (communityid: string) =>
      (await call('getDeliveryData', [['communityid', communityid]])).content.delList;
    expect(
      (await settings('4403050011')).map((entry: { deliverymode: number }) => entry.deliverymode),
    ).toEqual([1, 2]);
    expect(await settings('1101050011')).toEqual([]);
    expect((await settings('0'))[0]).toHaveProperty('detail');
  });

  it("answers a merchant's schedule, and no usable one for a merchant without", async () => {
    const schedule = (mallId: string) => call('toGetScheduleDetail', [['mallId', mallId]]);
    expect(await schedule('2')).toMatchObject({
      code: 'success',
      content: { scheduleList: [{ begin_time: '10:00', end_time: '12:00', booktimes: 30 }] },
    });
    // Both answers carry the same first value from the server, so `code` is what tells a missing
    // schedule from a present one.
    expect((await schedule('3')).code).toBe('fail');
  });
});
