import { method } from '../contract';
import type {
  CarPark,
  ChargeRecordPage,
  ParkingFeeQuote,
  PointsBalance,
  PointsExchange,
  UserPlates,
  WxCharge,
} from '../parking';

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
