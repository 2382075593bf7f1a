/*
 * Checks splitLoad against a small hand-made trace whose nested, foreign-thread and overrunning
 * tasks each exercise one rule of the split.
 */
import { describe, expect, it } from 'vitest';
import { mainThread, splitLoad, type TraceEvent } from './bench-why';

/**
 * Times are in µs, while the split comes back in ms. Phase X matters: splitLoad drops other phases
 * and events without a positive duration.
 */
const task = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  pid: 7,
  tid,
});

describe('where a traced load spends its main thread', () => {
  it('credits each event its own time, script by when it ran, and the rest of the window as idle', () => {
    const events = [
      { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 1, args: { name: 'CrRendererMain' } },
      task('RunTask', 0, 20_000),
      task('ParseHTML', 1_000, 4_000),
      task('v8.evaluateModule', 10_000, 8_000),
      task('FunctionCall', 12_000, 2_000),
      task('RunTask', 30_000, 10_000),
      task('FunctionCall', 30_000, 5_000),
      task('RunTask', 50_000, 20_000),
      task('FunctionCall', 50_000, 10_000),
      task('Layout', 52_000, 3_000),
      task('Layout', 65_000, 4_000),
      // another thread, and a task that ends after the window: left out, and cut at the window's end
      task('FunctionCall', 0, 90_000, 2),
      task('RunTask', 95_000, 10_000),
    ];
    const tid = mainThread(events, 7);
    expect(tid).toBe(1);
    const split = splitLoad(events, 7, tid as number, {
      from: 0,
      firstSent: 25_000,
      lastAnswer: 45_000,
      to: 100_000,
    });
    // Rendering is 3 + 4 of layout plus the call at 50,000, which began after the last answer and
    // keeps 10 - 3 = 7. The first RunTask keeps 20 - 4 - 8 = 8 as other; the last is cut to 5.
    expect(split).toEqual({
      total: 100,
      loading: 4,
      compileAndEvaluation: 6,
      runtimeStart: 2,
      requests: 5,
      rendering: 7 + 7,
      other: 8 + 5 + 6 + 5,
      idle: 100 - 20 - 10 - 20 - 5,
    });
  });
});
