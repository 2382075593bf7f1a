/*
 * Checks the booking form from dictionary rows to the texts an order sends. The larger cases build
 * a form with `buildForm`, change its rows in place through `field`, `choice` and `toggleOption`,
 * and read it with `getDatas`; smaller ones cover mark parsing and separator cleaning alone.
 * Because filling mutates the rows, no form is shared between cases. The last group follows the
 * order of the save checks: empty required rows, then too-long text, then a missing booking time.
 */
import { describe, expect, it } from 'vitest';
import type { RecAddress } from '../../server-api/address';
import type { DictRow } from '../../server-api/bookingForm';
import {
  buildForm,
  type ChoiceRow,
  type FieldRow,
  fillDefaultAddress,
  fillToday,
  formatData,
  getDatas,
  parseDictKey,
  toggleOption,
} from './bookingForm';

const row = (dictkey: string, dictvalue: string, dictremark = '', dictgroup = 0): DictRow => ({
  dictkey,
  dictvalue,
  dictremark,
  dictgroup,
});

// The dictionary of the house cleaning entry: a required name, a one-choice time, a unique pair of options,
// an address.
const CLEANING = [
  row('::input::must', '姓名'),
  row('::radio', '预约时间', '09:00', 1),
  row('::radio', '预约时间', '10:00', 1),
  row('::checkbox::unique,1', '项目', 'A', 1),
  row('::checkbox::unique,1', '项目', 'B', 1),
  row('::addr', '地址'),
];

const address = (def: number, receiveaddress: string): RecAddress =>
  ({
    recadid: def,
    receiveusername: '张三',
    receivemobiel: '13800000000',
    provincename: '广东省',
    cityname: '广州市',
    townname: '番禺区',
    streetname: '南村镇',
    receiveaddress,
    def,
  }) as unknown as RecAddress;

/**
 * The cast checks nothing: the index must name a single field here, and a choice group in
 * `choice`, counted in form blocks rather than dictionary rows.
 */
const field = (form: ReturnType<typeof buildForm>, index: number) => form[index] as FieldRow;
const choice = (form: ReturnType<typeof buildForm>, index: number) => form[index] as ChoiceRow;

describe('dictkey', () => {
  // Marks are compared whole, so "mustnot" and "uniqueness" set nothing, while "unique,12,x" gives
  // the text between its two commas, "12".
  it.each([
    ['::input::must', { kind: 'input', must: true, unique: null }],
    ['::date', { kind: 'date', must: false, unique: null }],
    ['::radio::unique,1', { kind: 'radio', must: false, unique: '1' }],
    ['::checkbox::unique::must', { kind: 'checkbox', must: true, unique: '0' }],
    ['::mobile::unique,0', { kind: 'mobile', must: false, unique: '0' }],
    ['::addr::unique,12,x::must', { kind: 'addr', must: true, unique: '12' }],
    ['::input::mustnot::uniqueness', { kind: 'input', must: false, unique: null }],
  ])('%s', (dictkey, read) => {
    expect(parseDictKey(dictkey)).toEqual(read);
  });
});

describe('formatData', () => {
  it.each([
    ['2020::05;;x', '2020:05;x'],
    ['a,,,b;;;c:::d', 'a,b;c:d'],
    ['10:00, 11:00; ok', '10:00, 11:00; ok'],
  ])('%s travels as %s', (typed, sent) => {
    expect(formatData(typed)).toBe(sent);
  });
});

describe('building the form', () => {
  it('makes one block per field and per choice group, the group marked by its first row', () => {
    // Eight dictionary rows give five blocks. The second row of the last group lacks "must", yet
    // the group stays required because a joining row adds only its option.
    const form = buildForm([...CLEANING, row('::radio::must', '性别', '男'), row('::radio', '性别', '女')]);
    expect(form.map((entry) => [entry.kind, entry.label, entry.must, entry.unique])).toEqual([
      ['input', '姓名', true, null],
      ['radio', '预约时间', false, null],
      ['checkbox', '项目', false, '1'],
      ['addr', '地址', false, null],
      ['radio', '性别', true, null],
    ]);
    expect(choice(form, 2).options.map((option) => option.text)).toEqual(['A', 'B']);
    expect(choice(form, 4).options).toHaveLength(2);
  });

  it('puts the wider gap above a block whose group is 0 or differs from the row before', () => {
    const form = buildForm([
      row('::input', '甲', '', 2),
      row('::input', '乙', '', 2),
      row('::radio', '丙', 'x', 3),
      row('::radio', '丙', 'y', 3),
      row('::input', '丁', '', 3),
      row('::input', '戊', '', 0),
      row('::input', '己', '', 0),
    ]);
    // Seven rows give six blocks, since the second 丙 row joins the first. 丁 is compared with that
    // joined row, also in group 3, and gets no gap; 戊 and 己 get one because their group is 0.
    expect(form.map((entry) => entry.gap)).toEqual([false, false, true, false, true, true]);
  });

  it('leaves out rows of an unknown kind and builds nothing from an empty dictionary', () => {
    expect(buildForm([row('::slider', '力度'), row('::input', '姓名')]).map((entry) => entry.label)).toEqual([
      '姓名',
    ]);
    expect(buildForm([])).toEqual([]);
  });

  it('writes today without leading zeros into the last date field only', () => {
    const form = buildForm([row('::date', '开始'), row('::date', '结束'), row('::input', '备注')]);
    // Months count from 0 in a `Date`, so this is 5 January.
    fillToday(form, new Date(2027, 0, 5));
    expect([field(form, 0).value, field(form, 1).value]).toEqual(['', '2027-1-5']);
  });

  it('writes the default address into every address field, and nothing without a default', () => {
    const form = buildForm([row('::addr', '上门地址'), row('::addr', '备用地址')]);
    fillDefaultAddress(form, [address(0, '一号楼'), address(1, '二号楼')]);
    expect(field(form, 1).value).toBe('广东省广州市番禺区南村镇二号楼');
    const bare = buildForm([row('::addr', '地址')]);
    // No address has `def` 1, so the function returns before touching a field.
    fillDefaultAddress(bare, [address(0, '一号楼')]);
    expect(field(bare, 0).value).toBe('');
  });
});

describe('the texts of the order', () => {
  it('joins labels and values, the ticked options of a group by ",", the unique rows by number', () => {
    const form = buildForm([...CLEANING, row('::mobile::unique', '电话')]);
    field(form, 0).value = '  张三 ';
    toggleOption(choice(form, 1), 1);
    toggleOption(choice(form, 2), 0);
    toggleOption(choice(form, 2), 1);
    field(form, 3).value = '二号楼';
    field(form, 4).value = '13800000000';
    // The unique rows come in form order, not sorted by number, so 1 stands before 0. The bare
    // "unique" mark of the phone row reads as 0.
    expect(getDatas(form)).toEqual({
      ok: true,
      orderRemark: '姓名::张三;;预约时间::10:00;;项目::A,B;;地址::二号楼;;电话::13800000000',
      uniqueData: '1::A,B;;0::13800000000',
      bookingTime: '10:00',
    });
  });

  it('cleans typed texts and option values so the separators stay unambiguous', () => {
    const form = buildForm([row('::input', '备注'), row('::radio', '预约时间', '10::00')]);
    field(form, 0).value = '2020::05;;x';
    toggleOption(choice(form, 1), 0);
    const reading = getDatas(form);
    // The `ok` test narrows the type; a refused reading would compare false with the text and fail
    // the case. The ticked time row is needed, because without it the reading is refused.
    expect(reading.ok && reading.orderRemark).toBe('备注::2020:05;x;;预约时间::10:00');
  });

  it('keeps one option of a radio group and turns a checkbox option over', () => {
    const form = buildForm(CLEANING);
    const times = choice(form, 1);
    toggleOption(times, 0);
    toggleOption(times, 1);
    expect(times.options.map((option) => option.ticked)).toEqual([false, true]);
    const items = choice(form, 2);
    toggleOption(items, 0);
    toggleOption(items, 0);
    expect(items.options.map((option) => option.ticked)).toEqual([false, false]);
  });
});

describe('the checks of a save, in their order', () => {
  // Builds a fresh form per case. The booking time row carries no "must", so leaving it unticked
  // trips only the last check.
  const form = () => {
    const built = buildForm([
      row('::input::must', '姓名'),
      row('::radio::must', '性别', '男'),
      row('::addr', '地址'),
      row('::input', '备注'),
      row('::radio', '预约时间', '09:00'),
    ]);
    return built;
  };
  const long = 'x'.repeat(51);

  it.each<[string, (built: ReturnType<typeof buildForm>) => void, string[]]>([
    ['each empty required row, in form order', () => undefined, ['请填写姓名', '请选择性别']],
    [
      'a blank text counts as empty, before any too-long text',
      (built) => {
        // Spaces are trimmed away before the required check, so this counts as empty and the
        // too-long address goes unreported.
        field(built, 0).value = '   ';
        toggleOption(choice(built, 1), 0);
        field(built, 2).value = long;
      },
      ['请填写姓名'],
    ],
    [
      'the last field over 50 characters before trimming',
      (built) => {
        field(built, 0).value = '张三';
        toggleOption(choice(built, 1), 0);
        field(built, 2).value = long;
        // One space and 50 letters make 51 characters, over the limit although the trimmed text
        // would fit. A later long field replaces the earlier label, so 备注 is named and not 地址.
        field(built, 3).value = ` ${'y'.repeat(50)}`;
      },
      ['备注的内容不能超过50个字符！'],
    ],
    [
      'no booking time once the rest is right',
      (built) => {
        field(built, 0).value = '张三';
        toggleOption(choice(built, 1), 0);
        // Exactly 50 characters pass, since only a length above the limit is refused.
        field(built, 2).value = 'x'.repeat(50);
      },
      ['请选择预约时间！'],
    ],
  ])('stops at %s', (_, fill, alerts) => {
    const built = form();
    fill(built);
    expect(getDatas(built)).toEqual({ ok: false, alerts });
  });

  it('can never save a form without a booking time row', () => {
    // No row is labelled 预约时间, so the booking time stays empty whatever is typed.
    expect(getDatas(buildForm([row('::input', '备注')]))).toEqual({
      ok: false,
      alerts: ['请选择预约时间！'],
    });
  });
});
