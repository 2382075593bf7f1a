// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { addBookingOrder } from './bookingLists.ts';
import { findOrder } from './pay.ts';

/**
 * Checks the provider, favourite and item routes over HTTP, then calls addBookingOrder directly
 * and looks for its order both in the store and in the order centre's list. Here server.ask sends
 * a request as a guest, while server.call sends it as a member, zhangsan unless another is named.
 * The expected ids, prices and names come from the seed data, so a change there has to be carried
 * over here.
 */
const server = useStandInServer();
const BOOK = '//mvapp/commonBook.spring?method=';
const APP = '//mvapp/app.spring?method=';

/**
 * Leaving out userCode makes the request a guest's, which matters only when collect is '1',
 * because favourites are looked up by caller.
 */
const page = (fields: Record<string, string>, userCode?: string) => {
  const form = {
    pageNo: '1',
    pagesize: '10',
    mainbusiness: '',
    collect: '',
    dictKeys: 'commonbook_jzfw',
    ...fields,
  };
  return userCode
    ? server.call(`${BOOK}getMallList`, form, userCode)
    : server.ask(`${BOOK}getMallList`, form);
};
const ids = (answer: { content: { pagedata: Array<{ mallid: number }> } }) =>
  answer.content.pagedata.map((provider) => provider.mallid);

describe('the stand-in booking providers', () => {
  it("lists an entry's providers ten a page, by main business", async () => {
    const first = await page({});
    expect([ids(first).length, first.content.hasNext]).toEqual([10, true]);
    const second = await page({ pageNo: '2' });
    // Twelve providers match this entry: ten fill page one, and the last two end the list with
    // hasNext false.
    expect([ids(second), second.content.hasNext]).toEqual([[3111, 3112], false]);
    expect(ids(await page({ mainbusiness: '开荒' }))).toEqual([3103, 3106, 3109, 3112]);
    expect(ids(await page({ dictKeys: 'commonbook_wxfw' }))).toEqual([3201, 3202, 3203]);
    const businesses = await server.ask(`${BOOK}getMainBusiness`, { dictKeys: 'commonbook_wxfw' });
    // Three providers share two main businesses; duplicates are dropped and the order of first
    // appearance is kept.
    expect(businesses.content).toEqual([{ mainbusiness: '水电' }, { mainbusiness: '门窗' }]);
  });

  it("keeps each member's favourites: added once, listed only to that member, removed only by them", async () => {
    // A collectType of '0' adds a favourite; any other value is read as the collId of the
    // favourite to remove.
    const added = await server.call(`${BOOK}collect`, {
      id: '3102',
      collectType: '0',
      collectName: '邻家保洁',
    });
    expect(added.content).toEqual({ val: expect.any(Number), mallId: 3102 });
    // Adding the same provider twice returns the id already given instead of using up a new one.
    const again = await server.call(`${BOOK}collect`, { id: '3102', collectType: '0', collectName: '' });
    expect(again.content.val).toBe(added.content.val);
    expect(ids(await page({ collect: '1' }, 'zhangsan'))).toEqual([3102]);
    expect(ids(await page({ collect: '1' }))).toEqual([]);
    expect(ids(await page({ collect: '1' }, 'lisi'))).toEqual([]);
    const mine = await server.call(`${BOOK}getCollect`, {});
    expect(JSON.parse(mine.content)).toEqual([{ collectMallId: 3102, collId: added.content.val }]);
    expect(JSON.parse((await server.ask(`${BOOK}getCollect`, {})).content)).toEqual([]);
    // Removal needs both the collId and its owner to match, so lisi's call with a valid id fails
    // and leaves the favourite for zhangsan to remove next.
    const foreign = { id: '3102', collectType: String(added.content.val), collectName: '' };
    expect((await server.call(`${BOOK}collect`, foreign, 'lisi')).stat).toBe(0);
    expect((await server.call(`${BOOK}collect`, foreign)).content).toEqual({ val: 0, mallId: 3102 });
    expect(JSON.parse((await server.call(`${BOOK}getCollect`, {})).content)).toEqual([]);
  });

  it("answers a provider's item types only under its own entry, and items only of its own types", async () => {
    const types = await server.ask(`${BOOK}getDishesType`, { mallID: '3101', dictKeys: 'commonbook_jzfw' });
    expect(types.content.map((type: { typename: string }) => type.typename)).toEqual(['日常保洁', '擦窗']);
    expect(
      (await server.ask(`${BOOK}getDishesType`, { mallID: '3101', dictKeys: 'commonbook_wxfw' })).content,
    ).toEqual([]);
    // Prices are kept in fen and answered in yuan, so 2250 becomes 22.5. productnum is the item's
    // cap; an item with cap 0 is still listed, but saveDishOrder refuses it at any quantity.
    const items = await server.ask(`${BOOK}getDishes`, { mallID: '3101', typeID: '31011' });
    expect(
      items.content.map((item: { productsaleprice: number; productnum: number }) => [
        item.productsaleprice,
        item.productnum,
      ]),
    ).toEqual([
      [22.5, 5],
      [120, 0],
    ]);
    expect((await server.ask(`${BOOK}getDishes`, { mallID: '3102', typeID: '31011' })).content).toEqual([]);
  });
});

describe('the stand-in booking orders', () => {
  // These fields go straight to addBookingOrder, which checks that the items belong to the
  // provider but not their caps; the caps are enforced in saveDishOrder.
  const booking = {
    userId: '1001',
    mallid: 3101,
    menuid: '1151',
    orderdate: '2027-01-04 07:00:00',
    booktime: '2027-01-04 09:30',
    orderremark: '人数::2',
    lines: [
      { productid: 310101, quantity: 3 },
      { productid: 310102, quantity: 1 },
    ],
  };

  it('prices a booking from its own items and lists it under its menu entry as a kind-6 order awaiting payment', async () => {
    // A null code turns into an empty string only to satisfy the type, and the lookup below then
    // fails the test.
    const code = addBookingOrder(server.world, booking) ?? '';
    expect(findOrder(server.world, code)).toMatchObject({ ordertype: 6, orderstatus: 11, amountFen: 12750 });
    const list = (menuid: string) =>
      server.call(`${APP}getOrderList`, {
        type: '1',
        pageNo: '1',
        pageSize: '1000',
        orderid: '0',
        state: 'v',
        menuid,
      });
    const listed = (await list('1151')).content.resultList;
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ mallname: '安心家政', booktime: '2027-01-04 09:30', mallid: 3101 });
    // The input carries only product ids, so these names must have been copied from the provider's
    // items, in line order.
    expect(listed[0].details.map((line: { productname: string }) => line.productname)).toEqual([
      '日常保洁（2小时）',
      '擦窗',
    ]);
    expect((await list('1152')).content.resultList).toEqual([]);
  });

  it("refuses a line that is no item of the provider's", () => {
    // One line that does not belong to provider 3101 rejects the whole booking, and so does an
    // empty list of lines.
    expect(
      addBookingOrder(server.world, { ...booking, lines: [{ productid: 310201, quantity: 1 }] }),
    ).toBeNull();
    expect(addBookingOrder(server.world, { ...booking, lines: [] })).toBeNull();
  });
});
