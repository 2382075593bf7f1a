/*
 * Checks the two visitor forms and the splitting of a saved visit date. Each form table starts
 * from a complete, valid form and overrides a field or a few, so the expected message can be
 * traced to that change; null means the form passes. The pass form is checked against a fixed day
 * handed in, while the older form's check takes no day.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOlderVisitForm,
  checkPassForm,
  type OlderVisitForm,
  type PassForm,
  splitVisitDate,
} from './forms';

// A fixed "today" in the middle of a month, so the 30-day limit crosses into the next month.
const TODAY = new Date(2024, 4, 20, 15, 30);

/**
 * The visit date equals the fixed today, so the unchanged form also covers the earliest day
 * allowed.
 */
const PASS: PassForm = {
  ownerName: '张三',
  visitor: '王五',
  mobile: '13912345678',
  visitorNum: '2',
  visitDate: '2024-05-20',
  remark: '送货',
};

describe('pass form checks', () => {
  // The limit counts calendar days: 11 days remain in May after the 20th, and 19 in June make 30,
  // so 2024-06-19 passes and 2024-06-20 does not. Today passes although the clock already stands
  // at 15:30. The impossible date 2024-02-30 gets the same message as an empty one.
  it.each<[string, Partial<PassForm>, string | null]>([
    ['a complete form for today', {}, null],
    [
      'values with blanks around them',
      { visitor: '  王五 ', mobile: ' 13912345678 ', visitorNum: ' 3 ' },
      null,
    ],
    ['the 30th day after today', { visitDate: '2024-06-19' }, null],
    ['the day after the 30th', { visitDate: '2024-06-20' }, '来访日期只能选择30天之内'],
    ['yesterday', { visitDate: '2024-05-19' }, '来访日期必须大于等于本日'],
    ['a blank owner name', { ownerName: '   ' }, '请填写业主姓名'],
    ['no visitor name', { visitor: '' }, '请填写访客姓名'],
    ['no mobile', { mobile: ' ' }, '请填写访客手机号码'],
    ['an 11-digit mobile beginning with 2', { mobile: '23912345678' }, '手机号码输入有误，请重新输入'],
    ['a 10-digit mobile', { mobile: '1391234567' }, '手机号码输入有误，请重新输入'],
    ['no number of visitors', { visitorNum: '' }, '请填写来访人数'],
    ['a number of visitors with a leading zero', { visitorNum: '05' }, '来访人数输入有误，请重新输入'],
    ['zero visitors', { visitorNum: '0' }, '来访人数输入有误，请重新输入'],
    ['no visit date', { visitDate: '' }, '请选择来访日期'],
    ['a visit date that names no day', { visitDate: '2024-02-30' }, '请选择来访日期'],
    ['no remark', { remark: '\n ' }, '请填写备注'],
  ])('%s', (_name, change, message) => {
    expect(checkPassForm({ ...PASS, ...change }, TODAY)).toBe(message);
  });

  // One message is returned at a time, so the order of the checks is part of the behaviour:
  // visitor before mobile and remark, number of visitors before date.
  it('reports the first failing check when several fail', () => {
    expect(checkPassForm({ ...PASS, visitor: '', mobile: 'x', remark: '' }, TODAY)).toBe('请填写访客姓名');
    expect(checkPassForm({ ...PASS, visitorNum: '05', visitDate: '2024-01-01' }, TODAY)).toBe(
      '来访人数输入有误，请重新输入',
    );
  });
});

const OLDER: OlderVisitForm = {
  ownerName: '张三',
  ownerMobile: '13800000001',
  visitor: '王五',
  visitorMobile: '13912345678',
  visitorNum: '2',
  visitDay: '2024-05-20',
  visitTime: '09:30',
};

describe('older visitor form checks', () => {
  // These rules differ from the pass form's: zero visitors and eight-digit landlines are accepted,
  // and a blank after the owner's mobile is refused, not trimmed away.
  it.each<[string, Partial<OlderVisitForm>, string | null]>([
    ['a complete form', {}, null],
    ['eight-digit landlines for both mobiles', { ownerMobile: '88886666', visitorMobile: '12345678' }, null],
    ['zero visitors', { visitorNum: '0' }, null],
    ['nine digits of visitors', { visitorNum: '123456789' }, null],
    ['no owner name', { ownerName: ' ' }, '请输入业主姓名'],
    ['an owner mobile of "1" and nine digits', { ownerMobile: '1380000000' }, '业主电话不正确，请重新输入！'],
    [
      'an owner mobile with a blank after it',
      { ownerMobile: '13800000001 ' },
      '业主电话不正确，请重新输入！',
    ],
    ['no visitor name', { visitor: '' }, '请输入访客姓名'],
    [
      'a visitor mobile of "1" and nine digits',
      { visitorMobile: '1391234567' },
      '访客手机号不正确，请重新输入！',
    ],
    ['no number of visitors', { visitorNum: '  ' }, '请输入来访人数(数字)且最多9位数。'],
    ['ten digits of visitors', { visitorNum: '1234567890' }, '请输入来访人数(数字)且最多9位数。'],
    ['no day', { visitDay: '' }, '请来访日期'],
    ['no time', { visitTime: ' ' }, '请选择来访时间'],
  ])('%s', (_name, change, message) => {
    expect(checkOlderVisitForm({ ...OLDER, ...change })).toBe(message);
  });
});

describe('saved visit date', () => {
  // Seconds are dropped from the time, and a missing part becomes an empty string, so null and
  // empty text give the same result.
  it.each([
    ['2024-05-20 09:05:00', { day: '2024-05-20', time: '09:05' }],
    ['2024-05-20 18:40', { day: '2024-05-20', time: '18:40' }],
    ['2024-05-20', { day: '2024-05-20', time: '' }],
    ['', { day: '', time: '' }],
    [null, { day: '', time: '' }],
  ])('%s splits into day and time', (text, parts) => {
    expect(splitVisitDate(text)).toEqual(parts);
  });
});
