import type { HouseInfo } from '../../server-api/shopApp';

// The apartment listings' rules: the apartments' menu key, the house search types, the filter labels, the
// listing's rate and the rows of the house information, as pure functions.

/** The menu key under which the catalogue holds apartments and the home shows its filters. */
export const APARTMENT_MENU_KEY = 'checkApartment';

/** The house attributes a search text is matched against, with the labels the selectors show. */
export const HOUSE_SEARCH_TYPES: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: '全部' },
  { value: 1, label: '小区' },
  { value: 2, label: '户型' },
  { value: 3, label: '面积' },
  { value: 4, label: '装修' },
  { value: 5, label: '朝向' },
  { value: 6, label: '楼龄' },
  { value: 7, label: '楼层' },
  { value: 8, label: '电梯' },
];

/** A house search type of an address: its value when it is one of the table's, else the empty text. */
export function houseSearchType(given: string | null): string {
  return HOUSE_SEARCH_TYPES.some((type) => String(type.value) === given) ? (given as string) : '';
}

/** The sale types the home's menu offers (all types come back only with a new opening). */
export const SALE_TYPES: ReadonlyArray<{ value: string; name: string }> = [
  { value: '1', name: '出售' },
  { value: '2', name: '出租' },
];

/** The three filters with their labels before a choice and their "all" entries. */
export const FILTERS = [
  { field: 'saleType', label: '类型', all: null },
  { field: 'communityId', label: '小区', all: '全部小区' },
  { field: 'houseTypeId', label: '房型', all: '全部房型' },
] as const;

/** The detail's rate of the sale price to the list price: a percentage with one decimal, "0.0" for no list price. */
export function listingRate(sale: number, list: number): string {
  return list ? ((sale / list) * 100).toFixed(1) : '0.0';
}

/** One row of the house information: its label and its value, a text or phone numbers. */
export type HouseRow = { label: string; text: string } | { label: string; tel: string };

const TEXT_ROWS: ReadonlyArray<[string, keyof HouseInfo]> = [
  ['小区:', 'community'],
  ['户型:', 'housetype'],
  ['面积:', 'acreage'],
  ['装修情况:', 'decoration'],
  ['朝向:', 'orientation'],
  ['楼龄:', 'houseage'],
  ['楼层:', 'floor'],
];

/**
 * The rows of the house information in their order: the facts as text ("有" only for `lift` 1), the contact
 * number as text, then the booking numbers split at ",": the first in the "预约电话:" row, each further one in a
 * row of its own with an empty label (an empty "预约电话:" row without numbers).
 */
export function houseInfoRows(house: HouseInfo): HouseRow[] {
  const rows: HouseRow[] = TEXT_ROWS.map(([label, field]) => ({ label, text: String(house[field] ?? '') }));
  rows.push({ label: '电梯:', text: house.lift === 1 ? '有' : '无' });
  rows.push({ label: '提供人:', text: house.provider }, { label: '联系电话:', text: house.phone });
  const numbers = house.tel
    .split(',')
    .map((number) => number.trim())
    .filter(Boolean);
  if (numbers.length === 0) rows.push({ label: '预约电话:', text: '' });
  for (const [index, tel] of numbers.entries()) rows.push({ label: index === 0 ? '预约电话:' : '', tel });
  return rows;
}
