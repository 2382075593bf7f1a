import type AirDatepicker from 'air-datepicker';
import { formatDate, parseDate } from './dates';
import './dtBox.css';

/** The kinds of fields the picker serves, by their `data-field`. */
type FieldKind = 'date' | 'time' | 'datetime';

/** How each kind of field is written. */
const FORMATS: Record<FieldKind, string> = {
  date: 'yyyy-MM-dd',
  datetime: 'yyyy-MM-dd HH:mm:ss',
  time: 'HH:mm',
};
const TITLES: Record<FieldKind, string> = {
  date: '设置日期',
  time: '设置时间',
  datetime: '设置日期和时间',
};
const DAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const MONTH_NAMES = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));

/** The picker's Chinese day and month names, Monday first, as every picker of the app shows them. */
export const LOCALE = {
  days: DAY_NAMES,
  daysShort: DAY_NAMES,
  daysMin: DAY_NAMES,
  months: MONTH_NAMES,
  monthsShort: MONTH_NAMES,
  dateFormat: 'yyyy-MM-dd',
  timeFormat: 'HH:mm',
};

const FIELDS = 'input[data-field="date"], input[data-field="time"], input[data-field="datetime"]';

function kindOf(input: HTMLInputElement): FieldKind {
  const kind = input.dataset.field;
  return kind === 'time' || kind === 'datetime' ? kind : 'date';
}

/** The picker's set-up that every date-time picker of the app shares: the phone's sheet, Monday first, our names. */
export const DTBOX_OPTIONS = {
  isMobile: true,
  autoClose: false,
  toggleSelected: false,
  firstDay: 1,
  locale: LOCALE,
  navTitles: { days: 'yyyy-MMMM' },
  classes: 'dtbox',
} as const;

/** Loads the picker's library and its style sheet (a page fetches them only when it shows a picker). */
export async function loadAirDatepicker(): Promise<typeof AirDatepicker> {
  const [{ default: Picker }] = await Promise.all([
    import('air-datepicker'),
    import('air-datepicker/air-datepicker.css'),
  ]);
  return Picker;
}

/** How the picker writes a chosen date and time into its field. */
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm';
/** The title of the picker's bar. */
export const DATE_TIME_TITLE = '选择日期和时间';
/** How the day-only picker writes a chosen day, and its bar's title. */
export const DATE_FORMAT = 'yyyy-MM-dd';
export const DATE_TITLE = '选择日期';

/** What a field's picker chooses: a day and a time (the default) or a day alone. */
export interface PickerKind {
  dayOnly?: boolean;
}

/**
 * Makes a field open the kit's date-and-time picker when tapped: a bar titled "选择日期和时间" with "确定",
 * which writes the chosen date and time as "yyyy-MM-dd HH:mm" and sends the field a "change" event; closing
 * the picker otherwise leaves the field as it was. The picker opens on the field's own time, else the present
 * minute. Its library loads at the first tap. A day-only field (`dayOnly`) gets the bar "选择日期" and "yyyy-MM-dd".
 */
export function dateTimeInput(input: HTMLInputElement, kind: PickerKind = {}): void {
  input.readOnly = true;
  let picker: Promise<AirDatepicker | null> | undefined;
  input.addEventListener('click', () => {
    picker ??= makePicker(input, kind.dayOnly === true);
    void picker.then((shown) => {
      if (!shown) return;
      const start = parseDate(input.value) ?? new Date(new Date().setSeconds(0, 0));
      void shown.selectDate(start, { updateTime: true, silent: true });
      shown.setViewDate(start);
      shown.show();
    });
  });
}

async function makePicker(input: HTMLInputElement, dayOnly: boolean): Promise<AirDatepicker | null> {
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
  title.textContent = dayOnly ? DATE_TITLE : DATE_TIME_TITLE;
  head.append(title);
  const picker: AirDatepicker = new Picker(proxy, {
    ...DTBOX_OPTIONS,
    timepicker: !dayOnly,
    onShow: () => {
      if (!head.isConnected) picker.$datepicker.prepend(head);
    },
    buttons: [
      {
        content: '确定',
        className: 'dtbox-set',
        onClick: (shown) => {
          input.value = formatDate(
            shown.selectedDates[0] ?? shown.viewDate,
            dayOnly ? DATE_FORMAT : DATE_TIME_FORMAT,
          );
          input.dispatchEvent(new Event('change', { bubbles: true }));
          shown.hide();
        },
      },
    ],
  });
  return picker;
}

/** What a page hears of its date-time picker, and when its library loads. */
export interface DtBoxOptions {
  /** Runs each time the picker closes, however it closed, with the field it was opened for. */
  closed?(field: HTMLInputElement): void;
  /** Loads the library at the first tap on a field instead of at once (the picker then opens once it is in). */
  loadOnFirstTap?: boolean;
}

/**
 * Sets up the page's date-time picker in its container (`dtBox`): every input of the page whose `data-field` is
 * "date", "time" or "datetime" opens it when tapped (`tapEvent`, "click" unless given); "确定" writes the pick
 * in the field's format (its `data-format`, such as "yyyy-MM-dd HH:mm", where it has one), "取消" empties the
 * field, the close button leaves it. The picker's library loads here (or at the first tap), so only pages that
 * call this fetch it; a failure to load is logged and leaves the fields as they are.
 */
export async function setupDtBox(
  box: HTMLElement | null = document.getElementById('dtBox'),
  tapEvent = 'click',
  options: DtBoxOptions = {},
): Promise<void> {
  if (!box) return;
  let library: Promise<typeof AirDatepicker | null> | undefined;
  const load = () => {
    library ??= loadAirDatepicker().catch((error: unknown) => {
      console.warn('date-time picker failed to load', error);
      library = undefined;
      return null;
    });
    return library;
  };
  let Picker: typeof AirDatepicker | null = null;
  if (!options.loadOnFirstTap) {
    Picker = await load();
    if (!Picker) return;
  }
  for (const field of document.querySelectorAll<HTMLInputElement>(FIELDS)) field.readOnly = true;

  let target: HTMLInputElement | null = null;
  // The picker tells its hiding more than once (as it starts and once it has ended).
  let open: HTMLInputElement | null = null;
  const pickers = new Map<FieldKind, AirDatepicker>();
  const pickerFor = (Picker: typeof AirDatepicker, kind: FieldKind) => {
    const known = pickers.get(kind);
    if (known) return known;
    // The picker writes its own input as it is used; the field gets a value only on "确定".
    const proxy = document.createElement('input');
    proxy.type = 'hidden';
    box.append(proxy);
    const write = (value: string) => {
      if (target) {
        target.value = value;
        target.dispatchEvent(new Event('change', { bubbles: true }));
      }
      picker.hide();
    };
    const picker = new Picker(proxy, {
      ...DTBOX_OPTIONS,
      timepicker: kind !== 'date',
      onlyTimepicker: kind === 'time',
      // The picker builds its content when first shown, so the head goes in then.
      onShow: () => {
        if (!head.isConnected) picker.$datepicker.prepend(head);
      },
      onHide: () => {
        const field = open;
        open = null;
        if (field) options.closed?.(field);
      },
      buttons: [
        {
          content: '确定',
          className: 'dtbox-set',
          onClick: (dp) =>
            write(formatDate(dp.selectedDates[0] ?? dp.viewDate, target?.dataset.format || FORMATS[kind])),
        },
        { content: '取消', className: 'dtbox-clear', onClick: () => write('') },
      ],
    });
    const head = document.createElement('div');
    head.className = 'dtbox-head';
    const title = document.createElement('span');
    title.className = 'dtbox-title';
    title.textContent = TITLES[kind];
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'dtbox-close';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.addEventListener('click', () => picker.hide());
    head.append(title, close);
    pickers.set(kind, picker);
    return picker;
  };

  const show = (loaded: typeof AirDatepicker, field: HTMLInputElement) => {
    target = field;
    open = field;
    const picker = pickerFor(loaded, kindOf(field));
    const shown = parseDate(field.value) ?? new Date(new Date().setSeconds(0, 0));
    void picker.selectDate(shown, { updateTime: true, silent: true });
    picker.setViewDate(shown);
    picker.show();
  };

  document.addEventListener(tapEvent, (event) => {
    const field = (event.target as Element | null)?.closest?.<HTMLInputElement>(FIELDS);
    if (!field || field.disabled) return;
    field.readOnly = true;
    if (Picker) show(Picker, field);
    else
      void load().then((loaded) => {
        Picker = loaded;
        if (loaded) show(loaded, field);
      });
  });
}
