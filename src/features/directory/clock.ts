import type { WorkTime } from '../../server-api/directory';

/** The weekday names of the texts, by number: 1 Monday … 7 Sunday. */
const DAY_NAMES: Record<string, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' };

const dayNumbers = (titlename: string) =>
  titlename
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * The days text of a work time: "星期" and the day names in the given order joined by "、"; more than two days
 * that follow each other once sorted read "星期", the first, "至" and the last.
 */
export function daysText(titlename: string): string {
  const days = dayNumbers(titlename);
  const sorted = days.map(Number).sort((a, b) => a - b);
  const running =
    sorted.length > 2 && sorted.every((day, at) => at === 0 || day === (sorted[at - 1] ?? 0) + 1);
  if (running) return `星期${DAY_NAMES[String(sorted[0])] ?? ''}至${DAY_NAMES[String(sorted.at(-1))] ?? ''}`;
  return `星期${days.map((day) => DAY_NAMES[day] ?? day).join('、')}`;
}

const span = (begin: string, end: string) =>
  begin.trim() && end.trim() ? `${begin.trim()}-${end.trim()}` : '';

/** The hours text: the morning and the afternoon span, each when both its ends are given, ", " between. */
export function hoursText(time: WorkTime): string {
  return [span(time.ambegin, time.amend), span(time.pmbegin, time.pmend)].filter(Boolean).join(', ');
}

/** A clock time "8:30", "08:30" or "08:30:59" as hours × 100 + minutes (the seconds dropped); null when none. */
export function clockValue(text: string): number | null {
  const found = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!found) return null;
  const hours = Number(found[1]);
  const minutes = Number(found[2]);
  return hours < 24 && minutes < 60 ? hours * 100 + minutes : null;
}

const within = (begin: string, end: string, now: number) => {
  const from = clockValue(begin);
  const to = clockValue(end);
  // A span whose end is before its begin (over midnight) never holds a moment.
  return from !== null && to !== null && from <= now && now <= to;
};

/** Whether a place is open at a moment of the phone's clock: a work time of today whose span holds the minute, both ends counted. */
export function openAt(times: readonly WorkTime[], at: Date): boolean {
  const today = String(at.getDay() === 0 ? 7 : at.getDay());
  const now = at.getHours() * 100 + at.getMinutes();
  return times.some(
    (time) =>
      dayNumbers(time.titlename).includes(today) &&
      (within(time.ambegin, time.amend, now) || within(time.pmbegin, time.pmend, now)),
  );
}

/** Types shown on one row page. */
export const TYPES_PER_PAGE = 3;

/** The number of row pages of a number of types (0 without types). */
export function rowPageCount(types: number): number {
  return Math.ceil(types / TYPES_PER_PAGE);
}

/** The row page (from 1) that holds the type at an index. */
export function rowPageOf(index: number): number {
  return Math.floor(index / TYPES_PER_PAGE) + 1;
}

/** The width of one type cell in a row of a width. */
export function cellWidth(rowWidth: number, types: number): number {
  return types > 0 ? rowWidth / Math.min(TYPES_PER_PAGE, types) : rowWidth;
}

/** How the row's arrows show at a row page: active or greyed. */
export function arrows(page: number, types: number): { left: boolean; right: boolean } {
  return { left: page > 1, right: types > TYPES_PER_PAGE && page < rowPageCount(types) };
}

/** The types that a row page shows, as indexes. */
export function typesOnPage(page: number, types: number): number[] {
  const first = (page - 1) * TYPES_PER_PAGE;
  return Array.from({ length: Math.max(Math.min(TYPES_PER_PAGE, types - first), 0) }, (_, at) => first + at);
}

/** A swipe counts when it goes more than 100 px across and less than 50 px up or down: its way, else null. */
export function swipeWay(dx: number, dy: number): 'left' | 'right' | null {
  if (Math.abs(dx) <= 100 || Math.abs(dy) >= 50) return null;
  return dx < 0 ? 'left' : 'right';
}
