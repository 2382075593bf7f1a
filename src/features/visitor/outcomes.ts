import type { RequestStatus } from '../../runtime/request';
import type { AddVisitorContent } from '../../server-api/visitor';
import { numberOf, textOf as text } from './values';

/** A pass as the pass modal shows it. */
export interface IssuedPass {
  /** The QR picture's path below the upload folder. */
  qrcode: string;
  /** The visit day. */
  day: string;
  visitorNum: string;
  /** The share key put into the share link. */
  shareKey: string;
}

/** Whether the registration was saved (`success` above 0). */
function saved(content: AddVisitorContent): boolean {
  return numberOf(content.success) > 0;
}

/** The refusal message when nothing was saved, tested in the order `toearly`, then `over`. */
function refusal(content: AddVisitorContent, otherwise: string): string {
  if (numberOf(content.toearly) === 0) return '来访时间不能早于当前时间，请重新设置。';
  if (numberOf(content.over) === 0) {
    const minutes = Math.trunc(numberOf(content.overtime));
    // Without a wait time from the server the message cannot name one.
    if (!Number.isFinite(minutes)) return '您发送的申请较频繁，请稍后再进行提交';
    return `您发送的申请较频繁，请${minutes}分钟后再进行提交`;
  }
  return otherwise;
}

/** What the pass form does with an `addVisitor` answer: show the issued pass, a message, or the time-out dialog. */
export type PassOutcome =
  { kind: 'issued'; pass: IssuedPass } | { kind: 'message'; text: string } | { kind: 'timeout' };

/** Reads how an `addVisitor` call of the pass form ended. */
export function passOutcome(status: RequestStatus, content: AddVisitorContent | null): PassOutcome {
  if (status === 'timeout') return { kind: 'timeout' };
  const failed = '来访登记提交失败';
  if (status !== 'success' || !content) return { kind: 'message', text: failed };
  if (saved(content)) {
    if (text(content.msg) !== '0') return { kind: 'message', text: '提交失败，请重新尝试' };
    return {
      kind: 'issued',
      pass: {
        qrcode: text(content.qrcodedata),
        day: text(content.vdate).slice(0, 10),
        visitorNum: text(content.visitornum),
        shareKey: text(content.shortUrl),
      },
    };
  }
  return { kind: 'message', text: refusal(content, failed) };
}

/** What the older form does with an `addVisitor` answer: a message and whether it then goes back, or the time-out dialog. */
export type OlderSaveOutcome = { kind: 'message'; text: string; back: boolean } | { kind: 'timeout' };

/** Reads how an `addVisitor` call of the older form ended. */
export function olderSaveOutcome(status: RequestStatus, content: AddVisitorContent | null): OlderSaveOutcome {
  if (status === 'timeout') return { kind: 'timeout' };
  const message = (said: string, back = false): OlderSaveOutcome => ({ kind: 'message', text: said, back });
  const failed = '来访登记添加失败';
  if (status !== 'success' || !content) return message(failed);
  if (saved(content)) {
    if (text(content.savesub) !== '1') return message('来访登记暂存成功', true);
    if (text(content.msg) === '0') {
      return message(`访客登记添加成功,短信已发至手机号：${text(content.phone)} 的用户`, true);
    }
    return message('短信发送失败，请检查手机号码是否正确。');
  }
  return message(refusal(content, failed));
}
