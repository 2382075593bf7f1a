import type { DeliveryFee } from '../../server-api/food';

// The food channel's rules that touch no page: the list's filters and address lines, the host's start and back
// rules, the services' captions and addresses, the two fee notes and the detail's old-price rule.

/** A filter value with its sheet button and the label its tab shows once chosen. */
export interface FilterChoice {
  value: string;
  button: string;
  label: string;
}

/** The consumption-type filter: "全部" writes the tab's own name back. */
export const CONSUME_TYPES: readonly FilterChoice[] = [
  { value: '0', button: '全部', label: '消费分类' },
  { value: '1', button: '订位', label: '订位' },
  { value: '2', button: '堂食', label: '堂食' },
  { value: '3', button: '外卖', label: '外卖' },
];

/** The sort filter. */
export const SORT_TYPES: readonly FilterChoice[] = [
  { value: '0', button: '综合排序', label: '综合排序' },
  { value: '1', button: '最新入驻', label: '最新入驻' },
];

/** How many characters of an address stand on the row's first line. */
const FIRST_LINE = 11;

/** A restaurant's address over two lines: its first 11 characters, then the rest (empty when none is left). */
export function splitAddress(address: string): [string, string] {
  const characters = [...address];
  return [characters.slice(0, FIRST_LINE).join(''), characters.slice(FIRST_LINE).join('')];
}

/** The food host's own page id: the restaurant list. */
export const FOOD_LIST_PAGE = 'foodListPage';

/** A query parameter by its name in any letter case; null when absent. */
export function queryParameter(query: URLSearchParams, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of query) if (key.toLowerCase() === wanted) return value;
  return null;
}

/** Whether a query holds a parameter (any letter case) with a non-empty value. */
function given(query: URLSearchParams, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of query) if (key.toLowerCase() === wanted && value !== '') return value;
  return null;
}

/** Where the back key leads on a page of the host: home ends the feature, router goes back a page. */
export function foodBack(isList: boolean, pageSearch: string): 'home' | 'router' {
  if (isList) return 'home';
  return given(new URLSearchParams(pageSearch), 'fromBanner') !== null ? 'home' : 'router';
}

/** The host's fragments by their page names, as `topage` names them. */
const FOOD_FRAGMENTS = ['food_mall_info_push', 'food_dishes_list', 'food_dishes_order', 'food_order_main'];

/**
 * What the host opens at start: the fragment `topage` names, with the other parameters (a fragment's address
 * opened outside the host); else the restaurant information by `mallId`, and by `id` with `fromBanner`.
 */
export function startOpenings(search: string): string[] {
  const query = new URLSearchParams(search);
  const topage = query.get('topage') ?? '';
  if (FOOD_FRAGMENTS.includes(topage)) {
    // The other parameters go on as they were written.
    const rest = search
      .replace(/^\?/, '')
      .split('&')
      .filter((part) => part !== '' && !part.startsWith('topage='))
      .join('&');
    return [`food/${topage}${rest ? `?${rest}` : ''}`];
  }
  const openings: string[] = [];
  const mallId = given(query, 'mallId');
  if (mallId !== null) openings.push(`food/food_mall_info_push?id=${encodeURIComponent(mallId)}`);
  const id = [...query].find(([key]) => key.toLowerCase() === 'id')?.[1];
  if (id !== undefined && given(query, 'fromBanner') !== null)
    openings.push(`food/food_mall_info_push?id=${encodeURIComponent(id)}&fromBanner=true`);
  return openings;
}

/** The caption of a service under its picture, by its one-character code. */
export function serviceCaption(code: string): string {
  return { 订: '订位', 外: '外卖', 餐: '堂食', 早: '早餐' }[code] ?? code;
}

/** What a service sends the screen that serves it. */
export interface ServiceParameters {
  mallId: string;
  typeIds: string;
  businessname: string;
  mallName: string;
  rtCode: string;
}

/**
 * The address a service opens: its own address with the restaurant's parameters in a fixed order, joined with
 * "&" when a "?" stands after the address's first character, else with "?".
 */
export function serviceAddress(businessurl: string, parameters: ServiceParameters): string {
  const joiner = businessurl.indexOf('?') > 0 ? '&' : '?';
  const fields = [
    `mallID=${parameters.mallId}`,
    `id=${parameters.mallId}`,
    `types=${parameters.typeIds}`,
    `bn=${encodeURIComponent(parameters.businessname)}`,
    `mallName=${encodeURIComponent(parameters.mallName)}`,
    'newOrder=1',
    `rtCode=${parameters.rtCode}`,
  ];
  return `${businessurl}${joiner}${fields.join('&')}`;
}

/** The information's fee note: empty without records; the first record's remark when it has one. */
export function infoFeeNote(fees: readonly DeliveryFee[]): string {
  const first = fees[0];
  if (!first) return '';
  const free = '点餐和订位为到店消费业务，无需配送费。';
  return first.delRemark ? `配送费说明：${first.delRemark}。${free}` : free;
}

/** The menu's fee note from a dish's records (its words differ from the information's); null leaves it as it was. */
export function menuFeeNote(fees: readonly DeliveryFee[] | null): string | null {
  const first = fees?.[0];
  if (!first) return null;
  const free = '堂食和订位为到店消费业务，无需配送费。';
  return first.delRemark ? `配送费说明：${first.delRemark}。${free}` : `配送费说明：${free}`;
}

/** Whether the detail shows the old price: only when it is not 0 and above the price shown. */
export function showsOldPrice(oldPrice: number, shownPrice: number): boolean {
  return oldPrice !== 0 && oldPrice > shownPrice;
}

/** A relative picture of a dish's introduction is loaded from the server's address; a whole address stays. */
export function introductionPicture(source: string, appUrl: string): string {
  if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(source)) return source;
  return `${appUrl}${source.startsWith('/') ? '' : '/'}${source}`;
}

/**
 * The host address that starts a food page from outside the host: a fragment's address ("food_dishes_list.html?
 * waimai=1&...", relative to the food screens) becomes `food/food_list` with `topage` and the same parameters; any
 * other address is opened as it stands, from the food folder.
 */
export function hostAddress(address: string): string {
  const [path = '', query = ''] = address.split('?', 2);
  const name = (path.split('/').pop() ?? '').replace(/\.html?$/i, '');
  if (!FOOD_FRAGMENTS.includes(name)) return `food/${address}`;
  return `food/food_list?topage=${name}${query ? `&${query}` : ''}`;
}
