/** Decodes percent escapes ("+" stays "+"); a malformed escape leaves the value as it stands. */
function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The value of a query parameter of the current address: the first whose name matches without regard to case,
 * percent-decoded; null when absent.
 */
export function GetQueryString(name: string, search: string = location.search): string | null {
  const wanted = name.toLowerCase();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at).toLowerCase() === wanted) return decode(pair.slice(at + 1));
  }
  return null;
}
