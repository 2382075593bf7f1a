import { method } from '../contract';

/** One product of an order to rate, as `toRate` lists it. */
export interface RateProduct {
  productid: number | string;
  productname: string;
  orderid: number | string;
}

/** The `content` of `toRate`: the order's products and whether it was rated already. */
export interface RateListRecord {
  productList: RateProduct[];
  rated?: boolean;
}

/** The `content` of the personal summary as the server sends it. */
export interface SummaryRecord {
  user: { userCode: string; regmobile: string; userId: string | number; logoImgUrl: string };
  iNum: number | string;
  vNum: number | string;
  vSum: number | string;
  collectNum: number | string;
  voucherNum: number | string;
  ticketNum: number | string;
  serviceTel: string;
  serviceTime: string;
  pager: Array<{ menutype: string; typevalue: string }>;
}

/** The `content` of the profile as the server sends it. */
export interface ProfileRecord {
  user: {
    userCode: string;
    regmobile: string;
    icCardNum: number | string;
    sendMsg: number | string | boolean;
    sendEmail: number | string | boolean;
  };
  addrNum: number | string;
  serviceContact: Array<{ dictvalue: string }>;
}

/** The `content` of an SMS code request: the text to show and, for a new number, `code` 0 = sent. */
export interface VerifyRecord {
  msg: string;
  code?: number | string;
}

/** One delivery address of the member (`recAddress`); every field as the server sends it. */
export interface RecAddress {
  recadid: number | string;
  receiveusername: string;
  /** The receiver's mobile number (the server's own spelling). */
  receivemobiel: string;
  provinceid: string | number;
  provincename: string;
  cityid: string | number;
  cityname: string;
  townid: string | number;
  townname: string;
  streetid: string | number;
  streetname: string;
  communityid: string | number;
  communityname: string;
  /** The detailed line below the community (building, house, room). */
  receiveaddress: string;
  /** 1 (or true) for the member's default address. */
  def: number | boolean | string;
}

/** An entry of `getAreaList`: the id and name fields of its level (`provinceid`/`provincename`, ...). */
export type AreaEntry = Record<string, unknown>;

/** The server methods of sign-in and the account screens. */
export const ACCOUNT_METHODS = {
  'app.loginCheck': method<string>()(
    'app',
    'loginCheck',
    ['userCode', 'passWord', 'jpushRegId', 'loginCode', 'autologin'],
    'ServerReply',
  ),
  'app.getMVerify': method<VerifyRecord>()(
    'app',
    'getMVerify',
    ['userCode', 'validTel', 'foundflag'],
    'ServerReply',
  ),
  'app.lostPassword': method<string>()('app', 'lostPassword', ['userCode', 'regTempCode'], 'ServerReply'),
  'app.register': method<{ stat: number | string }>()(
    'app',
    'register',
    ['userCode', 'passWord', 'regmobile', 'regTempCode', 'verifyMsg_pic'],
    'ServerReply',
  ),
  'app.logout': method<string>()('app', 'logout', [], 'ServerReply'),
  // The registration's picture code; `t` is a stamp, so that no cache hands back the previous picture.
  'servlet.ValidateCodeServlet': method<string>()('servlet', 'ValidateCodeServlet', ['t'], 'Page', {
    road: 'address',
  }),
  'app.getOrderType': method<SummaryRecord>()('app', 'getOrderType', ['times'], 'ServerReply', {
    member: true,
  }),
  'app.saveBase64Picture': method<string>()(
    'app',
    'saveBase64Picture',
    ['imageString', 'ishead'],
    'ServerReply',
    { member: true },
  ),
  'app.settingUserInfo': method<string>()(
    'app',
    'settingUserInfo',
    ['property', 'value', 'type'],
    'ServerReply',
    { member: true },
  ),
  // Checked by its own handler: the nickname travels as `userCode`, so the credentials cannot be the runtime's.
  'app.updateUserInfo': method<number | string>()('app', 'updateUserInfo', ['userCode', 'pw'], 'ServerReply'),
  'app.getChangeMobileVerify': method<VerifyRecord>()(
    'app',
    'getChangeMobileVerify',
    ['validTel'],
    'ServerReply',
    { member: true },
  ),
  'app.changeMobile': method<string>()('app', 'changeMobile', ['newphone', 'validateCode'], 'ServerReply', {
    member: true,
  }),
  'app.setPassword': method<Record<string, unknown> | string>()(
    'app',
    'setPassword',
    ['pwnew', 'pwnew1', 'pwnew2'],
    'ServerReply',
    { member: true },
  ),
  'app.getRecAddress': method<RecAddress[]>()('app', 'getRecAddress', ['addrid'], 'ServerReply', {
    member: true,
  }),
  'app.updateAddress': method<number>()(
    'app',
    'updateAddress',
    [
      'recAdId',
      'receiveUserName',
      'receiveAddress',
      'receiveMobiel',
      'provinceId',
      'cityId',
      'townId',
      'streetId',
      'communityId',
      'def',
    ],
    'ServerReply',
    { member: true },
  ),
  'app.delAddress': method<number>()('app', 'delAddress', ['recAdId'], 'ServerReply', { member: true }),
  'app.setDefAddress': method<number>()('app', 'setDefAddress', ['recAdId', 'def'], 'ServerReply', {
    member: true,
  }),
  'app.getAreaList': method<AreaEntry[]>()(
    'app',
    'getAreaList',
    ['type', 'provinceid', 'cityid', 'townid', 'streetid'],
    'ServerReply',
    { member: true },
  ),
  'shopping.toRate': method<RateListRecord>()('shopping', 'toRate', ['orderId'], 'ServerReply', {
    road: 'json',
    member: true,
  }),
  // Each product's verdict and comment follow as `level_<productid>` and `evaluateText_<productid>`.
  'shopping.rateNew': method<string>()(
    'shopping',
    'rateNew',
    ['orderid', 'logisservice', 'serviceattitude'],
    'ServerReply',
    { member: true },
  ),
} as const;
