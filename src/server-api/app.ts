import type { LoginUser } from '../runtime/storage';
import { type Answer, count, flag, record, records, text } from './answer';
import { callServer } from './call';
import { ACCOUNT_METHODS } from './methods/account';
import { SHOP_METHODS } from './methods/shop';

/** An order category of the personal summary: its menu id (empty or "0" = all orders) and its name. */
export interface OrderCategory {
  menutype: string;
  typevalue: string;
}

/** The member as the personal summary names them. */
export interface SummaryUser {
  /** The nickname. */
  userCode: string;
  regmobile: string;
  userId: string;
  /** The head photo's path below `PUB_IMG_PATH`; empty when there is none. */
  logoImgUrl: string;
}

/** The personal centre's summary: the member, the counters, the hotline and the order categories. */
export interface PersonalSummary {
  user: SummaryUser;
  iNum: number;
  vNum: number;
  vSum: number;
  collectNum: number;
  voucherNum: number;
  ticketNum: number;
  serviceTel: string;
  serviceTime: string;
  pager: OrderCategory[];
}

function decodeSummary(content: unknown): PersonalSummary | null {
  const summary = record(content);
  if (!summary) return null;
  const user = record(summary.user) ?? {};
  return {
    user: {
      userCode: text(user.userCode),
      regmobile: text(user.regmobile),
      userId: text(user.userId),
      logoImgUrl: text(user.logoImgUrl),
    },
    // A missing order count hides the badge, as a negative one does.
    iNum: count(summary.iNum, -1),
    vNum: count(summary.vNum),
    vSum: count(summary.vSum),
    collectNum: count(summary.collectNum),
    voucherNum: count(summary.voucherNum),
    ticketNum: count(summary.ticketNum),
    serviceTel: text(summary.serviceTel),
    serviceTime: text(summary.serviceTime),
    pager: (Array.isArray(summary.pager) ? summary.pager : []).flatMap((entry) => {
      const category = record(entry);
      return category ? [{ menutype: text(category.menutype), typevalue: text(category.typevalue) }] : [];
    }),
  };
}

/** The personal summary; `times` is the number of this try, from 1. */
export function getOrderType(times: number): Promise<Answer<PersonalSummary>> {
  return callServer(ACCOUNT_METHODS['app.getOrderType'], { times: String(times) }, decodeSummary);
}

/** Stores a JPEG data address as the member's head photo; `value` is the file name the server gave it. */
export function saveBase64Picture(dataAddress: string): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.saveBase64Picture'],
    { imageString: dataAddress, ishead: '1' },
    (content) => text(content) || null,
  );
}

/** The member's profile as the settings screen shows it. */
export interface ProfileUser {
  /** The nickname, also a login name; empty while none is set. */
  userCode: string;
  regmobile: string;
  /** Owner cards bound to the member; 0 = none. */
  icCardNum: number;
  sendMsg: boolean;
  sendEmail: boolean;
}

/** The signed-in member's profile with the count of delivery addresses and the service numbers. */
export interface UserProfile {
  user: ProfileUser;
  addrNum: number;
  serviceContact: Array<{ dictvalue: string }>;
}

function decodeProfile(content: unknown): UserProfile | null {
  const profile = record(content);
  const user = record(profile?.user);
  if (!profile || !user) return null;
  return {
    user: {
      userCode: text(user.userCode),
      regmobile: text(user.regmobile),
      icCardNum: count(user.icCardNum),
      sendMsg: flag(user.sendMsg),
      sendEmail: flag(user.sendEmail),
    },
    addrNum: count(profile.addrNum),
    serviceContact: (Array.isArray(profile.serviceContact) ? profile.serviceContact : []).map((entry) => ({
      dictvalue: text(record(entry)?.dictvalue),
    })),
  };
}

/** The signed-in member's profile; null `value` for an answer without a `user` record (a guest's). */
export function getUserInfo(): Promise<Answer<UserProfile>> {
  return callServer(ACCOUNT_METHODS['app.getUserInfo'], {}, decodeProfile);
}

/** Switches one notice setting ("SendMsg": SMS notices) on or off; `stat` 1 = done. */
export function settingUserInfo(property: string, on: boolean): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.settingUserInfo'],
    { property, value: on ? '1' : '0', type: '1' },
    (content) => text(content),
  );
}

/**
 * Sets the member's nickname; `value` greater than 0 = set. The field `userCode` keeps the runtime from adding
 * the stored credentials, so the credential travels as `pw` of its own.
 */
export function updateUserInfo(nickname: string, credential: string): Promise<Answer<number>> {
  return callServer(
    ACCOUNT_METHODS['app.updateUserInfo'],
    { userCode: nickname, pw: credential },
    (content) => count(content),
  );
}

/** What the server says about a code it was asked to text: `code` 0 = sent. */
export interface MobileVerify {
  msg: string;
  code: number;
}

/** Asks for an SMS code sent to a new mobile number. */
export function getChangeMobileVerify(validTel: string): Promise<Answer<MobileVerify>> {
  return callServer(ACCOUNT_METHODS['app.getChangeMobileVerify'], { validTel }, (content) => {
    const verify = record(content);
    return verify ? { msg: text(verify.msg), code: count(verify.code, -1) } : null;
  });
}

/** Binds a new mobile number with its SMS code; `value` is the text to show. */
export function changeMobile(newphone: string, validateCode: string): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.changeMobile'], { newphone, validateCode }, (content) =>
    text(content),
  );
}

/** A login record that carries the credential to keep; null for anything else (a record of nulls too). */
function loginRecord(content: unknown): LoginUser | null {
  const user = record(content);
  return user && typeof user.passWord === 'string' && user.passWord ? (user as LoginUser) : null;
}

/** Changes the password; with `stat` 1 `value` is the member's new login record, else the text to show. */
export function setPassword(
  newPassword: string,
  confirmation: string,
  currentPassword: string,
): Promise<Answer<LoginUser | string>> {
  return callServer(
    ACCOUNT_METHODS['app.setPassword'],
    { pwnew: newPassword, pwnew1: confirmation, pwnew2: currentPassword },
    (content) => loginRecord(content) ?? text(content),
  );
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

/** The `LoginUser` of a login answer whose `content` is JSON text with `msg` "ok"; null for any other answer. */
export function loginAnswerUser(content: unknown): LoginUser | null {
  if (typeof content !== 'string') return null;
  try {
    const parsed = JSON.parse(content) as { msg?: unknown; user?: unknown } | null;
    if (parsed?.msg !== 'ok' || !parsed.user || typeof parsed.user !== 'object') return null;
    return parsed.user as LoginUser;
  } catch {
    return null;
  }
}

/** The fields of a login, in the server's order; a field left undefined is not sent. */
export interface LoginFields {
  userCode: string;
  passWord: string;
  jpushRegId?: string;
  loginCode: string;
  autologin?: string;
}

/** Signs in; `value` is the signed-in user, null when refused. */
export function loginCheck(fields: LoginFields): Promise<Answer<LoginUser>> {
  return callServer(
    ACCOUNT_METHODS['app.loginCheck'],
    {
      userCode: fields.userCode,
      passWord: fields.passWord,
      jpushRegId: fields.jpushRegId,
      loginCode: fields.loginCode,
      autologin: fields.autologin,
    },
    loginAnswerUser,
  );
}

/**
 * Asks for an SMS code: for a registration to `validTel`, or with `foundflag` "1" to the number of the account
 * `userCode`; `value` is the text to show.
 */
export function getMVerify(fields: {
  userCode: string;
  validTel?: string;
  foundflag?: string;
}): Promise<Answer<string>> {
  return callServer(
    ACCOUNT_METHODS['app.getMVerify'],
    { userCode: fields.userCode, validTel: fields.validTel, foundflag: fields.foundflag },
    (content) => {
      const message = record(content)?.msg;
      return message === undefined || message === null ? '' : String(message);
    },
  );
}

/** Resets the password of an account with the SMS code of its number; `value` is the text to show. */
export function lostPassword(userCode: string, regTempCode: string): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.lostPassword'], { userCode, regTempCode }, (content) =>
    typeof content === 'string' ? content : '',
  );
}

/** What a registration sends, in the server's order. */
export interface Registration {
  userCode: string;
  passWord: string;
  regmobile: string;
  regTempCode: string;
  verifyMsg_pic: string;
}

/** Registers an account; `value` is the registration's own code (1 registered, 0 and below the refusal). */
export function register(registration: Registration): Promise<Answer<number | string>> {
  return callServer(ACCOUNT_METHODS['app.register'], { ...registration }, (content) => {
    const stat = record(content)?.stat;
    return typeof stat === 'number' || typeof stat === 'string' ? stat : null;
  });
}

/** Tells the server the member signed out; nobody reads the answer. */
export function logout(): Promise<Answer<string>> {
  return callServer(ACCOUNT_METHODS['app.logout'], {}, (content) => text(content));
}

/** A banner of the shop home: its picture below `PUB_IMG_PATH` and the address a tap opens. */
export interface ShopAdvertRecord {
  advertimg: string;
  advertlinkapp: string;
}

/** The `content` of `addCart`: "ok" in any letter case, empty for a guest, else the server's reason. */
export type AddCartContent = string | null;

/** The `content` of the cart-badge read: the count as `itemList[0].quantity`, or the empty text. */
export type CartBadgeContent = { itemList?: Array<{ quantity?: number | string }> } | '';

/** One delivery-fee rule of a merchant. */
export interface DeliveryRuleRecord {
  delRemark: string;
  deliverymode: number;
  malldeliverycharge: number;
  freestatus: number;
  freeordercharge: number;
  lowcharge?: number;
  highcharge?: number;
}

/** The product of a detail answer. */
export interface DetailProductRecord {
  productName: string;
  /** Markup written by the merchant. */
  productInfo: string;
  salePrice: number | string;
  price?: number | string;
  productNum: number | string;
  productStatus: number | string;
  /** 0 (or "0") = the product's validity has ended. */
  validate: number | string;
  hasCollect: number | string;
  evaluateNum: number | string;
  productSaleNum: number | string;
  communityName: Array<{ communityName: string }>;
  productModel?: string;
  productBar?: string;
  /** Spelt so by the server. */
  productLebel?: string;
  productCompany?: string;
  productColor?: string;
  productSize?: string;
}

/** The `content` of `getProductDetail`. */
export interface ProductDetailRecord {
  product: DetailProductRecord;
  imageList: Array<{ imgUrl: string }>;
  mallId: number | string;
  mallName: string;
  mallAddr: string;
  mallPhone: string;
  delList?: DeliveryRuleRecord[];
}

/** One promotion of a product (kinds: 1 special price, 2 gifts, 3 reduction, 5 first order). */
export interface PromotionRecord {
  promotionid: number | string;
  promotiontype: number | string;
  promotionname: string;
  privilegprice?: number | string;
  userResidueNum?: number | string;
  /** Spelt so by the server: 2 = beyond the user's quota the product is not sold. */
  overflowtpye?: number | string;
  promotionProductList?: Array<{ productid: number | string; smallImgUrl: string }>;
}

/** The `content` of `comLoadDiscount` and `comLoadPromotion`. */
export interface PromotionContent {
  promotion: PromotionRecord[];
}

/** One evaluation, in either of its two shapes (the current one and the older one). */
export interface EvaluationRecord {
  evaluatelevel: number | string;
  usercode: string;
  logoimgurl?: string;
  evaluatetime?: string;
  evaluatecontent?: string;
  replytime?: string | null;
  evaluatereply?: string;
  evaluateremark?: string;
  productid?: number | string;
  anonymous?: number | string;
  createdate?: string;
}

/** The `content` of `getEvaluateList`. */
export interface EvaluationPageRecord {
  totalPage: number;
  totalRecord: number;
  hasNext: boolean;
  pagedata: EvaluationRecord[];
}

/** A banner as the shop home shows it. */
export interface ShopAdvert {
  advertimg: string;
  advertlinkapp: string;
}

/** What a badge read tells: a count (0 hides the badge), or `null` for an answer that carries none. */
export interface CartBadge {
  count: number | null;
}

/** A product detail as the screen reads it: ids and texts as text, amounts and counts as numbers. */
export interface ProductDetail {
  productName: string;
  productInfo: string;
  salePrice: number;
  /** 0 when none is given. */
  price: number;
  productNum: number;
  productStatus: number;
  /** The text of `validate` as sent ("0" = ended; empty when absent). */
  validate: string;
  hasCollect: number;
  evaluateNum: number;
  productSaleNum: number;
  communityNames: string[];
  parameters: {
    productModel: string;
    productBar: string;
    productLebel: string;
    productCompany: string;
    productColor: string;
    productSize: string;
  };
  /** The gallery pictures' paths in order. */
  imageList: string[];
  mallId: string;
  mallName: string;
  mallAddr: string;
  mallPhone: string;
  delList: Array<{ delRemark: string }>;
}

/** A promotion as the detail reads it. */
export interface ProductPromotion {
  promotionid: string;
  promotiontype: number;
  promotionname: string;
  privilegprice: number;
  /** Absent when the server gives no quota. */
  userResidueNum: number | null;
  overflowtpye: number;
  gifts: Array<{ productid: string; smallImgUrl: string }>;
}

/** An evaluation as the lists read it, both shapes' fields. */
export interface Evaluation {
  evaluatelevel: number;
  usercode: string;
  logoimgurl: string;
  evaluatetime: string;
  evaluatecontent: string;
  /** Empty when the merchant has not replied. */
  replytime: string;
  evaluatereply: string;
  evaluateremark: string;
  productid: string;
  anonymous: number;
  createdate: string;
}

/** One page of evaluations. */
export interface EvaluationPage {
  totalPage: number;
  totalRecord: number;
  hasNext: boolean;
  entries: Evaluation[];
}

/** A number of an answer, or `fallback` (0) when it holds none. */
const number = (value: unknown, fallback = 0) => count(value, fallback);

/** The shop home's banners in showing order (a plain GET, 10000 ms). */
export function getShopAdvertList(): Promise<Answer<ShopAdvert[]>> {
  return callServer(
    SHOP_METHODS['app.getShopAdvertList'],
    {},
    (content) =>
      records(content)?.flatMap((entry) => {
        const advertimg = text(entry.advertimg);
        return advertimg ? [{ advertimg, advertlinkapp: text(entry.advertlinkapp) }] : [];
      }) ?? null,
    { timeout: 10000 },
  );
}

/** Puts a product into the member's server cart; `value` is the answer's text ("" for none). */
export function addCart(productId: string, quantity: number): Promise<Answer<string>> {
  return callServer(SHOP_METHODS['app.addCart'], { productId, quantity: String(quantity) }, (content) =>
    text(content),
  );
}

/** Reads the number of goods in the member's cart for a menu key (in the query, as the server reads it). */
export function getShoppingCartData(mallTypeKey: string): Promise<Answer<CartBadge>> {
  return callServer(
    SHOP_METHODS['app.getShoppingCartData'],
    { type: 'quantity', mallTypeKey: undefined },
    (content) => {
      if (content === '') return { count: null };
      const first = records(record(content)?.itemList)?.[0];
      return { count: Math.trunc(count(first?.quantity)) };
    },
    { query: `&mallTypeKey=${encodeURIComponent(mallTypeKey)}` },
  );
}

function decodeDetail(content: unknown): ProductDetail | null {
  const detail = record(content);
  const product = record(detail?.product);
  if (!detail || !product) return null;
  const words = (value: unknown) => text(value).trim();
  return {
    productName: text(product.productName),
    productInfo: text(product.productInfo),
    salePrice: number(product.salePrice),
    price: number(product.price),
    productNum: Math.max(0, Math.trunc(number(product.productNum))),
    productStatus: number(product.productStatus, -1),
    validate: text(product.validate),
    hasCollect: number(product.hasCollect),
    evaluateNum: number(product.evaluateNum),
    productSaleNum: number(product.productSaleNum),
    communityNames: (records(product.communityName) ?? []).map((entry) => text(entry.communityName)),
    parameters: {
      productModel: words(product.productModel),
      productBar: words(product.productBar),
      productLebel: words(product.productLebel),
      productCompany: words(product.productCompany),
      productColor: words(product.productColor),
      productSize: words(product.productSize),
    },
    imageList: (records(detail.imageList) ?? []).map((entry) => text(entry.imgUrl)).filter(Boolean),
    mallId: text(detail.mallId),
    mallName: text(detail.mallName),
    mallAddr: text(detail.mallAddr),
    mallPhone: text(detail.mallPhone),
    delList: (records(detail.delList) ?? []).map((entry) => ({ delRemark: text(entry.delRemark) })),
  };
}

/** The product detail of a product id. */
export function getProductDetail(productid: string): Promise<Answer<ProductDetail>> {
  return callServer(SHOP_METHODS['app.getProductDetail'], { productid }, decodeDetail);
}

function decodePromotions(content: unknown): ProductPromotion[] | null {
  const list = records(record(content)?.promotion);
  if (!list) return null;
  return list.map((entry) => ({
    promotionid: text(entry.promotionid),
    promotiontype: number(entry.promotiontype),
    promotionname: text(entry.promotionname),
    privilegprice: number(entry.privilegprice),
    userResidueNum:
      entry.userResidueNum === undefined || entry.userResidueNum === null || entry.userResidueNum === ''
        ? null
        : number(entry.userResidueNum),
    overflowtpye: number(entry.overflowtpye),
    gifts: (records(entry.promotionProductList) ?? []).flatMap((gift) => {
      const productid = text(gift.productid);
      return productid ? [{ productid, smallImgUrl: text(gift.smallImgUrl) }] : [];
    }),
  }));
}

/** The product's reductions and first-order offers (kinds 3 and 5 are read); null without a `promotion` list. */
export function comLoadDiscount(productId: string): Promise<Answer<ProductPromotion[]>> {
  return callServer(SHOP_METHODS['app.comLoadDiscount'], { productId }, decodePromotions);
}

/** The product's special prices and gifts (kinds 1 and 2 are read); null without a `promotion` list. */
export function comLoadPromotion(productId: string): Promise<Answer<ProductPromotion[]>> {
  return callServer(SHOP_METHODS['app.comLoadPromotion'], { productId }, decodePromotions);
}

function decodeEvaluation(entry: Record<string, unknown>): Evaluation {
  return {
    evaluatelevel: number(entry.evaluatelevel, Number.NaN),
    usercode: text(entry.usercode),
    logoimgurl: text(entry.logoimgurl),
    evaluatetime: text(entry.evaluatetime),
    evaluatecontent: text(entry.evaluatecontent),
    replytime: text(entry.replytime),
    evaluatereply: text(entry.evaluatereply),
    evaluateremark: text(entry.evaluateremark),
    productid: text(entry.productid),
    anonymous: number(entry.anonymous),
    createdate: text(entry.createdate),
  };
}

/** One page (from 1) of a product's evaluations, 10 a page. */
export function getEvaluateList(productid: string, pageNo: number): Promise<Answer<EvaluationPage>> {
  return callServer(
    SHOP_METHODS['app.getEvaluateList'],
    { productid, pageNo: String(pageNo), pageSize: '10' },
    (content) => {
      const page = record(content);
      if (!page) return null;
      return {
        totalPage: number(page.totalPage),
        totalRecord: number(page.totalRecord),
        hasNext: page.hasNext === true,
        entries: (records(page.pagedata) ?? []).map(decodeEvaluation),
      };
    },
  );
}

/** Adds (`type` 0) or removes (1) a product among the member's favourites; `value` above 0 = done. */
export function toFavourite(productid: string, type: 0 | 1): Promise<Answer<number>> {
  return callServer(SHOP_METHODS['app.toFavourite'], { productid, type: String(type) }, (content) =>
    count(content),
  );
}
