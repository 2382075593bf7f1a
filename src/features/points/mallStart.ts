import { claimDocument } from '../../router/claim';
import type { BackRule, FirstPage, Fragment, FragmentEntry } from '../../router/router';
import { APP_USER_CLICK_MENU_DICTKEYS } from '../../runtime/config';
import { type ScreenView, startEarly } from '../../runtime/earlyStart';
import { readProp, saveProp } from '../../runtime/storage';
import type { PointsContext } from './context';
import type { pointsHost } from './home';
import { type PointsHomeSent, sendHomeReads } from './homeReads';
import type { PointsMode } from './modes';

// The start of a points mall's host: its home with the page stack, or, for a detail opened at start, that detail
// alone, with the host's code taken in beneath it once it is ready.

/** A points mall's host code: its home and page stack, started by themselves or beneath a detail shown first. */
export interface PointsHost extends ScreenView<PointsHomeSent> {
  /** Takes in, beneath its home, the detail that showed first. */
  adoptFirst(first: FirstPage<PointsContext>): void;
}

/** What the entry hands the detail shown first: the mall, the detail's address, its code on its way, the host's code. */
export interface DetailFirstSent {
  mode: PointsMode;
  address: string;
  code: Promise<{ default: Fragment<PointsContext> }>;
  host: () => Promise<PointsHost>;
}

/** A points mall's own fragments: its detail's code, and the home's code with its table of its folder's fragments. */
export interface PointsMallCode {
  detail: () => Promise<{ default: Fragment<PointsContext> }>;
  home: () => Promise<{
    pointsHost: typeof pointsHost;
    /** The table, with the detail's code and each entry with the host's back rule. */
    homeFragments(detail: PointsMallCode['detail'], back: BackRule): Array<FragmentEntry<PointsContext>>;
  }>;
}

/** The page's menu key: a non-empty `dictkeys` of the address replaces the stored one and is stored again. */
export function startMenuKey(query: URLSearchParams, stored: string | null): { key: string; store: boolean } {
  const given = query.get('dictkeys');
  if (given) return { key: given, store: true };
  return { key: stored ?? '', store: stored !== null };
}

/** The address of a product's detail in a points mall. */
export function detailAddress(mode: PointsMode, productid: string): string {
  return `${mode.folder}/productDetailPush?productid=${encodeURIComponent(productid)}`;
}

/**
 * Starts a points mall's host page: the menu key is stored first (the detail's badge read takes it), then the
 * home starts, or a detail opened by `topage` shows alone before the host's code is fetched.
 */
export function startPointsMall(mode: PointsMode, code: PointsMallCode): void {
  const query = new URLSearchParams(location.search);
  const menu = startMenuKey(query, readProp(APP_USER_CLICK_MENU_DICTKEYS));
  if (menu.store) saveProp(APP_USER_CLICK_MENU_DICTKEYS, menu.key);
  const host = () =>
    code.home().then((home) => home.pointsHost(mode, (back) => home.homeFragments(code.detail, back)));
  if (query.get('topage') !== 'productDetailPush') {
    void startEarly(() => sendHomeReads(mode), host);
    return;
  }
  const address = detailAddress(mode, query.get('productid') ?? '');
  void startEarly(
    (): DetailFirstSent => {
      // The detail's module, when it runs, must find the document a host's and not start as a whole screen.
      claimDocument();
      const loading = code.detail();
      // Code that cannot be fetched is told when the detail would show, not as a stray failure before that.
      loading.catch(() => undefined);
      return { mode, address, code: loading, host };
    },
    () => import('./detailFirst'),
  );
}
