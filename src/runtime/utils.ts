import { resolveInWebRoot } from '../platform/webRoot';

export { GetQueryString } from './query';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Degrees to radians. */
export function Rad(d: number): number {
  return (d * Math.PI) / 180;
}

/** Rounds to a number of decimals, halves going up. */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Great-circle distance in kilometres between two points in degrees, with at most two decimals. */
export function GetDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radLat1 = Rad(lat1);
  const radLat2 = Rad(lat2);
  const a = radLat1 - radLat2;
  const b = Rad(lng1) - Rad(lng2);
  const s =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2),
    ) *
    6378.137;
  return roundTo(roundTo(s, 4), 2);
}

/** Two-digit zero-padded text of a small number. */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The pattern with its first run of each field letter (y M d h m s q S) replaced by the date's local field;
 * an invalid date gives the empty text.
 */
export function Format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let text = pattern.replace(/y+/, (run) =>
    String(date.getFullYear())
      .padStart(4, '0')
      .slice(4 - run.length),
  );
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [run, value] of fields) {
    text = text.replace(run, (letters) => (letters.length === 1 ? String(value) : twoDigits(value)));
  }
  return text.replace('S', String(date.getMilliseconds()));
}

/** The same date formatting under the lower-case name that screens also use. */
export const format = Format;

/** Local midnight of a date. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "今天", "明天", "后天" for a moment in the next three days (and anything earlier), else its weekday name. */
export function getWeek(date: Date): string {
  const ahead = date.getTime() - startOfDay(new Date()).getTime();
  if (ahead < DAY) return '今天';
  if (ahead < 2 * DAY) return '明天';
  if (ahead < 3 * DAY) return '后天';
  return WEEKDAYS[date.getDay()] ?? '';
}

/** The part of the day an hour falls in. */
function dayPart(hour: number): string {
  if (hour < 6) return '凌晨';
  if (hour < 12) return '早上';
  if (hour < 18) return '下午';
  return '晚上';
}

/** A relative time text for a past moment (milliseconds since the epoch), as the message lists show it. */
export function getTimeDiffStr(time: number): string {
  const now = new Date();
  // A moment slightly ahead of the phone's clock counts as just now rather than a negative age.
  const diff = Math.max(0, now.getTime() - time);
  const moment = new Date(time);
  const monthDay = ` ${moment.getMonth() + 1}-${moment.getDate()}`;
  if (diff <= HOUR) return ` ${Math.floor(diff / MINUTE)} 分钟前`;
  if (diff <= 4 * HOUR) return ` ${Math.floor(diff / HOUR)} 小时前`;
  if (diff > 48 * HOUR) return monthDay;
  if (moment.getDay() === now.getDay()) {
    return `${dayPart(moment.getHours())} ${moment.getHours()}:${twoDigits(moment.getMinutes())}`;
  }
  if (moment.getDay() === (now.getDay() + 6) % 7) return `昨天 ${dayPart(moment.getHours())}`;
  return monthDay;
}

/**
 * Reads a date from fixed positions of a text laid out like the pattern (fields yyyy MM dd HH hh mm ss); an
 * unreadable piece leaves its field at the epoch's local value, a missing piece reads as 0, and values beyond a
 * field's range carry over as a calendar does.
 */
export function parseDate(text: string | null | undefined, pattern = 'yyyy-MM-dd hh:mm:ss'): Date {
  const epoch = new Date(0);
  const fields = {
    yyyy: epoch.getFullYear(),
    MM: epoch.getMonth() + 1,
    dd: epoch.getDate(),
    HH: epoch.getHours(),
    hh: epoch.getHours(),
    mm: epoch.getMinutes(),
    ss: epoch.getSeconds(),
  };
  let hour = fields.HH;
  for (const name of Object.keys(fields) as Array<keyof typeof fields>) {
    const at = pattern.indexOf(name);
    if (at < 0) continue;
    const value = Number((text ?? '').slice(at, at + name.length));
    if (Number.isNaN(value)) continue;
    fields[name] = value;
    if (name === 'HH' || name === 'hh') hour = value;
  }
  const year = fields.yyyy >= 0 && fields.yyyy <= 99 ? fields.yyyy + 1900 : fields.yyyy;
  // All fields are set at once, so that an intermediate day such as 31 cannot push the month on.
  const date = new Date(0);
  date.setFullYear(year, fields.MM - 1, fields.dd);
  date.setHours(hour, fields.mm, fields.ss, 0);
  return date;
}

/**
 * Reads a local date "yyyy-MM-dd" (or with "/"), optionally followed by "hh:mm" or "hh:mm:ss"; other texts are
 * left to the engine's date reading, which may give an invalid date.
 */
export function parseDateAuto(text: string): Date {
  const slashed = text.replace(/-/g, '/');
  const parts =
    /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/.exec(slashed);
  if (!parts) return new Date(slashed);
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

declare global {
  interface DateConstructor {
    /** Reads a date from fixed positions of a text laid out like the pattern. */
    _$parse: typeof parseDate;
    /** Reads a local date and time from a text with "-" or "/" between the date's fields. */
    _$parse_auto: typeof parseDateAuto;
  }
}
Date._$parse = parseDate;
Date._$parse_auto = parseDateAuto;

/** A date, a date text or milliseconds formatted by the pattern; a missing value shows as the empty text. */
export function dateFormat(value: Date | string | number | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (value instanceof Date) return Format(value, pattern);
  return Format(typeof value === 'number' ? new Date(value) : parseDateAuto(value), pattern);
}

/** a ÷ b × 100 with two decimals, or "0" when the quotient is not a finite number. */
export function percent2(a: number | string, b: number | string): string {
  const quotient = (Number(a) / Number(b)) * 100;
  return Number.isFinite(quotient) ? quotient.toFixed(2) : '0';
}

/** The text with every double quote written as "&quot;". */
export function formatquot(text: string): string {
  return text.replace(/"/g, '&quot;');
}

/** The style that ends a row of floating items. */
export function getClearCss(): { clear: string; width: string; height: string } {
  return { clear: 'both', width: '0px', height: '0px' };
}

/**
 * Adds a script ("js"), a style sheet ("css") or a "stylesheet/less" link ("less") to the page head; addresses
 * outside the web root and other kinds add nothing.
 */
export function loadJsCssfile(address: string, kind: string): void {
  const url = resolveInWebRoot(address);
  if (!url) {
    console.warn(`loadJsCssfile refused an address outside the web root: ${address}`);
    return;
  }
  if (kind === 'js') {
    const script = document.createElement('script');
    script.src = url.href;
    document.head.append(script);
    return;
  }
  const relations: Record<string, string> = { css: 'stylesheet', less: 'stylesheet/less' };
  const relation = Object.hasOwn(relations, kind) ? relations[kind] : undefined;
  if (!relation) return;
  const link = document.createElement('link');
  link.rel = relation;
  link.href = url.href;
  document.head.append(link);
}

/**
 * The value's text with at least two decimals: ".00" added to a whole text, a one-digit fraction filled with
 * "0", a longer fraction kept as it is (nothing is rounded or cut).
 */
export function formatNumber(value: number | string): string {
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) return `${text}.00`;
  return `${text.slice(0, point)}.${text.slice(point + 1).padEnd(2, '0')}`;
}
