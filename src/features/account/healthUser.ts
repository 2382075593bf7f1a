import { readProp } from '../../runtime/storage';

// The stored health user, read on its own: the settings draw from it without loading the whole health link.

/** A field of the stored health user, or null when none is stored (or it lacks the field). */
export function getCurUserInfo(field: string): string | null {
  const stored = readProp('currentUser');
  if (!stored) return null;
  try {
    const user = JSON.parse(stored) as Record<string, unknown> | null;
    const value = user && typeof user === 'object' ? user[field] : undefined;
    return value === undefined || value === null ? null : String(value);
  } catch {
    return null;
  }
}
