/*
 * Runs the repair rules as plain functions over tables of cases, each row holding a label, an
 * input and the expected result, with no page or server involved. The rows mix numbers with
 * numbers as text, and padded with unpadded dates, because the rules accept both. Time checks get
 * a fixed present moment, so their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import {
  changeable,
  checkExpectTime,
  checkRepairTexts,
  EXPECT_TIME_MESSAGES,
  joinDateAndTime,
  presetMinute,
  ratingElement,
} from './rules';

// Ownership compares both ids as text, so '7' and 7 match, and a missing `myid` owns nothing. A
// rating of 9 is outside 0 to 3 and counts as 0; on another user's request that leaves nothing to
// show.
describe('the rating element of a row', () => {
  it.each([
    [
      'own, finished, not rated',
      { myid: 7, userid: 7, pub_mend_status: 2 },
      { kind: 'link', text: '我要评价' },
    ],
    [
      'own, finished, evaluate 0 as text',
      { myid: '7', userid: 7, pub_mend_status: '2', evaluate: '0' },
      { kind: 'link', text: '我要评价' },
    ],
    ['own, under way, not rated', { myid: 7, userid: 7, pub_mend_status: 1 }, null],
    ['own, new, not rated', { myid: 7, userid: 7, pub_mend_status: 0, evaluate: 0 }, null],
    ["another's, finished, not rated", { myid: 7, userid: 8, pub_mend_status: 2 }, null],
    ['without myid', { userid: 8, pub_mend_status: 2 }, null],
    [
      "another's, rated 2",
      { myid: 7, userid: 8, pub_mend_status: 2, evaluate: 2 },
      { kind: 'rated', text: '一般' },
    ],
    [
      'own, rated 1',
      { myid: 7, userid: 7, pub_mend_status: 2, evaluate: 1 },
      { kind: 'rated', text: '满意' },
    ],
    [
      'own, rated 3 as text',
      { myid: 7, userid: 7, pub_mend_status: 2, evaluate: '3' },
      { kind: 'rated', text: '不满意' },
    ],
    ['a rating out of range', { myid: 7, userid: 8, pub_mend_status: 2, evaluate: 9 }, null],
  ])('%s', (_case, request, expected) => {
    expect(ratingElement(request)).toEqual(expected);
  });
});

describe('the expected finish time', () => {
  // Month 0 is January. The 20 seconds matter: the preset minute reads 10:30 and so lies before
  // this moment, while 10:31 is still 40 seconds ahead.
  const now = new Date(2027, 0, 5, 10, 30, 20);
  it.each([
    ['the preset minute', presetMinute(now), EXPECT_TIME_MESSAGES.pastPush],
    ['a minute in the past', '2027-01-05 10:29', EXPECT_TIME_MESSAGES.pastPush],
    ['the next minute', '2027-01-05 10:31', null],
    ['tomorrow', '2027-01-06 08:00', null],
    ['the native date form, later', '2027-1-6 8:00', null],
    ['the native date form, earlier', '2027-1-4 18:00', EXPECT_TIME_MESSAGES.pastPush],
    ['an empty field', '', EXPECT_TIME_MESSAGES.missing],
    ['a date without its time', '2027-01-06', EXPECT_TIME_MESSAGES.missing],
  ])('%s', (_case, value, expected) => {
    expect(checkExpectTime(value, EXPECT_TIME_MESSAGES.pastPush, now)).toBe(expected);
  });

  it.each([
    ['the padded date form, the preset time', '2027-01-05', '10:30', EXPECT_TIME_MESSAGES.pastOlder],
    ['the padded date form, later', '2027-01-05', '11:00', null],
    ['the native date form, later', '2027-1-5', '11:00', null],
    ['the native date form, earlier', '2027-1-5', '9:05', EXPECT_TIME_MESSAGES.pastOlder],
    ['a cleared time', '2027-01-05', '', EXPECT_TIME_MESSAGES.missing],
    ['a cleared date', '', '11:00', EXPECT_TIME_MESSAGES.missing],
  ])('the older form: %s', (_case, date, time, expected) => {
    // A cleared date or time makes the joined text empty, so both cases end in the missing message
    // instead of a comparison.
    expect(checkExpectTime(joinDateAndTime(date, time), EXPECT_TIME_MESSAGES.pastOlder, now)).toBe(expected);
  });
});

describe('the required texts and the change mode', () => {
  const filled = { pubmendinfo: '灯坏了', contact: '138', reportname: '张三', reportaddress: '5号楼' };
  it.each([
    ['all filled', {}, null],
    ['spaces for the text', { pubmendinfo: '   ' }, '请输入报修信息'],
    ['no contact', { contact: '' }, '请输入联系方式'],
    ['no name', { reportname: ' ' }, '请输入您的姓名'],
    ['no address', { reportaddress: '' }, '请输入报修地址'],
    ['the first empty one wins', { contact: '', reportaddress: '' }, '请输入联系方式'],
  ])('%s', (_case, changes, expected) => {
    // Each row overrides only the fields it names. With contact and address both empty, contact is
    // checked earlier, so its message is returned.
    expect(checkRepairTexts({ ...filled, ...changes })).toBe(expected);
  });

  // A missing `evaluate` counts as not rated, and `my` may arrive as text.
  it.each([
    [{ my: 1, evaluate: 0 }, true],
    [{ my: '1' }, true],
    [{ my: 1, evaluate: 2 }, false],
    [{ my: 0, evaluate: 0 }, false],
  ])('changeable %o is %s', (request, expected) => {
    expect(changeable(request)).toBe(expected);
  });
});
