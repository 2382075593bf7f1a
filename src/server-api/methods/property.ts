import { method } from '../contract';

/** A community of the binding's picker. */
export interface Community {
  communityid?: unknown;
  commname?: unknown;
}

/** An owner card bound to the member, as the card list answers it. */
export interface PropCard {
  bind_id?: unknown;
  bind_card_no?: unknown;
  bind_card_name?: unknown;
  bind_card_houseno?: unknown;
  bind_card_remark?: unknown;
  /** "1" verified, "2" invalid. */
  bind_card_state?: unknown;
  communityid?: unknown;
  communityname?: unknown;
  /** The card's number for the ticket or pass function; null or absent when it is not opened. */
  ICNO?: unknown;
  Price?: unknown;
  yearMonthDay?: unknown;
  CarNO?: unknown;
  IcFaceNO?: unknown;
  PositionID?: unknown;
  parkType?: unknown;
}

/** One fee line of a bill month. */
export interface FeeItem {
  TIME?: unknown;
  YEARMONTH?: unknown;
  TYPENAME?: unknown;
  TOTALAMT?: unknown;
  QTY?: unknown;
  UNIT?: unknown;
  PRICE?: unknown;
  LATEFEE?: unknown;
  OPENPAY?: unknown;
  PAYSTATE?: unknown;
  BANKFLAG?: unknown;
}

/** One line of the other fees of a period. */
export interface OtherFeeItem {
  YEARMONTH?: unknown;
  FEENAME?: unknown;
  QTY?: unknown;
  UNIT?: unknown;
  PRICE?: unknown;
  TOTALAMT?: unknown;
}

/** A pay channel's entry of a rate list. */
export interface PayRateEntry {
  dictkey?: unknown;
  /** The rate in percent (top-ups). */
  dictvalue?: unknown;
  /** The text shown under the channel (the bill; may hold markup). */
  dictremark?: unknown;
}

/** The top-up data of a card. */
export interface ChargeData {
  curYear?: unknown;
  curMonth?: unknown;
  curDay?: unknown;
  maxMonth?: unknown;
  yearMonthDay?: unknown;
  curMonthPay?: unknown;
  nextMonthPay?: unknown;
  priceList?: unknown;
  defaultMonth?: unknown;
  chargeConfirm?: unknown;
  confirmRemark?: unknown;
  cannotcharge?: unknown;
  agreement?: unknown;
}

/** A top-up pre-order: `status` "1" made, with the amount and the payment number; else the refusal. */
export interface TopUpPreOrder {
  status?: unknown;
  totalMoney?: unknown;
  payNo?: unknown;
  reason?: unknown;
}

/** A property pre-order: `status` "1" made, with its code and amount; 0 refused. */
export interface PropertyPreOrder {
  status?: unknown;
  orderCode?: unknown;
  bdfee?: unknown;
  reason?: unknown;
}

/** One past top-up payment. */
export interface ChargeRecord {
  pay_no?: unknown;
  pay_time?: unknown;
  bind_card_name?: unknown;
  bind_no?: unknown;
  bind_card_houseno?: unknown;
  month_charge?: unknown;
  charge_month?: unknown;
  pay_month?: unknown;
  charge_begin?: unknown;
  charge_to?: unknown;
  charge_money?: unknown;
  extra_money?: unknown;
  car_no?: unknown;
  park_no?: unknown;
  park_code?: unknown;
  pay_type?: unknown;
}

/** A bill month as the server sends it: its fee lines and the other fees. */
export interface BillMonthRecord {
  tempList?: FeeItem[];
  tempOtherList?: OtherFeeItem[];
}

/** A rate list as the server sends it. */
export interface PayRateList {
  payrateList?: PayRateEntry[];
}

/** An explanation as the server sends it (markup). */
export interface YpExplain {
  explain?: string;
}

/** One page of payment records as the server sends it. */
export interface ChargeRecordPageRecord {
  totalPage?: number | string;
  items?: ChargeRecord[];
}

/** The fields of a top-up pre-order and its payment page, in the server's order. */
const TOP_UP_FIELDS = [
  'cardNo',
  'curType',
  'carNo',
  'year1',
  'month1',
  'day1',
  'year2',
  'month2',
  'day2',
  'priceID',
  'price',
  'pay_type',
] as const;

/** The fields of a property pre-order and its payment page, in the server's order. */
const PROPERTY_PAY_FIELDS = ['cardNo', 'year', 'month', 'communityID', 'pay_type', 'pay_count'] as const;

/** The server methods of the property screens (`prop.spring`: every answer a bare value). */
export const PROPERTY_METHODS = {
  'prop.bindPropCard': method<unknown>()(
    'prop',
    'bindPropCard',
    ['userID', 'communityID', 'houseNo', 'cardNo'],
    'BareReply',
    { member: true },
  ),
  'prop.findComms': method<Community[]>()('prop', 'findComms', [], 'BareReply'),
  'prop.getAllPayRate': method<PayRateList>()('prop', 'getAllPayRate', [], 'BareReply'),
  'prop.getAllPayRateYuepiao': method<PayRateList>()('prop', 'getAllPayRateYuepiao', [], 'BareReply'),
  'prop.getChargeData': method<ChargeData>()(
    'prop',
    'getChargeData',
    ['cardNo', 'carNo', 'userId', 'from'],
    'BareReply',
    { member: true },
  ),
  'prop.getFee2': method<BillMonthRecord[]>()(
    'prop',
    'getFee2',
    ['cardNo', 'year', 'month', 'communityID', 'houseNo'],
    'BareReply',
    { member: true },
  ),
  'prop.getHouseList': method<PropCard[]>()('prop', 'getHouseList', ['userID', 'from'], 'BareReply', {
    member: true,
  }),
  'prop.getLastYearMonths2': method<Array<BillMonthRecord | BillMonthRecord[]>>()(
    'prop',
    'getLastYearMonths2',
    ['houseNo', 'communityID'],
    'BareReply',
    { member: true },
  ),
  'prop.getPayRate': method<{ payRate: number | string }>()(
    'prop',
    'getPayRate',
    ['communityID', 'pay_amt', 'pay_type'],
    'BareReply',
  ),
  'prop.getYpChargeRecord': method<ChargeRecordPageRecord>()(
    'prop',
    'getYpChargeRecord',
    ['userID', 'from', 'pageNo', 'pageSize'],
    'BareReply',
    { member: true },
  ),
  // The explanation screen's `key` travels in the address's query, before the fields.
  'prop.getYpExplain': method<YpExplain>()('prop', 'getYpExplain', ['from'], 'BareReply'),
  'prop.propertyPay': method<string>()('prop', 'propertyPay', PROPERTY_PAY_FIELDS, 'FragmentReply'),
  'prop.toCharge': method<string>()('prop', 'toCharge', TOP_UP_FIELDS, 'FragmentReply'),
  'prop.unBindPropCard': method<'success'>()('prop', 'unBindPropCard', ['bindID'], 'BareReply', {
    member: true,
  }),
  'prop.walletPropertyPay': method<PropertyPreOrder>()(
    'prop',
    'walletPropertyPay',
    PROPERTY_PAY_FIELDS,
    'BareReply',
    { member: true },
  ),
  'prop.walletYuePiaoPay': method<TopUpPreOrder>()('prop', 'walletYuePiaoPay', TOP_UP_FIELDS, 'BareReply', {
    member: true,
  }),
  'prop.wxPropertyPay': method<PropertyPreOrder>()(
    'prop',
    'wxPropertyPay',
    PROPERTY_PAY_FIELDS,
    'BareReply',
    {
      member: true,
    },
  ),
  'prop.wxYuePiaoPay': method<TopUpPreOrder>()('prop', 'wxYuePiaoPay', TOP_UP_FIELDS, 'BareReply', {
    member: true,
  }),
} as const;
