import type { MallDelivery, ScheduleRange } from '../../src/server-api/mallCart.ts';
import { own } from '../lookup.ts';

// The online mall cart's seeds: the merchants' delivery settings per community (a merchant delivery with a time
// option and a mode-2 band where kelpo lives, a band with only its top and a merchant delivery without time
// options where zhangsan and sunqi live, nothing at zhangsan's second address) and the merchants' booking
// schedules (two ranges, one range, none usable for the bookshop).

/** Community id → the merchants' delivery settings there; a community not listed has none. */
export const MALL_DELIVERY: Record<string, MallDelivery[]> = {
  // 科技园社区
  '4403050011': [
    {
      mallid: 1,
      deliverymode: 1,
      malldeliverycharge: 5,
      malldeliveryid: 611,
      dlvTimeList: [
        { dlvtimeid: 71, dlvtimecost: 2.5 },
        { dlvtimeid: 72, dlvtimecost: 8 },
      ],
    },
    {
      mallid: 2,
      deliverymode: 2,
      lowcharge: 30,
      highcharge: 100,
      malldeliverycharge: 6,
      malldeliveryid: 621,
    },
  ],
  // 华景社区
  '4401060011': [
    { mallid: 1, deliverymode: 2, highcharge: 100, malldeliverycharge: 8, malldeliveryid: 612 },
    { mallid: 2, deliverymode: 1, malldeliverycharge: 3, malldeliveryid: 622 },
  ],
};

/** The delivery settings of a community, none for a community not seeded. */
export function communityDelivery(communityid: string): MallDelivery[] {
  return own(MALL_DELIVERY, communityid) ?? [];
}

/** Merchant id → its booking ranges; a merchant not listed answers no usable schedule. */
export const MALL_SCHEDULES: Record<number, ScheduleRange[]> = {
  1: [
    { begin_time: '09:00', end_time: '12:00', booktimes: 30 },
    { begin_time: '14:00', end_time: '20:00', booktimes: 60 },
  ],
  2: [{ begin_time: '10:00', end_time: '12:00', booktimes: 30 }],
};
