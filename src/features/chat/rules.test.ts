import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../server-api/chat';
import { approvalText, backTarget, isSendable, isShownAlready, ROLE_CHOICES, roleChoice } from './rules';

describe('duplicate rule', () => {
  const shown = new Set(['10', '11']);
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['a new id', { rc_id: 12 }, false],
    ['the same id, as a number', { rc_id: 11 }, true],
    ['the same id, as text', { rc_id: '10' }, true],
    ['the published copy of a shown message', { rc_id: 13, rc_apply_from: 10 }, true],
    ['a copy of a message not on screen', { rc_id: 14, rc_apply_from: 3 }, false],
    ['an empty apply-from', { rc_id: 15, rc_apply_from: '' }, false],
  ])('%s', (_name, fields, expected) => {
    expect(isShownAlready({ rc_id: 0, ...fields } as ChatMessage, shown)).toBe(expected);
  });
});

describe('approval text', () => {
  it.each([
    ['19 characters', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    [
      '20 characters',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十...',
    ],
    ['25 characters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
  ])('quotes a text of %s', (_name, content, quoted) => {
    expect(approvalText(content)).toBe(`是否允许消息内容为 [ ${quoted} ] 发布?`);
  });

  it('quotes markup as the characters it is', () => {
    expect(approvalText('<b>hi</b>')).toBe('是否允许消息内容为 [ <b>hi</b> ] 发布?');
  });
});

describe('role buttons', () => {
  it.each([
    [1, { userRole: 1, approveReq: 1 }],
    [2, { userRole: 1, approveReq: 0 }],
    [3, { userRole: 0, approveReq: 1 }],
    [0, null],
    [4, null],
  ])('button %i sets %o', (button, expected) => {
    expect(roleChoice(button)).toEqual(expected);
  });

  it('labels each button by what it sets, in the dialog order', () => {
    expect(ROLE_CHOICES.map((choice) => choice.label)).toEqual([
      '普通用户\n[审核发言]',
      '普通用户\n[直接发言]',
      '临时用户',
    ]);
  });
});

describe('back address', () => {
  it.each([
    [null, { kind: 'circles' }],
    ['', { kind: 'circles' }],
    ['history', { kind: 'history' }],
    [
      '../services/secondaryTrade.html?type=1',
      { kind: 'address', address: '../services/secondaryTrade.html?type=1' },
    ],
  ])('%s leads to %o', (backURL, expected) => {
    expect(backTarget(backURL)).toEqual(expected);
  });
});

describe('sending', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['你好', true],
  ])('%j is sent: %s', (typed, expected) => {
    expect(isSendable(typed)).toBe(expected);
  });
});
