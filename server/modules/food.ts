import { daySlots, serverDay } from '../../src/features/food/slots.ts';
import type { DishRecord, FoodMallRecord, MallBusinessRecord } from '../../src/server-api/methods/food.ts';
import { serverClock } from '../clock.ts';
import { type Call, registerTestRoute, serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import {
  DISH_TYPES,
  DISHES,
  FOOD_HOME_ADVERTS,
  GET_TYPES,
  RESTAURANTS,
  SERVICE_PERIODS,
  type SeedDish,
  type SeedPeriod,
  type SeedRestaurant,
} from '../seed/food.ts';
import { dishShop } from '../seed/foodOrders.ts';
import { hsl, servedPicture } from '../seed/pictures.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { AWAITING_PAYMENT, addPayOrder, allOrders } from './pay.ts';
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

/** A dish's product code: a catering-system dish's names the restaurant and its id there (here its own id). */
function productCode(dish: SeedDish): string {
  return restaurantOf(String(dish.mallid))?.rtCode
    ? `RT_${dish.mallid}_${dish.productid}`
    : `P${dish.productid}`;
}

function dishRecord(dish: SeedDish): DishRecord {
  return {
    productcode: productCode(dish),
    supportinvoice: restaurantOf(String(dish.mallid))?.invoice ? 1 : 0,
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
  const colour = hsl((number * 67 + (match[1]?.length ?? 0) * 31) % 360, 0.6, 0.58);
  return { type: 'image/png', data: servedPicture(width ?? 200, height ?? 200, colour) };
}

addPictureSource(foodPicture);

// The dish order: pick-up modes, service periods, delivery fees, the sold-out check and the save

/** The periods of a restaurant's service; none when it does not offer that service. */
export function restaurantPeriods(mallid: string, bn: string): SeedPeriod[] {
  const restaurant = restaurantOf(mallid);
  if (!restaurant?.services.some((service) => service.businessname === bn)) return [];
  return (SERVICE_PERIODS[bn] ?? []).map((period) => ({ ...period }));
}

/** What the food server keeps beyond the seed: the sold-out dishes and the dishes taken off sale. */
interface FoodPart {
  /** The catering system's ids reported sold out, by restaurant. */
  soldOut: Map<number, string[]>;
  offSale: Set<number>;
}

function foodPart(world: World): FoodPart {
  return worldPart(world, 'food', () => ({ soldOut: new Map(), offSale: new Set() }));
}

registerTestRoute('foodSoldOut', (world, body) => {
  const { mallid, dishSrcIds } = body as { mallid: number; dishSrcIds: string[] };
  foodPart(world).soldOut.set(Number(mallid), dishSrcIds.map(String));
  return ServerReply(0);
});

registerTestRoute('foodOffSale', (world, body) => {
  foodPart(world).offSale.add(Number((body as { productid: number }).productid));
  return ServerReply(0);
});

/** The promotion engine's session cookie for a member (the engine knows the member by it alone). */
type EngineSession = (call: Call, account: Account) => string;
let engineSession: EngineSession | null = null;

/** Lets the order form's member read hand out the engine's session, as the full cart read does. */
export function setEngineSession(session: EngineSession): void {
  engineSession = session;
}

serve('food.getGetType', (call) => {
  const restaurant = restaurantOf(call.fields.get('mallid'));
  const keys = restaurant?.getTypeKeys;
  const reply = ServerReply(1, {
    list: GET_TYPES.map((entry) => ({ ...entry })),
    ...(keys === undefined ? {} : { cv: '1', cvv: keys }),
  });
  const cookie = engineSession?.(call as unknown as Call, call.account);
  return cookie ? { ...reply, headers: { ...reply.headers, 'set-cookie': cookie } } : reply;
});

/** Yuan as whole fen; NaN for a text that is no amount. */
function fenOf(value: string): number {
  return /^\d{1,7}(\.\d{1,2})?$/.test(value.trim()) ? Math.round(Number(value) * 100) : Number.NaN;
}

/** A restaurant's delivery fee in fen for an order amount in fen. */
function feeFen(restaurant: SeedRestaurant, amountFen: number): number {
  return restaurant.feeBelow && amountFen < restaurant.feeBelow * 100
    ? Math.round((restaurant.fee ?? 0) * 100)
    : 0;
}

serve('food.getOrderDeliveryFee', ({ fields }) => {
  const restaurant = restaurantOf(fields.get('mallID'));
  const amount = fenOf(fields.get('orderPrice'));
  if (!restaurant) return ServerReply('1', undefined, { errMsg: '商家不存在' });
  if (Number.isNaN(amount)) return ServerReply('1', undefined, { errMsg: '订单金额有误' });
  return ServerReply('0', {
    fee: feeFen(restaurant, amount) / 100,
    delList: restaurant.delList.map((record) => ({ ...record })),
  });
});

serve('food.checkDishSoldOut', ({ world, fields }) => {
  const restaurant = restaurantOf(fields.get('mallID'));
  if (!restaurant?.rtCode) return ServerReply('1', undefined, { errMsg: '商家未接入点餐系统' });
  const asked = new Set(fields.get('dishIds').split(','));
  const soldOut = (foodPart(world).soldOut.get(restaurant.mallid) ?? []).filter((id) => asked.has(id));
  return ServerReply('0', JSON.stringify(soldOut.map((dishSrcId) => ({ dishSrcId }))));
});

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
function timeText(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

const refuse = (errMsg: string): Reply => ServerReply('1', undefined, { errMsg });

/** A dish order's lines as the promotions see them. */
export interface DishOrderLine {
  productid: number;
  quantity: number;
}

/** The promotion engine's part in a dish order: its savings on the lines, and the order kept for the saves. */
export interface DishOrderPromotions {
  /** What the engine takes off the lines with the reduction asked (fen); null when it offers no such reduction. */
  price(
    world: World,
    userId: string,
    mallid: number,
    lines: readonly DishOrderLine[],
    takeaway: boolean,
    reductionFen: number,
  ): { savingFen: number } | null;
  /** Keeps a saved order's lines for the promotion saves. */
  saved(
    world: World,
    userId: string,
    orderid: number,
    mallid: number,
    lines: readonly DishOrderLine[],
    takeaway: boolean,
  ): void;
}
let orderPromotions: DishOrderPromotions | null = null;

/** Lets the promotion engine price the dish orders' promotions. */
export function setDishOrderPromotions(promotions: DishOrderPromotions): void {
  orderPromotions = promotions;
}

// The order is priced from the seed and the engine's promotions: the sent amount must match it to the cent.
serve('food.saveDishOrder', ({ world, fields, account }) => {
  const restaurant = restaurantOf(fields.get('mallID'));
  if (!restaurant) return refuse('商家不存在');
  const takeaway = fields.get('isWaimai') === '1';
  const part = foodPart(world);
  const lines: Array<{ dish: SeedDish; quantity: number }> = [];
  for (const pair of fields.get('orderDetailInfo').split(',')) {
    const match = /^(\d{1,9}):(\d{1,4})$/.exec(pair);
    const dish = match ? DISHES.find((entry) => entry.productid === Number(match[1])) : undefined;
    const quantity = Number(match?.[2] ?? 0);
    if (!dish || dish.mallid !== restaurant.mallid || quantity < 1) return refuse('订单菜式有误');
    if (part.offSale.has(dish.productid)) return refuse(`菜式[${dish.productname}]已下架`);
    if (!restaurant.rtCode && quantity > dish.productnum) return refuse(`菜式[${dish.productname}]库存不足`);
    lines.push({ dish, quantity });
  }
  const getType = fields.get('getType');
  const timed = !takeaway || getType === '1' || getType === '0';
  const time = fields.get('time');
  if (timed) {
    const now = timeText(serverClock(world));
    const [day = '', slot = ''] = time.split(' ');
    // The order names no service: an eat-in time may be one of the eat-in or of the breakfast service.
    const services = takeaway ? ['外'] : ['餐', '早'];
    const offered = services.some((bn) =>
      daySlots(restaurantPeriods(String(restaurant.mallid), bn), day, now).includes(slot),
    );
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < serverDay(now) || !offered) {
      return refuse('请选择有效的时间');
    }
  }
  if (takeaway && getType === '1' && !fields.get('address').trim()) return refuse('请选择送货地址');
  const fullFen = lines.reduce(
    (sum, { dish, quantity }) =>
      sum + quantity * Math.round((dish.productsaleprice + (takeaway ? (dish.takeoutprice ?? 0) : 0)) * 100),
    0,
  );
  const asked = lines.map(({ dish, quantity }) => ({ productid: dish.productid, quantity }));
  const reduceText = fields.get('promotionReducePrice').trim();
  const reductionFen = reduceText === '' ? 0 : fenOf(reduceText);
  // Without an engine there is nothing to take off; an engine's null refuses the reduction.
  const savings = Number.isNaN(reductionFen)
    ? null
    : orderPromotions
      ? orderPromotions.price(world, account.userId, restaurant.mallid, asked, takeaway, reductionFen)
      : { savingFen: 0 };
  if (!savings) return refuse('优惠金额有误，请重新下单');
  const amountFen = Math.max(0, fullFen - savings.savingFen);
  if (fenOf(fields.get('orderPrice')) !== amountFen) return refuse('订单金额有误，请重新下单');
  const otherFen = takeaway && getType === '1' ? feeFen(restaurant, amountFen) : 0;
  const orders = allOrders(world);
  const orderid = Math.max(0, ...orders.map((order) => order.orderid)) + 1;
  const ordercode = `FD${Date.now()}${orderid}`;
  addPayOrder(world, {
    orderid,
    ordercode,
    userId: account.userId,
    ordertype: takeaway ? 3 : 5,
    menucode: 'dish',
    mallname: restaurant.mallname,
    title: lines.map(({ dish }) => dish.productname).join('、'),
    amountFen: amountFen + otherFen,
    orderstatus: AWAITING_PAYMENT,
    paytype: '',
    orderdate: timeText(new Date()),
    contact: {
      orderremark: fields.get('orderRemark').slice(0, 200),
      receivemobile: fields.get('receiveMobile').slice(0, 20),
    },
    // The lines, fees, contact and time, as the order detail reads them.
    shop: dishShop(
      restaurant.mallid,
      lines.map(({ dish, quantity }) => [
        dish.productid,
        quantity,
        Math.round((dish.productsaleprice + (takeaway ? (dish.takeoutprice ?? 0) : 0)) * 100),
      ]),
      {
        freightFen: otherFen,
        promotionSaleFen: fullFen - amountFen,
        booktime: timed ? time.slice(0, 16) : null,
        consignee: {
          name: fields.get('receiveUserName').slice(0, 40),
          mobile: fields.get('receiveMobile').slice(0, 20),
          address: fields.get('address').slice(0, 200),
        },
        orderremark: fields.get('orderRemark').slice(0, 200),
      },
    ),
  });
  orderPromotions?.saved(world, account.userId, orderid, restaurant.mallid, asked, takeaway);
  return ServerReply('0', ordercode, { code: String(orderid) });
});
