import { method } from '../contract';
import type { AddVisitorContent, ApprovalContent, VisitorFormContent, VisitPageRecord } from '../visitor';

/** The fields of a record list page, in the server's order. */
const PAGE_FIELDS = ['userID', 'pageNo', 'pageSize'] as const;

/** The server methods of the visitor screens. */
export const VISITOR_METHODS = {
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
