import { formBody } from '../runtime/request';
import { type Answer, record, records } from './answer';
import { callServer, contractFields, methodUrl } from './call';
import type { FieldValues, MethodContract } from './contract';
import {
  type ChargeData,
  type ChargeRecord,
  type Community,
  type FeeItem,
  type OtherFeeItem,
  type PayRateEntry,
  PROPERTY_METHODS,
  type PropCard,
  type PropertyPreOrder,
  type TopUpPreOrder,
} from './methods/property';

export type {
  ChargeData,
  ChargeRecord,
  Community,
  FeeItem,
  OtherFeeItem,
  PayRateEntry,
  PropCard,
  PropertyPreOrder,
  TopUpPreOrder,
} from './methods/property';

// `prop.spring`: owner cards, property bills and rates, the bus-ticket and parking-pass top-ups. Every
// method answers a bare value without envelope.

/** A payment page's address: the method's address with the contract's fields as its query. */
function pageUrl<C extends MethodContract>(contract: C, values: FieldValues<C>): string {
  return `${methodUrl(contract.module, contract.method)}&${formBody(contractFields(contract, values))}`;
}

/** One bill month: its fee lines and the other fees. */
export interface BillMonth {
  tempList: FeeItem[];
  tempOtherList: OtherFeeItem[];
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
  return records(record(json)?.payrateList) as PayRateEntry[] | null;
}

function billMonth(json: unknown): BillMonth | null {
  const month = record(json);
  if (!month) return null;
  return {
    tempList: (records(month.tempList) ?? []) as FeeItem[],
    tempOtherList: (records(month.tempOtherList) ?? []) as OtherFeeItem[],
  };
}

function topUpFields(fields: TopUpPayFields): FieldValues<(typeof PROPERTY_METHODS)['prop.toCharge']> {
  return {
    cardNo: fields.cardNo,
    curType: fields.curType,
    carNo: fields.carNo,
    year1: fields.year1,
    month1: fields.month1,
    day1: fields.day1,
    year2: fields.year2,
    month2: fields.month2,
    day2: fields.day2,
    priceID: fields.plan?.priceID,
    price: fields.plan?.price,
    pay_type: fields.pay_type,
  };
}

/** The communities of the binding's picker, in the picker's order. */
export function findComms(): Promise<Answer<Community[]>> {
  return callServer(PROPERTY_METHODS['prop.findComms'], {}, (json) => records(json) as Community[] | null);
}

/** Binds a card (blocking); the value is the result code as the server sent it. */
export function bindPropCard(
  userID: string,
  communityID: string,
  houseNo: string,
  cardNo: string,
): Promise<Answer<unknown>> {
  return callServer(
    PROPERTY_METHODS['prop.bindPropCard'],
    { userID, communityID, houseNo, cardNo },
    (json) => json ?? null,
    {
      async: false,
    },
  );
}

/** The member's bound cards (blocking), for a mode of the card list. */
export function getHouseList(userID: string, from: string): Promise<Answer<PropCard[]>> {
  return callServer(
    PROPERTY_METHODS['prop.getHouseList'],
    { userID, from },
    (json) => records(json) as PropCard[] | null,
    {
      async: false,
    },
  );
}

/** Removes a binding (blocking); the value is true only for the plain answer "success". */
export async function unBindPropCard(bindID: string): Promise<Answer<boolean>> {
  const answer = await callServer(PROPERTY_METHODS['prop.unBindPropCard'], { bindID }, () => true, {
    async: false,
  });
  return { ...answer, value: answer.value === null ? null : answer.text === 'success' };
}

/** The top-up data of a card (`userId` with a lower-case d, as the server names it). */
export function getChargeData(
  cardNo: string,
  carNo: string,
  userId: string,
  from: string,
): Promise<Answer<ChargeData>> {
  return callServer(PROPERTY_METHODS['prop.getChargeData'], { cardNo, carNo, userId, from }, (json) =>
    record(json),
  );
}

/** The top-ups' service-fee rates per channel. */
export function getAllPayRateYuepiao(): Promise<Answer<PayRateEntry[]>> {
  return callServer(PROPERTY_METHODS['prop.getAllPayRateYuepiao'], {}, rateList);
}

/** An explanation text (markup); the explanation screen's `key` travels in the address's query. */
export function getYpExplain(from: string, key?: string): Promise<Answer<string>> {
  return callServer(
    PROPERTY_METHODS['prop.getYpExplain'],
    { from },
    (json) => {
      const explain = record(json)?.explain;
      return typeof explain === 'string' ? explain : '';
    },
    { query: key === undefined ? '' : `&key=${encodeURIComponent(key)}` },
  );
}

/** Makes the WeChat pre-order of a top-up. */
export function wxYuePiaoPay(fields: TopUpPayFields): Promise<Answer<TopUpPreOrder>> {
  return callServer(PROPERTY_METHODS['prop.wxYuePiaoPay'], topUpFields(fields), (json) => record(json));
}

/** Makes the wallet pre-order of a top-up. */
export function walletYuePiaoPay(fields: TopUpPayFields): Promise<Answer<TopUpPreOrder>> {
  return callServer(PROPERTY_METHODS['prop.walletYuePiaoPay'], topUpFields(fields), (json) => record(json));
}

/** The address of a top-up's payment page, the payment fields in its query. */
export function toChargePage(fields: TopUpPayFields): string {
  return pageUrl(PROPERTY_METHODS['prop.toCharge'], topUpFields(fields));
}

/** One page of the member's top-up payments. */
export function getYpChargeRecord(
  userID: string,
  from: string,
  pageNo: number,
  pageSize: number,
): Promise<Answer<ChargeRecordPage>> {
  const values = { userID, from, pageNo: String(pageNo), pageSize: String(pageSize) };
  return callServer(PROPERTY_METHODS['prop.getYpChargeRecord'], values, (json) => {
    const page = record(json);
    if (!page) return null;
    const totalPage = Number(page.totalPage);
    return {
      totalPage: Number.isFinite(totalPage) ? totalPage : 0,
      items: (records(page.items) ?? []) as ChargeRecord[],
    };
  });
}

/** The month loads wait this long for the bill server. */
const BILL_TIMEOUT = 60000;

/** The bill months of a house at the start, newest first. */
export function getLastYearMonths2(houseNo: string, communityID: string): Promise<Answer<BillMonth[]>> {
  return callServer(
    PROPERTY_METHODS['prop.getLastYearMonths2'],
    { houseNo, communityID },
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
): Promise<Answer<BillMonth>> {
  return callServer(
    PROPERTY_METHODS['prop.getFee2'],
    { cardNo, year, month, communityID, houseNo },
    (json) => (Array.isArray(json) ? (billMonth(json[0]) ?? { tempList: [], tempOtherList: [] }) : null),
    { timeout: BILL_TIMEOUT },
  );
}

/** The bill's texts under each channel. */
export function getAllPayRate(): Promise<Answer<PayRateEntry[]>> {
  return callServer(PROPERTY_METHODS['prop.getAllPayRate'], {}, rateList);
}

/** The service-fee rate in percent of a channel for an amount. */
export function getPayRate(
  communityID: string,
  payAmount: string,
  payType: string,
): Promise<Answer<{ payRate?: unknown }>> {
  return callServer(
    PROPERTY_METHODS['prop.getPayRate'],
    { communityID, pay_amt: payAmount, pay_type: payType },
    (json) => record(json),
  );
}

/** Makes the WeChat pre-order of a property payment. */
export function wxPropertyPay(fields: PropertyPayFields): Promise<Answer<PropertyPreOrder>> {
  return callServer(PROPERTY_METHODS['prop.wxPropertyPay'], fields, (json) => record(json));
}

/** Makes the wallet pre-order of a property payment. */
export function walletPropertyPay(fields: PropertyPayFields): Promise<Answer<PropertyPreOrder>> {
  return callServer(PROPERTY_METHODS['prop.walletPropertyPay'], fields, (json) => record(json));
}

/** The address of a property payment's page, the payment fields in its query. */
export function propertyPayPage(fields: FieldValues<(typeof PROPERTY_METHODS)['prop.propertyPay']>): string {
  return pageUrl(PROPERTY_METHODS['prop.propertyPay'], fields);
}
