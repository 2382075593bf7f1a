import { platform } from '../platform';
import { resolveInWebRoot, webRoot } from '../platform/webRoot';
import { markLeaving } from './leaving';

/**
 * The page address of a screen address resolved from the web root: `property/cardList?from=x` becomes
 * `<root>/property/cardList.html?from=x`; an address that already names an ".html" page keeps it.
 */
export function screenUrl(address: string): URL | null {
  const url = resolveInWebRoot(address);
  if (!url) return null;
  const root = webRoot();
  if (url.pathname === root.pathname) url.pathname += 'index.html';
  else if (!/\.html?$/i.test(url.pathname) && !url.pathname.endsWith('/')) url.pathname += '.html';
  return url;
}

/** Opens a screen by its address from the web root (a new history entry unless `replace`); false when refused. */
export function openScreen(address: string, options: { replace?: boolean } = {}): boolean {
  const url = screenUrl(address);
  if (!url) {
    console.warn('refused to open an address outside the web root');
    return false;
  }
  markLeaving();
  platform().navigate(url.href, options.replace ?? false);
  return true;
}

/** Opens a web page outside the app's screens (a plain or secure address) as a new history entry. */
export function openWebPage(url: string): void {
  markLeaving();
  platform().navigate(url, false);
}

/** The current screen's address from the web root, without ".html" and query (`property/cardList`). */
export function currentScreenAddress(): string {
  const root = webRoot().pathname;
  const path = location.pathname.startsWith(root) ? location.pathname.slice(root.length) : location.pathname;
  return path.replace(/\.html?$/i, '');
}

/** Opens a return address read as a link of the current screen (relative to its folder); false when refused. */
export function openReturnAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  return openScreen(url.href);
}

/**
 * Opens a screen as `openScreen` does, but only once this page has finished loading: a page that opens another
 * while it is still loading has its own history entry replaced by the web view, and a screen that a loading
 * screen sends the user to (the binding, from an empty card list) must lead back to it.
 */
export function openScreenOnceLoaded(address: string): void {
  if (document.readyState === 'complete') {
    openScreen(address);
    return;
  }
  // The page counts as loaded only once its load event has been handled: the screen opens a task later.
  window.addEventListener('load', () => setTimeout(() => openScreen(address), 0), { once: true });
}
