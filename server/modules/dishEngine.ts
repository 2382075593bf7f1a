import type { CartAction } from '../../src/server-api/cartActions.ts';
import { type Call, type Fields, serve } from '../dispatch.ts';
import { BareReply, FragmentReply, type Reply, ServerReply } from '../replies.ts';
import { DISH_GIFTS, DISH_REDUCTIONS, DISH_SALES, type DishSale } from '../seed/dishPromotions.ts';
import { DISHES, type SeedDish } from '../seed/food.ts';
import { type Account, type World, worldPart } from '../world.ts';
import {
  addOrderPromotion,
  dropOrderPromotions,
  orderPromotions,
  ownOrderId,
  PROMOTION_KIND,
} from './dishPromotions.ts';
import { type DishOrderLine, setDishOrderPromotions, setEngineSession } from './food.ts';
import { AWAITING_PAYMENT, allOrders, escapeHtml } from './pay.ts';
import { sessionCookie, setDishEngine } from './shoppingCart.ts';

// The promotion engine of "ShoppingCart" for the dish order form's lines (`comeFrom` "comeFromWaiMai" or
// "comeFromDianCan", and "fromFoodDishesOrder" for the gift offers): special prices with the member's allowance,
// a reduction by threshold and a gift promotion per restaurant, all priced from the seed, never from the request.

/** What the dish engine keeps: the special-price units each member's saved orders took, by "member:promotion". */
interface DishEnginePart {
  saleUse: Map<string, number>;
}

const enginePart = (world: World) =>
  worldPart<DishEnginePart>(world, 'dishEngine', () => ({ saleUse: new Map() }));

/** The origins of the dish order form's requests. */
const DISH_ORIGINS = new Set(['comeFromWaiMai', 'comeFromDianCan', 'fromFoodDishesOrder']);

/** Whether a promotion request comes from the dish order form. */
function isDishCall(fields: Fields): boolean {
  return DISH_ORIGINS.has(fields.get('comeFrom'));
}

/** Whether the form's lines are a takeaway order's, priced with their packing fees. */
function takeawayOf(fields: Fields): boolean {
  return fields.get('comeFrom') === 'comeFromWaiMai' || fields.get('secComeFrom') === 'comeFromWaiMai';
}

const fen = (yuan: number) => Math.round(yuan * 100);
const dishOf = (productid: number) => DISHES.find((dish) => dish.productid === productid);

/** A dish's unit price in fen: the sale price, with the packing fee for takeaway. */
export function dishUnitFen(dish: SeedDish, takeaway: boolean): number {
  return fen(dish.productsaleprice + (takeaway ? (dish.takeoutprice ?? 0) : 0));
}

/** The units a member may still buy at a special price (null: no limit). */
export function saleAllowanceLeft(world: World, userId: string, sale: DishSale): number | null {
  if (sale.allowance === null) return null;
  return Math.max(0, sale.allowance - (enginePart(world).saleUse.get(`${userId}:${sale.promotionid}`) ?? 0));
}

/** Counts the special-price units a saved order took against the member's allowance. */
export function useSaleAllowance(world: World, userId: string, promotionid: number, units: number): void {
  const key = `${userId}:${promotionid}`;
  const use = enginePart(world).saleUse;
  use.set(key, (use.get(key) ?? 0) + units);
}

/** The units of a quantity that get a special price: all, or what is left of the allowance where it is less. */
export function saleUnits(world: World, userId: string, sale: DishSale, quantity: number): number {
  const left = saleAllowanceLeft(world, userId, sale);
  return left === null ? quantity : Math.min(quantity, left);
}

/** A line as the form asks: the dish, its quantity and the special price chosen (0 for none). */
export interface AskedDishLine {
  productid: number;
  quantity: number;
  saleId: number;
}

/** A line priced by the engine: its special price (one of the dish's), its discounted units and amounts. */
export interface PricedDishLine {
  dish: SeedDish;
  quantity: number;
  sale: DishSale | undefined;
  units: number;
  savingFen: number;
  amountFen: number;
}

/** The engine's pricing of the asked lines; lines that are no dish, or of a quantity below 1, are left out. */
export function pricedDishLines(
  world: World,
  userId: string,
  asked: readonly AskedDishLine[],
  takeaway: boolean,
): PricedDishLine[] {
  return asked.flatMap((line) => {
    const dish = dishOf(line.productid);
    if (!dish || !(line.quantity >= 1)) return [];
    const sale = DISH_SALES.find(
      (entry) => entry.promotionid === line.saleId && entry.productid === dish.productid,
    );
    const units = sale ? saleUnits(world, userId, sale, line.quantity) : 0;
    const savingFen = sale ? units * fen(sale.saving) : 0;
    return [
      {
        dish,
        quantity: line.quantity,
        sale,
        units,
        savingFen,
        amountFen: line.quantity * dishUnitFen(dish, takeaway) - savingFen,
      },
    ];
  });
}

/** The reductions a restaurant offers for an amount after special prices, the largest first. */
export function dishReductions(mallid: number, amountFen: number) {
  return DISH_REDUCTIONS.filter((entry) => entry.mallid === mallid && amountFen >= fen(entry.least)).sort(
    (a, b) => b.off - a.off,
  );
}

/** The gift promotions a restaurant's lines earn by their amount after special prices. */
export function dishGiftsEarned(mallid: number, amountFen: number) {
  return DISH_GIFTS.filter((gift) => gift.mallid === mallid && amountFen >= fen(gift.least));
}

/** The gift promotion of a restaurant by its id. */
export function dishGiftOf(promotionId: string) {
  return DISH_GIFTS.find((gift) => String(gift.promotionid) === promotionId);
}

function attribute(name: string, value: string | number): string {
  return ` ${name}="${escapeHtml(String(value))}"`;
}

/** The lines of the reduction request's "cartDetailList[n]." fields, n from 0 until a gap. */
function indexedLines(fields: Fields): AskedDishLine[] {
  const lines: AskedDishLine[] = [];
  for (let index = 0; fields.has(`cartDetailList[${index}].productId`); index += 1) {
    const field = (name: string) => fields.get(`cartDetailList[${index}].${name}`);
    lines.push({
      productid: Number(field('productId')),
      quantity: Number(field('quantity')) || 0,
      saleId: Number(field('promotionSaleId')) || 0,
    });
  }
  return lines;
}

/** The lines of the gift request, which repeats its four fields once per line ("id:saleId" as the product). */
function repeatedLines(fields: Fields): AskedDishLine[] {
  const quantities = fields.all('quantity');
  const sales = fields.all('promotionSaleId');
  return fields.all('productId').map((entry, index) => ({
    productid: Number(entry.split(':')[0]),
    quantity: Number(quantities[index]) || 0,
    saleId: Number(sales[index]) || 0,
  }));
}

/** The lines' restaurant, when they all are one's. */
function mallOf(lines: readonly PricedDishLine[]): number | undefined {
  const malls = new Set(lines.map((line) => line.dish.mallid));
  return malls.size === 1 ? [...malls][0] : undefined;
}

const total = (lines: readonly PricedDishLine[]) => lines.reduce((sum, line) => sum + line.amountFen, 0);

const dishActions: Partial<Record<CartAction, (call: Call, userId: string) => Reply>> = {
  computePromotionSale({ world, fields }, userId) {
    const dish = dishOf(Number(fields.get('cartDetail.productId')));
    const sales = dish ? DISH_SALES.filter((sale) => sale.productid === dish.productid) : [];
    if (!dish || !sales.length) return FragmentReply('');
    const quantity = Number(fields.get('cartDetail.quantity')) || 0;
    const options = sales.map(
      (sale) =>
        `<option${attribute('value', sale.promotionid)}${attribute('class', sale.saving)}${attribute(
          'currNum',
          saleUnits(world, userId, sale, quantity),
        )}${attribute('userResidueNum', saleAllowanceLeft(world, userId, sale) ?? 9999)}${attribute(
          'overflowTpye',
          sale.overflow,
        )}${attribute('message', sale.message)}>${escapeHtml(sale.name)}</option>`,
    );
    return FragmentReply(
      `<span class="food-offer"><span class="food-offer-label">特价</span><select id="select_promotionSale_${dish.productid}">${options.join(
        '',
      )}</select></span><span class="food-offer-units"></span>`,
    );
  },
  computePromotionReduce({ world, fields }, userId) {
    const lines = pricedDishLines(world, userId, indexedLines(fields), takeawayOf(fields));
    const mallid = mallOf(lines);
    const reductions = mallid === undefined ? [] : dishReductions(mallid, total(lines));
    if (!reductions.length) return FragmentReply('');
    const options = reductions.map(
      (entry) =>
        `<option${attribute('value', entry.promotionid)}${attribute('class', entry.off)}>${escapeHtml(entry.name)}</option>`,
    );
    return FragmentReply(
      `<span class="food-offer-label">满减</span><select id="promotionReduce">${options.join('')}</select>`,
    );
  },
  computePromotionGift({ world, fields }, userId) {
    const lines = pricedDishLines(world, userId, repeatedLines(fields), takeawayOf(fields));
    const mallid = mallOf(lines);
    const earned = mallid === undefined ? [] : dishGiftsEarned(mallid, total(lines));
    return FragmentReply(
      earned
        .map(
          (gift) =>
            `<p class="food-gift-offer"><span class="Button"${attribute('promotionid', gift.promotionid)}><a data-action="loadGiftProduct"${attribute(
              'data-promotion',
              gift.promotionid,
            )}>领取赠品</a></span>${escapeHtml(gift.name)}</p>`,
        )
        .join(''),
    );
  },
};

/** The gift choices of a dish gift promotion. */
function giftChoices(promotionId: string): Reply | null {
  const gift = dishGiftOf(promotionId);
  if (!gift) return null;
  const choices = gift.gifts.flatMap((productid) => {
    const dish = dishOf(productid);
    return dish
      ? [
          `<li><a class="food-gift-product" data-action="addGiftProduct"${attribute('data-product', productid)}${attribute(
            'data-promotion',
            gift.promotionid,
          )}>${escapeHtml(dish.productname)}</a></li>`,
        ]
      : [];
  });
  return FragmentReply(`<div class="food-gift-box"><p>请选择赠品</p><ul>${choices.join('')}</ul></div>`);
}

setDishEngine((name, call, userId) => {
  if (name === 'loadGiftProduct') return giftChoices(call.fields.get('promotionId'));
  const action = dishActions[name];
  return action && isDishCall(call.fields) ? action(call, userId) : null;
});

// A gift's name by its product id, for the dish order form and the order detail.
serve('ShoppingCart.getProductNameById', ({ fields }) => {
  const dish = dishOf(Number(fields.get('productId')));
  return BareReply(
    dish
      ? { result: 'success', productName: dish.productname, productId: dish.productid }
      : { result: 'fail', productName: '', productId: fields.get('productId') },
  );
});

setEngineSession((call, account) => sessionCookie(call, account.userId));

// The dish orders' promotions: the savings checked at the order, the four saves after it

/** A saved dish order as the engine priced it: its lines at creation, the gifts added by the saves. */
interface EngineOrder {
  userId: string;
  mallid: number;
  lines: PricedDishLine[];
  gifts: number[];
}

const engineOrders = (world: World) =>
  worldPart<Map<number, EngineOrder>>(world, 'dishEngineOrders', () => new Map());

/** Every line at the special price the engine offers for its dish. */
function withSales(lines: readonly DishOrderLine[]): AskedDishLine[] {
  return lines.map((line) => ({
    ...line,
    saleId: DISH_SALES.find((sale) => sale.productid === line.productid)?.promotionid ?? 0,
  }));
}

setDishOrderPromotions({
  price(world, userId, mallid, lines, takeaway, reductionFen) {
    const priced = pricedDishLines(world, userId, withSales(lines), takeaway);
    const salesFen = priced.reduce((sum, line) => sum + line.savingFen, 0);
    if (reductionFen === 0) return { savingFen: salesFen };
    const offered = dishReductions(mallid, total(priced)).some((entry) => fen(entry.off) === reductionFen);
    return offered ? { savingFen: salesFen + reductionFen } : null;
  },
  saved(world, userId, orderid, mallid, lines, takeaway) {
    const priced = pricedDishLines(world, userId, withSales(lines), takeaway);
    for (const line of priced)
      if (line.sale) useSaleAllowance(world, userId, line.sale.promotionid, line.units);
    engineOrders(world).set(orderid, { userId, mallid, lines: priced, gifts: [] });
  },
});

/** The gift lines ("[满送]", price 0) the saves added to a dish order. */
export function dishOrderGiftLines(world: World, orderid: number) {
  return (engineOrders(world).get(orderid)?.gifts ?? []).flatMap((productid) => {
    const dish = dishOf(productid);
    return dish ? [{ productid, productname: `[满送]${dish.productname}`, price: 0, quantity: 1 }] : [];
  });
}

/** The caller's own dish order that still awaits payment, with the engine's pricing of it. */
function unpaidOrder(
  world: World,
  account: Account,
  orderId: string,
): { id: number; order: EngineOrder } | null {
  const id = ownOrderId(world, account, orderId);
  const order = id === undefined ? undefined : engineOrders(world).get(id);
  const paid = allOrders(world).find((entry) => entry.orderid === id)?.orderstatus !== AWAITING_PAYMENT;
  return id !== undefined && order && !paid ? { id, order } : null;
}

/** The gifts of a list "0,a,b" that a gift promotion earned by the order gives; null when one is none of them. */
function earnedGiftList(order: EngineOrder, promotionId: string, list: string): number[] | null {
  const [head, ...ids] = list.split(',');
  if (head !== '0') return null;
  if (!ids.length) return [];
  const gift = dishGiftOf(promotionId);
  const earned = gift && dishGiftsEarned(order.mallid, total(order.lines)).includes(gift);
  const gifts = ids.map(Number);
  return earned && gifts.every((id) => gift.gifts.includes(id)) && new Set(gifts).size === gifts.length
    ? gifts
    : null;
}

const saved = (ok: boolean): Reply => ServerReply(ok ? '1' : '-1');

serve('app.savePromotionDetail', ({ world, fields, account }) => {
  const found = unpaidOrder(world, account, fields.get('orderId'));
  const reduction =
    found && fields.get('promotionType') === '3'
      ? dishReductions(found.order.mallid, total(found.order.lines)).find(
          (entry) => String(entry.promotionid) === fields.get('promotionId'),
        )
      : undefined;
  if (!found || !reduction) return saved(false);
  dropOrderPromotions(world, found.id, PROMOTION_KIND.reduction);
  addOrderPromotion(world, {
    orderId: found.id,
    promotionId: String(reduction.promotionid),
    promotionName: reduction.name,
    promotionType: PROMOTION_KIND.reduction,
    privilegePrice: reduction.off,
    productId: 0,
    productProNum: 0,
  });
  return saved(true);
});

serve('app.savePromotionSaleDetail', ({ world, fields, account }) => {
  const found = unpaidOrder(world, account, fields.get('orderId'));
  const line =
    found && fields.get('promotionType') === '1'
      ? found.order.lines.find(
          (entry) =>
            String(entry.dish.productid) === fields.get('productId') &&
            String(entry.sale?.promotionid) === fields.get('promotionId'),
        )
      : undefined;
  if (!found || !line?.sale) return saved(false);
  const kept = orderPromotions(world, found.id).filter(
    (entry) => !(entry.promotionType === PROMOTION_KIND.sale && entry.productId === line.dish.productid),
  );
  dropOrderPromotions(world, found.id, PROMOTION_KIND.sale);
  for (const entry of kept.filter((item) => item.promotionType === PROMOTION_KIND.sale))
    addOrderPromotion(world, entry);
  addOrderPromotion(world, {
    orderId: found.id,
    promotionId: String(line.sale.promotionid),
    promotionName: line.sale.name,
    promotionType: PROMOTION_KIND.sale,
    privilegePrice: line.sale.saving,
    productId: line.dish.productid,
    productProNum: line.units,
  });
  return saved(true);
});

serve('food.savePromotionOrderDetail', ({ world, fields, account }) => {
  const found = unpaidOrder(world, account, fields.get('orderId'));
  const gifts = found && earnedGiftList(found.order, fields.get('promotionId'), fields.get('productIds'));
  if (!found || !gifts) return ServerReply('1', undefined, { errMsg: '赠品不可领取' });
  found.order.gifts = gifts;
  return ServerReply('0');
});

serve('app.savePromotionGiftDetail', ({ world, fields, account }) => {
  const found = unpaidOrder(world, account, fields.get('orderId'));
  const promotionId = fields.get('giftPromotionId');
  const gifts =
    found && fields.get('promotionType') === '2'
      ? earnedGiftList(found.order, promotionId, fields.get('alreadyGetGift'))
      : null;
  if (!found || !gifts?.length) return saved(false);
  dropOrderPromotions(world, found.id, PROMOTION_KIND.gift);
  const gift = dishGiftOf(promotionId);
  for (const productid of gifts)
    addOrderPromotion(world, {
      orderId: found.id,
      promotionId,
      promotionName: gift?.name ?? '',
      promotionType: PROMOTION_KIND.gift,
      privilegePrice: 0,
      productId: productid,
      productProNum: 1,
    });
  return saved(true);
});
