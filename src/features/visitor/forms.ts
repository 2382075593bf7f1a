import { checkDataType, isBlank } from '../../runtime/validate';

/** The values of the pass form as typed (blanks not yet trimmed). */
export interface PassForm {
  ownerName: string;
  visitor: string;
  mobile: string;
  visitorNum: string;
  visitDate: string;
  remark: string;
}

/** How many days after today a visit may lie. */
export const MAX_DAYS_AHEAD = 30;

/** Midnight at the start of a day. */
export function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last day a visit may lie on: today's midnight plus 30 days. */
export function lastVisitDay(today: Date): Date {
  const start = dayStart(today);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + MAX_DAYS_AHEAD);
}

/** Reads a visit day "yyyy-MM-dd" (its "-" read as "/") as local midnight; null when it names no day. */
function visitDay(text: string): Date | null {
  const found = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text);
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]) - 1, Number(found[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The first failing check of the pass form as its message, or null when the form may be sent. */
export function checkPassForm(form: PassForm, today: Date = new Date()): string | null {
  const value = (text: string) => text.trim();
  if (isBlank(form.ownerName)) return '请填写业主姓名';
  if (isBlank(form.visitor)) return '请填写访客姓名';
  const mobile = value(form.mobile);
  if (isBlank(mobile)) return '请填写访客手机号码';
  if (!checkDataType(mobile, 'phone')) return '手机号码输入有误，请重新输入';
  const count = value(form.visitorNum);
  if (isBlank(count)) return '请填写来访人数';
  if (!checkDataType(count, 'n3')) return '来访人数输入有误，请重新输入';
  const dayText = value(form.visitDate);
  if (isBlank(dayText)) return '请选择来访日期';
  const day = visitDay(dayText);
  if (!day) return '请选择来访日期';
  if (day < dayStart(today)) return '来访日期必须大于等于本日';
  if (day > lastVisitDay(today)) return '来访日期只能选择30天之内';
  if (isBlank(form.remark)) return '请填写备注';
  return null;
}

/** The values of the older visitor form as typed. */
export interface OlderVisitForm {
  ownerName: string;
  ownerMobile: string;
  visitor: string;
  visitorMobile: string;
  visitorNum: string;
  visitDay: string;
  visitTime: string;
}

/** A mobile number of the older form: "1" followed by ten digits, or eight digits (a landline). */
function isOlderFormMobile(text: string): boolean {
  return /^(?:1\d{10}|\d{8})$/.test(text);
}

/** The first failing check of the older visitor form as its message, or null when it may be saved. */
export function checkOlderVisitForm(form: OlderVisitForm): string | null {
  if (isBlank(form.ownerName)) return '请输入业主姓名';
  // The mobiles are tested as typed: a blank around the number makes it wrong.
  if (!isOlderFormMobile(form.ownerMobile)) return '业主电话不正确，请重新输入！';
  if (isBlank(form.visitor)) return '请输入访客姓名';
  if (!isOlderFormMobile(form.visitorMobile)) return '访客手机号不正确，请重新输入！';
  const count = form.visitorNum.trim();
  if (isBlank(count) || count.length > 9) return '请输入来访人数(数字)且最多9位数。';
  if (isBlank(form.visitDay)) return '请来访日期';
  if (isBlank(form.visitTime)) return '请选择来访时间';
  return null;
}

/** The day and the time ("HH:mm") of a saved visit date "yyyy-MM-dd HH:mm[:ss]"; empty texts when it has none. */
export function splitVisitDate(visitDate: unknown): { day: string; time: string } {
  if (typeof visitDate !== 'string' || visitDate === '') return { day: '', time: '' };
  const time = visitDate.length >= 16 ? `${visitDate.slice(11, 13)}:${visitDate.slice(14, 16)}` : '';
  return { day: visitDate.slice(0, 10), time };
}
