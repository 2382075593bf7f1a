import type AirDatepicker from 'air-datepicker';
import { formatDate, parseDate } from '../ui/dates';
import { DTBOX_OPTIONS, loadAirDatepicker } from '../ui/dtBox';

/** How the picker writes a chosen date and time into its field. */
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm';
/** The title of the picker's bar. */
export const DATE_TIME_TITLE = '选择日期和时间';

/**
 * Makes a field open the kit's date-and-time picker when tapped: a bar titled "选择日期和时间" with "确定",
 * which writes the chosen date and time as "yyyy-MM-dd HH:mm" and sends the field a "change" event; closing
 * the picker otherwise leaves the field as it was. The picker opens on the field's own time, else the present
 * minute. Its library loads at the first tap.
 */
export function dateTimeInput(input: HTMLInputElement): void {
  input.readOnly = true;
  let picker: Promise<AirDatepicker | null> | undefined;
  input.addEventListener('click', () => {
    picker ??= makePicker(input);
    void picker.then((shown) => {
      if (!shown) return;
      const start = parseDate(input.value) ?? new Date(new Date().setSeconds(0, 0));
      void shown.selectDate(start, { updateTime: true, silent: true });
      shown.setViewDate(start);
      shown.show();
    });
  });
}

async function makePicker(input: HTMLInputElement): Promise<AirDatepicker | null> {
  let Picker: typeof AirDatepicker;
  try {
    Picker = await loadAirDatepicker();
  } catch (error) {
    console.warn('date-time picker failed to load', error);
    return null;
  }
  // The picker writes its own hidden input as it is used; the field gets a value only on "确定".
  const proxy = document.createElement('input');
  proxy.type = 'hidden';
  input.after(proxy);
  const head = document.createElement('div');
  head.className = 'dtbox-head';
  const title = document.createElement('span');
  title.className = 'dtbox-title';
  title.textContent = DATE_TIME_TITLE;
  head.append(title);
  const picker: AirDatepicker = new Picker(proxy, {
    ...DTBOX_OPTIONS,
    timepicker: true,
    onShow: () => {
      if (!head.isConnected) picker.$datepicker.prepend(head);
    },
    buttons: [
      {
        content: '确定',
        className: 'dtbox-set',
        onClick: (shown) => {
          input.value = formatDate(shown.selectedDates[0] ?? shown.viewDate, DATE_TIME_FORMAT);
          input.dispatchEvent(new Event('change', { bubbles: true }));
          shown.hide();
        },
      },
    ],
  });
  return picker;
}
