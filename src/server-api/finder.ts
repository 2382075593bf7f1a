import { type Answer, count, record, records, text } from './answer';
import { APARTMENT_LIST_START } from './apartments';
import { callServer } from './call';
import { decodeProductPage, type ProductPage } from './catalogue';
import { FINDER_METHODS } from './methods/finder';
import { SHOP_METHODS } from './methods/shop';

// The classic shop finders' requests of the `shopping` module: the first and detail types of a menu key, its
// brands, the hot words, and the keyword, brand and type product lists. All go on the JSON road without user
// fields; what the server reads from the address goes into the query.

/** A first type as the screen reads it. */
export interface FirstType {
  typeid: string;
  typename: string;
}

/** A detail type as the screen reads it. */
export interface DetailType extends FirstType {
  typedirection: string;
}

/** A brand as the screen reads it. */
export interface Brand {
  brandid: string;
  brandname: string;
  brandimgurl: string;
  /** The type ids the online mall's brand list is handed on; empty when none. */
  typeids: string;
}

/** The page size of the type and brand reads, which ask for page 1 only. */
export const TYPE_PAGE_SIZE = 20;
/** The page size of the keyword results. */
export const SEARCH_PAGE_SIZE = 10;
/** The page size of the brand and type product lists. */
export const BRAND_PAGE_SIZE = 20;

/** The fields every type and brand read sends in its body. */
const FIRST_PAGE = { pageNo: '1', pageSize: String(TYPE_PAGE_SIZE), orderType: '1' } as const;

/** A query text of name and value pairs, each value percent-encoded, after the method; undefined ones stay out. */
function queryOf(pairs: Record<string, string | undefined>): string {
  return Object.entries(pairs)
    .flatMap(([name, value]) => (value === undefined ? [] : [`&${name}=${encodeURIComponent(value)}`]))
    .join('');
}

/**
 * The brand search text as it travels: percent-encoded as a query value, and that once more (the server
 * decodes it twice), so that "&", "#", "%" and "+" reach it as typed.
 */
export function brandKeyParam(brandKey: string): string {
  return encodeURIComponent(encodeURIComponent(brandKey));
}

/** Reads a type or brand page's list: undefined without a page record, null for a null `pagedata`. */
function decodePageList<T>(read: (entry: Record<string, unknown>) => T | null) {
  return (content: unknown): T[] | null | undefined => {
    const page = record(content);
    if (!page) return undefined;
    const list = records(page.pagedata);
    return list ? list.flatMap((entry) => read(entry) ?? []) : null;
  };
}

/** A page's list: `list` null when the answer's `pagedata` is null (nothing there). */
export interface ListAnswer<T> {
  list: T[] | null;
}

function listDecoder<T>(read: (entry: Record<string, unknown>) => T | null) {
  const decode = decodePageList(read);
  return (content: unknown): ListAnswer<T> | null => {
    const list = decode(content);
    return list === undefined ? null : { list };
  };
}

const readFirstType = (entry: Record<string, unknown>): FirstType | null => {
  const typeid = text(entry.typeid);
  return typeid ? { typeid, typename: text(entry.typename) } : null;
};

const readDetailType = (entry: Record<string, unknown>): DetailType | null => {
  const type = readFirstType(entry);
  return type ? { ...type, typedirection: text(entry.typedirection) } : null;
};

const readBrand = (entry: Record<string, unknown>): Brand | null => {
  const brandid = text(entry.brandid);
  return brandid
    ? {
        brandid,
        brandname: text(entry.brandname),
        brandimgurl: text(entry.brandimgurl),
        typeids: text(entry.typeids),
      }
    : null;
};

/** The first types of a menu key (page 1); the method also travels in the body. */
export function getProductType(mallTypeKey: string | undefined): Promise<Answer<ListAnswer<FirstType>>> {
  return callServer(
    FINDER_METHODS['shopping.getProductType'],
    { method: 'getProductType', ...FIRST_PAGE, mallTypeKey: undefined },
    listDecoder(readFirstType),
    { query: queryOf({ mallTypeKey }) },
  );
}

/**
 * What a hot-word read sends in its body: the search screen's type fields, the results screen's list fields
 * (the apartments' with their house search type), or the apartment home's list form.
 */
export type HotWordBody =
  | { from: 'search' }
  | {
      from: 'results';
      pageNo: number;
      orderType: number;
      key: string;
      mallTypeKey: string | undefined;
      hourseSearchTypeSta?: string;
    }
  | { from: 'apartments'; mallTypeKey: string; menuid: string };

/** The hot words, in answer order (`content` a list of records with `word`). */
export function getHotWord(body: HotWordBody): Promise<Answer<string[]>> {
  const none = {
    method: undefined,
    rushType: undefined,
    key: undefined,
    hourseSearchTypeSta: undefined,
    mallTypeKey: undefined,
    menuid: undefined,
  };
  const values =
    body.from === 'search'
      ? { ...none, method: 'getProductType', ...FIRST_PAGE }
      : body.from === 'apartments'
        ? { ...none, ...APARTMENT_LIST_START, mallTypeKey: body.mallTypeKey, menuid: body.menuid }
        : {
            ...none,
            pageNo: String(body.pageNo),
            pageSize: String(SEARCH_PAGE_SIZE),
            orderType: String(body.orderType),
            key: body.key,
            hourseSearchTypeSta: body.hourseSearchTypeSta,
            mallTypeKey: body.mallTypeKey,
          };
  return callServer(
    FINDER_METHODS['shopping.getHotWord'],
    values,
    (content) =>
      records(content)?.flatMap((entry) => {
        const word = text(entry.word);
        return word ? [word] : [];
      }) ?? null,
  );
}

/** The detail types of a first type (page 1). */
export function getDetailTypeList(
  firstTypeId: string,
  mallTypeKey: string,
): Promise<Answer<ListAnswer<DetailType>>> {
  return callServer(
    FINDER_METHODS['shopping.getDetailTypeList'],
    { ...FIRST_PAGE, firstTypeId: undefined, mallTypeKey: undefined },
    listDecoder(readDetailType),
    { query: queryOf({ firstTypeId, mallTypeKey }) },
  );
}

/** The brands of a first type (page 1). */
export function getBrandByTypeId(
  firstTypeId: string,
  mallTypeKey: string | undefined,
): Promise<Answer<ListAnswer<Brand>>> {
  return callServer(
    FINDER_METHODS['shopping.getBrandByTypeId'],
    { ...FIRST_PAGE, firstTypeId: undefined, mallTypeKey: undefined },
    listDecoder(readBrand),
    { query: queryOf({ firstTypeId, mallTypeKey }) },
  );
}

/** The brands of a first type whose names hold a search text (page 1); the text is encoded twice. */
export function getBrandListByBrandKey(
  brandKey: string,
  firstTypeId: string,
  mallTypeKey: string | undefined,
): Promise<Answer<ListAnswer<Brand>>> {
  return callServer(
    FINDER_METHODS['shopping.getBrandListByBrandKey'],
    { ...FIRST_PAGE, brandKey: undefined, firstTypeId: undefined, mallTypeKey: undefined },
    listDecoder(readBrand),
    { query: `&brandKey=${brandKeyParam(brandKey)}${queryOf({ firstTypeId, mallTypeKey })}` },
  );
}

/** One page of the keyword results; the apartments add their house search type. */
export interface SearchQuery {
  pageNo: number;
  orderType: number;
  key: string;
  mallTypeKey: string | undefined;
  hourseSearchTypeSta?: string;
}

/** One page of the products of a menu key that match a search text, in one of the finders' sort orders. */
export function searchList(query: SearchQuery): Promise<Answer<ProductPage>> {
  return callServer(
    FINDER_METHODS['shopping.searchList'],
    {
      pageNo: String(query.pageNo),
      pageSize: String(SEARCH_PAGE_SIZE),
      orderType: String(query.orderType),
      key: query.key,
      hourseSearchTypeSta: query.hourseSearchTypeSta,
      mallTypeKey: query.mallTypeKey,
    },
    decodeProductPage,
  );
}

/** One page of a brand's or a detail type's products; `brandId` "none" means no brand filter. */
export interface BrandQuery {
  pageNo: number;
  orderType: number;
  mallTypeKey: string | undefined;
  brandId: string;
  /** Twenty unless told. */
  pageSize?: number;
  /** A detail type's id (the type list), absent for a brand. */
  typeIds?: string;
}

/** One page of the products of a brand, a detail type, or (`brandId` "none" alone) the whole menu key. */
export function getProductByBrand(query: BrandQuery): Promise<Answer<ProductPage>> {
  const inQuery: Record<string, string> = { brandId: query.brandId };
  if (query.typeIds !== undefined) inQuery.typeIds = query.typeIds;
  return callServer(
    FINDER_METHODS['shopping.getProductByBrand'],
    {
      pageNo: String(query.pageNo),
      pageSize: String(query.pageSize ?? BRAND_PAGE_SIZE),
      orderType: String(query.orderType),
      mallTypeKey: query.mallTypeKey,
      brandId: undefined,
      typeIds: undefined,
    },
    decodeProductPage,
    { query: queryOf(inQuery) },
  );
}

/**
 * The number of goods in the member's cart for a menu key, as the browse and favourites screens read it
 * (`type` and `mallTypeKey` both in the body, with the user fields); 0 when the answer carries no count.
 */
export function getCartQuantity(mallTypeKey: string | undefined): Promise<Answer<number>> {
  return callServer(SHOP_METHODS['app.getShoppingCartData'], { type: 'quantity', mallTypeKey }, (content) => {
    const first = records(record(content)?.itemList)?.[0];
    return Math.trunc(count(first?.quantity));
  });
}
