/*
 * Checks the profile form's rules and the timing of its toast. The first suite lays a small change
 * over the complete profile FULL and reads which message missingField picks. The second runs
 * createToast on fake timers in an emptied page, because the toast finds its box by id in the
 * document and hides it by timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerProfile } from '../../server-api/points';
import { createToast, missingField, TOAST_ID, toastLeft, trimmedProfile } from './profile';

/**
 * The last four optional fields are empty on purpose: the row that changes nothing then proves
 * that they may stay so.
 */
const FULL: CustomerProfile = {
  customer_name: '张三',
  customer_phone: '13800000000',
  customer_address: '阳光花园3栋',
  customer_sex: '1',
  customer_birthday: '1990-01-02',
  customer_education: '2',
  customer_occupation: '0',
  customer_emaill: '',
  customer_company: '',
  customer_salary: '',
  customer_certificate: '',
};

describe('the profile checks', () => {
  // Rows that empty several fields at once prove the order of the checks, since only the first
  // missing field may be named.
  it.each([
    [
      'everything empty names the name only',
      { customer_name: '', customer_phone: '', customer_sex: '' },
      '请输入姓名',
    ],
    ['a name of blanks is empty', { customer_name: '   ' }, '请输入姓名'],
    ['phone before address', { customer_phone: ' ', customer_address: '' }, '请输入联系方式'],
    ['address', { customer_address: '\t' }, '请输入地址'],
    ['sex before birthday', { customer_sex: '', customer_birthday: '' }, '请选择性别'],
    ['birthday', { customer_birthday: '' }, '请选择出生日期'],
    [
      'education still the empty choice',
      { customer_education: '-1', customer_occupation: '-1' },
      '请选择学历',
    ],
    ['occupation still the empty choice', { customer_occupation: '-1' }, '请选择职业'],
    ['optional fields may stay empty', {}, null],
    ['code 0 ("其他") is a choice', { customer_education: '0' }, null],
  ])('%s', (_case, change: Partial<CustomerProfile>, message) => {
    expect(missingField({ ...FULL, ...change })).toBe(message);
  });

  it('trims every value, the double-l e-mail field included', () => {
    const trimmed = trimmedProfile({ ...FULL, customer_name: ' 张三 ', customer_emaill: ' a@b.cn ' });
    expect(trimmed.customer_name).toBe('张三');
    expect(trimmed.customer_emaill).toBe('a@b.cn');
  });
});

describe('the profile toast', () => {
  // A box left by an earlier test would be found by its id and reused, so the body is emptied each
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren();
  });
  afterEach(() => vi.useRealTimers());

  const box = () => document.getElementById(TOAST_ID) as HTMLElement;

  it('shows the later of two messages in one box and hides 3 s after the later one', () => {
    const toastMsg = createToast();
    toastMsg(TOAST_ID, '请输入姓名');
    // The first message would hide at 3000 ms; the second, at 2000 ms, moves that to 5000 ms. The
    // box is therefore still shown at 3500 ms, starts to fade at 5000 ms and is hidden at 6000 ms.
    vi.advanceTimersByTime(2000);
    toastMsg(TOAST_ID, '资料保存成功');
    expect(document.querySelectorAll(`#${TOAST_ID}`)).toHaveLength(1);
    expect(box().textContent).toBe('资料保存成功');
    // 3 s after the first message the box still shows: its hide was cancelled.
    vi.advanceTimersByTime(1500);
    expect(box().classList.contains('is-shown')).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(box().classList.contains('is-shown')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(box().hidden).toBe(true);
  });

  // The toast writes into the existing element and makes no second one.
  it('takes an element of the id that is already there', () => {
    const own = document.createElement('p');
    own.id = TOAST_ID;
    document.body.append(own);
    createToast()(TOAST_ID, '请选择职业');
    expect(own.textContent).toBe('请选择职业');
  });

  it.each([
    [360, 200, 70],
    [0, 200, 50],
    [360, 0, 50],
  ])('places a %i px box on a %i px screen at %i', (screen, width, left) => {
    // The first row gives (360 - 200 - 20) / 2 = 70; a width of 0 on either side falls back to 50.
    expect(toastLeft(screen, width)).toBe(left);
  });
});
