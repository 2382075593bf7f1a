import type { RecAddress } from '../../server-api/address';
import { flag } from '../../server-api/answer';
import type { DictRow } from '../../server-api/bookingForm';

// The booking form as pure code: the dictionary rows read into form rows (single fields and choice groups),
// the form's texts the order carries (`orderRemark`, `uniqueData`), their cleaning, and the checks a save runs,
// in their order. The items the order carries are the local booking cart's (`bookingCart.ts`).

/** The kinds of a single field. */
export type FieldKind = 'input' | 'date' | 'addr' | 'mobile';

/** The kinds of a choice group, each dictionary row one option. */
export type ChoiceKind = 'radio' | 'checkbox';

/** A `dictkey` read: its kind, whether the row is required, and its unique number (null without the mark). */
export interface DictKey {
  kind: string;
  must: boolean;
  unique: string | null;
}

/** The longest text a field holds. */
export const TEXT_LIMIT = 50;

/** The longest phone number a mobile field holds. */
export const MOBILE_LIMIT = 11;

/** The label whose value is the booking time. */
export const BOOKING_TIME_LABEL = '预约时间';

const FIELD_KINDS: readonly string[] = ['input', 'date', 'addr', 'mobile'];
const CHOICE_KINDS: readonly string[] = ['radio', 'checkbox'];

/**
 * Reads a `dictkey` ("::kind::mark::mark"): "must" makes the row required; "unique" (number 0) or
 * "unique,n" (the text after the first comma, up to a second one) gives its unique number.
 */
export function parseDictKey(dictkey: string | null | undefined): DictKey {
  const text = dictkey ?? '';
  const [kind = '', ...marks] = (text.startsWith('::') ? text.slice(2) : text).split('::');
  let unique: string | null = null;
  for (const mark of marks) {
    if (mark === 'unique') unique = '0';
    else if (mark.startsWith('unique,')) unique = mark.split(',')[1]?.trim() || '0';
  }
  return { kind: kind.trim(), must: marks.includes('must'), unique };
}

/** Every run of two or more ",", ";" or ":" made one (`formatData`), so no text holds a separator of the order's texts. */
export function formatData(text: string): string {
  return text.replace(/,{2,}/g, ',').replace(/;{2,}/g, ';').replace(/:{2,}/g, ':');
}

interface RowCommon {
  /** The row's label as the dictionary gives it. */
  label: string;
  must: boolean;
  unique: string | null;
  /** Whether a wider gap stands above the row's block. */
  gap: boolean;
}

/** One single field of the form and its current text. */
export interface FieldRow extends RowCommon {
  kind: FieldKind;
  value: string;
}

/** One option of a choice group: its text (also its value) and whether it is ticked. */
export interface ChoiceOption {
  text: string;
  ticked: boolean;
}

/** One choice group of the form with its options. */
export interface ChoiceRow extends RowCommon {
  kind: ChoiceKind;
  options: ChoiceOption[];
}

/** A form row: one single field, or one whole choice group. */
export type FormRow = FieldRow | ChoiceRow;

/** Whether a form row is a choice group. */
export function isChoice(row: FormRow): row is ChoiceRow {
  return row.kind === 'radio' || row.kind === 'checkbox';
}

function groupOf(row: DictRow | undefined): string {
  return String(row?.dictgroup ?? 0);
}

/**
 * Builds the form from the dictionary rows in their order: a single field is a block of its own; a choice row
 * opens a group unless it carries the label of the row before, whose group it joins (the group takes its
 * marks from its first row). A block after the first gets the wider gap when its row's `dictgroup` is 0 or
 * differs from the row before. Rows of other kinds are left out.
 */
export function buildForm(rows: readonly DictRow[]): FormRow[] {
  const form: FormRow[] = [];
  let previous: DictRow | undefined;
  for (const row of rows) {
    const key = parseDictKey(row.dictkey);
    const label = row.dictvalue ?? '';
    const open = form.at(-1);
    const before = previous;
    previous = row;
    if (CHOICE_KINDS.includes(key.kind) && open && isChoice(open) && before?.dictvalue === label) {
      open.options.push({ text: row.dictremark ?? '', ticked: false });
      continue;
    }
    const group = groupOf(row);
    const common = {
      label,
      must: key.must,
      unique: key.unique,
      gap: form.length > 0 && (group === '0' || group !== groupOf(before)),
    };
    if (FIELD_KINDS.includes(key.kind)) form.push({ ...common, kind: key.kind as FieldKind, value: '' });
    else if (CHOICE_KINDS.includes(key.kind))
      form.push({
        ...common,
        kind: key.kind as ChoiceKind,
        options: [{ text: row.dictremark ?? '', ticked: false }],
      });
    else previous = before;
  }
  return form;
}

/** Ticks an option: a radio group keeps only that one, a checkbox option turns over. */
export function toggleOption(row: ChoiceRow, index: number): void {
  row.options.forEach((option, at) => {
    if (row.kind === 'radio') option.ticked = at === index;
    else if (at === index) option.ticked = !option.ticked;
  });
}

/** Today as the last date field starts: "yyyy-M-d", month and day without a leading zero. */
export function todayText(today: Date): string {
  return `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
}

/** Writes today into the last date field of the form, when it has one. */
export function fillToday(form: readonly FormRow[], today: Date): void {
  const last = form.findLast((row): row is FieldRow => row.kind === 'date');
  if (last) last.value = todayText(today);
}

/** An address as the list shows it and a field takes it: province, city, town, street and the line, joined. */
export function addressText(address: RecAddress): string {
  return [
    address.provincename,
    address.cityname,
    address.townname,
    address.streetname,
    address.receiveaddress,
  ]
    .map((part) => part ?? '')
    .join('');
}

/** Writes the default address (`def` 1) into every address field; nothing without one. */
export function fillDefaultAddress(form: readonly FormRow[], addresses: readonly RecAddress[]): void {
  const chosen = addresses.find((address) => flag(address.def));
  if (!chosen) return;
  for (const row of form) if (row.kind === 'addr') row.value = addressText(chosen);
}

/** A row's value as the order carries it: the trimmed text, or the ticked options' values joined by ",". */
export function rowValue(row: FormRow): string {
  if (!isChoice(row)) return formatData(row.value.trim());
  const ticked = row.options.filter((option) => option.ticked).map((option) => formatData(option.text));
  return formatData(ticked.join(','));
}

function rowLabel(row: FormRow): string {
  return formatData(row.label).trim();
}

/** `orderRemark`: label "::" value of every row in form order, joined by ";;". */
export function orderRemark(form: readonly FormRow[]): string {
  return form.map((row) => `${rowLabel(row)}::${rowValue(row)}`).join(';;');
}

/** `uniqueData`: the unique number "::" the value of every marked row in form order, joined by ";;". */
export function getUniqueData(form: readonly FormRow[]): string {
  return form
    .filter((row) => row.unique !== null)
    .map((row) => `${row.unique}::${rowValue(row)}`)
    .join(';;');
}

/** What reading the form gave: the alerts to show one after another, or the texts to send. */
export type FormReading =
  | { ok: false; alerts: string[] }
  | { ok: true; orderRemark: string; uniqueData: string; bookingTime: string };

/**
 * Reads the form for saving, its checks in order: one alert per required row left empty; else
 * the too-long alert of the last field over the limit; else "请选择预约时间！" while the booking time is empty.
 */
export function getDatas(form: readonly FormRow[]): FormReading {
  const empty: string[] = [];
  let tooLong: string | null = null;
  let bookingTime = '';
  for (const row of form) {
    const value = rowValue(row);
    if (row.must && value === '') empty.push(`${isChoice(row) ? '请选择' : '请填写'}${row.label}`);
    if (!isChoice(row) && row.value.length > TEXT_LIMIT) tooLong = row.label;
    if (rowLabel(row) === BOOKING_TIME_LABEL) bookingTime = value.trim();
  }
  if (empty.length > 0) return { ok: false, alerts: empty };
  if (tooLong !== null) return { ok: false, alerts: [`${tooLong}的内容不能超过${TEXT_LIMIT}个字符！`] };
  if (bookingTime === '') return { ok: false, alerts: ['请选择预约时间！'] };
  return { ok: true, orderRemark: orderRemark(form), uniqueData: getUniqueData(form), bookingTime };
}
