/** Where a value lives: persistent by default, session storage with location "1". */
export type StorageLocation = '1' | string | undefined;

function store(location: StorageLocation): Storage {
  return location === '1' ? sessionStorage : localStorage;
}

/** Stores a text value; a missing or empty name, or a missing value, stores nothing (the empty text is stored). */
export function saveProp(
  name: string | null | undefined,
  val: string | null | undefined,
  location?: StorageLocation,
): void {
  if (!name || val === undefined || val === null) return;
  store(location).setItem(name, String(val));
}

/** Reads a stored text value; a missing key reads as null. */
export function readProp(name: string | null | undefined, location?: StorageLocation): string | null {
  if (!name) return null;
  return store(location).getItem(name);
}

/** Removes a stored value. */
export function removeProp(key: string | null | undefined, location?: StorageLocation): void {
  if (!key) return;
  store(location).removeItem(key);
}
