import type { HouseInfoRecord } from '../../src/server-api/methods/shop.ts';
import type { SeedMerchant, SeedProduct } from './shop.ts';

// The apartment listings' seed under the menu key "checkApartment": one agency, three communities, four house
// types, and 26 houses for sale (saleType 1) or rent (2) with their facts (`hinfo`): one to three booking
// numbers, one house without a provider, one with a list price of 0, one without a lift entry.

/** The apartments' menu key. */
export const APARTMENT_KEY = 'checkApartment';

/** The category number of the houses. */
export const HOUSE_TYPENO = 80;

/** The facts of a house, as the detail answers them in `hinfo`. */
export interface SeedHouse {
  saleType: 1 | 2;
  communityId: number;
  houseTypeId: number;
  acreage: string;
  hinfo: HouseInfoRecord &
    Required<
      Pick<
        HouseInfoRecord,
        'community' | 'housetype' | 'acreage' | 'decoration' | 'orientation' | 'houseage' | 'floor'
      >
    >;
}

/** The agency that lists the houses. */
export const APARTMENT_MERCHANT: SeedMerchant = {
  mallid: 90,
  mallname: '安居房产',
  dictkeys: APARTMENT_KEY,
  address: '阳光花园1栋底商',
  phone: '0755-81230090',
  communities: [],
  delivery: [],
};

/** The residential communities of the community filter. */
export const APARTMENT_COMMUNITIES = [
  { communityId: 31, communityName: '阳光花园' },
  { communityId: 32, communityName: '翠湖小区' },
  { communityId: 33, communityName: '锦绣家园' },
];

/** The house types of the house-type filter. */
export const HOUSE_TYPES = [
  { typeId: 41, typeName: '一室一厅' },
  { typeId: 42, typeName: '两室一厅' },
  { typeId: 43, typeName: '三室两厅' },
  { typeId: 44, typeName: '四室两厅' },
];

const DECORATIONS = ['精装修', '简装修', '毛坯'];
const ORIENTATIONS = ['南北通透', '朝南', '朝东'];
const PHONES = ['0755-81230091', '0755-81230092', '0755-81230093'];

/** The houses: ids from 901, a third of them for rent. */
export function apartmentHouses(): Array<SeedProduct & { house: SeedHouse }> {
  return Array.from({ length: 26 }, (_, index) => {
    const productid = 901 + index;
    const community = APARTMENT_COMMUNITIES[index % 3] ?? APARTMENT_COMMUNITIES[0];
    const type = HOUSE_TYPES[index % 4] ?? HOUSE_TYPES[0];
    const saleType = index % 3 === 2 ? 2 : 1;
    const area = 50 + index * 5;
    const floor = `${(index % 18) + 1}/18层`;
    const acreage = `<span>${area}㎡</span> ${type?.typeName}`;
    const tel = PHONES.slice(0, (index % 3) + 1).join(',');
    const salePrice = saleType === 1 ? 100 + index * 10 : 2 + (index % 5);
    const listPrice = index === 5 ? 0 : Math.round(salePrice * 1.25);
    return {
      productid,
      productname: `${community?.communityName} ${type?.typeName} ${saleType === 1 ? '出售' : '出租'}${index + 1}号`,
      mallid: APARTMENT_MERCHANT.mallid,
      typeno: HOUSE_TYPENO,
      saleprice: salePrice,
      price: listPrice,
      stock: 1,
      status: 1,
      validate: 1,
      sold: (index * 7) % 30,
      age: index,
      info: `<p>${community?.communityName}的${type?.typeName}，${area}平方米。</p><img src="/b2cupload/shop/desc1.png" alt="户型图">`,
      pictures: index === 1 ? 1 : 2,
      parameters: {},
      house: {
        saleType,
        communityId: community?.communityId ?? 0,
        houseTypeId: type?.typeId ?? 0,
        acreage,
        hinfo: {
          community: community?.communityName ?? '',
          housetype: type?.typeName ?? '',
          acreage: `${area}平方米`,
          decoration: DECORATIONS[index % 3] ?? '',
          orientation: ORIENTATIONS[index % 3] ?? '',
          houseage: `${2000 + (index % 20)}年`,
          floor,
          ...(index === 3 ? {} : { lift: index % 4 === 1 ? 0 : 1 }),
          ...(index === 4 ? {} : { provider: `经纪人${index + 1}` }),
          phone: `1380013${String(8000 + index)}`,
          tel,
        },
      },
    };
  });
}
