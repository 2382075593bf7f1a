// The contract of a server method: where it lives, the fields it reads in the server's order, how it answers
// and what. The client functions of `src/server-api/`, the stand-in server's registration and the unit-test fake
// server are all typed against one map of these (`methods/index.ts`), so a method renamed or a field dropped on
// either side fails the type check everywhere at once.

/** How a method answers. */
export type AnswerStyle =
  /** `{stat, content, code, errMsg, last_date}` (every "/mvapp/" module but `prop`, and the wallet). */
  | 'ServerReply'
  /** `{code, content}`. */
  | 'CodeReply'
  /** `{body: {status, ...fields}}` (`homePageInterFace.spring`). */
  | 'BodyReply'
  /** A record, list or value without envelope (`prop.spring`). */
  | 'BareReply'
  /** `{result, detail, message}` (the mobile-health server). */
  | 'ResultReply'
  /** A markup fragment or a plain text, taken as it stands. */
  | 'FragmentReply'
  /** A picture or a page that the web view shows from its address; no screen reads it. */
  | 'Page';

/**
 * How a request travels: the text road (the runtime fields and the stored credentials in the body), the JSON
 * road (the stored `pw` and `userCode` as the last fields, `versionDate` and `platform` in the address), or the
 * JSON road with the stored credentials alone, or the mobile-health server's JSON road (its own base address,
 * the given fields alone: the app's credentials never go to that server), or the plain road (the given fields
 * alone, `versionDate` and `platform` in the address, no stored credentials: open lists), or a plain GET read as
 * JSON with no body and no credentials (`get`), or one file posted as a multipart part with the fields in the
 * address (`upload`), or an address that the web view or the shell opens itself, the fields in its query
 * (`address`: a picture, a page to share).
 */
export type Road = 'text' | 'json' | 'credentialsOnly' | 'health' | 'plain' | 'get' | 'upload' | 'address';

/** Where a module's methods lie below `APP_BASE_PATH`. */
export const MODULE_PATHS = {
  app: '/mvapp/app.spring',
  prop: '/mvapp/prop.spring',
  msg: '/mvapp/msg.spring',
  credit: '/mvapp/credit.spring',
  shopping: '/mvapp/shopping.spring',
  homePageInterFace: '/outer/homePageInterFace.spring',
  wallet: '/wallet/wallet.spring',
  traffic: '/mvapp/traffic.spring',
  qrcticket: '/mvapp/qrcticket.spring',
  /** The mobile-health server: below its own base address, one path per method ("guahao/user/<method>"). */
  health: 'guahao/user/',
  parkingCharge: '/mvapp/parkingCharge.spring',
  chat: '/mvapp/chat.spring',
  info: '/mvapp/info.spring',
  beauty: '/mvapp/beauty.spring',
  food: '/mvapp/food.spring',
  commonBook: '/mvapp/commonBook.spring',
  /** The servlets: one path per method ("/servlet/<method>"). */
  servlet: '/servlet/',
  /** The classic cart's promotion actions: one path per method ("frame/ShoppingCart!<method>.action"). */
  ShoppingCart: 'frame/ShoppingCart!',
  /** The public page of a visitor pass ("frame/VisitorQrcode!<method>.action"). */
  VisitorQrcode: 'frame/VisitorQrcode!',
  activity: '/mvapp/activity.spring',
  ticket: '/mvapp/ticket.spring',
  /** The public page of an activity ("manage/ActivityManage$<method>.action"). */
  ActivityManage: 'manage/ActivityManage$',
} as const;

/** A module of the application server. */
export type ModuleName = keyof typeof MODULE_PATHS;

/** One server method. `R` is only a type: the record it answers (for `ServerReply` its `content`, for
 * `BodyReply` its `body`, for `BareReply` the whole value, for `FragmentReply` the text). */
export interface MethodContract<
  M extends ModuleName = ModuleName,
  N extends string = string,
  F extends readonly string[] = readonly string[],
  R = unknown,
> {
  readonly module: M;
  readonly method: N;
  /** The fields the caller sends, in the order the server reads them (runtime fields not counted). */
  readonly fields: F;
  readonly style: AnswerStyle;
  readonly road: Road;
  /** Whether the server asks for a signed-in member (`userCode`, `pw`, `checkLoginCode`). */
  readonly member: boolean;
  /** The contract fields that travel in the address's query after the method instead of in the body. */
  readonly inQuery?: readonly string[];
  /** Never set: carries the record type. */
  readonly record?: R;
}

/**
 * Declares a method answering records of type `R`: `method<PropCard[]>()('prop', 'getHouseList', ['userid'],
 * 'BareReply', {member: true})`.
 */
export function method<R>() {
  return <
    M extends ModuleName,
    N extends string,
    const F extends readonly string[],
    const O extends { road?: Road; member?: boolean; inQuery?: readonly F[number][] } = { member?: false },
  >(
    module: M,
    name: N,
    fields: F,
    style: AnswerStyle,
    options: O = {} as O,
  ): MethodContract<M, N, F, R> & { readonly member: O['member'] extends true ? true : false } =>
    ({
      module,
      method: name,
      fields,
      style,
      road: options.road ?? 'text',
      member: options.member ?? false,
      ...(options.inQuery ? { inQuery: options.inQuery } : {}),
    }) as MethodContract<M, N, F, R> & { readonly member: O['member'] extends true ? true : false };
}

/** The field names of a contract. */
export type FieldName<C extends MethodContract> = C['fields'][number];

/**
 * The values a caller gives, one per contract field: a text, a list for a repeated field, or undefined to
 * leave the field out.
 */
export type FieldValues<C extends MethodContract> = {
  readonly [K in FieldName<C>]: string | readonly string[] | undefined;
};

/** The fields the runtime adds to every request, which a server or a fake may read besides the contract's. */
export type RuntimeField = 'versionDate' | 'platform' | 'userCode' | 'pw' | 'checkLoginCode' | 'method';
