import { method } from '../contract';

/** One registration as the record lists carry it (values as the server sends them). */
export interface VisitRecord {
  register_id: string | number;
  visitor: string;
  vistor_phone_num?: string;
  visitor_num: string | number;
  visit_date: string;
  status: string | number;
  /** Received applications only: 1 when the application has expired. */
  expired?: string | number;
  /** Received applications only: the day of the application. */
  opt_date?: string;
  /** The path of the pass's QR picture below `APP_BASE_PATH` + "b2cupload". */
  qrcode?: string;
  /** The pass's share key. */
  md5id?: string;
}

/** The `content` of an `addVisitor` answer; every field may be missing, numbers may come as text. */
export interface AddVisitorContent {
  success?: unknown;
  msg?: unknown;
  qrcodedata?: unknown;
  vdate?: unknown;
  visitornum?: unknown;
  shortUrl?: unknown;
  toearly?: unknown;
  over?: unknown;
  overtime?: unknown;
  savesub?: unknown;
  phone?: unknown;
}

/** The `content` of an `approveVisitor` answer: 1 done, 0 no such application, 2 expired, -1 already decided. */
export interface ApprovalContent {
  result: unknown;
}

/** A saved registration as `getvisitorDetail` answers it. */
export interface VisitorDetail {
  status?: unknown;
  proprietor?: string;
  proprietor_card?: string;
  phone_num?: string;
  vistor_phone_num?: string;
  visitor?: string;
  visitor_num?: string | number;
  /** "yyyy-MM-dd HH:mm…". */
  visit_date?: string;
  remark?: string;
}

/** The `content` of a `getvisitorDetail` answer: the registration (none for a new one), the cards, the user. */
export interface VisitorFormContent {
  visitor: VisitorDetail[];
  cards: Array<Record<string, string>>;
  userinfo: Array<{ regmobile: string }>;
}

/** A record list page as the server answers it. */
export interface VisitPageRecord {
  pager: { pageNo: number; pageSize: number; total: number; hasNext: boolean };
  items: VisitRecord[];
}

/** The fields of a record list page, in the server's order. */
const PAGE_FIELDS = ['userID', 'pageNo', 'pageSize'] as const;

/** The server methods of the visitor screens. */
export const VISITOR_METHODS = {
  // The page behind a pass's share link: the pass of the share key.
  'VisitorQrcode.toQrcodePage': method<string>()('VisitorQrcode', 'toQrcodePage', ['qrcodeData'], 'Page', {
    road: 'address',
  }),
  // Two forms send it: the pass form leaves out `regmobile` and `visittime`, the older form `carNo`.
  'app.addVisitor': method<AddVisitorContent>()(
    'app',
    'addVisitor',
    [
      'usercode',
      'regmobile',
      'visitor',
      'vistorphonenum',
      'visitornum',
      'visitdate',
      'visittime',
      'bindcardno',
      'carNo',
      'remark',
      'status',
      'registerid',
    ],
    'ServerReply',
    { member: true },
  ),
  'app.approveVisitor': method<ApprovalContent>()('app', 'approveVisitor', ['rid', 'state'], 'ServerReply', {
    member: true,
  }),
  'app.getVisitApplyList': method<VisitPageRecord>()('app', 'getVisitApplyList', PAGE_FIELDS, 'BareReply', {
    member: true,
  }),
  'app.getVisitList': method<VisitPageRecord>()('app', 'getVisitList', PAGE_FIELDS, 'BareReply', {
    member: true,
  }),
  'app.getvisitorDetail': method<VisitorFormContent>()(
    'app',
    'getvisitorDetail',
    ['registerid'],
    'ServerReply',
    {
      member: true,
    },
  ),
} as const;
