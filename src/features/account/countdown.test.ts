import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, createCountdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SMS countdown', () => {
  it('counts 60 seconds down once a second, then ends once', () => {
    const ticks: string[] = [];
    const onEnd = vi.fn();
    const running: boolean[] = [];
    const countdown = createCountdown((left) => {
      ticks.push(countdownText(left));
      running.push(countdown.running);
    }, onEnd);
    expect(countdown.start()).toBe(true);
    expect([ticks, running]).toEqual([['60秒后可重新获取短信'], [true]]);
    vi.advanceTimersByTime(59_000);
    expect([countdown.running, countdown.secondsLeft, ticks.at(-1)]).toEqual([
      true,
      1,
      '1秒后可重新获取短信',
    ]);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect([countdown.running, countdown.secondsLeft, onEnd.mock.calls.length]).toEqual([false, 0, 1]);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(61);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not restart while running, and starts afresh after it ended', () => {
    const countdown = createCountdown(
      () => {},
      () => {},
    );
    countdown.start();
    vi.advanceTimersByTime(20_000);
    expect(countdown.start()).toBe(false);
    expect(countdown.secondsLeft).toBe(40);
    vi.advanceTimersByTime(40_000);
    expect(countdown.start()).toBe(true);
    expect(countdown.secondsLeft).toBe(60);
  });

  it('stops without ending', () => {
    const onEnd = vi.fn();
    const countdown = createCountdown(() => {}, onEnd);
    countdown.start();
    countdown.stop();
    vi.advanceTimersByTime(120_000);
    expect([countdown.running, countdown.secondsLeft]).toEqual([false, 0]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
