// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { reservationPaidBy } from './bookhotel.ts';

const server = useStandInServer();

/**
 * `stat` is a string in the hotel module's own answers ('0', '-1') but the number 100 when a guest
 * is turned away, and `toBe` tells the two apart.
 */
type Reply = { stat: string | number; content: Record<string, unknown> | string };
/** A call to the hotel module with the method in the body, as the screen sends it. */
const hotel = (method: string, fields: Record<string, string>, userCode: string | null = 'zhangsan') =>
  server.ask<Reply>('/mvapp/bookhotel.spring', {
    method,
    ...fields,
    ...(userCode ? server.member(userCode) : {}),
  });

const pad = (value: number) => String(value).padStart(2, '0');
/** A day from today as "yyyy-MM-dd" and a time on it. */
function day(offset: number, time = ''): string {
  const date = new Date();
  // `setDate` carries past the end of a month, so offset 1 on the 31st gives the 1st of the next.
  date.setDate(date.getDate() + offset);
  const shown = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return time ? `${shown} ${time}` : shown;
}

/** A reservation's fields that the server takes: two nights from tomorrow, two suites of T2. */
function form(changes: Record<string, string> = {}): Record<string, string> {
  // From 14:00 to 12:00 two days later is only 46 hours, yet counts as two nights because nights
  // are calendar days. The `roomPrice` of 0.01 is there to prove that the sent price has no
  // effect.
  return {
    resSdate: day(1, '14:00'),
    resEdate: day(3, '12:00'),
    resNumroom: '2',
    typeId: 'T2',
    guest_name: '张三',
    comTel: '13800000000',
    resRoomtype: '豪华双床房 ￥488.50',
    roomPrice: '0.01',
    ...changes,
  };
}

describe('hotel reservation on the stand-in server', () => {
  it('lists the hotels, the remark and the room types with enough rooms', async () => {
    // With null as the user code no member fields are sent, so this also shows that the start data
    // is open to guests.
    const start = await hotel('getBookHotelData', { sDateStr: day(1), eDateStr: day(2), roomNum: '1' }, null);
    expect(start.content).toMatchObject({
      hotelList: [{ dictValue: 'Morvel酒店' }, { dictValue: 'Morvel酒店（湖畔楼）' }],
    });
    expect((start.content as { roomList: unknown[] }).roomList).toHaveLength(3);
    const many = await hotel('getRoomList', {
      sDateStr: day(1, '14:00'),
      eDateStr: day(2, '12:00'),
      roomNum: '9',
    });
    expect(many.content).toEqual({ roomList: [{ TYPE_ID: 'T1', TYPEDESC: '标准大床房', PRICE: '388.00' }] });
    // 13 is still a readable count, so the list is empty because no type has that many rooms. A
    // count above 20 would be unreadable and list every type.
    const none = await hotel('getRoomList', { sDateStr: day(1), eDateStr: day(2), roomNum: '13' });
    expect(none.content).toEqual({ roomList: [] });
  });

  it('prices type × nights × rooms itself, whatever price the form sends', async () => {
    const saved = await hotel('saveReservationForAll', form());
    expect(saved.stat).toBe('0');
    // 488.50 × 2 nights × 2 rooms = 1954.00.
    expect(saved.content).toMatchObject({ totalPrice: '1954.00', orderCode: expect.stringMatching(/^JD/) });
    expect(String((saved.content as { queryCode: string }).queryCode)).toMatch(/^\d{6}$/);
    // Check-out at the very moment of check-in is accepted, and its zero calendar days are raised
    // to one night: 488.50 × 1 × 1.
    const sameDay = await hotel(
      'saveReservationForAll',
      form({ resEdate: day(1, '14:00'), resNumroom: '1' }),
    );
    expect(sameDay.content).toMatchObject({ totalPrice: '488.50' });
  });

  // Each row changes one thing in a valid form, so the refusal has a single cause. February 30
  // would roll over to March 2, and the changed day number gives it away; three T3 suites are
  // within the limit per reservation but exceed that type's rooms.
  it.each([
    ['a guest', {}, null, 100],
    ['a check-in in the past', { resSdate: day(-1, '14:00') }, 'zhangsan', '-1'],
    ['a check-out before the check-in', { resEdate: day(1, '13:59') }, 'zhangsan', '-1'],
    ['a date that is none', { resSdate: '2027-02-30 14:00' }, 'zhangsan', '-1'],
    ['no room count', { resNumroom: '' }, 'zhangsan', '-1'],
    ['more suites than the hotel has', { typeId: 'T3', resNumroom: '3' }, 'zhangsan', '-1'],
    ['an unknown room type', { typeId: 'T9' }, 'zhangsan', '-1'],
    ['no guest name', { guest_name: ' ' }, 'zhangsan', '-1'],
  ])('refuses %s', async (_case, changes, userCode, stat) => {
    expect((await hotel('saveReservationForAll', form(changes), userCode)).stat).toBe(stat);
  });

  it("shows the pay page only to the reservation's member, at its own amount, and pays it once", async () => {
    const saved = (await hotel('saveReservationForAll', form())).content as Record<string, string>;
    // The page is opened by address, so the member is known from the session cookie instead of
    // body fields. `money=0.01` must not reach the page.
    const address = (payType: string, userCode: string) =>
      fetch(
        `${server.url}/mvapp/bookhotel.spring?method=toAlipay&pay_type=${payType}&orderNo=${saved.orderCode}&money=0.01`,
        { headers: { cookie: server.session(userCode) } },
      ).then((answer) => answer.text());
    expect(await address('3', 'lisi')).toContain('订单不存在或无需支付');
    const page = await address('2', 'zhangsan');
    expect(page).toContain('银联支付');
    expect(page).toContain('¥1954.00');
    // Gathers the page's form fields to post them back as a browser would; the pattern needs
    // `value` to follow `name` directly.
    const hidden = Object.fromEntries(
      [...page.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]),
    );
    const report = await (await server.post('/standin/payPage', { ...hidden, outcome: 'pay' })).text();
    expect(report).toContain(`"callback":"payokback","out_trade_no":"${saved.orderCode}"`);
    expect(reservationPaidBy(server.world, saved.orderCode ?? '')).toBe('online');
    // A paid reservation is no longer found as payable, so another channel is refused too.
    expect(await address('3', 'zhangsan')).toContain('订单不存在或无需支付');
    // The amount is right here, 1954.00 yuan in fen, so the failure comes from the earlier payment
    // alone.
    expect(await server.notify('wxBookHotelNotify', saved.orderCode ?? '', 195400)).toBe('FAIL');
  });

  it('takes a WeChat notice only for the whole amount of an unpaid reservation', async () => {
    const saved = (await hotel('saveReservationForAll', form())).content as Record<string, string>;
    // A notice of one fen must fail and leave the reservation unpaid, or the full notice after it
    // could not succeed.
    expect(await server.notify('wxBookHotelNotify', saved.orderCode ?? '', 1)).toBe('FAIL');
    expect(await server.notify('wxBookHotelNotify', saved.orderCode ?? '', 195400)).toBe('SUCCESS');
    expect(reservationPaidBy(server.world, saved.orderCode ?? '')).toBe('wxpay');
  });
});
