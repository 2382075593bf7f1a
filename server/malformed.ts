/** The malformed answers a method can be switched to, beside the failures that give no JSON at all. */
export type MalformedKind = 'emptyobject' | 'nulls' | 'wrongtypes';

// The envelope's status stays, so a screen goes on to read the rest of a malformed answer as it would a good one.
const STATUS = new Set(['stat', 'status', 'code', 'result']);

/** Every field below the envelope's status set to null, at every depth. */
function nulls(value: unknown, top: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => nulls(item, false));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        top && STATUS.has(name) ? item : item && typeof item === 'object' ? nulls(item, false) : null,
      ]),
    );
  }
  return null;
}

/** Every field of another type than it has: lists and records become text, text a number, numbers text. */
function wrongTypes(value: unknown, top: boolean): unknown {
  if (Array.isArray(value) || (value && typeof value === 'object' && !top)) return 'text';
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, STATUS.has(name) ? item : wrongTypes(item, false)]),
    );
  }
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return 'text';
  return ['text'];
}

/** The answer a method gives instead of its own under a malformed-answer switch. */
export function malformed(value: unknown, kind: MalformedKind): unknown {
  if (kind === 'emptyobject') return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return kind === 'nulls' ? null : 'text';
  return kind === 'nulls' ? nulls(value, true) : wrongTypes(value, true);
}
