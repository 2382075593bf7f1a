import { type Answer, record, records, text } from './answer';
import { callServer } from './call';
import { CART_METHODS } from './methods/cart';
import { MALL_CART_METHODS, type MallDelivery, type ScheduleRange } from './methods/mallCart';

export type { DeliveryTimeOption, MallDelivery, ScheduleRange } from './methods/mallCart';

// The online mall cart's own reads: a community's delivery settings and a merchant's booking schedule. The cart,
// quantity, removal, menu reads and the order are the classic cart's requests (cart.ts).

/** A merchant's schedule: the answer's `code` ("success" when usable) and its ranges in answer order. */
export interface ScheduleDetail {
  code: string;
  scheduleList: ScheduleRange[];
}

/** The delivery settings of a community (`communityid` alone): the merchants' entries in answer order. */
export function getCommunityDelivery(communityid: string): Promise<Answer<MallDelivery[]>> {
  return callServer(
    CART_METHODS['app.getDeliveryData'],
    { communityid, mallTypeKey: undefined },
    (content) => (records(record(content)?.delList) ?? []) as unknown as MallDelivery[],
  );
}

/** A merchant's booking schedule (`toGetScheduleDetail`). */
export function toGetScheduleDetail(mallId: string): Promise<Answer<ScheduleDetail>> {
  return callServer(MALL_CART_METHODS['app.toGetScheduleDetail'], { mallId }, (content, envelope) => ({
    code: text(envelope?.code),
    scheduleList: (records(record(content)?.scheduleList) ?? []) as unknown as ScheduleRange[],
  }));
}
