/*
 * Pins which pages a paged list asks for, in what order and when it stops, by handing it fake
 * loaders that record each request. Requests come from the end element placed after the list,
 * watched through a fake intersection observer, from drags and scrolls of a scroller, or from
 * direct calls such as `next`. A test usually starts the list with `reset`, sets off one of these
 * and lets the promises run out before it compares. An answer of null stands for a page that
 * failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '../../test/kit/intersection';
import { type Page, type PagedListOptions, pagedList, RETRY_TEXT, scrolledToEnd } from './pagedList';

let observer: ReturnType<typeof fakeIntersection>;
/**
 * Changes the visibility and reports it to the watchers, as a real scroll would; `setInView` below
 * changes it without a report.
 */
const scrollTo = (visible: boolean) => {
  observer.view.inView = visible;
  observer.report();
};
/**
 * A zero timeout runs after the pending promise callbacks and those they queue in turn, so a whole
 * chain of pages answered at once is through by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const setInView = (visible: boolean) => {
  observer.view.inView = visible;
};

beforeEach(() => {
  observer = fakeIntersection();
});
afterEach(() => vi.unstubAllGlobals());

/** A server of `pages` pages of two rows; the pages listed in `failing` fail once each. */
function fixture(pages: number, failing: number[] = [], options: Partial<PagedListOptions<string>> = {}) {
  const list = document.createElement('ul');
  document.body.replaceChildren(list);
  const asked: number[] = [];
  // A copy, since each failure takes its number out of the array; the page then succeeds when it
  // is asked again.
  const toFail = [...failing];
  const loadPage = vi.fn(async (page: number): Promise<Page<string> | null> => {
    asked.push(page);
    const index = toFail.indexOf(page);
    if (index >= 0) {
      toFail.splice(index, 1);
      return null;
    }
    return { items: [`${page}a`, `${page}b`], totalPages: pages };
  });
  const rows: string[] = [];
  // The test's options come after the default callbacks and replace them, but the fixture's own
  // `list` is put last into `end` and wins over one given by a test.
  const paged = pagedList<string>({
    loadPage,
    show: (items) => rows.push(...items),
    // Empties the same array in place, so the `rows` handed to the test stays the live one.
    clear: () => rows.splice(0),
    ...options,
    end: { ...options.end, list },
  });
  // Looked up at each call, because the end element stands after the list only once the list has
  // placed it there.
  const end = () => list.nextElementSibling as HTMLElement;
  const endText = () => end().querySelector('.list-end-text') as HTMLElement;
  return { list, paged, asked, rows, end, endText, loadPage };
}

describe('paged list', () => {
  it('follows a first page shorter than the screen by the next ones, up to the last', async () => {
    // The end stays in view throughout, so each page that arrives leads to the next without a
    // further report from the test.
    setInView(true);
    const { paged, asked, rows } = fixture(3);
    await paged.reset();
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(rows).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(paged.ended).toBe(true);
  });

  it('asks one page at a time, however often the end comes into view', async () => {
    const { paged, loadPage } = fixture(5);
    await paged.reset();
    // Page 2 never answers, so the second report below falls while it is still loading and must
    // not ask again.
    loadPage.mockImplementationOnce(() => new Promise(() => {}));
    scrollTo(true);
    scrollTo(true);
    await settle();
    expect(loadPage.mock.calls).toEqual([[1], [2]]);
    // The page being loaded already counts as the current one.
    expect(paged.page).toBe(2);
  });

  it.each([
    ['the number of pages', { items: ['x'], totalPages: 1 }],
    ['the last-page mark', { items: ['x'], end: true }],
    ['no page at all', { items: [], totalPages: 0 }],
  ])('ends on %s, tells the end text and asks no more', async (_name, answer) => {
    // With the end in view all the time, only the answer itself can keep the list from asking page
    // 2.
    setInView(true);
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    const loadPage = vi.fn(async () => answer as Page<string>);
    const paged = pagedList<string>({ loadPage, show: () => {}, end: { list, endText: '没有数据' } });
    await paged.reset();
    await settle();
    scrollTo(true);
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(list.nextElementSibling?.textContent).toBe('没有数据');
  });

  it('tells the end only when it next comes into view, when asked so', async () => {
    // The fixture replaces `document.body` with its own list here; only the text and `endWhen`
    // take effect.
    const { paged, endText } = fixture(1, [], {
      end: { list: document.body, endText: '没有数据', endWhen: 'inView' },
    });
    await paged.reset();
    // The only page has arrived, but the end has not come into view since, so the text must still
    // wait.
    expect(endText().hidden).toBe(true);
    scrollTo(true);
    await settle();
    expect(endText().textContent).toBe('没有数据');
  });

  it('shows the retry text after a failed page and asks it again only on a tap', async () => {
    const { paged, asked, rows, end, endText } = fixture(3, [2], { failedPage: 'tap' });
    await paged.reset();
    scrollTo(true);
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(endText().textContent).toBe(RETRY_TEXT);
    // The end comes into view once more, yet with "tap" that alone must not repeat the failed
    // page.
    scrollTo(true);
    await settle();
    expect(asked).toEqual([1, 2]);
    // Taken out of view so that the repeated page 2 is not followed by page 3 at once; the
    // requests then stop at 1, 2, 2.
    setInView(false);
    end().click();
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(rows).toEqual(['1a', '1b', '2a', '2b']);
    expect(endText().hidden).toBe(true);
  });

  it.each([
    ['shows nothing for a failed first page', false, true],
    ['offers a tap on a failed first page when asked so', true, false],
  ])('%s', async (_name, retryFirstPage, hidden) => {
    // Page 1 fails in both cases, so `retryFirstPage` alone decides whether the end text shows.
    const { paged, endText } = fixture(3, [1], { failedPage: 'tap', retryFirstPage });
    await paged.reset();
    expect(endText().hidden).toBe(hidden);
  });

  it('asks a failed page again at the next end in view, when told to ask later', async () => {
    const { paged, asked, endText } = fixture(3, [2], { failedPage: 'later' });
    await paged.reset();
    scrollTo(true);
    await settle();
    expect(endText().hidden).toBe(true);
    expect(asked).toEqual([1, 2]);
    // The end leaves and comes back, which is what allows another try. Page 2 then succeeds, and
    // page 3 follows because the end is still in view.
    scrollTo(false);
    scrollTo(true);
    await settle();
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it('starts afresh on a reset: the shown rows go at once, or when the new first page arrives', async () => {
    const atOnce = fixture(3);
    await atOnce.paged.reset();
    await atOnce.paged.next();
    // The real function is put in when the mocked request runs; until then there is nothing to
    // release.
    let release: () => void = () => {};
    atOnce.loadPage.mockImplementationOnce(
      () => new Promise((done) => (release = () => done({ items: ['fresh'], totalPages: 1 }))),
    );
    const running = atOnce.paged.reset();
    // Read before the answer is released: the rows of both pages must go with the reset itself and
    // not with the new page.
    expect(atOnce.rows).toEqual([]);
    release();
    await running;
    expect(atOnce.rows).toEqual(['fresh']);

    const kept = fixture(2, [], { keepUntilLoaded: true });
    await kept.paged.reset();
    // With `keepUntilLoaded` a first page that fails must leave the earlier rows standing.
    kept.loadPage.mockImplementationOnce(async () => null);
    await kept.paged.reset();
    expect(kept.rows).toEqual(['1a', '1b']);
    // This reset succeeds and replaces the rows by equal ones; had the old rows not been cleared,
    // there would be four.
    await kept.paged.reset();
    expect(kept.rows).toEqual(['1a', '1b']);
    expect(kept.loadPage).toHaveBeenCalledTimes(3);
  });

  it('drops a page of the old tab that arrives after the reset, and asks the new tab then', async () => {
    const { paged, loadPage, rows } = fixture(3);
    let release: () => void = () => {};
    loadPage.mockImplementationOnce(
      () => new Promise((done) => (release = () => done({ items: ['old'], totalPages: 3 }))),
    );
    const first = paged.reset();
    // Not awaited, since the first request is still held. Its answer belongs to the earlier reset
    // and is dropped, and only then does the second request go out, so there are two calls and no
    // "old" row.
    void paged.reset();
    release();
    await first;
    await settle();
    expect(rows).toEqual(['1a', '1b']);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while paused or while the shared guard is busy, and goes on when looked at again', async () => {
    let editing = true;
    const guard = { busy: false };
    // `canLoad` reads `editing` afresh at each call, so flipping the variable later is enough to
    // resume the list.
    const { paged, asked } = fixture(3, [], { canLoad: () => !editing, guard });
    await paged.reset();
    scrollTo(true);
    await settle();
    // `reset` fetched page 1 even though `canLoad` said no; the pause holds back only the pages
    // after it.
    expect(asked).toEqual([1]);
    editing = false;
    guard.busy = true;
    paged.check();
    await settle();
    expect(asked).toEqual([1]);
    guard.busy = false;
    // Neither `editing` nor `busy` tells the list that it changed, so `check` has to make it look
    // again. The end is still in view, and pages 2 and 3 follow in turn.
    paged.check();
    await settle();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('places the end of a list built before it joins the page, and asks page 2 and a failed page through it', async () => {
    // The list has no parent yet when `pagedList` is called, so there is no place after it where
    // the end could go.
    const list = document.createElement('ul');
    const asked: number[] = [];
    let failOnce = true;
    const paged = pagedList<string>({
      loadPage: async (page) => {
        asked.push(page);
        if (page === 2 && failOnce) {
          failOnce = false;
          return null;
        }
        return { items: [String(page)], totalPages: 3 };
      },
      show: () => {},
      end: { list, distance: 100 },
      failedPage: 'tap',
    });
    // The watcher exists before the list is in the page. A distance of 100 extends the watched
    // area by 100 px at the bottom only.
    expect(observer.watchers[0]?.options?.rootMargin).toBe('0px 0px 100px 0px');
    const screen = document.createElement('div');
    screen.append(list);
    document.body.replaceChildren(screen);
    await paged.reset();
    // By the time the first reset is through, the end must have found its place after the list.
    const end = list.nextElementSibling as HTMLElement;
    expect(end.className).toBe('list-end');
    scrollTo(true);
    await settle();
    expect(asked).toEqual([1, 2]);
    // Out of view, so the tap repeats page 2 alone and page 3 does not follow.
    setInView(false);
    end.click();
    await settle();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('asks nothing from an end in view before the screen starts the list, so its first page goes once', async () => {
    setInView(true);
    // Even with `moreBeforeFirst`, an end already in view must wait for the first reset; otherwise
    // page 1 would be asked twice.
    const { paged, asked } = fixture(1, [], { moreBeforeFirst: true });
    await settle();
    expect(asked).toEqual([]);
    await paged.reset();
    await settle();
    expect(asked).toEqual([1]);
  });

  it.each([
    ['loads the pages of a restore one after another', 3, 5, [1, 2, 3]],
    ['stops a restore at the last page', 4, 2, [1, 2]],
  ])('%s', async (_name, pages, total, expected) => {
    const { paged, asked, rows } = fixture(total);
    await paged.restore(pages);
    await settle();
    expect(asked).toEqual(expected);
    // Each page holds two rows, so three restored pages make six.
    expect(rows).toHaveLength(expected.length * 2);
    // Afterwards the list pages on as it is scrolled.
    scrollTo(true);
    await settle();
    // With 5 pages the scroll adds 4 and 5 to the restored three; with 2 the restore already
    // reached the last page and nothing is added.
    expect(asked).toEqual(Array.from({ length: total }, (_, index) => index + 1));
  });

  it('asks the next page at a drag past the end of its scroller', async () => {
    const scroller = document.createElement('div');
    document.body.replaceChildren(scroller);
    const asked: number[] = [];
    const paged = pagedList<string>({
      loadPage: async (page) => {
        asked.push(page);
        return { items: [], totalPages: 2 };
      },
      show: () => {},
      pullPastEnd: scroller,
    });
    await paged.reset();
    // The button goes down on the scroller but comes up on the window, as it does when the pointer
    // has left the scroller during a drag.
    const drag = (from: number, to: number) => {
      scroller.dispatchEvent(new MouseEvent('mousedown', { clientY: from }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: to }));
    };
    // Moving up by 5 px is too little to count as a drag, while the 100 px of the next one ask for
    // page 2.
    drag(300, 295);
    drag(300, 200);
    await settle();
    // Page 2 of 2 has arrived, so the same drag now asks for nothing.
    drag(300, 200);
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  // 600 scrolled plus 400 visible makes the full 1000, so nothing is left below. A `scrollTop` of
  // 598 leaves 2 px and still counts; 500 leaves 100 px and does not.
  const atEnd = { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 };
  it.each([
    ['at its end', atEnd, true],
    ['within 2 px of its end', { ...atEnd, scrollTop: 598 }, true],
    ['short of its end', { ...atEnd, scrollTop: 500 }, false],
    ['no taller than its box', { scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, false],
  ])('counts a scroller %s as scrolled to the end: %s', (_case, place, reached) => {
    expect(scrolledToEnd(place)).toBe(reached);
  });

  it('asks the next page when its scroller is scrolled to the end, only while the list shows', async () => {
    const scroller = document.createElement('div');
    document.body.replaceChildren(scroller);
    // Own properties hide the element's layout values, so the scroller reads as scrolled to its
    // end whatever its real size.
    for (const [name, value] of Object.entries(atEnd)) Object.defineProperty(scroller, name, { value });
    let shows = false;
    const asked: number[] = [];
    const paged = pagedList<string>({
      loadPage: async (page) => {
        asked.push(page);
        return { items: [], totalPages: 3 };
      },
      show: () => {},
      scrollEnd: scroller,
      canLoad: () => shows,
    });
    await paged.reset();
    // The list does not show yet, so this scroll must be ignored; only the one after `shows` turns
    // true asks for page 2.
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    shows = true;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('pages back and forth through pages shown one at a time', async () => {
    const list = document.createElement('ul');
    const shown: number[] = [];
    // Without `end` or a scroller nothing pages by itself; each request here comes from a direct
    // call.
    const paged = pagedList<string>({
      loadPage: async (page) => (page === 3 ? null : { items: [], totalPages: 3 }),
      show: (_items, page) => shown.push(page),
    });
    document.body.replaceChildren(list);
    await paged.reset(2);
    await paged.previous();
    await paged.next();
    // Page 3 fails, so nothing is shown for it and the current page goes back to 2.
    await paged.next();
    expect(shown).toEqual([2, 1, 2]);
    expect(paged.page).toBe(2);
    expect(paged.totalPages).toBe(3);
  });
});

describe('paged list loading sign', () => {
  const sign = (list: Element) =>
    (list.nextElementSibling as HTMLElement).querySelector<HTMLElement>('.list-loading')?.hidden;

  // The values are those of `hidden`, so false means that the sign is visible. "whileMore" shows
  // it between pages too, "whileNextLoads" only during a request.
  it.each([
    ['never', [true, true, true]],
    ['whileNextLoads', [true, false, true]],
    ['whileMore', [false, false, true]],
  ] as const)(
    '%s: hidden after the first page, while the second loads, at the end: %j',
    async (loading, expected) => {
      const list = document.createElement('ul');
      document.body.replaceChildren(list);
      let release: () => void = () => {};
      const loadPage = vi
        .fn<(page: number) => Promise<Page<string> | null>>()
        .mockResolvedValueOnce({ items: ['a'], totalPages: 2 })
        .mockImplementationOnce(
          () => new Promise((done) => (release = () => done({ items: ['b'], totalPages: 2 }))),
        );
      const paged = pagedList<string>({ loadPage, show: () => {}, end: { list, loading } });
      await paged.reset();
      const seen = [sign(list)];
      const second = paged.next();
      // Read while page 2 is still held, the only moment at which "whileNextLoads" shows the sign.
      seen.push(sign(list));
      release();
      await second;
      seen.push(sign(list));
      expect(seen).toEqual(expected);
    },
  );
});

describe('paged list with a search term and resets that do not wait', () => {
  /** A list whose pages answer only when released, in any order; each answer names its page and term. */
  function held(options: Partial<PagedListOptions<string>> = {}) {
    const list = document.createElement('ul');
    document.body.replaceChildren(list);
    const waiting: Array<{ page: number; term?: string; release: () => void }> = [];
    const shown: Array<{ items: readonly string[]; page: number; replace: boolean }> = [];
    const paged = pagedList<string>({
      loadPage: (page, term) =>
        new Promise((done) =>
          waiting.push({
            page,
            term,
            // The item is the term followed by the page, such as "伞1", or just "1" without a term,
            // so a shown row reveals the request it came from.
            release: () => done({ items: [`${term ?? ''}${page}`], totalPages: 3 }),
          }),
        ),
      show: (items, page, replace) => shown.push({ items, page, replace }),
      ...options,
    });
    return { paged, waiting, shown };
  }

  it('keeps the term for the later pages, and a plain reset drops it', async () => {
    const { paged, waiting, shown } = held();
    const first = paged.search('伞');
    waiting[0]?.release();
    await first;
    const second = paged.next();
    waiting[1]?.release();
    await second;
    expect(waiting.map(({ page, term }) => [page, term])).toEqual([
      [1, '伞'],
      [2, '伞'],
    ]);
    // Only the first page of a search replaces what is shown; the later one is added to it.
    expect(shown.map(({ replace }) => replace)).toEqual([true, false]);
    const plain = paged.reset();
    waiting[2]?.release();
    await plain;
    expect(waiting[2]).toMatchObject({ page: 1, term: undefined });
    // Without a term the loader gets undefined, while the list itself reports an empty text.
    expect(paged.term).toBe('');
    expect(shown.at(-1)).toEqual({ items: ['1'], page: 1, replace: true });
  });

  it('sends its own first page at once and drops the older answer that comes later', async () => {
    const { paged, waiting, shown } = held({ resetAtOnce: true });
    void paged.reset();
    // Taken after the first reset; the search must raise it by exactly one.
    const generation = paged.generation;
    void paged.search('钥匙');
    expect(paged.generation).toBe(generation + 1);
    expect(waiting.map(({ page, term }) => [page, term])).toEqual([
      [1, undefined],
      [1, '钥匙'],
    ]);
    // Released in reverse: the search answers first, then the older reset, whose rows must not
    // replace those of the search.
    waiting[1]?.release();
    await settle();
    waiting[0]?.release();
    await settle();
    expect(shown).toEqual([{ items: ['钥匙1'], page: 1, replace: true }]);
    expect(paged.loading).toBe(false);
    expect(paged.shown).toBe(1);
  });

  it('steps the counter back after a failed page, so the same page is asked next', async () => {
    // Handed out by order of request and not by page number, so the third request fails and the
    // fourth succeeds whichever page they ask for.
    const answers: Array<Page<string> | null> = [
      { items: ['a'], totalPages: 4 },
      { items: ['b'], totalPages: 4 },
      null,
      { items: ['c'], totalPages: 4 },
    ];
    const asked: number[] = [];
    const paged = pagedList<string>({
      loadPage: async (page) => {
        asked.push(page);
        return answers.shift() ?? null;
      },
      show: () => {},
    });
    await paged.reset();
    await paged.next();
    await paged.next();
    // Page 3 was asked and failed, so the counter is back at 2 and the next call asks for 3 again.
    expect(paged.page).toBe(2);
    await paged.next();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(paged.page).toBe(3);
  });
});
