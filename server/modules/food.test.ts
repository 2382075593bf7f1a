// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedOrders } from '../seed/orders.ts';

const server = useStandInServer();

/**
 * Gives back only the content and drops the status, so tests using this helper see a refusal only
 * through what the content holds.
 */
const call = async <T>(method: string, fields: Record<string, string>, query = '') =>
  (await server.ask<{ stat: unknown; content: T }>(`//mvapp/food.spring?method=${method}${query}`, fields))
    .content;

interface Row {
  mallid: number;
  mallname: string;
  _mallbusiness: Array<{ businessname: string; businessurl: string }>;
}
/**
 * The two filters travel in the address, while paging and the empty search fields go in the body.
 * The odd spelling of the second filter is part of the request and must stay.
 */
const mallPage = (orderType: string, comsumeType: string, pageNo: string) =>
  call<{ pagedata: Row[]; hasNext: boolean }>(
    'getMallList',
    { pageNo, pagesize: '10', mainbusiness: '', collect: '' },
    `&orderType=${orderType}&comsumeType=${comsumeType}`,
  );

describe('the stand-in restaurants', () => {
  it('pages all restaurants ten at a time, and the newest first on "最新入驻"', async () => {
    const first = await mallPage('0', '0', '1');
    const second = await mallPage('0', '0', '2');
    // Ten rows and then two make twelve seeded restaurants; adding or removing one changes these
    // numbers.
    expect([first.pagedata.length, first.hasNext, second.pagedata.length, second.hasNext]).toEqual([
      10,
      true,
      2,
      false,
    ]);
    const newest = await mallPage('1', '0', '1');
    expect(newest.pagedata.slice(0, 2).map((row) => row.mallname)).toEqual(['海港酒家', '素心斋']);
  });

  it.each([
    ['1', '订'],
    ['2', '餐'],
    ['3', '外'],
  ])('lists for consumption type %s only restaurants with the service %s', async (type, code) => {
    const rows = (await mallPage('0', type, '1')).pagedata;
    // An empty list would satisfy the check of every row below, so the list must first be shown to
    // hold something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row._mallbusiness.some((service) => service.businessname === code))).toBe(
      true,
    );
  });

  it('marks every takeaway service as takeaway in its address', async () => {
    // Two pages of ten are enough to reach all twelve restaurants, whichever of them offer
    // takeaway.
    const rows = [...(await mallPage('0', '3', '1')).pagedata, ...(await mallPage('0', '3', '2')).pagedata];
    const takeaway = rows.flatMap((row) =>
      row._mallbusiness.filter((service) => service.businessname === '外'),
    );
    // The pattern wants a whole parameter: it must follow "?" or "&", and the word boundary
    // rejects a value such as 10.
    expect(takeaway.every((service) => /[?&]waimai=1\b/.test(service.businessurl))).toBe(true);
  });

  it('answers a restaurant with its services and fee records, and no data for an unknown one', async () => {
    const info = await call<{ data: { mallName: string; rtCode: string }; delList: unknown[] }>(
      'getMallById',
      {
        id: '2',
      },
    );
    expect(info.data).toMatchObject({ mallName: '海港酒家', rtCode: 'RT2002' });
    // This restaurant answers one empty fee record, not an empty list.
    expect(info.delList).toEqual([{}]);
    expect(await call('getMallById', { id: '999' })).not.toHaveProperty('data');
  });

  it('keeps the seeded dish order with a seeded restaurant', () => {
    // Reads the seed directly, without the server. If the order is missing, the name below is
    // undefined and matches neither restaurant, so the test still fails.
    const order = seedOrders().find((entry) => entry.ordercode === 'FD202401010001');
    expect(['小城食堂', '海港酒家']).toContain(order?.mallname);
  });
});

describe('the stand-in dishes', () => {
  type Dish = { productid: number; typeid: number; productname: string; delList?: unknown[] };
  const dishes = (fields: Record<string, string>) => call<Dish[]>('getDishes', fields);

  it('answers a category with the fee records on its first dish', async () => {
    const found = await dishes({ mallID: '1', typeID: '101', businesstype: '外' });
    expect(found.map((dish) => dish.productid)).toEqual([1001, 1002, 1003]);
    expect(found[0]?.delList).toEqual([{ delRemark: '满30元免配送费，不满收取5元' }]);
    expect(found[1]).not.toHaveProperty('delList');
  });

  it('answers dishes by their ids', async () => {
    expect((await dishes({ dishIDs: '1004,2001' })).map((dish) => dish.productid)).toEqual([1004, 2001]);
  });

  it('pages and searches the feed of all restaurants', async () => {
    // Without a search word the field is left out altogether instead of being sent empty.
    const feed = (pageNo: string, searchName?: string) =>
      dishes({
        mallID: '0',
        typeID: '0',
        pageNo,
        pageSize: '10',
        showAll: '0',
        ...(searchName ? { searchName } : {}),
      });
    const pages = [await feed('1'), await feed('2'), await feed('3')];
    // 10 + 10 + 8 makes 28 dishes over all restaurants; the short third page shows that paging
    // stops at the end of the list.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 8]);
    expect((await feed('1', '饭')).map((dish) => dish.productname)).toEqual(['扬州炒饭', '白米饭']);
  });

  it('gives a breakfast menu only its breakfast categories', async () => {
    const types = (businesstype: string) =>
      call<unknown[]>('getDishesTypeLimit', { mallID: '2', businesstype });
    // Category 201 is the only one of this restaurant's two that is offered for breakfast; the
    // dine-in request below gets both.
    expect(await types('早')).toEqual([{ typeid: 201, typename: '粤式点心' }]);
    expect(await types('餐')).toHaveLength(2);
  });

  it('serves the seeded food pictures and their small versions', async () => {
    for (const name of ['food/foodmall1.png', 'food/dish1001.png.small.jpg', 'food/intro1.png']) {
      expect((await fetch(`${server.url}/b2cupload/${name}`)).status).toBe(200);
    }
  });
});

describe('the stand-in dish order', () => {
  const member = (method: string, fields: Record<string, string>) =>
    server.call<{ stat: string; content: unknown; code?: string; errMsg?: string }>(
      `//mvapp/food.spring?method=${method}`,
      fields,
    );
  // Using tomorrow keeps the 12:30 slot in the future at whatever hour the tests run.
  const tomorrow = () => {
    const day = new Date(Date.now() + 86_400_000);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  };
  // A valid eat-in order for two: dish 1001 costs 20, so 2 × 20 plus 18 for dish 1002 gives 58.00.
  // The given fields are spread last, so each test overrides just what it is about and the rest
  // stays acceptable.
  const order = (fields: Record<string, string>) =>
    member('saveDishOrder', {
      mallID: '1',
      orderPrice: '58.00',
      orderRemark: '姓名:张三 ,人数:2,手机号:13800000000,特殊要求:',
      orderDetailInfo: '1001:2,1002:1',
      menuid: '',
      promotionReducePrice: '0',
      needInvoice: '0',
      time: `${tomorrow()} 12:30`,
      receiveUserName: '张三',
      receiveMobile: '13800000000',
      paymodel: '0',
      ...fields,
    });
  // Asks the payment side, under another address than the save, what the order costs. The amount
  // comes in hundredths, so 58.00 reads as 5800, and an answer at all shows that both sides share
  // the order.
  const payable = async (code: unknown) =>
    (
      await server.call<{ content: number }>('//mvapp/app.spring?method=getWxPayPrice', {
        WIDout_trade_no: String(code),
      })
    ).content;

  it('saves an eat-in order at its own prices into the one order store', async () => {
    const saved = await order({});
    expect(saved.stat).toBe('0');
    expect(await payable(saved.content)).toBe(5800);
  });

  it('prices a delivery with the packing fees and adds the fee below the free amount', async () => {
    const delivery = { orderDetailInfo: '1006:1', getType: '1', address: '阳光花园1栋', isWaimai: '1' };
    // The eat-in price without the packing fee is refused for a takeaway order.
    expect(await order({ ...delivery, orderPrice: '15' })).toMatchObject({ stat: '1' });
    // The price sent covers the dish and its packing but not the delivery fee, which the server
    // adds itself.
    const saved = await order({ ...delivery, orderPrice: '16' });
    expect(saved.stat).toBe('0');
    // 15 + 1 packing fee = 16, below 30: the order's total carries the fee of 5.
    expect(await payable(saved.content)).toBe(2100);
  });

  // Each case breaks one thing and keeps the rest valid, so that the expected message is the one
  // that appears. Three of dish 1001 are sent with their correct price of 60, for example, so the
  // refusal comes from the stock and not from the amount. The address of a single space shows that
  // blank text counts as no address.
  it.each([
    ['an amount that is not its own', { orderPrice: '57.99' }, '订单金额有误，请重新下单'],
    ['a dish of another restaurant', { orderDetailInfo: '2003:1', orderPrice: '88' }, '订单菜式有误'],
    ['more than the stock', { orderDetailInfo: '1001:3', orderPrice: '60' }, '菜式[红烧肉]库存不足'],
    ['a time that is no slot', { time: `${tomorrow()} 12:10` }, '请选择有效的时间'],
    [
      'a delivery without an address',
      { getType: '1', isWaimai: '1', address: ' ', orderPrice: '62' },
      '请选择送货地址',
    ],
  ])('refuses %s', async (_case, fields, errMsg) => {
    expect(await order(fields)).toMatchObject({ stat: '1', errMsg });
  });

  it('checks a time of today against the clock a test fixed, and answers that clock as the schedule’s now', async () => {
    const pad = (value: number) => String(value).padStart(2, '0');
    const now = new Date();
    // The fixed clock keeps the real local date and changes only the time of day, so the orders
    // below are for the same day the clock shows.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const fix = (time: string) =>
      fetch(`${server.url}/__test/clock`, {
        method: 'POST',
        body: JSON.stringify({ time: `${today}T${time}` }),
      });
    const schedule = () =>
      server.call<{ content: { curDate: string } }>('//mvapp/app.spring?method=getMarketSchedule', {
        mallid: '1',
        bn: '餐',
      });
    // A time that cannot be read must be refused with 400.
    expect((await fix('soon')).status).toBe(400);
    await fix('23:45:00');
    expect((await schedule()).content.curDate).toBe(`${today} 23:45:00`);
    // At 23:45 the 23:30 slot has passed. The same slot is accepted once the clock is set back to
    // 10:00, so the clock alone decides.
    expect(await order({ time: `${today} 23:30` })).toMatchObject({ stat: '1', errMsg: '请选择有效的时间' });
    await fix('10:00:00');
    expect((await order({ time: `${today} 23:30` })).stat).toBe('0');
  });

  it('answers the fee by the restaurant’s rule, and the sold-out dishes a test set', async () => {
    const fee = (orderPrice: string) => member('getOrderDeliveryFee', { mallID: '1', orderPrice });
    expect((await fee('16')).content).toMatchObject({ fee: 5 });
    // Exactly 30 is already free, while 16 still costs 5: the limit itself belongs to the free
    // side.
    expect((await fee('30')).content).toMatchObject({
      fee: 0,
      delList: [{ delRemark: '满30元免配送费，不满收取5元' }],
    });
    // Only dish 2003 of restaurant 2 is marked, so the check below, which asks for two dishes,
    // must name just that one.
    await fetch(`${server.url}/__test/foodSoldOut`, {
      method: 'POST',
      body: JSON.stringify({ mallid: 2, dishSrcIds: ['2003'] }),
    });
    const check = await member('checkDishSoldOut', { dishIds: '2001,2003', mallID: '2' });
    expect([check.stat, JSON.parse(String(check.content))]).toEqual(['0', [{ dishSrcId: '2003' }]]);
    // Status "1" is the answer here when none of the dishes asked for is sold out; "0" comes with
    // a list, sent as JSON text.
    expect((await member('checkDishSoldOut', { dishIds: '1001', mallID: '1' })).stat).toBe('1');
  });
});
