// The tap on a row that owns a popup list (pay types, addresses, invoice choices): one list open at a time.

/** The list open after a tap on a row: its own list when that is closed and has entries, else none. */
export function toggledList<T>(open: T | null, list: T, hasEntries: boolean): T | null {
  return open === list || !hasEntries ? null : list;
}
