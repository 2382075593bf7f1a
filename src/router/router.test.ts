import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { Fragment, FragmentEntry, Router, RouterPage } from './router';

const HOST = 'http://app.test/shop/host.html?menu=1';

interface Context {
  shared: string;
}

/** A fragment whose init and reinit are recorded; it renders one line naming itself. */
function fakeFragment(name: string) {
  const fragment = {
    host: 'shop/host',
    init: vi.fn((page: RouterPage, _context: Context) => {
      page.element.textContent = name;
    }),
    reinit: vi.fn((_page: RouterPage, _context: Context) => {}),
  } satisfies Fragment<Context>;
  const load = vi.fn(async () => ({ default: fragment }));
  return { fragment, load };
}

/** The history listeners of the routers of earlier tests, which share this window; removed after each test. */
const routerListeners: EventListenerOrEventListenerObject[] = [];

function recordHistoryListener(): void {
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'popstate' && listener) routerListeners.push(listener);
    add(type, listener, options);
  });
}

/** Opens a fresh host page and starts its router with fragments A (back rule recorded) and B. */
async function startHost() {
  vi.resetModules();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(HOST);
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.innerHTML = '<div id="home">home</div>';
  const platform: FakePlatform = createFakePlatform();
  (await import('../platform')).setPlatform(platform);
  const kit = await import('./router');
  const start = await import('../runtime/start');
  const dialogs = await import('./dialogs');
  const a = fakeFragment('A');
  const b = fakeFragment('B');
  const backOfA = vi.fn();
  const backOfHome = vi.fn();
  const fragments: Array<FragmentEntry<Context>> = [
    { address: 'shop/fragA', pageId: 'aPage', load: a.load, back: backOfA },
    { address: 'shop/fragB', pageId: 'bPage', load: b.load },
  ];
  const onPageInit = vi.fn();
  const onPageReinit = vi.fn();
  const home = document.getElementById('home') as HTMLElement;
  recordHistoryListener();
  const router: Router = kit.startRouter<Context>({
    home: { pageId: 'homePage', element: home, back: backOfHome },
    fragments,
    context: { shared: 'from host' },
    onPageInit,
    onPageReinit,
  });
  vi.mocked(window.addEventListener).mockRestore();
  return { router, start, dialogs, platform, home, a, b, backOfA, backOfHome, onPageInit, onPageReinit };
}

/** Goes back and waits until the browser has restored the address below. */
async function goBack(router: Router): Promise<void> {
  const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  router.back();
  await popped;
}

afterEach(() => {
  for (const listener of routerListeners.splice(0)) window.removeEventListener('popstate', listener);
});

describe('router page stack', () => {
  it('loads a fragment over the home page at its own address and inits it once with the context', async () => {
    const host = await startHost();
    expect(await host.router.load('shop/fragA?productid=5')).toBe(true);
    expect(location.href).toBe('http://app.test/shop/fragA.html?productid=5');
    const page = host.router.current();
    expect(page.pageId).toBe('aPage');
    expect(page.element.dataset.page).toBe('aPage');
    expect(page.element.textContent).toBe('A');
    expect(host.home.hidden).toBe(true);
    expect(host.a.fragment.init).toHaveBeenCalledExactlyOnceWith(page, { shared: 'from host' });
    expect(host.onPageInit).toHaveBeenCalledExactlyOnceWith(page);
    expect(host.a.fragment.reinit).not.toHaveBeenCalled();
  });

  it('points the back key at the rule of the page shown, and back at home again after a pop', async () => {
    const host = await startHost();
    host.start.onBackKeyDown();
    expect(host.backOfHome).toHaveBeenCalledTimes(1);
    await host.router.load('shop/fragA');
    host.start.onBackKeyDown();
    expect(host.backOfA).toHaveBeenCalledExactlyOnceWith(host.router, host.router.current());
    await goBack(host.router);
    host.start.onBackKeyDown();
    expect(host.backOfHome).toHaveBeenCalledTimes(2);
    expect(host.backOfA).toHaveBeenCalledTimes(1);
  });

  it('goes back by the back key on a fragment without a rule of its own', async () => {
    const host = await startHost();
    await host.router.load('shop/fragB');
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    host.start.onBackKeyDown();
    await popped;
    expect(host.router.current().pageId).toBe('homePage');
    expect(location.href).toBe(HOST);
  });

  it('shows the page below again on back: address, scroll position and reinit, without a second init', async () => {
    const host = await startHost();
    await host.router.load('shop/fragA?x=1');
    const pageA = host.router.current();
    window.scrollTo(0, 420);
    await host.router.load('shop/fragB');
    expect(window.scrollY).toBe(0);
    const pageB = host.router.current();
    await goBack(host.router);
    expect(location.href).toBe('http://app.test/shop/fragA.html?x=1');
    expect(host.router.current()).toBe(pageA);
    expect(pageA.element.hidden).toBe(false);
    expect(pageB.element.isConnected).toBe(false);
    expect(window.scrollY).toBe(420);
    expect(host.a.fragment.init).toHaveBeenCalledTimes(1);
    expect(host.a.fragment.reinit).toHaveBeenCalledExactlyOnceWith(pageA, { shared: 'from host' });
    expect(host.onPageReinit).toHaveBeenCalledExactlyOnceWith(pageA);

    await goBack(host.router);
    expect(location.href).toBe(HOST);
    expect(host.router.pages()).toHaveLength(1);
    expect(host.home.hidden).toBe(false);
    expect(host.onPageReinit).toHaveBeenLastCalledWith(host.router.current());
  });

  it('loads a fragment module once but gives each load a page of its own', async () => {
    const host = await startHost();
    await host.router.load('shop/fragA');
    const first = host.router.current();
    await goBack(host.router);
    await host.router.load('shop/fragA');
    const second = host.router.current();
    expect(host.a.load).toHaveBeenCalledTimes(1);
    expect(host.a.fragment.init).toHaveBeenCalledTimes(2);
    expect(second.id).not.toBe(first.id);
    expect(second.pageId).toBe(first.pageId);
  });

  it.each([
    ['a page outside the host table', 'shop/other'],
    ['an address outside the web root', 'https://evil.example/shop/fragA'],
  ])('refuses %s', async (_name, address) => {
    const host = await startHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await host.router.load(address)).toBe(false);
    expect(host.router.pages()).toHaveLength(1);
    expect(location.href).toBe(HOST);
  });

  it('stays on its page and tells the user when a fragment fails to load, and tries again later', async () => {
    const host = await startHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.b.load.mockRejectedValueOnce(new Error('offline'));
    expect(await host.router.load('shop/fragB')).toBe(false);
    expect(host.router.pages()).toHaveLength(1);
    expect(document.querySelector('.kit-toast')?.textContent).toBe('页面加载失败，请稍后重试');
    expect(await host.router.load('shop/fragB')).toBe(true);
    expect(host.b.load).toHaveBeenCalledTimes(2);
  });

  it('drops a second load asked for while one is loading', async () => {
    const host = await startHost();
    const [first, second] = await Promise.all([
      host.router.load('shop/fragA'),
      host.router.load('shop/fragB'),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(host.router.pages().map((page) => page.pageId)).toEqual(['homePage', 'aPage']);
  });

  it('closes an open kit dialog on the back key instead of leaving the page', async () => {
    const host = await startHost();
    await host.router.load('shop/fragA');
    const answer = host.dialogs.confirm('继续吗？');
    host.start.onBackKeyDown();
    expect(await answer).toBe(false);
    expect(host.backOfA).not.toHaveBeenCalled();
    host.start.onBackKeyDown();
    expect(host.backOfA).toHaveBeenCalledTimes(1);
  });
});

describe('fragment page opened on its own', () => {
  async function openFragmentPage(url: string, host: string): Promise<FakePlatform> {
    vi.resetModules();
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
    document.head.innerHTML = '<meta name="web-root" content="../">';
    const platform = createFakePlatform();
    (await import('../platform')).setPlatform(platform);
    const { openHost } = await import('./router');
    openHost(host);
    return platform;
  }

  it.each([
    [
      'carrying its parameters unchanged',
      'shop/host',
      '?productid=5&q=a%20b+c',
      'shop/host.html?productid=5&q=a%20b+c',
    ],
    [
      'after the host parameters it names',
      'shop/host?topage=a',
      '?productid=5',
      'shop/host.html?topage=a&productid=5',
    ],
    ['without parameters', 'shop/host', '', 'shop/host.html'],
  ])('opens its host in place of itself, %s', async (_name, host, query, opened) => {
    const platform = await openFragmentPage(`http://app.test/shop/fragA.html${query}`, host);
    expect(platform.navigations).toEqual([{ url: `http://app.test/${opened}`, replace: true }]);
  });

  it('a declared fragment opens the host the fragment table names for it', async () => {
    vi.resetModules();
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'http://app.test/personal/advise_list.html?n=2',
    );
    document.head.innerHTML = '<meta name="web-root" content="../">';
    const platform = createFakePlatform();
    (await import('../platform')).setPlatform(platform);
    const { defineFragment } = await import('./router');
    expect(defineFragment('personal/advise_list', { init: () => {} }).host).toBe('personal/advise');
    expect(platform.navigations).toEqual([
      { url: 'http://app.test/personal/advise.html?n=2', replace: true },
    ]);
  });

  it('opens nothing when loaded inside a running host', async () => {
    const host = await startHost();
    const { defineFragment } = await import('./router');
    defineFragment('personal/advise_list', { init: () => {} });
    expect(host.platform.navigations).toEqual([]);
  });
});

describe('host started on one of its fragments', () => {
  const START = 'http://app.test/__e2e/routerHost.html?topage=a';

  /** Starts the test host on fragment A alone; the host's code (its home over A) comes when asked. */
  async function startFirst({ fails = false } = {}) {
    vi.resetModules();
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(START);
    document.head.innerHTML = '<meta name="web-root" content="../">';
    document.body.replaceChildren();
    (await import('../platform')).setPlatform(createFakePlatform());
    const kit = await import('./router');
    const { startFragmentFirst } = await import('./fragmentFirst');
    const start = await import('../runtime/start');
    const a = fakeFragment('A');
    if (fails) a.load.mockRejectedValueOnce(new Error('offline'));
    const backOfA = vi.fn((router: Router) => router.back());
    const onPageReinit = vi.fn();
    const home = document.createElement('div');
    const adopted: Router[] = [];
    const host = vi.fn(async (first: import('./router').FirstPage<Context>) => {
      document.body.append(home);
      adopted.push(
        kit.startRouter<Context>({
          home: { pageId: 'homePage', element: home },
          fragments: [{ address: '__e2e/routerFragA', pageId: 'aPage', load: a.load, back: backOfA }],
          context: { shared: 'from host' },
          onPageReinit,
          adopt: first,
        }),
      );
    });
    recordHistoryListener();
    const context = { shared: 'alone' };
    kit.claimDocument();
    const first = startFragmentFirst<Context>({
      address: '__e2e/routerFragA?productid=5',
      load: a.load,
      context,
      host,
    });
    const shown = await first.shown;
    return { first, shown, start, a, backOfA, onPageReinit, home, host, adopted, context };
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows the fragment alone at its address, and takes the host in beneath it only when asked', async () => {
    const run = await startFirst();
    expect(run.shown).toBe(true);
    expect(location.href).toBe('http://app.test/__e2e/routerFragA.html?productid=5');
    const page = run.a.fragment.init.mock.calls[0]?.[0] as RouterPage;
    expect(page.element.textContent).toBe('A');
    expect(page.router.pages()).toEqual([page]);
    expect(run.host).not.toHaveBeenCalled();

    await Promise.all([run.first.adopt(), run.first.adopt()]);
    expect(run.host).toHaveBeenCalledTimes(1);
    // The page keeps its router and its context, which are the host's from now on.
    expect(page.router).toBe(run.adopted[0]);
    expect(page.router.pages().map((shown) => shown.pageId)).toEqual(['homePage', 'aPage']);
    expect(run.a.fragment.init).toHaveBeenCalledExactlyOnceWith(page, run.context);
    expect(run.context.shared).toBe('from host');
    expect(run.home.hidden).toBe(true);

    await goBack(page.router);
    expect(location.href).toBe(START);
    expect(run.home.hidden).toBe(false);
    expect(page.element.isConnected).toBe(false);
    expect(run.onPageReinit).toHaveBeenCalledExactlyOnceWith(page.router.current());
  });

  it('takes the host in at a back key before that, then goes back by the rule of the page', async () => {
    const run = await startFirst();
    run.start.onBackKeyDown();
    await vi.waitFor(() => expect(run.backOfA).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(run.home.hidden).toBe(false));
    expect(run.host).toHaveBeenCalledTimes(1);
    expect(location.href).toBe(START);
  });

  it('shows the home once the host is in when the browser went back before', async () => {
    const run = await startFirst();
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    history.back();
    await popped;
    await vi.waitFor(() => expect(run.adopted).toHaveLength(1));
    expect(run.adopted[0]?.current().pageId).toBe('homePage');
    expect(run.adopted[0]?.pages()).toHaveLength(1);
    expect(run.home.hidden).toBe(false);
    expect(run.onPageReinit).toHaveBeenCalledTimes(1);
  });

  it("refuses to start before the document is the host's, when the fragment's module would start alone", async () => {
    vi.resetModules();
    const { startFragmentFirst } = await import('./fragmentFirst');
    const load = vi.fn(async () => ({ default: fakeFragment('A').fragment }));
    expect(() =>
      startFragmentFirst<Context>({
        address: '__e2e/routerFragA',
        load,
        context: { shared: '' },
        host: vi.fn(),
      }),
    ).toThrow('the document must be claimed before its fragment loads');
    expect(load).not.toHaveBeenCalled();
  });

  it('tells the user when the fragment cannot be fetched, and the host then starts on its home', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = await startFirst({ fails: true });
    expect(run.shown).toBe(false);
    expect(document.querySelector('.kit-toast')?.textContent).toBe('页面加载失败，请稍后重试');
    expect(location.href).toBe(START);
    await run.first.adopt();
    expect(run.adopted[0]?.pages().map((page) => page.pageId)).toEqual(['homePage']);
    expect(run.home.hidden).toBe(false);
  });
});
