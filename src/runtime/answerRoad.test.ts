/*
 * Tests how a request is tried again, timed out, masked, guarded and told to the user when it
 * fails. Time is faked, so pauses pass only when a test advances the clock. The road tests load a
 * new copy of the modules over a recording platform, run requests that end in a chosen way, then
 * read the native dialogs it collected and look for the loading mask in the document. The retry,
 * text and guard tests at either end call the imported functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { createGuard, holding, withRetries } from './answerRoad';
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
    // The tries fall at 0, 500 and 1000 ms. At 499 only the first has run; the next 501 ms reach
    // exactly 1000, where the third succeeds, so the fourth answer and the fifth allowed try stay
    // unused.
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(501);
    await expect(outcome).resolves.toEqual({ status: 'success' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives up after its last try and answers how that one ended', async () => {
    const load = vi.fn(async () => ({ status: 'timeout' }));
    const outcome = withRetries(load, 3, 500);
    // Three tries are over after 1000 ms. Running on to 5000 would expose a fourth one.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(outcome).resolves.toEqual({ status: 'timeout' });
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the words of a failure', () => {
  // Text that is blank, looks like a page or JSON, or runs to 101 characters gives way to the
  // shared message; a short plain sentence is kept.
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

/** The road afresh (its page signals and the leaving mark are per page) over a recording platform. */
async function freshRoad() {
  // Makes the imports below build new module instances, so the page signals and the mask count
  // kept in module variables start at their initial values.
  vi.resetModules();
  const platform = createFakePlatform();
  // The platform must be set on the newly imported module, because the road imported next resolves
  // to that same instance. One imported at the top of the file would be a different instance after
  // the reset.
  (await import('../platform')).setPlatform(platform);
  const road = await import('./answerRoad');
  const navigation = await import('./navigation');
  const messages = () => platform.dialogs.map((dialog) => dialog.message);
  return { platform, messages, ...road, ...navigation };
}

/**
 * The default value of 1 passes the road's check for a record that was read, so status and
 * `handled` alone decide whether an answer is usable.
 */
const ended = (status: string, text = '', handled = false) => ({ status, text, handled, value: 1 });

describe('the answer road', () => {
  // The rows pin the order of the checks: a handled answer or `false` silences everything, a
  // time-out keeps its shared message even when the screen has words, and those words come before
  // the server's text.
  it.each([
    ['a time-out', ended('timeout'), undefined, ['连接网络超时，请检查您的网络后重试']],
    ['a server failure with its own short text', ended('error', '卡号不存在'), undefined, ['卡号不存在']],
    [
      'a server failure with an error page',
      ended('error', '<html>502</html>'),
      undefined,
      [REQUEST_FAILED_TEXT],
    ],
    ['a failure in the screen words', ended('error'), '删除失败', ['删除失败']],
    [
      'a time-out with the screen words',
      ended('timeout'),
      '删除失败',
      ['连接网络超时，请检查您的网络后重试'],
    ],
    ['a quiet failure', ended('error'), false, []],
    ['a quiet time-out', ended('timeout'), false, []],
    ['an answer the global handler took', ended('success', '', true), undefined, []],
  ] as const)('tells %s as the screen asks', async (_name, answer, failure, told) => {
    const road = await freshRoad();
    await expect(road.runRequest(async () => answer, { failure })).resolves.toBeNull();
    expect(road.messages()).toEqual(told);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('leaves a time-out untold with quietTimeOut, and tells any other failure in its words', async () => {
    const road = await freshRoad();
    await road.runRequest(async () => ended('timeout'), { failure: road.quietTimeOut('修改数量失败') });
    expect(road.messages()).toEqual([]);
    // A function given as `failure` does the telling alone, so the server's own text is not shown
    // although it is short enough to be.
    await road.runRequest(async () => ended('error', '卡号不存在'), {
      failure: road.quietTimeOut('修改数量失败'),
    });
    expect(road.messages()).toEqual(['修改数量失败']);
  });

  it.each([
    [
      'a screen opened in its place',
      (road: Awaited<ReturnType<typeof freshRoad>>) => road.openScreen('index/login'),
    ],
    ['the page hidden for unloading', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page about to unload', () => window.dispatchEvent(new Event('beforeunload'))],
  ])('tells nothing of a request cut off by %s', async (_name, leave) => {
    const road = await freshRoad();
    const answer = road.runRequest(async () => {
      // Leaving happens while the request is still running. The road asks whether the page is
      // going away only after the answer has come and the mask is down, so this failure stays
      // untold.
      leave(road);
      return ended('error');
    });
    await expect(answer).resolves.toBeNull();
    expect(road.messages()).toEqual([]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    // Shown again from the back-forward cache, the page tells its failures again.
    window.dispatchEvent(new Event('pageshow'));
    await road.runRequest(async () => ended('error'));
    expect(road.messages()).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('gives up at its time-out, tells it in the screen words and drops the late answer', async () => {
    const road = await freshRoad();
    // A placeholder until the promise below is built. Its executor runs at once, so the real
    // resolver is in place before the request starts.
    let answerLate: (answer: ReturnType<typeof ended>) => void = () => {};
    const late = new Promise<ReturnType<typeof ended>>((done) => {
      answerLate = done;
    });
    const answer = road.runRequest(() => late, {
      timeOut: { ms: 10000, text: '访问服务器失败' },
    });
    // One millisecond before the limit the request still counts as running and its mask is up; the
    // next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(9999);
    expect(document.getElementById('pubLoadingDiv')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBeNull();
    expect(road.messages()).toEqual(['访问服务器失败']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    // The promise the road waits on has already settled as a time-out, so this success changes
    // nothing. Advancing by 0 then lets pending promise callbacks run before the dialogs are read
    // again.
    answerLate(ended('success'));
    await vi.advanceTimersByTimeAsync(0);
    expect(road.messages()).toEqual(['访问服务器失败']);
  });

  it("on a kit page tells the screen words in the page's dialog under its mask, and nothing once the page closed", async () => {
    const road = await freshRoad();
    const page = { told: [] as string[], masks: [] as string[], shown: true };
    road.usePageSignals({
      alert: async (text) => void page.told.push(text),
      showMask: (text) => page.masks.push(`show ${text ?? ''}`),
      hideMask: () => page.masks.push('hide'),
      // The inner function reads `shown` when it is called, not when the watch begins, so closing
      // the page in the middle of a request is noticed.
      watchPage: () => () => page.shown,
    });
    await road.runRequest(async () => ended('error'), { failure: '提交失败', maskText: '正在提交' });
    // With `mask: false` this run adds no show or hide entry, which leaves one pair in the list.
    // Its time-out goes to the native dialog even on a kit page, since only the screen's words use
    // the page's alert.
    await road.runRequest(async () => ended('timeout'), { failure: '提交失败', mask: false });
    expect(page.told).toEqual(['提交失败']);
    expect(road.messages()).toEqual(['连接网络超时，请检查您的网络后重试']);
    expect(page.masks).toEqual(['show 正在提交', 'hide']);
    await road.runRequest(
      async () => {
        // The watch was taken before the request was sent, so it now answers false and the failure
        // is dropped.
        page.shown = false;
        return ended('error');
      },
      { failure: '提交失败' },
    );
    expect(page.told).toEqual(['提交失败']);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('refuses a second run of a busy guard, telling its busy text, and keeps a held guard busy until the last read ends', async () => {
    const road = await freshRoad();
    const guard = road.createGuard();
    // Each read that is sent adds its finisher here, so the length counts the requests started and
    // a test chooses when each one ends.
    const reads: Array<() => void> = [];
    const read = () =>
      new Promise<ReturnType<typeof ended>>((done) => reads.push(() => done(ended('success'))));
    // Not awaited: the road takes the guard and sends the read before its first pause, so the
    // guard is already busy for the next call.
    const first = road.runRequest(read, { guard, busyText: '正在登录中，请稍候' });
    await expect(road.runRequest(read, { guard, busyText: '正在登录中，请稍候' })).resolves.toBeNull();
    expect(reads).toHaveLength(1);
    expect(road.messages()).toEqual(['正在登录中，请稍候']);
    // `hold` does not look at whether the guard is busy. It raises the number of holders from 1 to
    // 2, so ending the first read leaves 1 and the guard stays busy until the second ends.
    const held = road.runRequest(read, { mask: false, hold: guard });
    expect(reads).toHaveLength(2);
    reads[0]?.();
    await first;
    expect(guard.busy).toBe(true);
    reads[1]?.();
    await held;
    expect(guard.busy).toBe(false);
  });
});

describe('work held under a guard', () => {
  it('runs one piece at a time and frees the guard after a failure too', async () => {
    const guard = createGuard();
    let finish = () => {};
    const first = holding(guard, () => new Promise<string>((done) => (finish = () => done('first'))));
    // The first piece is still waiting for `finish`, so this work is never started and the answer
    // is undefined.
    expect(await holding(guard, async () => 'second')).toBeUndefined();
    finish();
    expect(await first).toBe('first');
    // The error reaches the caller unchanged, and the guard is released on the way out.
    await expect(holding(guard, () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(guard.busy).toBe(false);
  });
});
