import { method } from '../contract';

/** One bookable range of a merchant's schedule: "hh:mm" ends and the minutes between two slots. */
export interface ScheduleRange {
  begin_time?: string;
  end_time?: string;
  booktimes?: number | string | null;
}

/** The `content` of a merchant's schedule read. */
export interface ScheduleDetailContent {
  scheduleList?: ScheduleRange[] | null;
}

/** One time option of a merchant's delivery: its id and what it costs on top of the charge. */
export interface DeliveryTimeOption {
  dlvtimeid?: number | string;
  dlvtimecost?: number | string | null;
}

/** A merchant's delivery setting for a community, as the online mall's cart reads it. */
export interface MallDelivery {
  mallid: number | string;
  /** 2: delivered by the platform within the amount band; any other value: by the merchant. */
  deliverymode?: number | string;
  lowcharge?: number | string | null;
  highcharge?: number | string | null;
  malldeliverycharge?: number | string | null;
  malldeliveryid?: number | string;
  dlvTimeList?: DeliveryTimeOption[] | null;
}

/** The online mall cart's own method: a merchant's booking schedule. */
export const MALL_CART_METHODS = {
  'app.toGetScheduleDetail': method<ScheduleDetailContent>()(
    'app',
    'toGetScheduleDetail',
    ['mallId'],
    'ServerReply',
    { member: true },
  ),
} as const;
