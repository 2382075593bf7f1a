import { method } from '../contract';

/** One car park of the list: its key (above 0), its name and the minutes a car may stay after paying. */
export interface CarPark {
  area: number;
  parking_lot_name: string;
  /** Null when the server gave none. */
  free_parking: number | null;
}

/** The fee of a temporary stay or a stored-value card, as `data` of a quote holds it (amounts in yuan, as sent). */
export interface FeeData {
  carNum: string;
  cardID: string;
  parkName: string;
  /** Empty for a stored-value card whose car is not parked. */
  inParkTime: string;
  /** Seconds parked. */
  parkTime: number;
  receivableMoney: string;
  payedMoney: string;
  /** Null when the server sent none: counts as 0. */
  payedDiscountAmt: string | null;
  discountAmt: string;
  balance: string;
  carInPicUrl: string;
}

/** The fee of one car (`getChargeDataYY`, `getChargeData`): found or not, and each kind's fields. */
export interface ParkingFeeQuote {
  success: boolean;
  errMsg: string;
  data: FeeData | null;
  /** The pass's plates, separated by ";". */
  carNums: string;
  monthFee: string;
  serviceFeeRate: string;
  validEndTime: string;
  /** Below 0 means 6, above 0 that many, 0 or null none. */
  chooseMonth: number | null;
  userName: string;
}

/** One parking payment (`ParkingChargeRecord`). */
export interface ParkingChargeRecord {
  parking_charge_id: number;
  order_code: string;
  /** 1 monthly pass; 0 temporary stay and 2 stored-value card read alike. */
  parking_type: number;
  parking_lot_name: string;
  car_no: string;
  phone: string;
  pic: string;
  park_time: string;
  park_long: string;
  fee: string;
  fee_pay: string;
  pay_month: string;
  start_date: string;
  end_date: string;
  pay_time: string;
  /** 0 unpaid, any other value paid. */
  pay_state: number;
  pay_key_str: string;
}

/** A page of bills (or the one bill asked for) and the number of pages. */
export interface ChargeRecordPage {
  items: ParkingChargeRecord[];
  totalPage: number;
}

/** A new WeChat payment: its order code and the amount in fen that WeChat Pay takes. */
export interface WxCharge {
  payNo: string;
  totalMoney: number;
}

/** The member's plates, when the server found them (`status` 1). */
export interface UserPlates {
  status: unknown;
  data: unknown;
}

/** The member's shopping-centre points, or the server's words why not. */
export interface PointsBalance {
  status: number;
  score: string;
  msg: string;
}

/** The outcome of spending points on parking time: `status` 1 = done, and the server's words either way. */
export interface PointsExchange {
  status: number;
  msg: string;
}

/** The fields of a parking payment, alike for `toWxCharge` and the payment page, in the server's order. */
export const PARKING_PAY_FIELDS = [
  'carNum',
  'payKey',
  'pid',
  'area',
  'parkType',
  'payMonth',
  'checkType',
  'chargeMoney',
  'notCreate',
] as const;

/** The server methods of the parking screens (`parkingCharge.spring`). */
export const PARKING_METHODS = {
  'parkingCharge.getAreaList': method<{ code: unknown; list: CarPark[] }>()(
    'parkingCharge',
    'getAreaList',
    ['qlmScore'],
    'BareReply',
  ),
  // No `userCode` of the screen's own: the stored credentials travel, and the server answers their member's plates.
  'parkingCharge.getCarNoList': method<UserPlates>()('parkingCharge', 'getCarNoList', [], 'ServerReply', {
    member: true,
  }),
  'parkingCharge.getChargeDataYY': method<ParkingFeeQuote>()(
    'parkingCharge',
    'getChargeDataYY',
    ['carNum', 'area', 'pid', 'parkType', 'checkType'],
    'BareReply',
    { member: true },
  ),
  'parkingCharge.getChargeData': method<ParkingFeeQuote>()(
    'parkingCharge',
    'getChargeData',
    ['carNum', 'area', 'pid', 'parkType'],
    'BareReply',
    { member: true },
  ),
  'parkingCharge.toWxCharge': method<WxCharge>()(
    'parkingCharge',
    'toWxCharge',
    PARKING_PAY_FIELDS,
    'BareReply',
    {
      member: true,
    },
  ),
  // The payment page: posted into the pay frame with the credentials in the body.
  'parkingCharge.toCharge': method<string>()(
    'parkingCharge',
    'toCharge',
    PARKING_PAY_FIELDS,
    'FragmentReply',
    {
      member: true,
    },
  ),
  'parkingCharge.getChargeRecord': method<ChargeRecordPage>()(
    'parkingCharge',
    'getChargeRecord',
    ['chargeId', 'orderCode', 'curPage', 'pageSize', 'parkType'],
    'BareReply',
    { member: true },
  ),
  'parkingCharge.getQlmScore': method<PointsBalance>()('parkingCharge', 'getQlmScore', [], 'ServerReply', {
    member: true,
  }),
  'parkingCharge.useQlmScoreForPaking': method<PointsExchange>()(
    'parkingCharge',
    'useQlmScoreForPaking',
    ['pid', 'carNo', 'parkArea', 'checkType', 'changeHour'],
    'ServerReply',
    { member: true },
  ),
} as const;
