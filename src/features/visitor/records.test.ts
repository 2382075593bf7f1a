import { describe, expect, it } from 'vitest';
import {
  applicationStatusText,
  applicationTap,
  decisionOutcome,
  recordStatusText,
  recordTap,
} from './records';

describe('issued passes ("申请记录")', () => {
  it.each([
    [1, '已提交', { kind: 'pass' }],
    ['1', '已提交', { kind: 'pass' }],
    [3, '已登记', { kind: 'alert', text: '此二维码已经使用过了' }],
    [5, '已失效', { kind: 'alert', text: '此二维码已经失效了' }],
    [99, '已登记', { kind: 'alert', text: '此二维码已经使用过了' }],
  ])('status %s shows "%s" and a tap does its action', (status, text, tap) => {
    expect(recordStatusText(status)).toBe(text);
    expect(recordTap(status)).toEqual(tap);
  });
});

describe('received applications ("收到申请")', () => {
  it.each([
    [6, 0, '待审核', { kind: 'decide' }],
    ['6', '0', '待审核', { kind: 'decide' }],
    [6, 1, '已过期', { kind: 'alert', text: '已过期' }],
    [7, 0, '已同意', { kind: 'alert', text: '已同意' }],
    [8, 0, '已同意', { kind: 'alert', text: '已同意' }],
    [10, 0, '已拒绝', { kind: 'alert', text: '已拒绝' }],
    [9, 1, '已过期', { kind: 'alert', text: '已过期' }],
    [1, 0, '已过期', { kind: 'alert', text: '已过期' }],
  ])('status %s, expired %s shows "%s"', (status, expired, text, tap) => {
    expect(applicationStatusText({ status, expired })).toBe(text);
    expect(applicationTap({ status, expired })).toEqual(tap);
  });

  it.each([
    [1, true, { text: '已同意', status: 7 }],
    ['1', false, { text: '已拒绝', status: 10 }],
    [0, true, { text: '操作失败' }],
    [2, false, { text: '已过期', status: 9, expired: 1 }],
    [-1, true, { text: '状态有误' }],
    [undefined, true, { text: '数据有误' }],
    [5, false, { text: '数据有误' }],
  ])('decision result %s (agreed %s)', (result, agreed, outcome) => {
    expect(decisionOutcome(result, agreed)).toEqual(outcome);
  });

  it('an application that expired on decision shows "已过期" and answers a later tap with it', () => {
    const row = { status: 6, expired: 0 };
    const outcome = decisionOutcome(2, true);
    const after = { status: outcome.status ?? row.status, expired: outcome.expired ?? row.expired };
    expect(applicationStatusText(after)).toBe('已过期');
    expect(applicationTap(after)).toEqual({ kind: 'alert', text: '已过期' });
  });
});
