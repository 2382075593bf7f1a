import type { RepairForm, RepairRequest } from '../../server-api/repairs';
import { formatDate, parseDate } from '../../ui/dates';
import { pictureAddress } from '../community/kinds';

/** The rating texts by value; entry 0 is the text of the rating link. */
export const RATING_TEXTS = ['我要评价', '满意', '一般', '不满意'] as const;

/** The ratings the pad offers, in its order. */
export const RATING_CHOICES = [1, 2, 3] as const;

/** A rating the pad sends. */
export type RatingChoice = (typeof RATING_CHOICES)[number];

/** The most characters each text field of the repair forms takes. */
export const REPAIR_TEXT_LIMIT = 200;

/** The state code of a finished repair. */
const FINISHED = 2;

/** The address of a stored repair picture. */
export function repairPictureUrl(name: string): string {
  return pictureAddress('repairs', name);
}

const rating = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isInteger(number) && number >= 0 && number <= 3 ? number : 0;
};

/** Whether a request is the signed-in user's own, by the list's `myid`. */
export function ownRequest(request: Pick<RepairRequest, 'myid' | 'userid'>): boolean {
  return (
    request.myid !== undefined &&
    request.myid !== null &&
    String(request.myid) === String(request.userid ?? '')
  );
}

/** What a row shows at the end of its date line: the rating link, the rated label, or nothing. */
export type RatingElement = { kind: 'link'; text: string } | { kind: 'rated'; text: string } | null;

/**
 * The rating element of a row: "我要评价" on the user's own finished request that is not rated; otherwise
 * the rating's text for a rated request, whoever wrote it; otherwise nothing.
 */
export function ratingElement(
  request: Pick<RepairRequest, 'myid' | 'userid' | 'evaluate' | 'pub_mend_status'>,
): RatingElement {
  const given = rating(request.evaluate);
  if (ownRequest(request) && given === 0 && Number(request.pub_mend_status) === FINISHED)
    return { kind: 'link', text: RATING_TEXTS[0] };
  if (given > 0) return { kind: 'rated', text: RATING_TEXTS[given] ?? '' };
  return null;
}

/** Whether the older form may change a request: the user's own (`my` 1) and not rated, whatever its state. */
export function changeable(request: Pick<RepairRequest, 'my' | 'evaluate'>): boolean {
  return Number(request.my) === 1 && rating(request.evaluate) === 0;
}

/** The four required texts of a request as typed (untrimmed). */
export type RepairTexts = Pick<RepairForm, 'pubmendinfo' | 'contact' | 'reportname' | 'reportaddress'>;

/** The message of the first required text left empty (spaces count as empty), else null. */
export function checkRepairTexts(texts: RepairTexts): string | null {
  if (!texts.pubmendinfo.trim()) return '请输入报修信息';
  if (!texts.contact.trim()) return '请输入联系方式';
  if (!texts.reportname.trim()) return '请输入您的姓名';
  if (!texts.reportaddress.trim()) return '请输入报修地址';
  return null;
}

/** The message of the form's time, given as "yyyy-MM-dd HH:mm" (a day and month may lack the leading zero). */
export const EXPECT_TIME_MESSAGES = {
  missing: '请选择期望完成时间',
  /** The form over the list. */
  pastPush: '期望完成时间必须大于当前时间',
  /** The older stand-alone form. */
  pastOlder: '选择时间不能小于当前时间',
} as const;

/**
 * Checks the expected finish time: empty (or no time at all) gives "请选择期望完成时间"; a time that is not
 * later than now gives `past`, so the preset current minute is refused; else null.
 */
export function checkExpectTime(value: string, past: string, now: Date = new Date()): string | null {
  if (!value.trim()) return EXPECT_TIME_MESSAGES.missing;
  const time = parseDate(value);
  if (!time || !/\d+:\d+/.test(value)) return EXPECT_TIME_MESSAGES.missing;
  return time.getTime() <= now.getTime() ? past : null;
}

/** The older form's date and time joined as the checks and `expecttime` read them; empty when either is missing. */
export function joinDateAndTime(date: string, time: string): string {
  return date.trim() && time.trim() ? `${date.trim()} ${time.trim()}` : '';
}

/** The present minute as the form's time field writes it. */
export function presetMinute(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd HH:mm');
}

/** A stored time "yyyy-MM-dd HH:mm:ss" as the form's field shows it (the text cut to its minute when unreadable). */
export function shownTime(value: string | null | undefined, pattern = 'yyyy-MM-dd HH:mm'): string {
  const time = parseDate(String(value ?? ''));
  return time ? formatDate(time, pattern) : String(value ?? '').slice(0, 16);
}
