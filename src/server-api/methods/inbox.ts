import { method } from '../contract';

/** A voucher of the user; every field as the server sends it (the order-payment lists add the last four). */
export interface Voucher {
  voucherid: number | string;
  /** Face value in yuan. */
  amt: number | string;
  /** The order amount it needs, in yuan ("满" + `uselimit` + "元使用"). */
  uselimit: number | string;
  /** Comma list of the merchants at which it may be spent. */
  useMallids: string;
  use_place: string;
  /** First and last day of validity, "-" between the parts. */
  getdate: string;
  effdate: string;
  /** The merchant it belongs to; 0 = any merchant. */
  mallid?: number | string;
  /** 0: the threshold counts the delivery fee; 1: it does not, and the voucher never pays delivery. */
  logislimit?: number | string;
  /** 1 while the server holds it as chosen for `orderid`. */
  selected?: number | string;
  orderid?: number | string;
}

/** What the list answers as `content`. */
export interface VoucherListContent {
  num1: number;
  num2: number;
  num3: number;
  result: { totalPage: number; pagedata: Voucher[] };
}

/** One message of the user's inbox as `getMsgListNew` answers it. */
export interface InboxMessage {
  /** Key of the message in this user's inbox; sent to `read`. */
  msgboxid: number | string;
  /** Key of the message; sent to `delMsg`. */
  msgid: number | string;
  /** 1 while not yet read. */
  unread: number | string;
  /** Title, as formatted text of the server's making. */
  msgtitle: string;
  /** Body, as formatted text of the server's making. */
  msgcontent: string;
  sentdate: string;
  sender: string;
  /** An optional web address of the message. */
  url?: string;
}

/** One page of the inbox: the number of pages and of messages in all, and the page's messages. */
export interface InboxPage {
  totalPage: number;
  totalCount: number;
  items: InboxMessage[];
}

/** One entry of the points history: `point` positive when gained, negative when used. */
export interface PointsRecord {
  point: number | string;
  point_date_new: string;
  /** The order that used the points (used entries). */
  ordercode?: string;
  /** How the points were gained (gained entries). */
  point_type_str?: string;
  /** The business that gave them (gained entries). */
  order_type_str?: string;
}

/** What the history answers as `content`. */
export interface PointsListContent {
  hasNext: boolean | string;
  totalPage: number;
  pagedata: PointsRecord[];
}

/** One earlier suggestion or complaint as `getAdviseList` answers it. */
export interface Advice {
  adviseid: number | string;
  /** "建议" or "投诉". */
  a_type: string;
  a_time: unknown;
  a_content: string;
  /** Comma list of the stored picture names; empty without pictures. */
  advisepicture: string;
  a_reply_content: string;
  a_reply_time: unknown;
}

/** What the record list answers as `content`. */
export interface AdviceListContent {
  totalPage: number;
  hasNext: boolean | string;
  pagedata: Advice[];
}

/** The server methods of the inbox, the points, the suggestions and the vouchers. */
export const INBOX_METHODS = {
  'msg.getMsgListNew': method<InboxPage>()(
    'msg',
    'getMsgListNew',
    ['msgtype', 'pageNo', 'pageSize'],
    'ServerReply',
    {
      member: true,
    },
  ),
  /** An empty `content` means marked. */
  'msg.read': method<string>()('msg', 'read', ['msgBoxId'], 'ServerReply', { road: 'json', member: true }),
  /** `content` is the number of messages deleted. */
  'msg.delMsg': method<number>()('msg', 'delMsg', ['ids', 'type'], 'ServerReply', {
    road: 'json',
    member: true,
  }),
  'msg.getUnreadNum': method<number>()('msg', 'getUnreadNum', [], 'ServerReply', { member: true }),
  'credit.initPointData': method<number>()('credit', 'initPointData', [], 'ServerReply', {
    road: 'credentialsOnly',
    member: true,
  }),
  /** The paging is read from the address: on this road the body holds the credentials alone. */
  'credit.getMyCreditList': method<PointsListContent>()(
    'credit',
    'getMyCreditList',
    ['pageNo', 'pageSize', 'clickType'],
    'ServerReply',
    { road: 'credentialsOnly', member: true },
  ),
  'credit.initPointDataRemark': method<{ remark: string }>()(
    'credit',
    'initPointDataRemark',
    [],
    'ServerReply',
    {
      road: 'credentialsOnly',
      member: true,
    },
  ),
  'app.getAdviseList': method<AdviceListContent>()(
    'app',
    'getAdviseList',
    ['pageNo', 'pageSize'],
    'ServerReply',
    {
      member: true,
    },
  ),
  /** `content` is the new record's key; one `photo` per picture. */
  'app.addAdvise': method<number>()('app', 'addAdvise', ['a_type', 'a_content', 'photo'], 'ServerReply', {
    member: true,
  }),
  /** `content` 1 means deleted. */
  'app.delAdvise': method<number>()('app', 'delAdvise', ['adviseId'], 'ServerReply', { member: true }),
  'app.getMyVoucherList': method<VoucherListContent>()(
    'app',
    'getMyVoucherList',
    ['pageNo', 'pageSize', 'state'],
    'ServerReply',
    { member: true },
  ),
} as const;
