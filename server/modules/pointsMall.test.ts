// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

/**
 * Both members are signed in up front because the profile and balance tests compare one with the
 * other.
 */
const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

const APP = '//mvapp/app.spring?method=';
const CREDIT = '//mvapp/credit.spring?method=';
const call = (path: string, fields: Record<string, string> = {}, userCode = 'zhangsan') =>
  server.call<{ stat: number; content: unknown; code?: string }>(path, fields, userCode);
/**
 * With `type` set to "quantity" the cart read answers a total in its first entry; a missing entry
 * counts as 0.
 */
const count = async (key: string, flag = '') =>
  (
    (await call(`${APP}getShoppingCartData&mallTypeKey=${key}${flag}`, { type: 'quantity' })).content as {
      itemList: Array<{ quantity: number }>;
    }
  ).itemList[0]?.quantity ?? 0;

describe('stand-in points malls', () => {
  // The last two columns are page lengths, so the platform lists 27 goods and the centre 23.
  it.each([
    ['the platform', '', 20, 7],
    ['the shopping centre', '&isQelmarHui=1', 20, 3],
  ])('%s serves a first page of 20 and an odd last page', async (_mall, flag, first, second) => {
    const home = (await call(`${CREDIT}initCreditPd${flag}`)).content as {
      user: { userCode: string };
      listdata: { hasNext: boolean; pagedata: unknown[] };
    };
    expect(home.user.userCode).toBe('zhangsan');
    expect([home.listdata.pagedata.length, home.listdata.hasNext]).toEqual([first, true]);
    // The first page comes from `initCreditPd` and the second from `getCreditPdList`, so
    // `pageSize` has to stay 20 for the two to join without a gap or overlap.
    const next = (await call(`${CREDIT}getCreditPdList${flag}`, { pageNo: '2', pageSize: '20' })).content as {
      hasNext: boolean;
      pagedata: unknown[];
    };
    expect([next.pagedata.length, next.hasNext]).toEqual([second, false]);
  });

  it.each([
    ['an expired product', '9003', '1', '商品已过期'],
    ['one out of stock', '9004', '1', '库存不足'],
    ['more than the stock', '9001', '4', '库存不足'],
    ['one dearer than the platform points', '9005', '1', '当前拥有Zorvane积分不足'],
    ['one dearer than the centre points', '9105', '1', '当前拥有Qelmar汇积分不足'],
  ])('refuses %s', async (_case, productId, quantity, words) => {
    // `addCart` puts the refusal text in `content`, where a success has "ok".
    expect((await call(`${APP}addCart`, { productId, quantity })).content).toBe(words);
  });

  it("puts points goods into their own mall's cart, and checks the points against the whole cart", async () => {
    // The counts are compared with a reading taken just before, so goods already in the cart do
    // not upset them. The points limit is absolute, though: a centre cart already worth more than
    // 40 points would make the four units fail.
    const before = await count('QELMAR_CREDIT', '&isQelmarHui=1');
    // 600 centre points: 9110 costs 140, four of them 560; a fifth would need 700.
    expect((await call(`${APP}addCart`, { productId: '9110', quantity: '4' })).content).toBe('ok');
    expect(await count('QELMAR_CREDIT', '&isQelmarHui=1')).toBe(before + 4);
    // One unit at 140 points is affordable alone; it is refused because the 560 already in the
    // cart count too.
    expect((await call(`${APP}addCart`, { productId: '9110', quantity: '1' })).content).toBe(
      '当前拥有Qelmar汇积分不足',
    );
    const platform = await count('B');
    expect((await call(`${APP}addCart`, { productId: '9002', quantity: '1' })).content).toBe('ok');
    expect(await count('B')).toBe(platform + 1);
  });

  it('keeps a profile per member, with the checks repeated', async () => {
    // This must come before the save below, since `stat` 2 is the answer for a member without a
    // saved profile, while lisi already has one.
    expect((await call(`${CREDIT}getCustomerInfo`)).stat).toBe(2);
    expect((await call(`${CREDIT}getCustomerInfo`, {}, 'lisi')).stat).toBe(1);
    const profile = {
      customer_name: '张三',
      customer_phone: '13800000000',
      customer_address: '阳光花园3栋',
      customer_sex: '1',
      customer_birthday: '1990-01-02',
      customer_education: '2',
      customer_occupation: '-1',
      customer_emaill: '',
      customer_company: '',
      customer_salary: '',
      customer_certificate: '',
    };
    // Occupation "-1" alone causes the refusal: the next call changes nothing else and succeeds,
    // which also shows that the blank email, company, salary and certificate are accepted.
    expect((await call(`${CREDIT}saveCustomerInfo`, profile)).stat).toBe(0);
    expect((await call(`${CREDIT}saveCustomerInfo`, { ...profile, customer_occupation: '3' })).stat).toBe(1);
    const saved = await call(`${CREDIT}getCustomerInfo`);
    expect(saved.stat).toBe(1);
    expect(saved.content).toMatchObject({ customer_name: '张三', customer_occupation: '3' });
  });

  it('answers the centre balance and its history as JSON text, a page at a time', async () => {
    expect((await call(`${CREDIT}getQLMMemberInfo`)).content).toBe(600);
    // A balance below zero is passed on as it is, not raised to 0.
    expect((await call(`${CREDIT}getQLMMemberInfo`, {}, 'lisi')).content).toBe(-40);
    const record = await call(`${CREDIT}getScoreRecord`, { pageNo: '1', pageSize: '10' });
    expect(record.code).toBe('0');
    // `content` is itself JSON text inside the JSON answer, so it needs a second parse; ten
    // entries match the `pageSize` asked for.
    expect(JSON.parse(record.content as string)).toHaveLength(10);
  });
});
