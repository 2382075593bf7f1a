import type { AreaEntry, RecAddress } from '../address';
import type { ProfileRecord, SummaryRecord, VerifyRecord } from '../app';
import { method } from '../contract';
import type { RateListRecord } from '../shopping';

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
  'app.getUserInfo': method<ProfileRecord>()('app', 'getUserInfo', [], 'ServerReply', { member: true }),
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
