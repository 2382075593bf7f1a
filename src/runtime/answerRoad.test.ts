import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withRetries } from './answerRoad';
import { failureText, REQUEST_FAILED_TEXT } from './dialogs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a load asked again after failing', () => {
  it('stops at the first success, after the pause between tries', async () => {
    const answers = ['timeout', 'error', 'success', 'error'];
    const load = vi.fn(async () => ({ status: answers.shift() ?? 'error' }));
    const outcome = withRetries(load, 5, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(501);
    await expect(outcome).resolves.toEqual({ status: 'success' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives up after its last try and answers how that one ended', async () => {
    const load = vi.fn(async () => ({ status: 'timeout' }));
    const outcome = withRetries(load, 3, 500);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(outcome).resolves.toEqual({ status: 'timeout' });
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the words of a failure', () => {
  it.each([
    ['卡号不存在', '卡号不存在'],
    ['  ', REQUEST_FAILED_TEXT],
    ['<html><body>502</body></html>', REQUEST_FAILED_TEXT],
    ['{"stat":0,"errMsg":"x"}', REQUEST_FAILED_TEXT],
    ['[1,2]', REQUEST_FAILED_TEXT],
    ['字'.repeat(101), REQUEST_FAILED_TEXT],
  ])('reads %j as %j', (text, shown) => {
    expect(failureText(text)).toBe(shown);
  });
});
