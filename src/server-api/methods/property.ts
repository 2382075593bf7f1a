import { method } from '../contract';
import type {
  BillMonthRecord,
  ChargeData,
  ChargeRecordPageRecord,
  Community,
  PayRateList,
  PropCard,
  PropertyPreOrder,
  TopUpPreOrder,
  YpExplain,
} from '../prop';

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
