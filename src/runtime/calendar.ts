import { screenHooks } from './start';
import './calendar.css';
import { html, nothing, render } from 'lit-html';
import { webRoot } from '../platform/webRoot';
import { Format } from './utils';
import { checkDataType, daysInMonth } from './validate';

/** One day of the month grid. */
export interface CalendarDay {
  /** Day of the month, from 1. */
  day: number;
  /** The day equals the reference day. */
  marked: boolean;
  /** The day may be picked. */
  selectable: boolean;
}

/** One week row from Monday to Sunday; null is a blank cell. */
export type CalendarWeek = Array<CalendarDay | null>;

/** The screen hooks that a pick calls. */
export interface CalendarHooks {
  /** Called after each pick. */
  setDateBack?: () => void;
  /** Called with the picked day (local midnight) before `setDateBack`, only for the input "bookseatdate". */
  initDate?: (date: Date) => void;
}

/** A shown month: the year and the month index 0-11. */
interface Month {
  year: number;
  month: number;
}

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];
const CLOSE_DELAY = 300;

/** A comparable number for a whole date. */
function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** Monday 0 to Sunday 6. */
function mondayIndex(year: number, month: number, day: number): number {
  return (new Date(year, month, day).getDay() + 6) % 7;
}

/**
 * The weeks of a month (index 0-11) from Monday to Sunday, blanks before the 1st and after the last day; each
 * day marked when it is the reference day and selectable unless it is earlier and `beforeToday` is false.
 */
export function monthGrid(
  year: number,
  month: number,
  reference: Date,
  beforeToday: boolean,
): CalendarWeek[] {
  const referenceKey = dayKey(reference.getFullYear(), reference.getMonth(), reference.getDate());
  const cells: CalendarWeek = Array.from({ length: mondayIndex(year, month, 1) }, () => null);
  const last = daysInMonth(year, month + 1);
  for (let day = 1; day <= last; day += 1) {
    const key = dayKey(year, month, day);
    cells.push({ day, marked: key === referenceKey, selectable: beforeToday || key >= referenceKey });
  }
  while (cells.length % 7) cells.push(null);
  const weeks: CalendarWeek[] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** Whether the month before may be shown: always with `beforeToday`, else only after the reference month. */
export function canGoBack(shown: Month, reference: Date, beforeToday: boolean): boolean {
  return beforeToday || shown.year * 12 + shown.month > reference.getFullYear() * 12 + reference.getMonth();
}

/** The month a number of months away, across years. */
function shiftMonth(shown: Month, months: number): Month {
  const index = shown.year * 12 + shown.month + months;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

const now = new Date();
let shownMonth: Month = { year: now.getFullYear(), month: now.getMonth() };
let recoverMonth: Month = shownMonth;
let targetDateId = '';
let parentDateId = '';
let reference = now;
let allowBefore = false;
let pad: HTMLElement | null = null;
let hooks: CalendarHooks = {};

/** Sets the hooks that a pick calls, in place of the screen's own (`setDateBack`, `initDate` given to `onLoad`). */
export function setCalendarHooks(next: CalendarHooks): void {
  hooks = next;
}

function activeHooks(): CalendarHooks {
  const screen = screenHooks();
  return {
    setDateBack: hooks.setDateBack ?? screen.setDateBack,
    initDate: hooks.initDate ?? screen.initDate,
  };
}

/** The shared dim layer under the calendar, made on first use. */
function dimLayer(): HTMLElement {
  let layer = document.getElementById('date_back');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'date_back';
    layer.className = 'alphaBackground date-back';
    document.body.append(layer);
  }
  return layer;
}

/** Hides the calendar's container and the dim layer. */
export function closeDatePicker(): void {
  const container = document.getElementById(parentDateId);
  if (container) container.style.display = 'none';
  const layer = document.getElementById('date_back');
  if (layer) layer.style.display = 'none';
}

/** Writes the picked day into the target input, calls the screen's hooks and closes the calendar shortly after. */
function pick(year: number, month: number, day: number): void {
  const date = new Date(year, month, day);
  recoverMonth = { year, month };
  const target = document.getElementById(targetDateId) as HTMLInputElement | null;
  if (target) target.value = Format(date, 'yyyy-MM-dd');
  const { initDate, setDateBack } = activeHooks();
  if (targetDateId === 'bookseatdate') initDate?.(date);
  setTimeout(closeDatePicker, CLOSE_DELAY);
  setDateBack?.();
}

/** Shows another month when the move is allowed. */
function moveMonth(months: number): void {
  if (months < 0 && !canGoBack(shownMonth, reference, allowBefore)) return;
  shownMonth = shiftMonth(shownMonth, months);
  draw();
}

/** Picks the reference day, whatever month is shown. */
function pickReference(): void {
  shownMonth = { year: reference.getFullYear(), month: reference.getMonth() };
  pick(shownMonth.year, shownMonth.month, reference.getDate());
}

/** Closes without writing, the shown month back at the month of the last pick. */
function cancel(): void {
  shownMonth = recoverMonth;
  closeDatePicker();
}

const weekdayRow = () =>
  html`<tr>${WEEKDAY_NAMES.map((name, at) => html`<th class=${at === 6 ? 'date-pad-sunday' : ''}>${name}</th>`)}</tr>`;

/** Renders the header and the day table of the shown month into the pad. */
function draw(): void {
  if (!pad) return;
  const { year, month } = shownMonth;
  const arrow = new URL('image/traffic/to_detail.png', webRoot()).href;
  const closeIcon = new URL('image/cancel.png', webRoot()).href;
  const cell = (day: CalendarDay | null) => {
    if (!day) return html`<td></td>`;
    const kind = day.marked ? 'date-pad-marked' : day.selectable ? '' : 'date-pad-past';
    const choose = day.selectable ? () => pick(year, month, day.day) : nothing;
    return html`<td class="date-pad-day ${kind}" data-day=${day.day} @click=${choose}> ${day.day}</td>`;
  };
  render(
    html`<div class="date-pad-head">
        <button type="button" class="date-pad-now" @click=${pickReference}>今</button>
        <button type="button" class="date-pad-prev" aria-label="上个月" @click=${() => moveMonth(-1)}>
          <img src=${arrow} alt="" width="20" height="20" />
        </button>
        <span class="date-pad-title">${Format(new Date(year, month, 1), 'yyyy年MM月')}</span>
        <button type="button" class="date-pad-next" aria-label="下个月" @click=${() => moveMonth(1)}>
          <img src=${arrow} alt="" width="20" height="20" />
        </button>
        <button type="button" class="date-pad-close" aria-label="关闭" @click=${cancel}>
          <img src=${closeIcon} alt="" width="20" height="20" />
        </button>
      </div>
      <div id="datePad" class="date-pad">
        <table>
          <thead>${weekdayRow()}</thead>
          <tbody>
            ${monthGrid(year, month, reference, allowBefore).map((week) => html`<tr>${week.map(cell)}</tr>`)}
          </tbody>
          <tfoot>${weekdayRow()}</tfoot>
        </table>
      </div>`,
    pad,
  );
}

/**
 * Builds the calendar into the container `parentDivId` for the input `targetId`: the month of the input's day
 * (else of `date`, today when missing) with `date` marked and, unless `beforeToday`, earlier days greyed; the
 * caller then shows the container.
 */
export function createDatePad(
  targetId: string,
  parentDivId: string,
  beforeToday: boolean,
  date?: Date | null,
): void {
  reference = date ?? new Date();
  allowBefore = beforeToday;
  const value = (document.getElementById(targetId) as HTMLInputElement | null)?.value.trim() ?? '';
  // A value that is not a day "yyyy-MM-dd" is ignored and the reference month shown.
  const [year, month] = checkDataType(value, 'd') ? value.split('-').map(Number) : [];
  shownMonth =
    year && month
      ? { year, month: month - 1 }
      : { year: reference.getFullYear(), month: reference.getMonth() };
  recoverMonth = shownMonth;
  dimLayer().style.display = 'block';
  targetDateId = targetId;
  parentDateId = parentDivId;
  const container = document.getElementById(parentDivId);
  if (!container) return;
  pad = document.createElement('div');
  pad.className = 'date-pad-box';
  container.replaceChildren(pad);
  draw();
}
