// The seeded generic bookings: two booking entries of the native menu, each named by its dictionary keys, with
// their providers near the estate (positions as longitude,latitude), main businesses, item types and capped
// items. The housekeeping entry has twelve providers, so its list has a second page; provider 3101 has the full
// menu (an item booked up, one capped at 2), provider 3103 has no item types. Prices are in fen; the entries'
// keys, the first provider of each and their items are those the booking form's dictionaries and save know.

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
  { dictKeys: 'commonbook_jzfw', name: '家政预约', menuId: '1151' },
  { dictKeys: 'commonbook_wxfw', name: '维修预约', menuId: '1152' },
];

const HOUSEKEEPING = ['保洁', '家电清洗', '开荒'];
const TAGS = [
  { businessname: '认证', bgcolor: '#2a9d8f' },
  { businessname: '上门', bgcolor: '#e76f51' },
  { businessname: '优选', bgcolor: '#264653' },
];
const NAMES: Record<number, string> = {
  3101: '安心家政',
  3102: '邻家保洁',
  3103: '暂停营业家政',
  3201: '快修师傅',
};

/** The providers: twelve of housekeeping (from 3101), three of repairs (from 3201). */
export function seedBookingProviders(): SeedBookingProvider[] {
  const housekeeping = Array.from({ length: 12 }, (_, index) => ({
    mallid: 3101 + index,
    dictKeys: 'commonbook_jzfw',
    mallname: NAMES[3101 + index] ?? `家政服务${index + 1}号店`,
    mainbusiness: HOUSEKEEPING[index % HOUSEKEEPING.length] ?? '保洁',
    address: index === 0 ? '商业街一楼108号' : `翠湖路${10 + index}号`,
    position: `${(113.93 + index * 0.004).toFixed(3)},22.540`,
    // Provider 3101 carries three tags, shown behind its name in reverse order.
    labels: index === 0 ? TAGS : index % 3 === 1 ? [TAGS[1] as (typeof TAGS)[number]] : [],
    offers: index === 0 ? ['新客立减10元', '满100减20'] : [],
  }));
  const repairs = ['水电', '门窗', '水电'].map((mainbusiness, index) => ({
    mallid: 3201 + index,
    dictKeys: 'commonbook_wxfw',
    mallname: NAMES[3201 + index] ?? `维修服务${index + 1}号店`,
    mainbusiness,
    address: index === 0 ? '商业街二楼206号' : `湖滨街${index + 1}号`,
    position: `113.950,${(22.53 + index * 0.003).toFixed(3)}`,
    labels: [],
    offers: [],
  }));
  return [...housekeeping, ...repairs];
}

/** The item types: provider 3103 has none. */
export function seedBookingTypes(providers: readonly SeedBookingProvider[]): SeedBookingType[] {
  return providers.flatMap((provider): SeedBookingType[] => {
    if (provider.mallid === 3103) return [];
    if (provider.mallid === 3101)
      return [
        { typeid: 31011, mallid: 3101, typename: '日常保洁' },
        { typeid: 31012, mallid: 3101, typename: '擦窗' },
      ];
    return [{ typeid: provider.mallid * 10 + 1, mallid: provider.mallid, typename: provider.mainbusiness }];
  });
}

/** The items: provider 3101's menu (one item booked up, one capped at 2), one item for each other type. */
export function seedBookingItems(types: readonly SeedBookingType[]): SeedBookingItem[] {
  return types.flatMap((type): SeedBookingItem[] => {
    if (type.typeid === 31011)
      return [
        {
          productid: 310101,
          typeid: 31011,
          productname: '日常保洁（2小时）',
          priceFen: 2250,
          cap: 5,
          productmodel: '次',
        },
        {
          productid: 310103,
          typeid: 31011,
          productname: '家电清洗',
          priceFen: 12000,
          cap: 0,
          productmodel: '台',
        },
      ];
    if (type.typeid === 31012)
      return [
        { productid: 310102, typeid: 31012, productname: '擦窗', priceFen: 6000, cap: 2, productmodel: '次' },
      ];
    if (type.typeid === 32011)
      return [
        {
          productid: 320101,
          typeid: 32011,
          productname: '水电上门检修',
          priceFen: 5000,
          cap: 3,
          productmodel: '次',
        },
      ];
    const provider = Math.floor(type.typeid / 10);
    return [
      {
        productid: provider * 100 + 1,
        typeid: type.typeid,
        productname: `${type.typename}服务`,
        priceFen: 3000,
        cap: 4,
        productmodel: '次',
      },
    ];
  });
}
