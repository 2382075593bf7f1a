import { versionDate } from '../runtime/config';
import { devicePlatform } from '../runtime/request';
import { readProp } from '../runtime/storage';
import { type Answer, count, flag, record, records, statEquals, text, wholeNumber } from './answer';
import { callServer, contractFields, methodUrl } from './call';
import type { FieldValues } from './contract';
import {
  type CarPark,
  type ChargeRecordPage,
  type FeeData,
  PARKING_METHODS,
  type ParkingChargeRecord,
  type ParkingFeeQuote,
  type PointsBalance,
  type PointsExchange,
  type WxCharge,
} from './methods/parking';
import { SHARED_METHODS } from './methods/shared';

export type { CarPark, FeeData, ParkingChargeRecord, ParkingFeeQuote, WxCharge } from './methods/parking';

// The parking fee methods of `parkingCharge.spring`: car parks, plates, quotes, payments, bills and points.

/** The fields of a parking payment, one text each (undefined leaves a field out). */
export type ParkingPayFields = FieldValues<(typeof PARKING_METHODS)['parkingCharge.toWxCharge']>;

/** What the parking screens read of the member's profile. */
export interface ParkingProfile {
  userCode: string;
  regmobile: string;
}

/**
 * The signed-in member's account name and mobile number, from `getUserInfo` (only the two fields the parking
 * screens read, so that they load none of the account screens' code); null for an answer without a `user`.
 */
export function getUserInfo(): Promise<Answer<ParkingProfile>> {
  return callServer(SHARED_METHODS['app.getUserInfo'], {}, (content) => {
    const user = record(record(content)?.user);
    return user ? { userCode: text(user.userCode), regmobile: text(user.regmobile) } : null;
  });
}

/** A text that may be absent: null when the server sent null or nothing. */
function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

function decodeCarPark(entry: Record<string, unknown>): CarPark | null {
  const area = wholeNumber(entry.area);
  if (!(area > 0)) return null;
  const free = entry.free_parking;
  const minutes = free === null || free === undefined || free === '' ? Number.NaN : count(free, Number.NaN);
  return {
    area,
    parking_lot_name: text(entry.parking_lot_name),
    free_parking: Number.isFinite(minutes) ? minutes : null,
  };
}

/** The car parks in display order (`qlmScore`: only those taking points); none unless `code` is 1. */
export function getAreaList(pointsOnly = false): Promise<Answer<CarPark[]>> {
  return callServer(
    PARKING_METHODS['parkingCharge.getAreaList'],
    { qlmScore: pointsOnly ? '1' : undefined },
    (answer) => {
      const found = record(answer);
      if (!found || !statEquals(found.code, 1)) return [];
      return (records(found.list) ?? []).map(decodeCarPark).filter((park) => park !== null);
    },
  );
}

/** The signed-in member's plates; null when the server did not find them. */
export function getCarNoList(): Promise<Answer<string[] | null>> {
  return callServer(PARKING_METHODS['parkingCharge.getCarNoList'], {}, (content) => {
    const found = record(content);
    if (!found || !statEquals(found.status, 1)) return null;
    return (records(found.data) ?? []).map((entry) => text(entry.car_no)).filter((plate) => plate !== '');
  });
}

function decodeFeeData(value: unknown): FeeData | null {
  const data = record(value);
  if (!data) return null;
  return {
    carNum: text(data.carNum),
    cardID: text(data.cardID),
    parkName: text(data.parkName),
    inParkTime: text(data.inParkTime),
    parkTime: count(data.parkTime),
    receivableMoney: text(data.receivableMoney),
    payedMoney: text(data.payedMoney),
    payedDiscountAmt: optionalText(data.payedDiscountAmt),
    discountAmt: text(data.discountAmt),
    balance: text(data.balance),
    carInPicUrl: text(data.carInPicUrl),
  };
}

function decodeQuote(answer: unknown): ParkingFeeQuote | null {
  const quote = record(answer);
  if (!quote) return null;
  const months = quote.chooseMonth;
  const chooseMonth = months === null || months === undefined ? null : wholeNumber(months);
  return {
    success: flag(quote.success),
    errMsg: text(quote.errMsg),
    data: decodeFeeData(quote.data),
    carNums: text(quote.carNums),
    monthFee: text(quote.monthFee),
    serviceFeeRate: text(quote.serviceFeeRate),
    validEndTime: text(quote.validEndTime),
    chooseMonth: chooseMonth === null || Number.isNaN(chooseMonth) ? null : chooseMonth,
    userName: text(quote.userName),
  };
}

/** The fee of one car by plate or phone, for one kind (0 temporary stay, 1 monthly pass, 2 stored-value card). */
export function getChargeDataYY(fields: {
  carNum: string;
  area: string;
  pid: string;
  parkType: string;
  checkType: string;
}): Promise<Answer<ParkingFeeQuote>> {
  return callServer(PARKING_METHODS['parkingCharge.getChargeDataYY'], fields, decodeQuote);
}

/** The fee of one car as the older screens ask it (a fixed kind, no phone mode). */
export function getChargeData(fields: {
  carNum: string;
  area: string;
  pid: string;
  parkType: string;
}): Promise<Answer<ParkingFeeQuote>> {
  return callServer(PARKING_METHODS['parkingCharge.getChargeData'], fields, decodeQuote);
}

/** Makes a WeChat payment of the fee; the server prices it. */
export function toWxCharge(fields: ParkingPayFields): Promise<Answer<WxCharge>> {
  return callServer(PARKING_METHODS['parkingCharge.toWxCharge'], fields, (answer) => {
    const charge = record(answer);
    if (!charge) return null;
    const fen = wholeNumber(charge.totalMoney);
    return { payNo: text(charge.payNo), totalMoney: Number.isNaN(fen) ? 0 : fen };
  });
}

/**
 * The payment page of a fee and the fields it is posted: the pay fields, the runtime's and the stored
 * credentials, in the body (never in the address).
 */
export function chargePageForm(fields: ParkingPayFields): { action: string; fields: Record<string, string> } {
  const contract = PARKING_METHODS['parkingCharge.toCharge'];
  return {
    action: methodUrl(contract.module, contract.method),
    fields: {
      ...Object.fromEntries(contractFields(contract, fields)),
      versionDate,
      platform: devicePlatform(),
      userCode: readProp('userCode') ?? '',
      pw: readProp('passWord') ?? '',
    },
  };
}

function decodeChargeRecord(entry: Record<string, unknown>): ParkingChargeRecord {
  const whole = (value: unknown) => {
    const number = wholeNumber(value);
    return Number.isNaN(number) ? 0 : number;
  };
  return {
    parking_charge_id: whole(entry.parking_charge_id),
    order_code: text(entry.order_code),
    parking_type: whole(entry.parking_type),
    parking_lot_name: text(entry.parking_lot_name),
    car_no: text(entry.car_no),
    phone: text(entry.phone),
    pic: text(entry.pic),
    park_time: text(entry.park_time),
    park_long: text(entry.park_long),
    fee: text(entry.fee),
    fee_pay: text(entry.fee_pay),
    pay_month: text(entry.pay_month),
    start_date: text(entry.start_date),
    end_date: text(entry.end_date),
    pay_time: text(entry.pay_time),
    pay_state: whole(entry.pay_state),
    pay_key_str: text(entry.pay_key_str),
  };
}

/** Bills: a page (`chargeId` 0 with `curPage`), one bill (`chargeId`), or the record of a payment's order code. */
export function getChargeRecord(fields: {
  chargeId: string;
  orderCode?: string;
  curPage?: string;
  pageSize?: string;
  parkType?: string;
}): Promise<Answer<ChargeRecordPage>> {
  const { chargeId, orderCode, curPage, pageSize, parkType } = fields;
  return callServer(
    PARKING_METHODS['parkingCharge.getChargeRecord'],
    { chargeId, orderCode, curPage, pageSize, parkType },
    (answer) => {
      const pager = record(record(answer)?.pager);
      if (!pager) return null;
      const items = (records(pager.items) ?? []).map(decodeChargeRecord);
      return { items, totalPage: Math.max(0, count(pager.totalPage)) };
    },
  );
}

/** The member's shopping-centre points. */
export function getQlmScore(): Promise<Answer<PointsBalance>> {
  return callServer(PARKING_METHODS['parkingCharge.getQlmScore'], {}, (content) => {
    const found = record(content);
    if (!found) return null;
    return { status: count(found.status), score: text(found.score), msg: text(found.msg) };
  });
}

/** Spends points on hours of one car's parking fee; the server checks everything and says what it did. */
export function useQlmScoreForPaking(fields: {
  pid: string;
  carNo: string;
  parkArea: string;
  checkType: string;
  changeHour: string;
}): Promise<Answer<PointsExchange>> {
  return callServer(PARKING_METHODS['parkingCharge.useQlmScoreForPaking'], fields, (content) => {
    const found = record(content);
    if (!found) return null;
    return { status: count(found.status), msg: text(found.msg) };
  });
}
