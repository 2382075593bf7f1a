// The seeded generic bookings: two booking entries of the native menu, each named by its dictionary keys, with
// their providers near the estate (positions as longitude,latitude), main businesses, item types and capped
// items. The housekeeping entry has twelve providers, so its list has a second page; provider 301 has the full
// menu (an item booked up, one capped at 2), provider 303 has no item types. Prices are in fen.

/** A booking entry of the native menu. */
export interface SeedBookingEntry {
  dictKeys: string;
  name: string;
  menuId: string;
}

/** A provider of a booking entry. */
export interface SeedBookingProvider {
  mallid: number;
  dictKeys: string;
  mallname: string;
  mainbusiness: string;
  address: string;
  /** Longitude, a comma, latitude. */
  position: string;
  labels: Array<{ businessname: string; bgcolor: string }>;
  offers: string[];
}

/** An item type of a provider. */
export interface SeedBookingType {
  typeid: number;
  mallid: number;
  typename: string;
}

/** A bookable item: its price in fen and how many units may be booked (`productnum`). */
export interface SeedBookingItem {
  productid: number;
  typeid: number;
  productname: string;
  priceFen: number;
  cap: number;
  productmodel: string;
}

export const BOOKING_ENTRIES: SeedBookingEntry[] = [
  { dictKeys: 'jiazheng', name: '家政预约', menuId: '1151' },
  { dictKeys: 'xiyi', name: '洗衣预约', menuId: '1152' },
];

const HOUSEKEEPING = ['保洁', '家电清洗', '维修'];
const LAUNDRY = ['干洗', '水洗'];
const TAGS = [
  { businessname: '认证', bgcolor: '#2a9d8f' },
  { businessname: '上门', bgcolor: '#e76f51' },
  { businessname: '优选', bgcolor: '#264653' },
];

/** The providers: twelve of housekeeping (from 301), three of laundry (from 321). */
export function seedBookingProviders(): SeedBookingProvider[] {
  const housekeeping = Array.from({ length: 12 }, (_, index) => ({
    mallid: 301 + index,
    dictKeys: 'jiazheng',
    mallname:
      index === 0
        ? '安心家政'
        : index === 1
          ? '邻家保洁'
          : index === 2
            ? '暂停营业家政'
            : `家政服务${index + 1}号店`,
    mainbusiness: HOUSEKEEPING[index % HOUSEKEEPING.length] ?? '保洁',
    address: `翠湖路${10 + index}号`,
    position: `${(113.93 + index * 0.004).toFixed(3)},22.540`,
    // Provider 301 carries three tags, shown behind its name in reverse order.
    labels: index === 0 ? TAGS : index % 3 === 1 ? [TAGS[1] as (typeof TAGS)[number]] : [],
    offers: index === 0 ? ['新客立减10元', '满100减20'] : [],
  }));
  const laundry = LAUNDRY.concat(['干洗']).map((mainbusiness, index) => ({
    mallid: 321 + index,
    dictKeys: 'xiyi',
    mallname: `洁净洗衣${index + 1}号店`,
    mainbusiness,
    address: `湖滨街${index + 1}号`,
    position: `113.950,${(22.53 + index * 0.003).toFixed(3)}`,
    labels: [],
    offers: [],
  }));
  return [...housekeeping, ...laundry];
}

/** The item types: provider 303 has none. */
export function seedBookingTypes(providers: readonly SeedBookingProvider[]): SeedBookingType[] {
  return providers.flatMap((provider): SeedBookingType[] => {
    if (provider.mallid === 303) return [];
    if (provider.mallid === 301)
      return [
        { typeid: 3011, mallid: 301, typename: '日常保洁' },
        { typeid: 3012, mallid: 301, typename: '家电清洗' },
      ];
    return [{ typeid: provider.mallid * 10 + 1, mallid: provider.mallid, typename: provider.mainbusiness }];
  });
}

/** The items: provider 301's full menu, one item for each other type. */
export function seedBookingItems(types: readonly SeedBookingType[]): SeedBookingItem[] {
  return types.flatMap((type): SeedBookingItem[] => {
    if (type.typeid === 3011)
      return [
        {
          productid: 30111,
          typeid: 3011,
          productname: '日常保洁2小时',
          priceFen: 2250,
          cap: 9,
          productmodel: '次',
        },
        {
          productid: 30112,
          typeid: 3011,
          productname: '深度保洁',
          priceFen: 8800,
          cap: 2,
          productmodel: '次',
        },
        { productid: 30113, typeid: 3011, productname: '擦玻璃', priceFen: 5000, cap: 0, productmodel: '次' },
      ];
    if (type.typeid === 3012)
      return [
        {
          productid: 30121,
          typeid: 3012,
          productname: '空调清洗',
          priceFen: 6000,
          cap: 5,
          productmodel: '台',
        },
        {
          productid: 30122,
          typeid: 3012,
          productname: '油烟机清洗',
          priceFen: 8000,
          cap: 3,
          productmodel: '台',
        },
      ];
    return [
      {
        productid: type.typeid * 10 + 1,
        typeid: type.typeid,
        productname: `${type.typename}服务`,
        priceFen: 3000,
        cap: 4,
        productmodel: '次',
      },
    ];
  });
}
