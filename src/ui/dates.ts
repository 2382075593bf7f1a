const pad = (value: number) => String(value).padStart(2, '0');

/** Writes a date by a pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss" (such as "yyyy-MM-dd HH:mm:ss"). */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token] ?? token);
}

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]" or a time of today "HH:mm[:ss]" as a local date; null for any
 * other text or an impossible day.
 */
export function parseDate(text: string): Date | null {
  const found = /^\s*(?:(\d{4})-(\d{1,2})-(\d{1,2}))?\s*(?:(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
    text,
  );
  if (!found || (!found[1] && !found[4])) return null;
  const today = new Date();
  const [year, month, day] = found[1]
    ? [Number(found[1]), Number(found[2]) - 1, Number(found[3])]
    : [today.getFullYear(), today.getMonth(), today.getDate()];
  const [hours, minutes, seconds] = [Number(found[4] ?? 0), Number(found[5] ?? 0), Number(found[6] ?? 0)];
  const date = new Date(year, month, day, hours, minutes, seconds);
  if (date.getMonth() !== month || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  return date;
}
