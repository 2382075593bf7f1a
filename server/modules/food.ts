import type { DishRecord, FoodMallRecord, MallBusinessRecord } from '../../src/server-api/methods/food.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import {
  DISH_TYPES,
  DISHES,
  FOOD_HOME_ADVERTS,
  RESTAURANTS,
  type SeedDish,
  type SeedRestaurant,
} from '../seed/food.ts';
import { addPictureSource } from './upload.ts';

// "food.spring" as the food list, the restaurant information, the dish menu and the older food home read it:
// restaurants filtered by service and sorted, one restaurant with its services and fee records, its adverts, the
// dish categories and the dishes by category, by ids and as the searched, paged feed of all restaurants.

/** The restaurant list's page size. */
const MALL_PAGE_SIZE = 10;

/** The service code each consumption-type filter asks for ("0": all). */
const SERVICE_OF_TYPE: Record<string, string> = { '1': '订', '2': '餐', '3': '外' };

const mallPicture = (mallid: number) => `food/foodmall${mallid}.png`;
const dishPicture = (productid: number) => `food/dish${productid}.png`;

function services(restaurant: SeedRestaurant): MallBusinessRecord[] {
  return restaurant.services.map((service) => ({ ...service }));
}

function mallRow(restaurant: SeedRestaurant): FoodMallRecord {
  return {
    mallid: restaurant.mallid,
    mallname: restaurant.mallname,
    mallimgurl: mallPicture(restaurant.mallid),
    mallcompaddress: restaurant.address,
    mallcallnum: restaurant.phone,
    _mallbusiness: services(restaurant),
    _activity: [],
  };
}

/** A whole page number from a field, 1 when it is none. */
function pageOf(value: string): number {
  return /^\d{1,6}$/.test(value) ? Math.max(Number(value), 1) : 1;
}

serve('food.getMallList', ({ fields }) => {
  const service = SERVICE_OF_TYPE[fields.get('comsumeType')];
  const chosen = RESTAURANTS.filter(
    (restaurant) => !service || restaurant.services.some((entry) => entry.businessname === service),
  );
  const sorted = fields.get('orderType') === '1' ? [...chosen].sort((a, b) => b.joined - a.joined) : chosen;
  const pageNo = pageOf(fields.get('pageNo'));
  return ServerReply(1, {
    pagedata: sorted.slice((pageNo - 1) * MALL_PAGE_SIZE, pageNo * MALL_PAGE_SIZE).map(mallRow),
    hasNext: pageNo * MALL_PAGE_SIZE < sorted.length,
  });
});

const restaurantOf = (id: string) => RESTAURANTS.find((restaurant) => String(restaurant.mallid) === id);

serve('food.getMallById', ({ fields }) => {
  const restaurant = restaurantOf(fields.get('id'));
  if (!restaurant) return ServerReply(1, { _mallbusiness: [], _activity: [], delList: [] });
  return ServerReply(1, {
    data: {
      mallId: restaurant.mallid,
      mallName: restaurant.mallname,
      mallImgUrl: mallPicture(restaurant.mallid),
      mallCompAddress: restaurant.address,
      mallCallNum: restaurant.phone,
      rtCode: restaurant.rtCode,
      typeIds: restaurant.typeIds,
      mallRemark: '',
      latitudelongitude: '',
    },
    _mallbusiness: services(restaurant),
    _activity: [],
    delList: restaurant.delList.map((record) => ({ ...record })),
    _collect: 0,
  });
});

serve('food.getAdvertList', ({ fields }) =>
  ServerReply(
    1,
    (restaurantOf(fields.get('mallId'))?.adverts ?? []).map((advert) => ({ ...advert })),
  ),
);

serve('food.getDishesTypeLimit', ({ fields }) => {
  const breakfast = fields.get('businesstype') === '早';
  return ServerReply(
    1,
    DISH_TYPES.filter(
      (type) =>
        String(type.mallid) === fields.get('mallID') &&
        (!breakfast || type.breakfast) &&
        DISHES.some((dish) => dish.typeid === type.typeid),
    ).map(({ typeid, typename }) => ({ typeid, typename })),
  );
});

function dishRecord(dish: SeedDish): DishRecord {
  return {
    productid: dish.productid,
    typeid: dish.typeid,
    mallid: dish.mallid,
    mallname: restaurantOf(String(dish.mallid))?.mallname ?? '',
    productname: dish.productname,
    productsaleprice: dish.productsaleprice,
    ...(dish.takeoutprice === undefined ? {} : { takeoutprice: dish.takeoutprice }),
    ...(dish.productprice === undefined ? {} : { productprice: dish.productprice }),
    productmodel: dish.productmodel ?? '',
    productnum: dish.productnum,
    productsalenum: dish.productsalenum,
    productimg: dishPicture(dish.productid),
    productinfo: dish.productinfo ?? '',
  };
}

serve('food.getDishes', ({ fields }) => {
  const ids = fields.get('dishIDs');
  if (ids) {
    const wanted = new Set(ids.split(','));
    return ServerReply(1, DISHES.filter((dish) => wanted.has(String(dish.productid))).map(dishRecord));
  }
  const mallID = fields.get('mallID');
  if (mallID === '0') {
    // The feed of every restaurant: searched by name, paged.
    const term = fields.get('searchName');
    const size = /^\d{1,3}$/.test(fields.get('pageSize')) ? Math.max(Number(fields.get('pageSize')), 1) : 10;
    const pageNo = pageOf(fields.get('pageNo'));
    const found = DISHES.filter((dish) => !term || dish.productname.includes(term));
    return ServerReply(1, found.slice((pageNo - 1) * size, pageNo * size).map(dishRecord));
  }
  const typeID = fields.get('typeID');
  const dishes = DISHES.filter(
    (dish) => String(dish.mallid) === mallID && String(dish.typeid) === typeID,
  ).map(dishRecord);
  const first = dishes[0];
  // The restaurant's delivery-fee records ride on the first dish.
  if (first) first.delList = (restaurantOf(mallID)?.delList ?? []).map((record) => ({ ...record }));
  return ServerReply(1, dishes);
});

serve('food.findFoodAd', () =>
  ServerReply(
    1,
    FOOD_HOME_ADVERTS.map((advert) => ({ ...advert })),
  ),
);

/** The seeded food pictures: restaurants, dishes (and their small versions), adverts and the introduction's. */
function foodPicture(name: string): { type: string; data: Buffer } | undefined {
  const match = name.match(/^(foodmall|dish|foodad|intro)(\d{1,5})\.png(?:\.small\.jpg)?$/);
  if (!match) return undefined;
  const number = Number(match[2]);
  const [width, height] = match[1] === 'foodad' ? [390, 180] : [200, 200];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${(number * 67 + (match[1]?.length ?? 0) * 31) % 360} 60% 58%)"/>` +
    `<circle cx="50%" cy="50%" r="${Math.min(width, height) / 4}" fill="rgb(255 255 255 / 45%)"/></svg>`;
  return { type: 'image/svg+xml', data: Buffer.from(svg) };
}

addPictureSource(foodPicture);
