/*
 * Covers the two steps after an add to the cart: turning the server's answer into an outcome, then
 * calling the screen's handlers for that outcome. The first step is a plain table of answers. The
 * second runs on a fake clock and a fake platform, so the delayed badge reads and the time-out
 * dialog can be observed without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { Answer } from '../../server-api/answer';
import { addOutcome, handleAdd } from './cart';

/**
 * A successful answer with empty text, which each case changes. A field passed as undefined still
 * overrides the default, which is how the case without the envelope loses its `stat`.
 */
const answer = (fields: Partial<Answer<string>>): Answer<string> => ({
  status: 'success',
  value: '',
  stat: 1,
  message: '',
  text: '',
  handled: false,
  ...fields,
});

// The order of the checks decides several rows. A handled guest counts as empty before the value
// is looked at, and an empty text without `stat` is a failure, not an empty answer.
describe('what an add to the cart answered', () => {
  it.each([
    ['"ok"', answer({ value: 'ok' }), { kind: 'added' }],
    ['"OK"', answer({ value: 'OK' }), { kind: 'added' }],
    ['"Ok"', answer({ value: 'Ok' }), { kind: 'added' }],
    ['an empty text', answer({ value: '' }), { kind: 'empty' }],
    ['a guest turned to the login', answer({ value: null, stat: 100, handled: true }), { kind: 'empty' }],
    ['a reason', answer({ value: '库存不足' }), { kind: 'refused', reason: '库存不足' }],
    ['a time-out', answer({ status: 'timeout', value: null }), { kind: 'timeout' }],
    ['a server error', answer({ status: 'error', value: null }), { kind: 'failed' }],
    ['an answer without the envelope', answer({ value: '', stat: undefined }), { kind: 'failed' }],
  ])('%s', (_case, given, outcome) => {
    expect(addOutcome(given)).toEqual(outcome);
  });
});

describe('the common handling of an add', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = createFakePlatform();
    setPlatform(fake);
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(undefined);
  });

  // Records the handler calls in order, each badge read with the fake clock's time, so one list
  // shows both sequence and timing.
  function follow(kind: Parameters<typeof handleAdd>[0]) {
    const calls: string[] = [];
    handleAdd(kind, {
      added: () => calls.push('added'),
      readBadge: () => calls.push(`badge at ${Date.now()}`),
      refused: (reason) => calls.push(`refused ${reason}`),
      failed: () => calls.push('failed'),
      settled: () => calls.push('settled'),
    });
    return calls;
  }

  it('reads the badge twice after "ok", 1000 and 1500 ms after the answer', () => {
    vi.setSystemTime(0);
    const calls = follow({ kind: 'added' });
    expect(calls).toEqual(['added']);
    // Both delays count from the answer, not from each other: nothing at 999 ms, the first read at
    // 1000 and the second 500 ms later.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual(['added']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['added', 'badge at 1000']);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['added', 'badge at 1000', 'badge at 1500']);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(3);
  });

  it('reads the badge at once, without a message, for an empty answer', () => {
    vi.setSystemTime(0);
    expect(follow({ kind: 'empty' })).toEqual(['badge at 0']);
    vi.advanceTimersByTime(2000);
  });

  // `settled` comes first, so the busy sign is gone before the refusal or failure is shown.
  it.each([
    ['a refusal', { kind: 'refused', reason: '商品已过期' } as const, ['settled', 'refused 商品已过期']],
    ['a failure', { kind: 'failed' } as const, ['settled', 'failed']],
    ['a time-out', { kind: 'timeout' } as const, ['settled']],
  ])('ends the busy sign and reads no badge after %s', (_case, outcome, calls) => {
    expect(follow(outcome)).toEqual(calls);
    vi.advanceTimersByTime(2000);
    expect(follow(outcome)).toEqual(calls);
  });

  // `handleAdd` does not wait for the time-out dialog, so the timers and promises are run to their
  // end before the fake platform's dialogs are read.
  it('tells a time-out the shared way', async () => {
    follow({ kind: 'timeout' });
    await vi.runAllTimersAsync();
    expect(fake.dialogs.map((dialog) => dialog.message)).toEqual(['连接网络超时，请检查您的网络后重试']);
  });
});
