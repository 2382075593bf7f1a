/*
 * Shows one month of days in a dialog and writes the tapped day into a calendar input. The
 * dialog's builder draws the grid into its box; turning the month replaces the shared `month` and
 * draws again, while a tap on a day settles the dialog. The input is touched after that, once the
 * awaited answer is in.
 */
import { html, render } from 'lit-html';
import { formatDate, parseDate } from '../ui/dates';
import type { CalendarOptions } from './calendar';
import { openDialog } from './dialogs';

// The month picker of the calendar input, fetched at the input's first tap.

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Days and limits are compared as local midnights, so a lower limit of 4 March at 15:00 still
 * leaves the 4th open.
 */
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Opens the month picker over a calendar input and writes the picked day into it; settles once it closes. */
export async function pickDay(input: HTMLInputElement, options: CalendarOptions): Promise<void> {
  const chosen = parseDate(input.value);
  const today = dayStart(new Date());
  const min = options.minDate && dayStart(options.minDate);
  const max = options.maxDate && dayStart(options.maxDate);
  // Kept on the 1st, since a month's step from 31 January would overflow February and land in
  // March.
  let month = new Date((chosen ?? today).getFullYear(), (chosen ?? today).getMonth(), 1);
  const picked = await openDialog<Date | null>(
    'kit-calendar',
    (box, settle) => {
      const draw = () => {
        // Blank cells before the first: Monday is the first column.
        const lead = (month.getDay() + 6) % 7;
        // Day 0 of the next month is the last day of this one: 29 for February 2024.
        const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
        const days = Array.from(
          { length: count },
          (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1),
        );
        const turn = (step: number) => {
          // `Date` carries the overflow: a step on from December gives month 12, January of the
          // next year.
          month = new Date(month.getFullYear(), month.getMonth() + step, 1);
          draw();
        };
        render(
          html`<div class="kit-calendar-head">
              <button type="button" class="kit-calendar-prev" aria-label="上个月" @click=${() => turn(-1)}>‹</button>
              <span class="kit-calendar-month">${formatDate(month, 'yyyy-MM')}</span>
              <button type="button" class="kit-calendar-next" aria-label="下个月" @click=${() => turn(1)}>›</button>
            </div>
            <div class="kit-calendar-grid">
              ${WEEKDAYS.map((name) => html`<span class="kit-calendar-weekday">${name}</span>`)}
              ${Array.from({ length: lead }, () => html`<span></span>`)}
              ${days.map((day) => {
                const time = day.getTime();
                const disabled =
                  (min !== undefined && time < min.getTime()) || (max !== undefined && time > max.getTime());
                const classes = [
                  'kit-calendar-day',
                  time === today.getTime() ? 'today' : '',
                  chosen && time === dayStart(chosen).getTime() ? 'selected' : '',
                ].join(' ');
                return html`<button type="button" class=${classes} ?disabled=${disabled}
                  data-date=${formatDate(day, 'yyyy-MM-dd')} @click=${() => settle(day)}>${day.getDate()}</button>`;
              })}
            </div>`,
          box,
        );
      };
      draw();
    },
    null,
    { dismissOnBackdrop: true },
  );
  // Closed without a day: the input keeps its text and no change event is sent.
  if (!picked) return;
  input.value = formatDate(picked, 'yyyy-MM-dd');
  // Setting `value` from code fires no event, so listeners on the input or its ancestors depend on
  // this one.
  input.dispatchEvent(new Event('change', { bubbles: true }));
}
