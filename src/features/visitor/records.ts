import { APP_BASE_PATH } from '../../runtime/config';
import type { VisitRecord } from '../../server-api/visitor';
import { numberOf } from './values';

/** A registration's status as the server sends it. */
export const VisitStatus = {
  saved: 0,
  submitted: 1,
  used: 3,
  invalid: 5,
  awaitingOwner: 6,
  agreed: 7,
  agreedAlso: 8,
  expiredOnDecision: 9,
  refused: 10,
} as const;

/** The first ten characters of a day text ("yyyy-MM-dd"), or the empty text. */
export function dayOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/** The status text of a row of "申请记录". */
export function recordStatusText(status: unknown): string {
  switch (numberOf(status)) {
    case VisitStatus.submitted:
      return '已提交';
    case VisitStatus.invalid:
      return '已失效';
    default:
      return '已登记';
  }
}

/** Whether a received application is marked expired. */
function isExpired(record: Pick<VisitRecord, 'expired'>): boolean {
  return numberOf(record.expired) === 1;
}

/** The status text of a row of "收到申请". */
export function applicationStatusText(record: Pick<VisitRecord, 'status' | 'expired'>): string {
  switch (numberOf(record.status)) {
    case VisitStatus.awaitingOwner:
      return isExpired(record) ? '已过期' : '待审核';
    case VisitStatus.agreed:
    case VisitStatus.agreedAlso:
      return '已同意';
    case VisitStatus.refused:
      return '已拒绝';
    default:
      return '已过期';
  }
}

/** What a tap on a row does: show the pass, ask for a decision, tell a message, or nothing. */
export type RowTap =
  { kind: 'pass' } | { kind: 'decide' } | { kind: 'alert'; text: string } | { kind: 'none' };

/** What a tap on a row of "申请记录" does, by the status text it shows. */
export function recordTap(status: unknown): RowTap {
  switch (recordStatusText(status)) {
    case '已提交':
      return { kind: 'pass' };
    case '已登记':
      return { kind: 'alert', text: '此二维码已经使用过了' };
    case '已失效':
      return { kind: 'alert', text: '此二维码已经失效了' };
    default:
      return { kind: 'none' };
  }
}

/** What a tap on a row of "收到申请" does. */
export function applicationTap(record: Pick<VisitRecord, 'status' | 'expired'>): RowTap {
  const status = numberOf(record.status);
  if (status === VisitStatus.awaitingOwner && !isExpired(record)) return { kind: 'decide' };
  if (status === VisitStatus.agreed || status === VisitStatus.agreedAlso)
    return { kind: 'alert', text: '已同意' };
  if (status === VisitStatus.refused) return { kind: 'alert', text: '已拒绝' };
  return { kind: 'alert', text: '已过期' };
}

/** The outcome of a decision: the message, and the row's new status and expiry when it changes. */
export interface DecisionOutcome {
  text: string;
  status?: number;
  expired?: number;
}

/** Reads the `result` of `approveVisitor` after agreeing (`agreed` true) or refusing. */
export function decisionOutcome(result: unknown, agreed: boolean): DecisionOutcome {
  switch (numberOf(result)) {
    case 1:
      return agreed
        ? { text: '已同意', status: VisitStatus.agreed }
        : { text: '已拒绝', status: VisitStatus.refused };
    case 0:
      return { text: '操作失败' };
    case 2:
      return { text: '已过期', status: VisitStatus.expiredOnDecision, expired: 1 };
    case -1:
      return { text: '状态有误' };
    default:
      return { text: '数据有误' };
  }
}

/** The address of a pass's QR picture from its path below the upload folder. */
export function qrPictureUrl(path: string): string {
  return `${APP_BASE_PATH}b2cupload${path}`;
}

/** The texts of the share sheet for a pass. */
export const SHARE_TITLE = '来访登记二维码';
/** The content line of the share sheet for a pass. */
export const SHARE_CONTENT = '点击查看来访通行证二维码';
