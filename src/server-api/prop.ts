import { formBody, methodUrl, type TextRoadStatus } from '../runtime/request';
import { callMethod } from './call';

// `prop.spring`: owner cards, property bills and rates, the bus-ticket and parking-pass top-ups. Every
// method answers a bare value without envelope.

/** How a call ended, the answer text, and the answer decoded (null when the call failed or the shape is wrong). */
export interface PropAnswer<T> {
  status: TextRoadStatus;
  text: string;
  value: T | null;
}

type Fields = ReadonlyArray<readonly [string, string]>;

async function prop<T>(
  method: string,
  fields: Fields,
  decode: (json: unknown, text: string) => T | null,
  options: { async?: boolean; timeout?: number } = {},
): Promise<PropAnswer<T>> {
  const answer = await callMethod('prop', method, fields, options);
  const value = answer.status === 'success' ? decode(answer.json, answer.text) : null;
  return { status: answer.status, text: answer.text, value };
}

/** A payment page's address: the method's address with the fields as its query. */
function pageUrl(method: string, fields: Fields): string {
  return `${methodUrl('prop', method)}&${formBody(fields)}`;
}

function record<T>(json: unknown): T | null {
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as T) : null;
}

function records<T>(json: unknown): T[] | null {
  return Array.isArray(json) ? json.filter((item): item is T => !!item && typeof item === 'object') : null;
}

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

/** One bill month: its fee lines and the other fees. */
export interface BillMonth {
  tempList: FeeItem[];
  tempOtherList: OtherFeeItem[];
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

/** One page of payment records and the number of pages. */
export interface ChargeRecordPage {
  totalPage: number;
  items: ChargeRecord[];
}

/** The fields of a top-up payment, in the server's order. */
export interface TopUpPayFields {
  cardNo: string;
  curType: string;
  carNo: string;
  year1: string;
  month1: string;
  day1: string;
  year2: string;
  month2: string;
  day2: string;
  /** Bus ticket only: the plan's `ID` and `Price`. */
  plan?: { priceID: string; price: string };
  pay_type: string;
}

/** The fields of a property payment, in the server's order. */
export interface PropertyPayFields {
  cardNo: string;
  year: string;
  month: string;
  communityID: string;
  pay_type: string;
  pay_count: string;
}

function rateList(json: unknown): PayRateEntry[] | null {
  return records<PayRateEntry>(record<{ payrateList?: unknown }>(json)?.payrateList);
}

function billMonth(json: unknown): BillMonth | null {
  const month = record<{ tempList?: unknown; tempOtherList?: unknown }>(json);
  if (!month) return null;
  return {
    tempList: records<FeeItem>(month.tempList) ?? [],
    tempOtherList: records<OtherFeeItem>(month.tempOtherList) ?? [],
  };
}

function topUpFields(fields: TopUpPayFields): Fields {
  const list: Array<[string, string]> = [
    ['cardNo', fields.cardNo],
    ['curType', fields.curType],
    ['carNo', fields.carNo],
    ['year1', fields.year1],
    ['month1', fields.month1],
    ['day1', fields.day1],
    ['year2', fields.year2],
    ['month2', fields.month2],
    ['day2', fields.day2],
  ];
  if (fields.plan) list.push(['priceID', fields.plan.priceID], ['price', fields.plan.price]);
  list.push(['pay_type', fields.pay_type]);
  return list;
}

function propertyFields(fields: PropertyPayFields): Fields {
  return [
    ['cardNo', fields.cardNo],
    ['year', fields.year],
    ['month', fields.month],
    ['communityID', fields.communityID],
    ['pay_type', fields.pay_type],
    ['pay_count', fields.pay_count],
  ];
}

/** The communities of the binding's picker, in the picker's order. */
export function findComms(): Promise<PropAnswer<Community[]>> {
  return prop('findComms', [], records<Community>);
}

/** Binds a card (blocking); the value is the result code as the server sent it. */
export function bindPropCard(
  userID: string,
  communityID: string,
  houseNo: string,
  cardNo: string,
): Promise<PropAnswer<unknown>> {
  const fields: Fields = [
    ['userID', userID],
    ['communityID', communityID],
    ['houseNo', houseNo],
    ['cardNo', cardNo],
  ];
  return prop('bindPropCard', fields, (json) => json ?? null, { async: false });
}

/** The member's bound cards (blocking), for a mode of the card list. */
export function getHouseList(userID: string, from: string): Promise<PropAnswer<PropCard[]>> {
  const fields: Fields = [
    ['userID', userID],
    ['from', from],
  ];
  return prop('getHouseList', fields, records<PropCard>, { async: false });
}

/** Removes a binding (blocking); the value is true only for the plain answer "success". */
export function unBindPropCard(bindID: string): Promise<PropAnswer<boolean>> {
  return prop('unBindPropCard', [['bindID', bindID]], (_json, text) => text === 'success', { async: false });
}

/** The top-up data of a card (`userId` with a lower-case d, as the server names it). */
export function getChargeData(
  cardNo: string,
  carNo: string,
  userId: string,
  from: string,
): Promise<PropAnswer<ChargeData>> {
  const fields: Fields = [
    ['cardNo', cardNo],
    ['carNo', carNo],
    ['userId', userId],
    ['from', from],
  ];
  return prop('getChargeData', fields, record<ChargeData>);
}

/** The top-ups' service-fee rates per channel. */
export function getAllPayRateYuepiao(): Promise<PropAnswer<PayRateEntry[]>> {
  return prop('getAllPayRateYuepiao', [], rateList);
}

/** An explanation text (markup); the explanation screen's `key` travels in the address's query. */
export function getYpExplain(from: string, key?: string): Promise<PropAnswer<string>> {
  const method = key === undefined ? 'getYpExplain' : `getYpExplain&key=${encodeURIComponent(key)}`;
  return prop(method, [['from', from]], (json) => {
    const explain = record<{ explain?: unknown }>(json)?.explain;
    return typeof explain === 'string' ? explain : '';
  });
}

/** Makes the WeChat pre-order of a top-up. */
export function wxYuePiaoPay(fields: TopUpPayFields): Promise<PropAnswer<TopUpPreOrder>> {
  return prop('wxYuePiaoPay', topUpFields(fields), record<TopUpPreOrder>);
}

/** Makes the wallet pre-order of a top-up. */
export function walletYuePiaoPay(fields: TopUpPayFields): Promise<PropAnswer<TopUpPreOrder>> {
  return prop('walletYuePiaoPay', topUpFields(fields), record<TopUpPreOrder>);
}

/** The address of a top-up's payment page, the payment fields in its query. */
export function toChargePage(fields: TopUpPayFields): string {
  return pageUrl('toCharge', topUpFields(fields));
}

/** One page of the member's top-up payments. */
export function getYpChargeRecord(
  userID: string,
  from: string,
  pageNo: number,
  pageSize: number,
): Promise<PropAnswer<ChargeRecordPage>> {
  const fields: Fields = [
    ['userID', userID],
    ['from', from],
    ['pageNo', String(pageNo)],
    ['pageSize', String(pageSize)],
  ];
  return prop('getYpChargeRecord', fields, (json) => {
    const page = record<{ totalPage?: unknown; items?: unknown }>(json);
    if (!page) return null;
    const totalPage = Number(page.totalPage);
    return {
      totalPage: Number.isFinite(totalPage) ? totalPage : 0,
      items: records<ChargeRecord>(page.items) ?? [],
    };
  });
}

/** The month loads wait this long for the bill server. */
const BILL_TIMEOUT = 60000;

/** The bill months of a house at the start, newest first. */
export function getLastYearMonths2(houseNo: string, communityID: string): Promise<PropAnswer<BillMonth[]>> {
  const fields: Fields = [
    ['houseNo', houseNo],
    ['communityID', communityID],
  ];
  return prop(
    'getLastYearMonths2',
    fields,
    (json) =>
      Array.isArray(json)
        ? json
            .map((month) => billMonth(Array.isArray(month) ? month[0] : month))
            .filter((month): month is BillMonth => month !== null)
        : null,
    { timeout: BILL_TIMEOUT },
  );
}

/** One month of a house's bill (an empty `tempList` when there is none). */
export function getFee2(
  cardNo: string,
  year: string,
  month: string,
  communityID: string,
  houseNo: string,
): Promise<PropAnswer<BillMonth>> {
  const fields: Fields = [
    ['cardNo', cardNo],
    ['year', year],
    ['month', month],
    ['communityID', communityID],
    ['houseNo', houseNo],
  ];
  return prop(
    'getFee2',
    fields,
    (json) => (Array.isArray(json) ? (billMonth(json[0]) ?? { tempList: [], tempOtherList: [] }) : null),
    { timeout: BILL_TIMEOUT },
  );
}

/** The bill's texts under each channel. */
export function getAllPayRate(): Promise<PropAnswer<PayRateEntry[]>> {
  return prop('getAllPayRate', [], rateList);
}

/** The service-fee rate in percent of a channel for an amount. */
export function getPayRate(
  communityID: string,
  payAmount: string,
  payType: string,
): Promise<PropAnswer<{ payRate?: unknown }>> {
  const fields: Fields = [
    ['communityID', communityID],
    ['pay_amt', payAmount],
    ['pay_type', payType],
  ];
  return prop('getPayRate', fields, record<{ payRate?: unknown }>);
}

/** Makes the WeChat pre-order of a property payment. */
export function wxPropertyPay(fields: PropertyPayFields): Promise<PropAnswer<PropertyPreOrder>> {
  return prop('wxPropertyPay', propertyFields(fields), record<PropertyPreOrder>);
}

/** Makes the wallet pre-order of a property payment. */
export function walletPropertyPay(fields: PropertyPayFields): Promise<PropAnswer<PropertyPreOrder>> {
  return prop('walletPropertyPay', propertyFields(fields), record<PropertyPreOrder>);
}

/** The address of a property payment's page, the payment fields in its query. */
export function propertyPayPage(fields: PropertyPayFields): string {
  return pageUrl('propertyPay', propertyFields(fields));
}
