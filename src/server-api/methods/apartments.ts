import { method } from '../contract';
import type { ProductPageRecord } from './shop';

/** A residential community of the apartment filters: its id and name under `id`. */
export interface CommunityRecord {
  id: { communityId: number | string; communityName: string };
}

/** A house type of the apartment filters. */
export interface HouseTypeRecord {
  typeId: number | string;
  typeName: string;
}

/** The server methods of the apartment home: its listing pages and the entries of two of its filters. */
export const APARTMENT_METHODS = {
  // The list form in its order, then the three filters under the apartments' menu key.
  'shopping.getFavorableList': method<ProductPageRecord>()(
    'shopping',
    'getFavorableList',
    [
      'method',
      'pageNo',
      'pageSize',
      'orderType',
      'rushType',
      'mallTypeKey',
      'menuid',
      'saleType',
      'communityId',
      'houseTypeId',
    ],
    'ServerReply',
    { road: 'plain' },
  ),
  'shopping.getCommunityList': method<CommunityRecord[]>()(
    'shopping',
    'getCommunityList',
    ['method'],
    'ServerReply',
  ),
  'shopping.getHouseTypeList': method<HouseTypeRecord[]>()(
    'shopping',
    'getHouseTypeList',
    ['method', 'mallTypeKey'],
    'ServerReply',
  ),
} as const;
