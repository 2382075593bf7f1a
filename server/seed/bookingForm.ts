// The booking form's seed: the dictionary of each booking menu entry (its rows in display order), by the entry's
// dictionary keys (the entries, providers and items are the booking lists' seed, `commonBook.ts`).

/** One row of a booking dictionary. */
export interface SeedDictRow {
  dictid: number;
  dictkey: string;
  dictvalue: string;
  dictremark: string;
  dictgroup: number;
}

/** The dictionary keys of the seeded booking menu entry (the house-keeping services). */
export const HOUSEKEEPING_KEYS = 'commonbook_jzfw';

/** The dictionary keys of the second booking entry (the repair visits). */
export const REPAIR_KEYS = 'commonbook_wxfw';

let nextDict = 1;
const row = (dictkey: string, dictvalue: string, dictremark = '', dictgroup = 0): SeedDictRow => ({
  dictid: nextDict++,
  dictkey,
  dictvalue,
  dictremark,
  dictgroup,
});

/** The dictionaries by the menu entry's dictionary keys. */
export const BOOKING_DICTIONARIES: Record<string, SeedDictRow[]> = {
  // Every kind: a required name and phone, the date, a required time whose slot and date together are taken
  // once, the services to tick, the address.
  [HOUSEKEEPING_KEYS]: [
    row('::input::must', '联系人', '', 1),
    row('::mobile::must', '联系电话', '', 1),
    row('::date::unique,1', '服务日期', '', 2),
    row('::radio::must::unique,1', '预约时间', '09:00-11:00', 2),
    row('::radio::must::unique,1', '预约时间', '14:00-16:00', 2),
    row('::radio::must::unique,1', '预约时间', '16:00-18:00', 2),
    row('::checkbox', '服务内容', '厨房', 3),
    row('::checkbox', '服务内容', '卫生间', 3),
    row('::checkbox', '服务内容', '客厅', 3),
    row('::addr::must', '服务地址'),
    row('::input', '备注'),
  ],
  [REPAIR_KEYS]: [
    row('::input::must', '联系人'),
    row('::addr::must', '上门地址'),
    row('::radio', '预约时间', '上午'),
    row('::radio', '预约时间', '下午'),
  ],
};
