import { platform } from '../platform';

/** Where a value lives: "1" (as text or number) is session storage; anything else persistent storage. */
export type StorageLocation = string | number | null | undefined;

/** The signed-in user as the login call answers it and as its five values are stored. */
export interface LoginUser {
  userId?: string | number | null;
  userCode?: string | null;
  passWord?: string | null;
  regmobile?: string | null;
  communityId?: string | number | null;
}

/** The names that always go to the platform's protected credential store. */
const SECRET_NAMES = new Set(['passWord', 'loginCode']);

/** The fields of the login record that `saveLoginInfo` stores, in its order. */
const LOGIN_FIELDS = ['userId', 'userCode', 'passWord', 'regmobile', 'communityId'] as const;

interface TextStore {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

function storeFor(name: string, location: StorageLocation): TextStore {
  if (SECRET_NAMES.has(name)) {
    const secrets = platform().secureStore;
    return {
      getItem: (key) => secrets.get(key),
      setItem: (key, value) => secrets.set(key, value),
      removeItem: (key) => secrets.remove(key),
    };
  }
  return String(location) === '1' ? sessionStorage : localStorage;
}

// Storage may be switched off or full; the app then keeps nothing rather than failing the screen.
function attempt<T>(action: () => T, fallback: T): T {
  try {
    return action();
  } catch {
    return fallback;
  }
}

/** Stores a value as its text; a missing or empty name, or no value at all, stores nothing (the empty text is stored). */
export function saveProp(name: string | null | undefined, val: unknown, location?: StorageLocation): void {
  if (!name || val === undefined || val === null) return;
  attempt(() => storeFor(name, location).setItem(name, String(val)), undefined);
}

/** The text stored under a name, or null when nothing is stored (or the name is missing or empty). */
export function readProp(name: string | null | undefined, location?: StorageLocation): string | null {
  if (!name) return null;
  return attempt(() => storeFor(name, location).getItem(name), null);
}

/** Removes a stored value; removing a value never stored does nothing. */
export function removeProp(key: string | null | undefined, location?: StorageLocation): void {
  if (!key) return;
  attempt(() => storeFor(key, location).removeItem(key), undefined);
}

/** Like `saveProp`, except that the empty text is not stored either, so an older value stays. */
export function auth_saveProp(
  name: string | null | undefined,
  val: unknown,
  location?: StorageLocation,
): void {
  if (val === '') return;
  saveProp(name, val, location);
}

/** The login guard's own read, with the contract of `readProp`. */
export function auth_readProp(name: string | null | undefined, location?: StorageLocation): string | null {
  return readProp(name, location);
}

/** Stores the five values of the login record; a value the record lacks or holds empty keeps the older one. */
export function saveLoginInfo(user: LoginUser): void {
  for (const field of LOGIN_FIELDS) auth_saveProp(field, user[field]);
}

/** The stored `userId`, or null. */
export function auth_readUserID(): string | null {
  return auth_readProp('userId');
}
