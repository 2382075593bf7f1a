/*
 * Drives the picker through the page as a user would: one set-up puts a click listener on the
 * document, then each test appends its own input, taps it and presses the buttons of the picker
 * that is active. The pickers are kept by kind after first use, so tests of the same kind share
 * one. The `closed` array gathers the field's value at each close and is shared as well.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupDtBox } from './dtBox';

function field(kind: string, value = '', format?: string): HTMLInputElement {
  const input = document.createElement('input');
  input.dataset.field = kind;
  if (format) input.dataset.format = format;
  input.value = value;
  document.body.append(input);
  return input;
}

function shownPicker(): HTMLElement {
  const picker = document.querySelector<HTMLElement>('.air-datepicker.-active-');
  if (!picker) throw new Error('no picker is shown');
  return picker;
}

function press(picker: HTMLElement, className: string): void {
  picker.querySelector<HTMLElement>(`.${className}`)?.click();
}

describe('date-time picker', () => {
  // The picker is set up once for the page; fields added later open it as well.
  beforeAll(async () => {
    const box = document.createElement('div');
    box.id = 'dtBox';
    document.body.append(box);
    // Undefined picks the defaults, the element with the id `dtBox` and "click", so the box must
    // be in the page by now. Awaiting this lets the library load first, which is why the tests can
    // look for the picker right after a tap.
    await setupDtBox(undefined, undefined, { closed: (input) => closed.push(input.value) });
  });
  const closed: string[] = [];
  afterEach(() => {
    for (const input of document.querySelectorAll('input[data-field]')) input.remove();
  });

  it.each([
    ['date', '2024-03-05', '设置日期', '2024-03-05'],
    ['time', '08:07', '设置时间', '08:07'],
    ['datetime', '2024-03-05 08:07:00', '设置日期和时间', '2024-03-05 08:07:00'],
  ])('opens on a tapped %s field and writes the pick in its format', async (kind, value, title, written) => {
    const input = field(kind, value);
    input.click();
    const picker = shownPicker();
    expect(picker.querySelector('.dtbox-title')?.textContent).toBe(title);
    // The picker took its start from the field at the tap, so this later text must give way to the
    // time picked.
    input.value = 'changed';
    press(picker, 'dtbox-set');
    expect(input.value).toBe(written);
  });

  it('writes the day tapped in the picker, not before "确定"', async () => {
    const input = field('date', '2024-03-05');
    input.click();
    const picker = shownPicker();
    picker.querySelector<HTMLElement>('[data-iso-date="2024-03-20"]')?.click();
    expect(input.value).toBe('2024-03-05');
    press(picker, 'dtbox-set');
    expect(input.value).toBe('2024-03-20');
  });

  it('writes today for an empty date field', async () => {
    const input = field('date');
    input.click();
    press(shownPicker(), 'dtbox-set');
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(input.value).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });

  it('empties the field on "取消" and leaves it on the close button', async () => {
    const input = field('date', '2024-03-05');
    input.click();
    press(shownPicker(), 'dtbox-close');
    expect(input.value).toBe('2024-03-05');
    input.click();
    press(shownPicker(), 'dtbox-clear');
    expect(input.value).toBe('');
    expect(document.querySelector('.air-datepicker.-active-')).toBeNull();
  });

  it('writes a field of its own format and tells each close, however the picker closed', async () => {
    const input = field('datetime', '2024-03-05 08:07', 'yyyy-MM-dd HH:mm');
    // Earlier tests closed pickers too, so their entries have to go first.
    closed.length = 0;
    input.click();
    press(shownPicker(), 'dtbox-set');
    expect(input.value).toBe('2024-03-05 08:07');
    input.click();
    press(shownPicker(), 'dtbox-close');
    input.click();
    press(shownPicker(), 'dtbox-clear');
    // One entry for each close, though the library reports a hide more than once. The value is
    // written before the picker hides, so "取消" is heard as an empty text.
    await vi.waitFor(() => expect(closed).toEqual(['2024-03-05 08:07', '2024-03-05 08:07', '']));
  });
});
