// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { HOUSEKEEPING_KEYS } from '../seed/bookingForm.ts';
import { forwardedToProvider, uniqueValues } from './bookingForm.ts';
import { findOrder, settlementOf } from './pay.ts';

/**
 * Places booking orders over HTTP and then checks the resulting state directly in the server's
 * world through findOrder and forwardedToProvider. Several tests save the same time slot for the
 * same provider, so they depend on a world that holds no order from an earlier test. Success is
 * the string '0' for saveDishOrder but the number 1 for sendOrderToRT, so the two must not be
 * compared alike.
 */
const server = useStandInServer();
const BOOK = '//mvapp/commonBook.spring?method=';
const FOOD = '//mvapp/food.spring?method=';

/**
 * The two uniqueData pairs share number 1, so they become one value, "1::2027-1-5|09:00-11:00"; a
 * second order collides only if both date and hours match.
 */
function saveOrder(more: Record<string, string> = {}, userCode = 'zhangsan') {
  return server.call(
    `${BOOK}saveDishOrder`,
    {
      mallID: '3101',
      orderPrice: '0.01',
      orderRemark: '联系人::张三;;预约时间::09:00-11:00',
      orderDetailInfo: '310101:3,310102:1',
      menuid: '1101',
      uniqueData: '1::2027-1-5;;1::09:00-11:00',
      ...more,
    },
    userCode,
  );
}

describe('the stand-in booking orders', () => {
  it('answers the dictionary of a menu entry, and none for keys it does not know', async () => {
    const rows = (await server.ask(`${BOOK}getDictInfo`, { type: HOUSEKEEPING_KEYS })).content;
    expect(rows[0]).toMatchObject({ dictkey: '::input::must', dictvalue: '联系人' });
    // An inherited property name must not pass as a dictionary key; the handler looks at own keys
    // only.
    expect((await server.ask(`${BOOK}getDictInfo`, { type: 'toString' })).content).toEqual([]);
  });

  it('prices the order from its own items, not the sent amount, and keeps it awaiting payment under its menu', async () => {
    const answer = await saveOrder();
    expect(answer.stat).toBe('0');
    const order = findOrder(server.world, answer.content);
    // Three of 310101 and one of 310102 come to 12750 fen, although the form sent 0.01.
    expect([order?.ordertype, order?.orderstatus, order?.amountFen, order?.shop?.menuid]).toEqual([
      6,
      11,
      12750,
      '1101',
    ]);
    const read = await server.call(`${FOOD}readDishOrder`, { mallID: '3101', orderNo: answer.content });
    expect(JSON.parse(read.content)).toMatchObject({
      orderPrice: 127.5,
      orderRemark: '联系人::张三;;预约时间::09:00-11:00',
    });
    expect(
      (await server.call(`${FOOD}readDishOrder`, { mallID: '3101', orderNo: answer.content }, 'lisi')).stat,
    ).toBe(0);
  });

  it.each([
    ['an item over its cap', { orderDetailInfo: '310102:3' }, '[擦窗]超出可预订次数'],
    ['an item that may not be booked', { orderDetailInfo: '310103:1' }, '[家电清洗]超出可预订次数'],
    ['an item of another provider', { orderDetailInfo: '320101:1' }, '预订项目有误'],
    ['no items', { orderDetailInfo: '' }, '请选择预订项目'],
    ['an unknown provider', { mallID: '1' }, '商家不存在'],
  ])('refuses %s', async (_, more, message) => {
    expect(await saveOrder(more)).toMatchObject({ stat: '1', content: message });
  });

  it('refuses a taken unique value with its message until the order holding it is cancelled', async () => {
    const first = await saveOrder();
    expect(await saveOrder({}, 'lisi')).toMatchObject({
      stat: '1',
      content: '您选择的时段已被预约，请重新选择',
    });
    // Changing only the date gives another joined value, so the same hours are free again.
    expect((await saveOrder({ uniqueData: '1::2027-1-6;;1::09:00-11:00' }, 'lisi')).stat).toBe('0');
    const order = findOrder(server.world, first.content);
    // Taken values are gathered from uncancelled orders on every save, so changing the status is
    // enough to free the slot.
    if (order) order.orderstatus = 3;
    expect((await saveOrder({}, 'lisi')).stat).toBe('0');
  });

  // In the first case number 1 is met before number 2, and its later value d joins b without
  // moving it behind c.
  it.each([
    ['values of number 0 alone, the others joined', '0::a;;1::b;;2::c;;1::d', ['0::a', '1::b|d', '2::c']],
    ['empty values left out', '0::;;1::;;1::x', ['1::x']],
  ])('takes unique %s', (_, data, values) => {
    expect(uniqueValues(data)).toEqual(values);
  });

  it('forwards a paid order of the caller to its provider once, an unpaid one never', async () => {
    const code = (await saveOrder()).content;
    const forward = (userCode = 'zhangsan', mallId = '3101') =>
      server.call(`${FOOD}sendOrderToRT`, { orderNo: code, mallId }, userCode);
    expect((await forward()).stat).toBe(0);
    settlementOf('orders').settle(server.world, code, 'alipay');
    expect((await forward('lisi')).stat).toBe(0);
    expect((await forward('zhangsan', '3201')).stat).toBe(0);
    // This success also shows that the refused calls above left no forwarded mark, since a mark
    // would make it answer 0.
    expect((await forward()).stat).toBe(1);
    expect((await forward()).stat).toBe(0);
    expect(forwardedToProvider(server.world, code)).toBe(true);
  });
});
