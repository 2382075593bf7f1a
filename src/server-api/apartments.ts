import { type Answer, records, text } from './answer';
import { callServer } from './call';
import { decodeProductPage, type ProductPage } from './catalogue';
import { APARTMENT_METHODS } from './methods/apartments';

// The apartment home's requests of the `shopping` module: the listing pages with their filters, and the
// communities and house types the filters offer.

/** The list form's fixed fields, which the home's hot-word read sends too. */
export const APARTMENT_LIST_START = {
  method: 'getFavorableList',
  pageNo: '1',
  pageSize: '10',
  orderType: '1',
  rushType: '0',
} as const;

/** The three filters: each "all" or a chosen value. */
export interface ApartmentFilters {
  saleType: string;
  communityId: string;
  houseTypeId: string;
}

/** One page of the listing: the menu, and the filters (sent only under the apartments' menu key). */
export interface ApartmentQuery {
  pageNo: number;
  mallTypeKey: string;
  menuid: string;
  filters?: ApartmentFilters;
}

/** One page of the apartment listing. */
export function getFavorableList(query: ApartmentQuery): Promise<Answer<ProductPage>> {
  return callServer(
    APARTMENT_METHODS['shopping.getFavorableList'],
    {
      ...APARTMENT_LIST_START,
      pageNo: String(query.pageNo),
      mallTypeKey: query.mallTypeKey,
      menuid: query.menuid,
      saleType: query.filters?.saleType,
      communityId: query.filters?.communityId,
      houseTypeId: query.filters?.houseTypeId,
    },
    decodeProductPage,
  );
}

/** A filter entry: the value sent and the name shown. */
export interface FilterEntry {
  value: string;
  name: string;
}

/** The residential communities. */
export function getCommunityList(): Promise<Answer<FilterEntry[]>> {
  return callServer(
    APARTMENT_METHODS['shopping.getCommunityList'],
    { method: 'getCommunityList' },
    (content) =>
      records(content)?.flatMap((entry) => {
        const id = entry.id && typeof entry.id === 'object' ? (entry.id as Record<string, unknown>) : null;
        const value = text(id?.communityId);
        return value ? [{ value, name: text(id?.communityName) }] : [];
      }) ?? null,
  );
}

/** The house types of a menu key. */
export function getHouseTypeList(mallTypeKey: string): Promise<Answer<FilterEntry[]>> {
  return callServer(
    APARTMENT_METHODS['shopping.getHouseTypeList'],
    { method: 'getHouseTypeList', mallTypeKey },
    (content) =>
      records(content)?.flatMap((entry) => {
        const value = text(entry.typeId);
        return value ? [{ value, name: text(entry.typeName) }] : [];
      }) ?? null,
  );
}
