/*
 * Checks the toast strip in the document under fake timers, with the body emptied before each test
 * so that no strip carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastMsg } from './toast';

beforeEach(() => {
  document.body.replaceChildren();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const shown = () => document.getElementById('notFound')?.classList.contains('shown') ?? false;

describe('parking toast', () => {
  it('fades out after its seconds, and a new toast replaces the text and restarts the time', () => {
    toastMsg('notFound', '请选择省份', 3);
    expect(shown()).toBe(true);
    // The second toast comes at 2 s and runs its own 3 s: still shown at 4 s, when the first would
    // have faded, and gone at 5 s.
    vi.advanceTimersByTime(2000);
    toastMsg('notFound', '请选择停车场', 3);
    expect(document.querySelectorAll('#notFound')).toHaveLength(1);
    expect(document.getElementById('notFound')?.textContent).toBe('请选择停车场');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(false);
  });

  it('puts the strip 50 px from the left while its width is unknown', () => {
    toastMsg('notFound', '找不到车辆信息');
    expect(document.getElementById('notFound')?.style.left).toBe('50px');
  });
});
