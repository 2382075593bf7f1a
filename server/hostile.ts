/** The payloads that hostile answers carry in their text fields. */
export const HOSTILE_PAYLOADS = [
  '<img src=x onerror="window.__hostileRan=(window.__hostileRan||0)+1">',
  '"><script>window.__hostileRan=(window.__hostileRan||0)+1</script>',
  'javascript:window.__hostileRan=1',
];

// Fields whose values are keys, numbers, dates or addresses that the screens need intact to go on working.
const KEPT =
  /(id|code|stat|status|date|time|num|amt|price|type|flag|count|url|img|pic|photo|def|result|key)s?$/i;

/** Puts a hostile payload into every text field of a JSON value (keys and numbers kept). */
export function makeHostile(value: unknown, key = '', index = 0): unknown {
  if (typeof value === 'string') {
    if (KEPT.test(key) || /^-?[\d.,:\- ]*$/.test(value)) return value;
    return `${value}${HOSTILE_PAYLOADS[index % HOSTILE_PAYLOADS.length]}`;
  }
  if (Array.isArray(value)) return value.map((item, at) => makeHostile(item, key, at));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item], at) => [name, makeHostile(item, name, at + index)]),
    );
  }
  return value;
}
