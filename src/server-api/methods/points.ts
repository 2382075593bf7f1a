import { method } from '../contract';

/** The member on the points home's card. */
export interface PointsMember {
  /** Head picture path under the picture root. */
  logoImgUrl: string;
  userCode: string;
  memberlevel: number | string;
}

/** One points product of a goods page. */
export interface PointsGoods {
  productid: number | string;
  /** Picture path under the picture root. */
  productimg: string;
  productname: string;
  /** The money price, shown struck through. */
  productsaleprice: number | string;
  /** The price in points. */
  credit: number | string;
}

/** One page of points goods. */
export interface PointsGoodsPage {
  hasNext: boolean;
  pagedata?: PointsGoods[];
}

/** What the points home's first request answers: the member, the points available and the first goods page. */
export interface PointsHomeContent {
  user: PointsMember;
  point: number | string;
  listdata: PointsGoodsPage;
}

/** The shopping-centre member profile, field by field in the order of the form. */
export interface CustomerProfile {
  customer_name: string;
  customer_phone: string;
  customer_address: string;
  customer_sex: string;
  customer_birthday: string;
  customer_education: string;
  customer_occupation: string;
  /** Spelled so by the server. */
  customer_emaill: string;
  customer_company: string;
  customer_salary: string;
  customer_certificate: string;
}

/** The profile's fields in the order the server reads them. */
export const PROFILE_FIELDS = [
  'customer_name',
  'customer_phone',
  'customer_address',
  'customer_sex',
  'customer_birthday',
  'customer_education',
  'customer_occupation',
  'customer_emaill',
  'customer_company',
  'customer_salary',
  'customer_certificate',
] as const satisfies ReadonlyArray<keyof CustomerProfile>;

/** One entry of the shopping-centre points history. */
export interface ScoreEntry {
  occurScore: number | string;
  /** "yyyy-MM-ddTHH:mm:ss.fff" as the server writes it. */
  tranTime: string;
  remark: string;
}

/** The points malls' own methods of "credit.spring". */
export const POINTS_METHODS = {
  /** The shopping-centre mall sends `isQelmarHui` "1" in the address. */
  'credit.initCreditPd': method<PointsHomeContent>()(
    'credit',
    'initCreditPd',
    ['isQelmarHui'],
    'ServerReply',
    {
      member: true,
      inQuery: ['isQelmarHui'],
    },
  ),
  'credit.getCreditPdList': method<PointsGoodsPage>()(
    'credit',
    'getCreditPdList',
    ['pageNo', 'pageSize', 'isQelmarHui'],
    'ServerReply',
    { member: true, inQuery: ['isQelmarHui'] },
  ),
  /** `stat` 1 with the profile, 2 while none is complete; any other `stat` carries `errMsg` in `content`. */
  'credit.getCustomerInfo': method<CustomerProfile>()('credit', 'getCustomerInfo', [], 'ServerReply', {
    member: true,
  }),
  'credit.saveCustomerInfo': method<{ errMsg?: string }>()(
    'credit',
    'saveCustomerInfo',
    PROFILE_FIELDS,
    'ServerReply',
    { member: true },
  ),
  /** `content` is the member's shopping-centre points balance. */
  'credit.getQLMMemberInfo': method<number>()('credit', 'getQLMMemberInfo', [], 'ServerReply', {
    member: true,
  }),
  /** `code` 0: `content` is the entries as JSON text; any other `code`: `content` is a message. */
  'credit.getScoreRecord': method<string>()('credit', 'getScoreRecord', ['pageNo', 'pageSize'], 'CodeReply', {
    member: true,
  }),
  /**
   * Pays points orders with the member's points of the mall (`isQelmarHui` "1": the shopping centre's): `content`
   * above 0 leaves a money part, -2 paid in full, -15 too few points; -1 and -3 name an order in `code`.
   */
  'app.updatePayOrderCodesByPoint': method<number | string>()(
    'app',
    'updatePayOrderCodesByPoint',
    ['payOrderCodes', 'orderCode', 'isQelmarHui'],
    'ServerReply',
    { member: true },
  ),
} as const;
