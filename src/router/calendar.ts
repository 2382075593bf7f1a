// The calendar input of the kit: the month picker's code is fetched at the input's first tap.

/** Limits of the days a calendar input offers (whole days, inclusive). */
export interface CalendarOptions {
  minDate?: Date;
  maxDate?: Date;
}

/**
 * Makes a date input open a month picker when tapped (Monday first, today marked); a picked day is written as
 * "yyyy-MM-dd" and the input gets a "change" event.
 */
export function calendarInput(input: HTMLInputElement, options: CalendarOptions = {}): void {
  input.readOnly = true;
  // One picker at a time: a second tap while the picker's code comes or the picker shows opens none.
  let open = false;
  input.addEventListener('click', () => {
    if (open) return;
    open = true;
    void import('./monthPicker')
      .then(({ pickDay }) => pickDay(input, options))
      .catch((error: unknown) => console.warn('the month picker failed to load', error))
      .finally(() => {
        open = false;
      });
  });
}
