/** The web root's address, from the way back that every generated page carries in its head. */
export function webRoot(): URL {
  const way = document.querySelector<HTMLMetaElement>('meta[name="web-root"]')?.content ?? './';
  return new URL(way, location.href);
}

/**
 * Resolves an address against the web root and answers it only when it names a page inside the web root
 * (same origin, below the root's path); anything else (another origin, `javascript:`) answers null.
 */
export function resolveInWebRoot(address: string): URL | null {
  const root = webRoot();
  let url: URL;
  try {
    url = new URL(address, root);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  return url;
}
