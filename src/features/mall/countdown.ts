import { html, render } from 'lit-html';

// The group-buy countdown: the text "离享惠结束还剩：" with the days, hours, minutes and seconds left, and the
// ticking of every element of a screen that carries an end time in `data-countdown`.

/** The emphasised head of the countdown line. */
export const COUNTDOWN_HEAD = '离享惠结束还剩：';

const two = (value: number) => String(value).padStart(2, '0');

/** The time left until `end` as " DD 天 hh:mm:ss" parts (days at least two digits), zeros once it has passed. */
export function countdownParts(end: number, now: number): { days: string; clock: string } {
  const left = Math.max(0, Math.floor((end - now) / 1000));
  const days = Math.floor(left / 86400);
  const hours = Math.floor((left % 86400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return { days: two(days), clock: `${two(hours)}:${two(minutes)}:${two(left % 60)}` };
}

/** The whole countdown line as text: "离享惠结束还剩： 03 天 05:07:09". */
export function countdownText(end: number, now: number): string {
  const { days, clock } = countdownParts(end, now);
  return `${COUNTDOWN_HEAD} ${days} 天 ${clock}`;
}

/**
 * Reads an end time: a count of milliseconds, or a local date-time text "yyyy-MM-dd hh:mm:ss" ("/" or "-"
 * between the date's parts, the time or its seconds may be missing); NaN for anything else.
 */
export function readEndTime(value: string): number {
  const trimmed = value.trim();
  if (/^\d{10,}$/.test(trimmed)) return Number(trimmed);
  const parts = trimmed.match(
    /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/,
  );
  if (!parts) return Number.NaN;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours, minutes, seconds).getTime();
}

/** Writes the countdown line into an element: the head emphasised, then the time left. */
function showCountdown(element: HTMLElement, end: number, now: number): void {
  const { days, clock } = countdownParts(end, now);
  render(html`<strong>${COUNTDOWN_HEAD}</strong> ${days} 天 ${clock}`, element);
}

/** The elements that tick, so that a second call does not start a second timer on the same element. */
const ticking = new WeakSet<Element>();

/**
 * Starts a countdown on every element of `root` that carries `data-countdown` (found anew at each call): the
 * line is written at once, then every second, and a last time when the end is reached. An unreadable end time
 * leaves the element as it is.
 */
export function initCountDown_group(root: ParentNode = document, clock: () => number = Date.now): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-countdown]')) {
    if (ticking.has(element)) continue;
    const end = readEndTime(element.getAttribute('data-countdown') ?? '');
    if (Number.isNaN(end)) continue;
    showCountdown(element, end, clock());
    if (end <= clock()) continue;
    ticking.add(element);
    const timer = setInterval(() => {
      const now = clock();
      showCountdown(element, end, now);
      if (now >= end || !element.isConnected) {
        clearInterval(timer);
        ticking.delete(element);
      }
    }, 1000);
  }
}
