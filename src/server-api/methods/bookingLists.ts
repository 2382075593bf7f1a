import { method } from '../contract';
import type { BeautyProvider, BeautyProviderPage } from './beauty';

/** A provider of a booking menu entry: the card record the beauty providers have too. */
export type BookingProvider = BeautyProvider;

/** One page of booking providers and whether a further page exists. */
export type BookingProviderPage = BeautyProviderPage;

/** A main business of the providers: its name, which is also the value a filter sends. */
export interface MainBusiness {
  mainbusiness: string;
}

/** One of the member's favourite providers. */
export interface BookingFavourite {
  collectMallId: string;
  collId: string;
}

/** What a favourite toggle answers: the new favourite's id (0 once removed) and the provider. */
export interface CollectResult {
  val: string;
  mallId: string;
}

/** An item type of a provider. */
export interface BookingItemType {
  typeid: string;
  typename: string;
}

/** A bookable item of a provider. */
export interface BookableItem {
  productid: string;
  productname: string;
  /** The price of one unit in yuan. */
  productsaleprice: number;
  /** How many units may be booked at most. */
  productnum: number;
  /** The unit text shown after the price. */
  productmodel: string;
  typeid: string;
}

/** The methods of the booking provider list and item list (`commonBook.spring`). */
export const BOOKING_LIST_METHODS = {
  'commonBook.getMainBusiness': method<MainBusiness[]>()(
    'commonBook',
    'getMainBusiness',
    ['dictKeys'],
    'ServerReply',
    { road: 'plain' },
  ),
  // Open: the favourites page (`collect` "1") goes on the JSON road with the member's fields, naming whose.
  'commonBook.getMallList': method<BookingProviderPage>()(
    'commonBook',
    'getMallList',
    ['pageNo', 'pagesize', 'mainbusiness', 'collect', 'dictKeys'],
    'ServerReply',
    { road: 'plain' },
  ),
  // `collectType` "0" adds the provider, a favourite's id removes that favourite.
  'commonBook.collect': method<CollectResult>()(
    'commonBook',
    'collect',
    ['id', 'collectType', 'collectName'],
    'ServerReply',
    { road: 'json', member: true },
  ),
  // Open to guests, who have none: `content` is the list as a JSON text.
  'commonBook.getCollect': method<string>()('commonBook', 'getCollect', [], 'ServerReply'),
  'commonBook.getDishesType': method<BookingItemType[]>()(
    'commonBook',
    'getDishesType',
    ['mallID', 'dictKeys'],
    'ServerReply',
  ),
  'commonBook.getDishes': method<BookableItem[]>()(
    'commonBook',
    'getDishes',
    ['mallID', 'typeID'],
    'ServerReply',
  ),
} as const;
