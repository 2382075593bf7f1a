import { describe, expect, it } from 'vitest';
import type { AddVisitorContent } from '../../server-api/visitor';
import { olderSaveOutcome, passOutcome } from './outcomes';

const ISSUED: AddVisitorContent = {
  success: 1,
  msg: '0',
  qrcodedata: '/visitorQrcode/ab12.svg',
  vdate: '2024-05-20 00:00:00',
  visitornum: 2,
  shortUrl: 'ab12',
};

describe('pass form: addVisitor outcomes', () => {
  it('shows the issued pass with its picture, day, number and share key', () => {
    expect(passOutcome('success', ISSUED)).toEqual({
      kind: 'issued',
      pass: { qrcode: '/visitorQrcode/ab12.svg', day: '2024-05-20', visitorNum: '2', shareKey: 'ab12' },
    });
  });

  it.each<[string, AddVisitorContent, string]>([
    ['saved but not issued', { success: 1, msg: '1' }, '提交失败，请重新尝试'],
    ['saved, no msg at all', { success: '3' }, '提交失败，请重新尝试'],
    [
      'the visit lies before the present',
      { success: 0, toearly: 0, over: 0 },
      '来访时间不能早于当前时间，请重新设置。',
    ],
    ['too early, given as text', { success: '0', toearly: '0' }, '来访时间不能早于当前时间，请重新设置。'],
    [
      'too many applications',
      { success: 0, toearly: 1, over: 0, overtime: 12.8 },
      '您发送的申请较频繁，请12分钟后再进行提交',
    ],
    [
      'too many applications without a wait time',
      { success: 0, over: '0' },
      '您发送的申请较频繁，请稍后再进行提交',
    ],
    ['refused for another reason', { success: 0, toearly: 1, over: 1 }, '来访登记提交失败'],
    ['refused with fields missing', {}, '来访登记提交失败'],
  ])('%s', (_name, content, text) => {
    expect(passOutcome('success', content)).toEqual({ kind: 'message', text });
  });

  it.each([
    ['timeout', null, { kind: 'timeout' }],
    ['error', null, { kind: 'message', text: '来访登记提交失败' }],
    ['success', null, { kind: 'message', text: '来访登记提交失败' }],
  ] as const)('a call that ended in %s without content', (status, content, outcome) => {
    expect(passOutcome(status, content)).toEqual(outcome);
  });
});

describe('older form: addVisitor outcomes', () => {
  it.each<[string, AddVisitorContent, string, boolean]>([
    [
      'submitted and the SMS went out',
      { success: 1, savesub: '1', msg: '0', phone: '13912345678' },
      '访客登记添加成功,短信已发至手机号：13912345678 的用户',
      true,
    ],
    [
      'submitted but the SMS failed',
      { success: 1, savesub: 1, msg: '2' },
      '短信发送失败，请检查手机号码是否正确。',
      false,
    ],
    ['saved as a draft', { success: 1, savesub: '0', msg: '0' }, '来访登记暂存成功', true],
    ['too early', { success: 0, toearly: 0 }, '来访时间不能早于当前时间，请重新设置。', false],
    [
      'too many applications',
      { success: 0, over: 0, overtime: '5' },
      '您发送的申请较频繁，请5分钟后再进行提交',
      false,
    ],
    ['refused', { success: -1 }, '来访登记添加失败', false],
  ])('%s', (_name, content, text, back) => {
    expect(olderSaveOutcome('success', content)).toEqual({ kind: 'message', text, back });
  });

  it('tells a time-out apart from other failures', () => {
    expect(olderSaveOutcome('timeout', null)).toEqual({ kind: 'timeout' });
    expect(olderSaveOutcome('error', null)).toEqual({
      kind: 'message',
      text: '来访登记添加失败',
      back: false,
    });
  });
});
