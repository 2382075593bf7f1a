/*
 * Checks how a screen's entry sends requests before its view code has arrived, and how the view
 * later picks up what was sent. The `startEarly` tests control when the view, the secure store and
 * the timers move on, then look at call order and at the `screen-ready` mark. The last two tables
 * cover the request wrappers, where numbered answers tell a reused request from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type EarlyStart = typeof import('./earlyStart');
type ReadyMark = typeof import('./readyMark');

let early: EarlyStart;
let readyMark: ReadyMark;

const marks = () => performance.getEntriesByName('screen-ready', 'mark').length;

beforeEach(async () => {
  // The mark is set once per page: every test is a fresh page with fresh runtime modules.
  vi.resetModules();
  // The performance timeline belongs to the environment, not to the modules, so resetting modules
  // would leave the last test's mark in place.
  performance.clearMarks();
  early = await import('./earlyStart');
  readyMark = await import('./readyMark');
});

// One test switches to fake timers; left on, they would stall the real waits of the others.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('early start', () => {
  it('sends first, hands the view what was sent, and is not ready before the view has started', async () => {
    const order: string[] = [];
    // Replaced by the view promise's own resolver, so the test decides when the view's code
    // arrives.
    let arrive: (view: { startView(sent: string): void }) => void = () => {};
    const started = early.startEarly(
      () => {
        order.push('sent');
        return 'first answers';
      },
      () => {
        order.push('view asked');
        return new Promise((done) => {
          arrive = done;
        });
      },
    );
    // An answer that is in before the view's code must not mark the screen ready with nothing drawn.
    readyMark.trackScreenRequest()();
    // A real wait, giving a wrongly early mark the time to show up before it is counted.
    await new Promise((done) => setTimeout(done, 40));
    expect(marks()).toBe(0);
    arrive({ startView: (sent) => order.push(`started with ${sent}`) });
    await started;
    await new Promise((done) => setTimeout(done, 40));
    expect(order).toEqual(['sent', 'view asked', 'started with first answers']);
    expect(marks()).toBe(1);
  });

  it('asks again for view code that could not be fetched, and gives up after the last try with a message', async () => {
    // Imported after the module reset, so `setPlatform` acts on the same fresh platform module
    // that `early` uses; a static import at the top would set another copy.
    const { createFakePlatform } = await import('../platform/fake');
    const { setPlatform } = await import('../platform');
    const device = createFakePlatform();
    setPlatform(device);
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const startView = vi.fn();
    const view = vi
      .fn<() => Promise<{ startView(sent: number): void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ startView });
    const started = early.startEarly(() => 7, view);
    // Runs through the 1000 ms pause between tries without waiting for it.
    await vi.runAllTimersAsync();
    await started;
    expect(view).toHaveBeenCalledTimes(2);
    expect(startView).toHaveBeenCalledWith(7);

    const never = vi.fn(() => Promise.reject(new Error('offline')));
    const failed = early.startEarly(() => 0, never);
    await vi.runAllTimersAsync();
    // Resolves rather than rejects: after the third failure the view code comes back as null and
    // the start is skipped.
    await failed;
    expect(never).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith('the screen failed to load', expect.any(Error));
    expect(device.dialogs.map((dialog) => dialog.message)).toEqual(['网络异常，请稍后重试']);
  });

  it('sends nothing until a late secure store holds the credentials, then sends with them', async () => {
    const { createFakePlatform } = await import('../platform/fake');
    const { setPlatform } = await import('../platform');
    const { readProp } = await import('./storage');
    const device = createFakePlatform({ lateSecrets: true });
    device.secrets.set('passWord', 'secret');
    setPlatform(device);
    const sentWith: Array<string | null> = [];
    const startView = vi.fn();
    // `push` returns the new length, so what was sent is 1, the value `startView` is expected to
    // get below.
    const started = early.startEarly(
      () => sentWith.push(readProp('passWord')),
      async () => ({ startView }),
    );
    await new Promise((done) => setTimeout(done, 20));
    // The view's code may come first; the view still waits for what the entry sends.
    expect(sentWith).toEqual([]);
    expect(startView).not.toHaveBeenCalled();
    expect(marks()).toBe(0);
    device.makeReady();
    device.loadSecrets();
    await started;
    expect(sentWith).toEqual(['secret']);
    expect(startView).toHaveBeenCalledWith(1);
  });

  // The sent promise is used up by the first call, so the counter starts at `fresh 1` only on the
  // second; with nothing sent it starts at once.
  it.each([
    [
      'answers what was sent first, then sends afresh',
      Promise.resolve('sent'),
      ['sent', 'fresh 1', 'fresh 2'],
    ],
    ['sends at every call when nothing was sent', undefined, ['fresh 1', 'fresh 2', 'fresh 3']],
  ])('runs the request of a view that %s', async (_case, sent, answers) => {
    let sends = 0;
    const request = early.sentFirst(sent, async () => `fresh ${++sends}`);
    expect([await request(), await request(), await request()]).toEqual(answers);
  });

  // In the middle case the held promise exists but yields undefined, so the first ask falls
  // through to `ask` and gets `fresh 1`, just as if nothing had been held.
  it.each([
    ['held and sent', Promise.resolve('sent'), ['sent', 'fresh 1', 'fresh 2']],
    [
      'held, but the entry sent nothing after all',
      Promise.resolve(undefined),
      ['fresh 1', 'fresh 2', 'fresh 3'],
    ],
    ['never held', null, ['fresh 1', 'fresh 2', 'fresh 3']],
  ])('hands a held request to the first ask that takes it only: %s', async (_case, sent, answers) => {
    let sends = 0;
    const ask = async () => `fresh ${++sends}`;
    const held = early.heldRequest<string>();
    if (sent) held.hold(sent);
    // Taking clears the held request at once, before either request runs, so `later` can only send
    // afresh. The calls are awaited in turn, which keeps the `fresh` numbers in order.
    const first = held.take(ask);
    const later = held.take(ask);
    expect([await first(), await first(), await later()]).toEqual(answers);
  });
});
