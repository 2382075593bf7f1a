/**
 * The entry of a table under a key that came with a request: only the table's own entries count, so that
 * names such as "__proto__" or "constructor" find nothing.
 */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Sets a map's entry as its newest, then drops from the oldest end the entries that have expired and those
 * beyond the most kept, so that a flood of new keys cannot grow the server.
 */
export function setNewest<K, V extends { expires: number }>(
  map: Map<K, V>,
  key: K,
  value: V,
  most: number,
): void {
  const now = Date.now();
  map.delete(key);
  map.set(key, value);
  for (const [oldest, entry] of map) {
    if (map.size <= most && entry.expires >= now) break;
    map.delete(oldest);
  }
}
