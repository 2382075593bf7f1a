import type { AdviceListContent } from '../advise';
import { method } from '../contract';
import type { PointsListContent } from '../credit';
import type { InboxPage } from '../msg';
import type { VoucherListContent } from '../vouchers';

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
