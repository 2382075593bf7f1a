import { record, records, text } from './answer';

// The merchant record's fields that every list of merchants reads (the shop's merchant lists and the food
// channel's restaurants), and the page of such rows with its last-page mark.

/** A merchant's own fields as a list row reads them. */
export interface MallFields {
  mallid: string;
  mallname: string;
  mallimgurl: string;
  mallcompaddress: string;
  mallcallnum: string;
}

/** A merchant's own fields of a row; null for a row without its key. */
export function decodeMallFields(entry: Record<string, unknown>): MallFields | null {
  const mallid = text(entry.mallid);
  if (!mallid) return null;
  return {
    mallid,
    mallname: text(entry.mallname),
    mallimgurl: text(entry.mallimgurl),
    mallcompaddress: text(entry.mallcompaddress),
    mallcallnum: text(entry.mallcallnum),
  };
}

/** A page of rows (`pagedata`, `hasNext`) decoded row by row; null when the answer holds no page record. */
export function decodeRowPage<T>(
  content: unknown,
  decodeRow: (entry: Record<string, unknown>) => T | null,
): { rows: T[]; hasNext: boolean } | null {
  const page = record(content);
  if (!page) return null;
  return {
    rows: (records(page.pagedata) ?? []).flatMap((entry) => decodeRow(entry) ?? []),
    hasNext: page.hasNext === true,
  };
}
