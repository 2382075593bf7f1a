/*
 * Checks how the personal centre's summary becomes badges and a hotline, and where its back key
 * leads. Both are pure functions, so the rows hold plain values, and a builder supplies a full
 * summary of which a test changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalSummary } from '../../server-api/app';
import { DEFAULT_HOTLINE, personalBackTarget, personalView } from './summary';

/**
 * The counters all differ, so a badge fed from the wrong one shows up. `changes` is spread last
 * and therefore wins over the defaults.
 */
const summary = (changes: Partial<PersonalSummary>): PersonalSummary => ({
  user: { userCode: '张三', regmobile: '13800000001', userId: '1001', logoImgUrl: '' },
  iNum: 6,
  vNum: 4,
  vSum: 120,
  collectNum: 3,
  voucherNum: 2,
  ticketNum: 1,
  serviceTel: '0755-88886666',
  serviceTime: '9:00-18:00',
  pager: [],
  ...changes,
});

describe('personal centre view of a summary', () => {
  it('badges every counter', () => {
    // Points come from `vSum`, 120 here; the 4 of `vNum` appears in no badge.
    expect(personalView(summary({})).badges).toEqual({
      orders: '6',
      tickets: '1',
      favourites: '3',
      points: '120',
      vouchers: '2',
    });
  });

  // Zero is the boundary: it is still shown as "0", and only a negative count hides the badge.
  it.each([
    { iNum: -1, orders: null },
    { iNum: 0, orders: '0' },
    { iNum: 12, orders: '12' },
  ])('orders $iNum shows $orders', ({ iNum, orders }) => {
    expect(personalView(summary({ iNum })).badges.orders).toBe(orders);
  });

  it.each([
    { serviceTel: '0755-1', serviceTime: '9:00-18:00', hotline: '0755-1', hours: '(9:00-18:00)' },
    { serviceTel: '', serviceTime: '9:00-18:00', hotline: DEFAULT_HOTLINE, hours: '(9:00-18:00)' },
    { serviceTel: '0755-1', serviceTime: '', hotline: '0755-1', hours: '' },
  ])('hotline "$serviceTel" with hours "$serviceTime"', ({ serviceTel, serviceTime, hotline, hours }) => {
    const view = personalView(summary({ serviceTel, serviceTime }));
    expect([view.hotline, view.hotlineHours]).toEqual([hotline, hours]);
  });
});

describe('personal centre back rule', () => {
  // An unlisted value such as `myCredit` is treated like a missing one: null stands for the
  // previous screen.
  it.each([
    ...['register', 'collecPage', 'setting', 'orderlist', 'mymsg', 'login', 'advise', 'myTicketQrcode'].map(
      (fromStr) => ({ fromStr, target: 'main' }),
    ),
    { fromStr: 'productDetailPush', target: 'pubShop/pubShopIndex' },
    { fromStr: 'myCredit', target: null },
    { fromStr: null, target: null },
  ])('fromStr $fromStr leads to $target', ({ fromStr, target }) => {
    expect(personalBackTarget(fromStr)).toBe(target);
  });
});
