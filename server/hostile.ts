/** Where the payloads record that they ran: a page that runs any of them gets a count on `window`. */
export const HOSTILE_TRAP = '__hostileRan';

/** A text far longer than any field is meant for, in runs of characters that give no natural break. */
export const LONG_TEXT = `${'长'.repeat(600)}${'W'.repeat(1400)}`;

/** The payloads that hostile answers carry in their text fields. */
export const HOSTILE_PAYLOADS = [
  `<img src=x onerror="window.${HOSTILE_TRAP}=(window.${HOSTILE_TRAP}||0)+1">`,
  `"><script>window.${HOSTILE_TRAP}=(window.${HOSTILE_TRAP}||0)+1</script>`,
  `'><svg onload="window.${HOSTILE_TRAP}=(window.${HOSTILE_TRAP}||0)+1"></svg>`,
  LONG_TEXT,
];

/** What a link field carries instead of its address. */
export const HOSTILE_LINK = `javascript:window.${HOSTILE_TRAP}=(window.${HOSTILE_TRAP}||0)+1`;

// Fields whose values are keys, numbers, dates or picture addresses that the screens need intact to go on working.
const KEPT =
  /(id|code|stat|status|date|time|num|amt|price|type|flag|count|img|pic|photo|def|result|key|no)s?$/i;
// Fields that hold an address to follow: their value becomes a script address.
const LINK = /(url|href|link)s?$/i;

/** Puts a hostile payload into every text field of a JSON value (keys and numbers kept, links made scripts). */
export function makeHostile(value: unknown, key = '', index = 0): unknown {
  if (typeof value === 'string') {
    if (LINK.test(key)) return HOSTILE_LINK;
    if (KEPT.test(key) || /^-?[\d.,:\- ]*$/.test(value)) return value;
    // Text that holds JSON (some answers nest a record as text) is made hostile inside.
    const nested = parsedRecord(value);
    if (nested !== undefined) return JSON.stringify(makeHostile(nested, key, index));
    return `${value}${HOSTILE_PAYLOADS[index % HOSTILE_PAYLOADS.length]}`;
  }
  if (Array.isArray(value)) return value.map((item, at) => makeHostile(item, key, at + index));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item], at) => [name, makeHostile(item, name, at + index)]),
    );
  }
  return value;
}

function parsedRecord(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
