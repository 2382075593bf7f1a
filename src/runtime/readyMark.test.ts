/*
 * Checks when the ready marks are set and when work kept for later runs. Requests go through the
 * real request module to a fake server whose answers can be held back, so a test can look at the
 * marks while a request is open. Marks are counted in the performance timeline, and the tests step
 * through animation frames and timers one at a time, because the order of request end, frame, mark
 * and kept work is what they verify.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer } from '../../test/kit/fakeServer';

type Request = typeof import('./request');
type ReadyMark = typeof import('./readyMark');

let request: Request;
let readyMark: ReadyMark;

const marks = () => performance.getEntriesByName('screen-ready', 'mark').length;
/**
 * A frame asked for here, after the runtime has asked for its own, runs its callback later within
 * the same frame, so a mark set there is already visible when this resolves.
 */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** A fake answer that comes only when the test says so. */
function heldAnswer(): { answer: Promise<unknown>; release(value: unknown): void } {
  let release: (value: unknown) => void = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // object is returned.
  const answer = new Promise<unknown>((done) => {
    release = done;
  });
  return { answer, release };
}

beforeEach(async () => {
  // The mark is set once per page: every test is a fresh page with fresh runtime modules.
  vi.resetModules();
  // The timeline belongs to the page, not to a module, so resetting modules leaves earlier marks
  // in it.
  performance.clearMarks();
  localStorage.clear();
  const { setPlatform } = await import('../platform');
  const { createFakePlatform } = await import('../platform/fake');
  setPlatform(createFakePlatform());
  // Both modules are imported after the same reset, so they share one set of request counters.
  request = await import('./request');
  readyMark = await import('./readyMark');
});

describe('screen-ready mark', () => {
  // A function, because `request` is assigned in `beforeEach`, after this block has been
  // collected.
  const url = () => request.methodUrl('prop', 'getHouseList');
  const roads: Array<[string, unknown, (seen: () => void) => Promise<unknown>]> = [
    ['the text road', { stat: 1 }, (seen) => request.ajax(url(), '', true, seen, seen)],
    [
      'the text road, failing',
      new Response('', { status: 500 }),
      (seen) => request.ajax(url(), '', true, seen, seen),
    ],
    ['the JSON road', { stat: 1 }, (seen) => request.postJson(url(), [], { success: seen, complete: seen })],
    [
      'the JSON road, not JSON',
      '<html>',
      (seen) => request.postJson(url(), [], { error: seen, complete: seen }),
    ],
  ];

  it.each(roads)(
    'waits for the first request of %s and its callbacks, then one frame',
    async (_, reply, send) => {
      const server = installFakeServer();
      const held = heldAnswer();
      server.on('prop', 'getHouseList', () => held.answer);
      const marksInCallbacks: number[] = [];
      const sent = send(() => marksInCallbacks.push(marks()));
      // The request has already been counted, so the frame that `readyFuncDone` asks for finds a
      // started request and sets no mark.
      readyMark.readyFuncDone();
      await nextFrame();
      await nextFrame();
      expect(marks()).toBe(0);
      held.release(reply);
      await sent;
      expect(marksInCallbacks.length).toBeGreaterThan(0);
      // A count above 0 would mean that the mark came before the callbacks had drawn the answer.
      expect(marksInCallbacks.every((count) => count === 0)).toBe(true);
      // The end of the last open request only asks for a frame; the mark follows in that frame if
      // still nothing is open.
      expect(marks()).toBe(0);
      await nextFrame();
      expect(marks()).toBe(1);
      server.uninstall();
    },
  );

  it('waits for requests sent side by side and for those the answers send', async () => {
    const server = installFakeServer();
    const list = heldAnswer();
    const tip = heldAnswer();
    server.on('prop', 'getHouseList', () => list.answer);
    server.onPath('prop', 'getTip', () => tip.answer);
    server.onPath('prop', 'getBill', { stat: 1 });
    let chained: Promise<unknown> | undefined;
    const first = request.ajax(url(), '', true, () => {
      // Sent from within a callback, this request is counted before the first one ends, so the
      // open count does not touch 0 between them.
      chained = request.postJson(request.methodUrl('prop', 'getBill'));
    });
    const side = request.ajax(request.methodUrl('prop', 'getTip'));
    readyMark.readyFuncDone();
    list.release({ stat: 1 });
    await first;
    await nextFrame();
    expect(marks()).toBe(0);
    await chained;
    await nextFrame();
    // The chained request is over too, but the tip is still held and keeps one request open.
    expect(marks()).toBe(0);
    tip.release({ stat: 1 });
    await side;
    await nextFrame();
    expect(marks()).toBe(1);
    server.uninstall();
  });

  it('runs the work kept for later after the ready frame, in order, and at once after that', async () => {
    const ran: string[] = [];
    readyMark.whenScreenReady(() => ran.push('before'));
    readyMark.markScreenReady();
    // The mark is set but the timer that starts the kept work has not fired, so this joins the
    // queue.
    readyMark.whenScreenReady(() => ran.push('while drawing'));
    expect(ran).toEqual([]);
    // This timer is set after the one in `markScreenReady` and so fires after it, when the queue
    // has been emptied.
    await new Promise((done) => setTimeout(done, 0));
    expect(ran).toEqual(['before', 'while drawing']);
    readyMark.whenScreenReady(() => ran.push('after'));
    expect(ran).toEqual(['before', 'while drawing', 'after']);
  });

  it('is set a frame after readyFunc on a screen that sends no request', async () => {
    readyMark.readyFuncDone();
    expect(marks()).toBe(0);
    await nextFrame();
    expect(marks()).toBe(1);
  });

  it('is set once per page, whatever ends later or asks again', async () => {
    const server = installFakeServer();
    server.on('prop', 'getHouseList', { stat: 1 });
    readyMark.markScreenReady();
    // When these requests end, the open count reaches 0 again and asks for another mark, which the
    // `marked` flag turns away.
    await request.ajax(url());
    await request.postJson(url());
    readyMark.readyFuncDone();
    readyMark.markScreenReady();
    await nextFrame();
    await nextFrame();
    expect(marks()).toBe(1);
    server.uninstall();
  });
});

describe('a fragment’s ready mark', () => {
  it('is set in the next frame under the fragment’s own name, once per page, apart from the screen’s', async () => {
    readyMark.markFragmentReady('food/food_dishes_order');
    // The address is remembered at the first call, not in the frame, so this second call sets no
    // mark even though the first is still pending.
    readyMark.markFragmentReady('food/food_dishes_order');
    const name = readyMark.fragmentReadyMark('food/food_dishes_order');
    expect(performance.getEntriesByName(name, 'mark')).toHaveLength(0);
    await nextFrame();
    // Entries are matched by their full name, so the fragment's longer name does not count as the
    // screen's mark.
    expect([performance.getEntriesByName(name, 'mark').length, marks()]).toEqual([1, 0]);
  });

  it('starts the work kept for later once the marked frame is over, also when the mark was set before', async () => {
    const later: string[] = [];
    readyMark.markFragmentReady('food/food_dishes_list', () => later.push('first'));
    await nextFrame();
    // The frame itself only sets a timer for the work, so nothing has run yet at this point.
    expect(later).toEqual([]);
    await vi.waitFor(() => expect(later).toEqual(['first']));
    // A known address gets no second mark, but its work still waits for a frame and a timer,
    // unlike late work given to `whenScreenReady`, which runs at once.
    readyMark.markFragmentReady('food/food_dishes_list', () => later.push('again'));
    await vi.waitFor(() => expect(later).toEqual(['first', 'again']));
  });
});
