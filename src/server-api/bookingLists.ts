import { type Answer, count, parseJson, record, records, text } from './answer';
import { callServer } from './call';
import {
  BOOKING_LIST_METHODS,
  type BookableItem,
  type BookingFavourite,
  type BookingItemType,
  type BookingProviderPage,
  type CollectResult,
  type MainBusiness,
} from './methods/bookingLists';
import { decodeProviderPage } from './providers';

export type {
  BookableItem,
  BookingFavourite,
  BookingItemType,
  BookingProvider,
  CollectResult,
  MainBusiness,
} from './methods/bookingLists';

// The booking provider list's and item list's methods: main businesses, provider pages, favourites, item
// types and items of a provider.

/** The main businesses of a menu entry's providers. */
export function getMainBusiness(dictKeys: string): Promise<Answer<MainBusiness[]>> {
  return callServer(
    BOOKING_LIST_METHODS['commonBook.getMainBusiness'],
    { dictKeys },
    (content) => records(content)?.map((row) => ({ mainbusiness: text(row.mainbusiness) })) ?? null,
  );
}

/** The card-list form, sent whole with every page. */
export interface ProviderForm {
  pageNo: number;
  mainbusiness: string;
  /** "1" for the favourites, empty for the providers. */
  collect: string;
  dictKeys: string;
}

/** One page of ten providers; the favourites page carries the member's fields, naming whose favourites. */
export function getMallList(form: ProviderForm): Promise<Answer<BookingProviderPage>> {
  return callServer(
    BOOKING_LIST_METHODS['commonBook.getMallList'],
    {
      pageNo: String(form.pageNo),
      pagesize: '10',
      mainbusiness: form.mainbusiness,
      collect: form.collect,
      dictKeys: form.dictKeys,
    },
    decodeProviderPage,
    form.collect === '1' ? { road: 'json' } : {},
  );
}

/** Adds a provider to the favourites (`collectType` "0") or removes the favourite of that id. */
export function collect(provider: {
  id: string;
  collectType: string;
  collectName: string;
}): Promise<Answer<CollectResult>> {
  return callServer(BOOKING_LIST_METHODS['commonBook.collect'], provider, (content) => {
    const found = record(content);
    return found ? { val: text(found.val) || '0', mallId: text(found.mallId) } : null;
  });
}

/** The member's favourite providers; `content` is their list as a JSON text, read a second time. */
export function getCollect(): Promise<Answer<BookingFavourite[]>> {
  return callServer(BOOKING_LIST_METHODS['commonBook.getCollect'], {}, (content) => {
    const list = typeof content === 'string' ? parseJson(content) : content;
    return (
      records(list)?.map((row) => ({ collectMallId: text(row.collectMallId), collId: text(row.collId) })) ??
      null
    );
  });
}

/** The item types of a provider under the menu entry, in display order. */
export function getDishesType(mallID: string, dictKeys: string): Promise<Answer<BookingItemType[]>> {
  return callServer(
    BOOKING_LIST_METHODS['commonBook.getDishesType'],
    { mallID, dictKeys },
    (content) =>
      records(content)?.map((row) => ({ typeid: text(row.typeid), typename: text(row.typename) })) ?? null,
  );
}

/** The items of one type of a provider, in display order. */
export function getDishes(mallID: string, typeID: string): Promise<Answer<BookableItem[]>> {
  return callServer(
    BOOKING_LIST_METHODS['commonBook.getDishes'],
    { mallID, typeID },
    (content) =>
      records(content)?.map((row) => ({
        productid: text(row.productid),
        productname: text(row.productname),
        productsaleprice: count(row.productsaleprice),
        productnum: count(row.productnum),
        productmodel: text(row.productmodel),
        typeid: text(row.typeid),
      })) ?? null,
  );
}
