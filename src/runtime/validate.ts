/** The number of days of a month (1-12) of a year of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether a text "year-month-day" names a day of the calendar (years 0001 to 9999, leading zeros optional). */
function isCalendarDay(text: string): boolean {
  const parts = /^(\d{4})-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  return year >= 1 && day <= daysInMonth(year, month);
}

/** A rule that tests the whole text. */
function whole(pattern: RegExp): (text: string) => boolean {
  return (text) => pattern.test(text);
}

const RULES = new Map<string, (text: string) => boolean>([
  ['a', whole(/^[A-Za-z]+$/)],
  ['n1', whole(/^\d+$/)],
  ['n2', whole(/^(?:0|-[1-9]\d*)$/)],
  ['n3', whole(/^[1-9]\d*$/)],
  ['n4', whole(/^-[1-9]\d*$/)],
  ['number', whole(/^[+-]?\d+(?:\.\d+)?$/)],
  ['d', isCalendarDay],
  ['an', whole(/^[A-Za-z\d]+$/)],
  ['anc', whole(/^\w+$/)],
  ['phone', whole(/^1\d{10}$/)],
  ['e', whole(/^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/)],
  ['id', whole(/^(?:\d{15}|\d{18})$/)],
  ['un', whole(/^[A-Za-z]\w{5,15}$/)],
  ['password', whole(/^[A-Za-z\d@!#$^*.~_-]{6,20}$/)],
  ['f', whole(/^-?\d+(?:\.\d+)?$/)],
  ['zh-cn', whole(/^[\u4E00-\u9FA5]+$/)],
]);

/**
 * Whether the whole text satisfies the input rule of a type code ("n1", "n3", "number", "phone", "password",
 * ...); an empty text, an empty type and an unknown type give false.
 */
export function checkDataType(text: string | null | undefined, type: string | null | undefined): boolean {
  if (!text || !type) return false;
  return RULES.get(type)?.(text) ?? false;
}

/**
 * Whether a typed text counts as not given: missing, empty, or only blanks (spaces, full-width spaces, tabs,
 * line breaks).
 */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}
