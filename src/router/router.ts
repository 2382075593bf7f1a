import { usePageSignals } from '../runtime/answerRoad';
import { openScreen, screenUrl } from '../runtime/navigation';
import { setHooks, toHomePage } from '../runtime/start';
import { claimDocument, documentClaimed } from './claim';
import { FRAGMENTS, type FragmentAddress } from './fragments';
import { alertOnDemand, dismissTopDialog, hidePreloader, NOT_SHOWN, showPreloader, toast } from './notices';

/** What the back key does while a page shows. */
export type BackRule = (router: Router, page: RouterPage) => void;

/** One page of the stack: the host's home page or one shown fragment. */
export interface RouterPage {
  /** Unique in the document: the page id, and for a fragment "_" and a serial number. */
  readonly id: string;
  /** The page id of the host's table, by which the host tells its pages apart. */
  readonly pageId: string;
  /** The element the page lives in (a fragment renders into it). */
  readonly element: HTMLElement;
  /** The document's address while the page shows. */
  readonly url: string;
  /** The router that shows it. */
  readonly router: Router;
}

/** What a fragment module does when its page shows. */
export interface FragmentModule<C> {
  /** Runs the first time the page shows: renders into `page.element`. */
  init(page: RouterPage, context: C): void;
  /** Runs each time the page shows again after the page above it was closed. */
  reinit?(page: RouterPage, context: C): void;
}

/** A fragment module with its host screen's address (from the fragment table). */
export interface Fragment<C> extends FragmentModule<C> {
  host: string;
}

/** One line of a host's fragment table. */
export interface FragmentEntry<C> {
  /** The fragment's screen address from the web root, such as "pubShop/mallListPush". */
  address: string;
  pageId: string;
  /** Loads the fragment module (on first use; later loads reuse it). */
  load: () => Promise<{ default: Fragment<C> }>;
  /** The back rule while the page shows; the router's back when absent. */
  back?: BackRule;
}

/** What a host gives the router. */
export interface RouterOptions<C> {
  /** The host's home page, already in the document; its back rule (the runtime's default when absent). */
  home: { pageId: string; element: HTMLElement; back?: BackRule };
  fragments: ReadonlyArray<FragmentEntry<C>>;
  /** What the host shares with its fragments. */
  context: C;
  /** Runs after a fragment page's first show (after the fragment's own `init`). */
  onPageInit?(page: RouterPage): void;
  /** Runs after a page shows again (scroll restored, after the fragment's own `reinit`): badges and the like. */
  onPageReinit?(page: RouterPage): void;
  /** The fragment page that showed first, alone (`startFragmentFirst` of `fragmentFirst.ts`): taken in over the home. */
  adopt?: FirstPage<C>;
}

/** The page stack of a host document. */
export interface Router {
  /** Loads a fragment by its address (with its parameters) over the page shown; false when refused or failed. */
  load(address: string): Promise<boolean>;
  /** Closes the page shown and shows the one below (as the browser's back does); nothing on the home page. */
  back(): void;
  /** The page shown. */
  current(): RouterPage;
  /** The pages of the stack, home first. */
  pages(): readonly RouterPage[];
}

/** A page of the stack as the kit keeps it. */
export interface StackPage<C> extends RouterPage {
  fragment?: Fragment<C>;
  back?: BackRule;
  scrollY: number;
}

/**
 * Hands the answer road the kit's dialog and busy sign, for a page of the kit: a host does so as its router
 * starts (with its page stack), a kit page without a stack as it starts.
 */
export function useKitSignals(watchPage: () => () => boolean = () => () => true): void {
  usePageSignals({
    alert: alertOnDemand,
    showMask: showPreloader,
    hideMask: hidePreloader,
    watchPage,
  });
}

/** The history state key holding a page's depth in the stack. */
export const DEPTH = 'routerDepth';

export { claimDocument, documentClaimed } from './claim';

/** A fragment page shown before its host's code is in, which the host's router takes in (`adopt`). */
export interface FirstPage<C> {
  readonly page: StackPage<C>;
  /** What the fragment was started with; the host's context joins it, so the page sees the host's from then on. */
  readonly context: C;
  /** The router the page carries: it stands in until the host's router takes its place. */
  readonly router: Router;
}

/** Starts the router of a host document over its home page (one per document). */
export function startRouter<C>(options: RouterOptions<C>): Router {
  // A page shown first has taken the document already.
  const first = options.adopt;
  if (!first) claimDocument();
  const modules = new Map<FragmentEntry<C>, Promise<Fragment<C>>>();
  let serial = 0;
  let loading = false;
  // An adopted page keeps the router and the context it was started with; both become the host's.
  const context = first ? (Object.assign(first.context as object, options.context) as C) : options.context;
  const router: Router = Object.assign(first?.router ?? ({} as Router), {
    load: (address: string) => open(address, true),
    back() {
      if (stack.length > 1) history.back();
    },
    current: () => top(),
    pages: () => [...stack],
  } satisfies Router);
  const home: StackPage<C> = {
    id: options.home.pageId,
    pageId: options.home.pageId,
    element: options.home.element,
    url: location.href,
    router,
    back: options.home.back,
    scrollY: 0,
  };
  const stack: Array<StackPage<C>> = [home];
  const top = () => stack[stack.length - 1] ?? home;
  // A request of a page that has been closed meanwhile tells nothing over the page below.
  useKitSignals(() => {
    const page = top();
    return () => stack.includes(page);
  });

  const entryOf = (url: URL) =>
    options.fragments.find((entry) => screenUrl(entry.address)?.pathname === url.pathname);

  const pointBack = (page: StackPage<C>) => {
    setHooks({
      onBackKeyDown() {
        // The back key closes an open kit dialog before it leaves a page.
        if (dismissTopDialog()) return;
        if (page.back) page.back(router, page);
        else toHomePage();
      },
    });
  };
  const show = (page: StackPage<C>, first: boolean) => {
    page.element.hidden = false;
    pointBack(page);
    if (first) {
      page.fragment?.init(page, context);
      options.onPageInit?.(page);
    } else {
      window.scrollTo(0, page.scrollY);
      page.fragment?.reinit?.(page, context);
      options.onPageReinit?.(page);
    }
  };

  async function open(address: string, pushHistory: boolean): Promise<boolean> {
    const url = screenUrl(address);
    const entry = url && entryOf(url);
    if (!url || !entry) {
      console.warn('refused to load a page that is not in the host table', address);
      return false;
    }
    // A second tap while a fragment loads must not stack it twice.
    if (loading) return false;
    loading = true;
    let fragment: Fragment<C>;
    try {
      let module = modules.get(entry);
      if (!module) {
        module = entry.load().then((loaded) => loaded.default);
        modules.set(entry, module);
        module.catch(() => modules.delete(entry));
      }
      fragment = await module;
    } catch (error) {
      console.warn('fragment failed to load', address, error);
      toast(NOT_SHOWN);
      return false;
    } finally {
      loading = false;
    }
    const below = top();
    below.scrollY = window.scrollY;
    below.element.hidden = true;
    const element = document.createElement('div');
    element.className = 'router-page';
    element.dataset.page = entry.pageId;
    serial += 1;
    const page: StackPage<C> = {
      id: `${entry.pageId}_${serial}`,
      pageId: entry.pageId,
      element,
      url: url.href,
      router,
      fragment,
      back: entry.back ?? ((current) => current.back()),
      scrollY: 0,
    };
    home.element.parentElement?.append(element);
    stack.push(page);
    if (pushHistory) history.pushState({ [DEPTH]: stack.length - 1 }, '', url.href);
    window.scrollTo(0, 0);
    show(page, true);
    return true;
  }

  const depthOf = (state: unknown) => {
    const depth = (state as Record<string, unknown> | null)?.[DEPTH];
    return typeof depth === 'number' ? depth : 0;
  };
  window.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    if (depth < stack.length - 1) {
      while (stack.length - 1 > depth) stack.pop()?.element.remove();
      show(top(), false);
    } else if (depth === stack.length) {
      // Forward again onto a page that was closed: it loads afresh at the address it had.
      void open(location.href, false);
    }
  });
  history.scrollRestoration = 'manual';
  home.element.classList.add('router-page');
  home.element.dataset.page = home.pageId;
  // A first page whose code could not be fetched never showed: the host starts on its home.
  if (!first?.page.fragment) {
    history.replaceState({ [DEPTH]: 0 }, '', location.href);
    pointBack(home);
    return router;
  }
  // The first page goes over the home, with its table's back rule; its history entries are already in place.
  const page = first.page;
  const entry = entryOf(new URL(page.url));
  page.back = entry?.back ?? ((current) => current.back());
  serial = 1;
  home.element.hidden = true;
  stack.push(page);
  // Gone back to the home's entry before the host's code came in: the home shows at once.
  if (depthOf(history.state) === 0) {
    stack.pop()?.element.remove();
    show(home, false);
  } else pointBack(page);
  return router;
}

/** Whether a page is the one showing: not closed, and not covered by a page opened over it. */
export function pageShows(page: RouterPage): boolean {
  return page.element.isConnected && !page.element.hidden;
}

/**
 * Declares the fragment module of an address of the fragment table. Opened as a page of its own (a reload on
 * its address, a link from outside), where no host runs, it opens its host instead in place of itself,
 * carrying its own parameters, unless it gives its own stand-alone start.
 */
export function defineFragment<C>(
  address: FragmentAddress,
  fragment: FragmentModule<C>,
  options: { standAlone?: () => void } = {},
): Fragment<C> {
  const host = FRAGMENTS[address].host;
  // A fragment that can run as a whole screen of its own (`standAlone`) starts so instead of opening its host.
  if (!documentClaimed()) (options.standAlone ?? (() => openHost(host)))();
  return { ...fragment, host };
}

/** Opens a host screen (its own start parameters kept) in place of this page, carrying this page's parameters. */
export function openHost(host: string): void {
  const target = screenUrl(host);
  if (!target) return;
  const own = location.search.slice(1);
  if (own) target.search = target.search ? `${target.search}&${own}` : `?${own}`;
  openScreen(target.href, { replace: true });
}
