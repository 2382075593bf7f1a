import { randomBytes } from 'node:crypto';
import { bandFee, checkNameAndPhone, firstRuleOf } from '../../src/features/cart/rules.ts';
import { bookingSlots } from '../../src/features/cart/slots.ts';
import type { CartAction } from '../../src/server-api/cartActions.ts';
import { serverClock } from '../clock.ts';
import { type Call, type Fields, serve } from '../dispatch.ts';
import { own, setNewest } from '../lookup.ts';
import { BareReply, FragmentReply, type Reply, ServerReply, text } from '../replies.ts';
import {
  CART_FEES,
  CART_FIRST_ORDERS,
  CART_GIFTS,
  CART_INVOICES,
  CART_MENU_INVOICES,
  CART_MENUS,
  CART_OFFERS,
  CART_PAY_TYPES,
  CART_REDUCTIONS,
  CART_SCHEDULES,
  type CartGiftPromotion,
  type CartOffer,
  type CartReduction,
} from '../seed/cart.ts';
import { communityDelivery } from '../seed/mallCart.ts';
import { mallImage } from '../seed/merchants.ts';
import { productImage, type SeedProduct } from '../seed/shop.ts';
import { cookieOf } from '../session.ts';
import { type Account, type World, worldPart } from '../world.ts';
import { memberAddresses } from './address.ts';
import { restaurantPeriods } from './food.ts';
import { isFoodOrder, saveTableBooking } from './foodTables.ts';
import {
  AWAITING_PAYMENT,
  addPayOrder,
  allOrders,
  type CentreFacts,
  escapeHtml,
  type OrderLine,
  type ShopOrder,
} from './pay.ts';
import {
  changePointsQuantity,
  findPointsGoods,
  pointsCartLines,
  pointsMerchants,
  removePointsLine,
} from './pointsMall.ts';
import { cartOf, giftLinesOf, setFullCartReader } from './shopApp.ts';
import { catalogue, menuKeyOf, merchantOf } from './shopping.ts';

// The classic cart of the stand-in: the full read, quantity, removal, fee rules, booking schedules, the menu's
// booking words and address switch, the promotion actions of "ShoppingCart" (tied to the member by a session
// cookie set when the cart read's credential check passes) and `saveOrder`, which prices every order from the
// server's own products, offers, allowances, reductions and bands, never from what the form claims.

const SESSION_COOKIE = 'cartSession';

/** Gift line ids start here, apart from the goods' lines (whose id is their product id). */
const GIFT_ITEM_BASE = 900000;

interface CartPart {
  /** The promotion actions' sessions: session id → member and end, the longest-unrefreshed first. */
  sessions: Map<string, { userId: string; expires: number }>;
  nextGift: number;
  nextOrder: number;
  /** Units each member has ordered at each limited special price: "userId:promotionid" → units. */
  offerUse: Map<string, number>;
}

function cartPart(world: World): CartPart {
  return worldPart(world, 'classicCart', () => ({
    sessions: new Map(),
    nextGift: GIFT_ITEM_BASE,
    nextOrder: 1,
    offerUse: new Map(),
  }));
}

function productOf(world: World, productid: number): SeedProduct | undefined {
  return catalogue(world).products.find((product) => product.productid === productid);
}

/** The mall types a menu key's cart holds (its orders are listed under the key too). */
export function mallTypesOf(key: string): string[] {
  return own(CART_MENUS, key)?.mallTypes ?? [key];
}

function inMenu(product: SeedProduct, key: string | null): boolean {
  return key === null || mallTypesOf(key).includes(menuKeyOf(product));
}

/** A cart line of the answer. */
function lineRecord(product: SeedProduct, itemid: number, quantity: number, promotiongiftid: number | null) {
  const merchant = merchantOf(product);
  return {
    itemid,
    mallid: product.mallid,
    mallname: merchant?.mallname ?? '',
    deliverymode: merchant?.delivery[0]?.deliverymode ?? 0,
    productid: product.productid,
    productname: product.productname,
    productlebel: product.parameters.productLebel ?? product.parameters.productSize ?? '',
    productimg: productImage(product.productid),
    productprice: product.price,
    productsaleprice: promotiongiftid ? 0 : product.saleprice,
    quantity,
    freedelivery: 0,
    promotiongiftid,
  };
}

/** The member's lines of a menu key (all without one), each merchant's lines together, gifts after its goods. */
function memberLines(world: World, userId: string, key: string | null) {
  const goods = [...cartOf(world, userId)].flatMap(([productid, quantity]) => {
    const product = productOf(world, productid);
    return product && inMenu(product, key) ? [lineRecord(product, productid, quantity, null)] : [];
  });
  const gifts = giftLinesOf(world, userId).flatMap((gift) => {
    const product = productOf(world, gift.productid);
    return product && inMenu(product, key) ? [lineRecord(product, gift.itemid, 1, gift.promotionId)] : [];
  });
  // Under "B" (and without a key) the platform's points goods share this cart; the centre's have a key of their own.
  const all = [...goods, ...gifts, ...pointsCartLines(world, userId, key)];
  const merchants = [...new Set(all.map((line) => line.mallid))];
  return merchants.flatMap((mallid) => all.filter((line) => line.mallid === mallid));
}

/** How long a cart session lasts after the cart read that made it, and the most sessions kept (oldest first). */
const SESSION_LIFETIME = 24 * 60 * 60 * 1000;
const MOST_SESSIONS = 1000;

function sessionOf(call: Call): string | undefined {
  return cookieOf(call.request, SESSION_COOKIE, /^[0-9a-f]{32}$/);
}

/** The member a promotion action's session cookie names, if any. */
function sessionMember(call: Call): string | null {
  const session = sessionOf(call);
  const entry = session ? cartPart(call.world).sessions.get(session) : undefined;
  return entry && entry.expires >= Date.now() ? entry.userId : null;
}

/**
 * The session cookie of a member's cart read: the member's session the request already carries, else a new
 * one; expired sessions and, beyond the most kept, the oldest are dropped.
 */
export function sessionCookie(call: Call, userId: string): string {
  const sessions = cartPart(call.world).sessions;
  const carried = sessionOf(call);
  const session = carried && sessionMember(call) === userId ? carried : randomBytes(16).toString('hex');
  setNewest(sessions, session, { userId, expires: Date.now() + SESSION_LIFETIME }, MOST_SESSIONS);
  return `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`;
}

setFullCartReader((call: Call, member: Account): Reply => {
  const key = call.fields.has('mallTypeKey') ? call.fields.get('mallTypeKey') : null;
  const itemList = memberLines(call.world, member.userId, key);
  const ranges: Record<string, string> = {};
  for (const line of itemList) {
    const product = productOf(call.world, line.productid);
    const merchant = product && merchantOf(product);
    if (merchant) ranges[String(merchant.mallid)] = merchant.communities.join('、') || '到店自取';
  }
  const reply = ServerReply(1, {
    itemList,
    communityList: [ranges],
    delList: [],
    recAddress: memberAddresses(call.world, member.userId),
    payType: CART_PAY_TYPES,
    mallids: [''].concat([...new Set(itemList.map((line) => String(line.mallid)))]).join(','),
  });
  return { ...reply, headers: { ...reply.headers, 'set-cookie': sessionCookie(call, member.userId) } };
});

serve('app.updateShoppingCartData', ({ world, fields, account }) => {
  const points = changePointsQuantity(world, account.userId, fields);
  if (points) return points;
  const cart = cartOf(world, account.userId);
  const productid = Number(fields.get('itemid'));
  const product = productOf(world, productid);
  if (!product || !cart.has(productid)) return ServerReply(1, 0);
  if (!/^\d{1,4}$/.test(fields.get('quantity')) || Number(fields.get('quantity')) < 1)
    return ServerReply(1, 0);
  const quantity = Number(fields.get('quantity'));
  if (quantity > product.stock) return ServerReply(1, 0, { code: 'over' });
  cart.set(productid, quantity);
  return ServerReply(1, 1);
});

serve('app.delShoppingCartData', ({ world, fields, account }) => {
  const itemid = Number(fields.get('itemid'));
  const gifts = giftLinesOf(world, account.userId);
  const gift = gifts.findIndex((line) => line.itemid === itemid);
  if (gift >= 0) {
    gifts.splice(gift, 1);
    return ServerReply(1, 1);
  }
  if (removePointsLine(world, account.userId, itemid)) return ServerReply(1, 1);
  return ServerReply(1, cartOf(world, account.userId).delete(itemid) ? 1 : 0);
});

serve('app.getDeliveryData', ({ world, fields }) => {
  // The online mall's cart asks by its address's community alone; the classic carts send 0 and their menu key.
  const community = fields.get('communityid');
  if (community && community !== '0') return ServerReply(1, { delList: communityDelivery(community) });
  const key = fields.has('mallTypeKey') ? fields.get('mallTypeKey') : null;
  const merchants = new Set(
    catalogue(world)
      .products.filter((product) => inMenu(product, key))
      .map((product) => product.mallid)
      .concat(key === null ? [] : pointsMerchants(world, key)),
  );
  return ServerReply(1, { delList: CART_FEES.filter((rule) => merchants.has(Number(rule.mallid))) });
});

/** Now as "yyyy-MM-dd HH:mm:ss" and its day, in the server's own time. */
export function serverNow(world?: World): { day: string; time: string; minutes: number } {
  const now = world ? serverClock(world) : new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return { day, time, minutes: now.getHours() * 60 + now.getMinutes() };
}

// With `bn` the dish order form asks for a restaurant service's periods.
serve('app.getMarketSchedule', ({ world, fields }) =>
  ServerReply(
    1,
    {
      curDate: serverNow(world).time,
      result: fields.get('bn')
        ? restaurantPeriods(fields.get('mallid'), fields.get('bn'))
        : (CART_SCHEDULES[Number(fields.get('mallid'))] ?? []),
    },
    { code: 'success' },
  ),
);

// Asked without a merchant it answers for the menu: the stand-alone cart has one invoice for the whole order.
serve('app.isShowInvoice', ({ fields }) =>
  fields.has('mallid')
    ? ServerReply(1, own(CART_INVOICES, fields.get('mallid')) ?? '0')
    : ServerReply(1, own(CART_MENU_INVOICES, fields.get('dictKeys')) ?? '1'),
);

/** The switch and the words of a menu key asked by the cart (no order codes): the menu's own. */
export function cartMenuSwitch(key: string): Reply {
  const counts = own(CART_MENUS, key)?.addressCounts ?? [1];
  return ServerReply(
    1,
    { showForAddressList: counts.map((addressscount) => ({ addressscount })) },
    { code: 'success' },
  );
}

/** The booking words of a menu key asked by the cart. */
export function cartMenuKeywords(key: string): Reply {
  return ServerReply(1, { scheduleDetailList: own(CART_MENUS, key)?.keywords ?? [] }, { code: 'success' });
}

// The promotion actions

/** One line of a promotion request: product, quantity and the chosen offer. */
interface AskedLine {
  productid: number;
  quantity: number;
  offerId: number;
  giftId: number;
}

/** The lines of a request's "cartDetailList[n]." fields, n from 0 until a gap. */
function indexedLines(fields: Fields): AskedLine[] {
  const lines: AskedLine[] = [];
  for (let index = 0; fields.has(`cartDetailList[${index}].productId`); index += 1) {
    const field = (name: string) => fields.get(`cartDetailList[${index}].${name}`);
    lines.push({
      productid: Number(field('productId')),
      quantity: Number(field('quantity')) || 0,
      offerId: Number(field('promotionSaleId')) || 0,
      giftId: Number(field('promotionGiftId')) || 0,
    });
  }
  return lines;
}

/** How many units a member may still order at a special price: its allowance less what earlier orders took (null: no limit). */
function allowanceLeft(world: World, userId: string, offer: CartOffer): number | null {
  if (offer.allowance === null) return null;
  const used = cartPart(world).offerUse.get(`${userId}:${offer.promotionid}`) ?? 0;
  return Math.max(0, offer.allowance - used);
}

/** The units of a quantity that get an offer: all, or what is left of the member's allowance where it is less. */
function offerUnits(world: World, userId: string, offer: CartOffer, quantity: number): number {
  const left = allowanceLeft(world, userId, offer);
  return left === null ? quantity : Math.min(quantity, left);
}

/** The member's ordinary lines among the asked ones, with their server prices and chosen offers. */
function pricedLines(world: World, userId: string, asked: AskedLine[]) {
  const cart = cartOf(world, userId);
  return asked.flatMap((line) => {
    const product = productOf(world, line.productid);
    if (!product || !cart.has(line.productid) || line.giftId) return [];
    const quantity = cart.get(line.productid) ?? 0;
    const offer = CART_OFFERS.find(
      (candidate) => candidate.promotionid === line.offerId && candidate.productid === line.productid,
    );
    const saving = offer ? offer.saving * offerUnits(world, userId, offer, quantity) : 0;
    return [{ product, quantity, offer, amount: quantity * product.saleprice - saving }];
  });
}

/** The gift promotions of a merchant that the member's asked lines earn now. */
function earnedGifts(mallid: number, lines: Array<{ product: SeedProduct; quantity: number }>): number[] {
  return CART_GIFTS.filter(
    (gift) =>
      gift.mallid === mallid &&
      lines.some((line) => line.product.productid === gift.productid && line.quantity >= gift.least),
  ).map((gift) => gift.promotionid);
}

/** Whether a gift promotion has a gift left to give and the gift product is in stock. */
function claimable(world: World, gift: CartGiftPromotion, productid: number): boolean {
  const left = (gift.stock ?? Number.POSITIVE_INFINITY) - (gift.given ?? 0);
  return left > 0 && (productOf(world, productid)?.stock ?? 0) > 0;
}

/** Whether the member has ordered at a merchant before (a first-order offer is then spent). */
function orderedAt(world: World, userId: string, mallid: number): boolean {
  // The food channel's orders keep a restaurant id there, which is no shop merchant's.
  return allOrders(world).some(
    (order) => order.userId === userId && order.shop?.mallid === mallid && !isFoodOrder(order),
  );
}

/** The merchant's first-order offer that applies to the member, with any value (0 included). */
function firstOrderOf(world: World, userId: string, mallid: number) {
  return orderedAt(world, userId, mallid)
    ? undefined
    : CART_FIRST_ORDERS.find((entry) => entry.mallid === mallid);
}

/** What a spend-and-save offer takes off an amount (fen) that reaches its least amount. */
function reductionFen(entry: CartReduction, amountFen: number): number {
  if (amountFen < fen(entry.least)) return 0;
  return entry.share === undefined ? fen(entry.off) : Math.round(amountFen * entry.share);
}

/** The lines of the gift pass, which repeats its four fields once per line. */
function repeatedLines(fields: Fields): AskedLine[] {
  return fields.all('productId').map((entry, index) => ({
    productid: Number(entry.split(':')[0]),
    quantity: Number(fields.all('quantity')[index]) || 0,
    offerId: Number(fields.all('promotionSaleId')[index]) || 0,
    giftId: 0,
  }));
}

/** The engine's JSON actions of the routed cart: the offers as data, the engine's field names kept. */
const jsonActions = {
  computePromotionSaleJson({ world, fields }: Call, userId: string): Reply {
    const productid = Number(fields.get('cartDetail.productId'));
    if (!cartOf(world, userId).has(productid)) return BareReply([]);
    const quantity = Number(fields.get('cartDetail.quantity')) || 0;
    return BareReply(
      CART_OFFERS.filter((offer) => offer.productid === productid).map((offer) => ({
        promotionId: offer.promotionid,
        promotionName: offer.name,
        currNum: offerUnits(world, userId, offer, quantity),
        privilegPrice: offer.saving,
        userResidueNum: allowanceLeft(world, userId, offer) ?? 9999,
        overflowTpye: offer.overflow,
        message: offer.message,
      })),
    );
  },
  computePromotionFirstJson({ world, fields }: Call, userId: string): Reply {
    const mallid = Number(fields.get('mallId'));
    const offer = CART_FIRST_ORDERS.find((entry) => entry.mallid === mallid);
    if (!offer) return BareReply([]);
    return BareReply([
      {
        isFirstOrder: !orderedAt(world, userId, mallid),
        leastprice: offer.least,
        privilegvalue: offer.value,
        vilegekey: offer.share ? 1 : 0,
        promotionId: offer.promotionId,
        promotionName: offer.name,
      },
    ]);
  },
  computePromotionReduceJson({ world, fields }: Call, userId: string): Reply {
    const lines = pricedLines(world, userId, indexedLines(fields));
    const mallid = lines[0]?.product.mallid;
    if (mallid === undefined) return BareReply([]);
    const amountFen = fen(lines.reduce((sum, line) => sum + line.amount, 0));
    // The best saving on the asked amount first; those out of reach after them, the nearest first.
    const offers = CART_REDUCTIONS.filter((entry) => entry.mallid === mallid).sort(
      (a, b) => reductionFen(b, amountFen) - reductionFen(a, amountFen) || a.least - b.least,
    );
    return BareReply(
      offers.map((entry) => ({
        promotionId: entry.promotionid,
        promotionName: entry.name,
        leastPrice: entry.least,
        privilegeSum: entry.share ?? entry.off,
        privilegekey: entry.share === undefined ? 0 : 1,
      })),
    );
  },
  computePromotionGiftNew({ world, fields }: Call, userId: string): Reply {
    const lines = pricedLines(world, userId, repeatedLines(fields));
    const mallid = Number(fields.get('mallId'));
    return BareReply(
      earnedGifts(mallid, lines).flatMap((id) => {
        const gift = CART_GIFTS.find((entry) => entry.promotionid === id);
        return gift ? [{ promotionId: gift.promotionid, mallId: gift.mallid, promotionName: gift.name }] : [];
      }),
    );
  },
  loadGiftProductNew({ world, fields }: Call): Reply {
    const gift = CART_GIFTS.find((entry) => String(entry.promotionid) === fields.get('promotionId'));
    if (!gift) return BareReply([]);
    return BareReply(
      gift.gifts.flatMap((productid) => {
        const product = productOf(world, productid);
        return product
          ? [
              {
                promotionid: gift.promotionid,
                productid,
                productname: product.productname,
                showImgUrl: productImage(productid),
                productnum: gift.stock ?? 999,
                productpronumsum: gift.given ?? 0,
                inventory: product.stock,
                quantity: 1,
              },
            ]
          : [];
      }),
    );
  },
};

function attribute(name: string, value: string | number): string {
  return ` ${name}="${escapeHtml(String(value))}"`;
}

const actions: Record<CartAction, (call: Call, userId: string) => Reply> = {
  ...jsonActions,
  computePromotionSale({ world, fields }, userId) {
    const productid = Number(fields.get('cartDetail.productId'));
    if (!cartOf(world, userId).has(productid)) return FragmentReply('');
    const offers = CART_OFFERS.filter((offer) => offer.productid === productid);
    if (!offers.length) return FragmentReply('');
    const quantity = Number(fields.get('cartDetail.quantity')) || 0;
    const options = offers.map(
      (offer) =>
        `<option${attribute('value', offer.promotionid)}${attribute('class', offer.saving)}${attribute(
          'currNum',
          offerUnits(world, userId, offer, quantity),
        )}${attribute('userResidueNum', allowanceLeft(world, userId, offer) ?? 9999)}${attribute('overflowTpye', offer.overflow)}${attribute(
          'message',
          offer.message,
        )}>${escapeHtml(offer.name)}</option>`,
    );
    options.push(
      '<option value="0" class="0" currNum="0" userResidueNum="9999" overflowTpye="1">不使用特价</option>',
    );
    return FragmentReply(
      `<span class="cart-offer-label">特价</span><select id="select_promotionSale_${productid}">${options.join(
        '',
      )}</select><span class="cart-offer-units" id="promotionSaleNum_${productid}"></span>`,
    );
  },
  computePromotionReduce({ world, fields }, userId) {
    const lines = pricedLines(world, userId, indexedLines(fields));
    if (!lines.length) return FragmentReply('');
    const mallid = lines[0]?.product.mallid ?? 0;
    const amount = lines.reduce((sum, line) => sum + line.amount, 0);
    const reductions = CART_REDUCTIONS.filter(
      (entry) => entry.mallid === mallid && entry.share === undefined && amount >= entry.least,
    );
    if (!reductions.length) return FragmentReply('');
    const options = reductions
      .sort((a, b) => b.off - a.off)
      .map(
        (entry) =>
          `<option${attribute('value', entry.promotionid)}${attribute('class', entry.off)}${attribute(
            'title',
            entry.least,
          )}>${escapeHtml(entry.name)}</option>`,
      );
    return FragmentReply(
      `<span class="cart-offer-label">满减</span><select id="promotionReduce">${options.join('')}</select>`,
    );
  },
  computePromotionGift({ world, fields }, userId) {
    const lines = pricedLines(world, userId, repeatedLines(fields));
    const mallid = Number(fields.get('mallId'));
    const earned = earnedGifts(mallid, lines);
    if (!earned.length) return FragmentReply('');
    const taken = fields.get('promtionGiftIds').split(',');
    const offers = earned.map((id) => {
      const gift = CART_GIFTS.find((entry) => entry.promotionid === id);
      return taken.includes(String(id))
        ? `<span class="cart-gift-taken">已领取赠品：${escapeHtml(gift?.name ?? '')}</span>`
        : `<a class="cart-gift-offer" data-action="loadGiftProduct"${attribute('data-promotion', id)}>领取赠品：${escapeHtml(
            gift?.name ?? '',
          )}</a>`;
    });
    return FragmentReply(
      `<input type="hidden" id="promotionGiftIdStr"${attribute('value', earned.join(','))}>${offers.join('')}`,
    );
  },
  preCheckPromotionGift({ world, fields }, userId) {
    const asked = indexedLines(fields);
    const lines = pricedLines(
      world,
      userId,
      asked.filter((line) => !line.giftId),
    );
    const gifts = asked.filter((line) => line.giftId);
    const mallid = Number(fields.get('cartDetailList[0].mallId'));
    const earned = earnedGifts(mallid, lines);
    const lost = gifts.find((line) => !earned.includes(line.giftId));
    return BareReply({ result: !lost, promotionGiftId: lost ? String(lost.giftId) : '' });
  },
  loadGiftProduct({ world, fields }) {
    const gift = CART_GIFTS.find((entry) => String(entry.promotionid) === fields.get('promotionId'));
    if (!gift) return FragmentReply('');
    const choices = gift.gifts.flatMap((productid) => {
      const product = productOf(world, productid);
      return product
        ? [
            `<li><a class="cart-gift-product" data-action="addGiftProduct"${attribute('data-product', productid)}${attribute(
              'data-promotion',
              gift.promotionid,
            )}>${escapeHtml(product.productname)}</a></li>`,
          ]
        : [];
    });
    return FragmentReply(`<div class="cart-gift-box"><p>请选择赠品</p><ul>${choices.join('')}</ul></div>`);
  },
  addToCart({ world, fields }, userId) {
    const gift = CART_GIFTS.find((entry) => String(entry.promotionid) === fields.get('promotionId'));
    const productid = Number(fields.get('productId'));
    if (!gift?.gifts.includes(productid) || fields.get('quantity') !== '1') return text('fail');
    const cart = cartOf(world, userId);
    const bought = productOf(world, gift.productid);
    const earned = bought && (cart.get(gift.productid) ?? 0) >= gift.least;
    const lines = giftLinesOf(world, userId);
    if (!earned || !claimable(world, gift, productid)) return text('fail');
    if (lines.some((line) => line.promotionId === gift.promotionid)) return text('fail');
    lines.push({ itemid: cartPart(world).nextGift++, productid, promotionId: gift.promotionid });
    return text('success');
  },
};

/** Another channel's engine for its own lines (the dish order's): its answer, or null to leave the call here. */
type OtherEngine = (name: CartAction, call: Call, userId: string) => Reply | null;
let otherEngine: OtherEngine = () => null;

/** Lets the dish order's engine answer the promotion actions of its own lines. */
export function setDishEngine(engine: OtherEngine): void {
  otherEngine = engine;
}

for (const name of Object.keys(actions) as CartAction[]) {
  serve(`ShoppingCart.${name}`, (contractCall) => {
    // The actions read the fields of each cart line by its index, which no contract can list.
    const call = contractCall as unknown as Call;
    const userId = sessionMember(call);
    // Without the session the engine answers nothing: an empty list to the JSON actions.
    if (!userId) return name === 'preCheckPromotionGift' ? BareReply({ result: true }) : FragmentReply('');
    return otherEngine(name, call, userId) ?? actions[name](call, userId);
  });
}

// The order

/** An order refused: its code and text. */
function refused(resultCode: number, resultText: string): Reply {
  return ServerReply(1, { resultCode, resultText });
}

/** Whether a booking time is one of the merchant's slots on its day (today: after the server's time). */
export function bookable(mallid: number, bookTime: string): boolean {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(bookTime);
  if (!match) return false;
  const now = serverNow();
  const [, day = '', time = ''] = match;
  if (day < now.day) return false;
  return bookingSlots(CART_SCHEDULES[mallid] ?? [], day === now.day ? now.minutes : 0).includes(time);
}

/**
 * A merchant's invoice of the routed cart's form (`needInvoice_` + id and the fields beside it): none, the
 * invoice, or refused when a title, company name or taxpayer id is missing or too long.
 */
function merchantInvoice(fields: Fields, mallid: number): OrderInvoice | null | 'refused' {
  if (fields.get(`needInvoice_${mallid}`) !== '1') return null;
  if (own(CART_INVOICES, String(mallid)) !== '1') return 'refused';
  const header = fields.get(`invoiceHeader_${mallid}`) === '2' ? 2 : 1;
  const name = fields.get(header === 2 ? `compName_${mallid}` : `personalName_${mallid}`).trim();
  if (!name || name.length > 80) return 'refused';
  if (header === 2 && !fields.get(`payerId_${mallid}`).trim()) return 'refused';
  return { header, compname: name, content: fields.get(`invoiceContent_${mallid}`).trim() };
}

/** Fen of yuan, rounded to the fen. */
const fen = (yuan: number) => Math.round(yuan * 100);

/** The invoice an order keeps. */
type OrderInvoice = NonNullable<ShopOrder['invoice']>;

/**
 * A merchant's offer of the order and what it takes off (fen), from the engine's own offers: the first-order
 * offer the member still has, else the spend-and-save offer the form names. The classic form's reduction must
 * be reached; the routed form's goes whether or not it is. 'changed' when the form names an offer the engine
 * no longer gives the member.
 */
function merchantReduction(
  call: { world: World; account: Account; fields: unknown },
  mallid: number,
  named: ReadonlyMap<string, boolean>,
  amountFen: number,
): { reduction: { name: string } | undefined; reduceFen: number } | 'changed' {
  const routed = (call.fields as Fields).has('logisType');
  const first = firstOrderOf(call.world, call.account.userId, mallid);
  const namedFirst = CART_FIRST_ORDERS.find(
    (entry) => entry.mallid === mallid && named.has(entry.promotionId),
  );
  if (namedFirst && (namedFirst !== first || namedFirst.value <= 0)) return 'changed';
  if (first && first.value > 0 && namedFirst) {
    const reached = amountFen >= fen(first.least);
    const off = first.share ? Math.round(amountFen * first.value) : fen(first.value);
    return { reduction: { name: first.name }, reduceFen: reached ? off : 0 };
  }
  const reduction = CART_REDUCTIONS.find(
    (entry) => entry.mallid === mallid && named.has(String(entry.promotionid)),
  );
  if (!reduction) return { reduction: undefined, reduceFen: 0 };
  if (amountFen < fen(reduction.least)) return routed ? { reduction, reduceFen: 0 } : 'changed';
  return { reduction, reduceFen: reductionFen(reduction, amountFen) };
}

/** Who receives an order. */
export interface Consignee {
  name: string;
  mobile: string;
  address: string;
}

/**
 * The consignee of an order form: the contact (`radioRecAddress` -1, checked; one picking up may leave it out),
 * else the member's address of that id, else refused unless any address will do (the member then).
 */
export function consigneeOf(
  call: { world: World; account: Account; fields: unknown },
  rules: { pickup: boolean; anyAddress: boolean },
): Consignee | Reply {
  const fields = call.fields as Fields;
  const { account } = call;
  const addressId = fields.get('radioRecAddress');
  if (addressId === '-1') {
    const name = fields.get('contactName');
    const phone = fields.get('contactPhone');
    // Who picks the goods up may leave the contact out: the order then names the member.
    if (rules.pickup && !name && !phone) return { name: account.userCode, mobile: '', address: '' };
    if (checkNameAndPhone(name, phone) !== 2) return refused(1, '联系人和电话不正确');
    return { name, mobile: phone, address: '' };
  }
  const address = memberAddresses(call.world, account.userId).find(
    (entry) => String(entry.recadid) === addressId,
  );
  if (!address && !rules.anyAddress) return refused(1, '请选择收货地址');
  return address
    ? {
        name: String(address.receiveusername),
        mobile: String(address.receivemobiel),
        address: ['provincename', 'cityname', 'townname', 'streetname', 'communityname', 'receiveaddress']
          .map((key) => String(address[key] ?? ''))
          .join(''),
      }
    : { name: account.userCode, mobile: '', address: '' };
}

/** A new order code of the stand-in's carts: "SC", the server's day and a running number. */
export function nextOrderCode(world: World): string {
  const day = serverNow().day.replaceAll('-', '');
  return `SC${day}${String(cartPart(world).nextOrder++).padStart(4, '0')}`;
}

/** What a cart's checkout says of a new order beyond its merchant, which the first product names. */
interface CartOrder {
  menucode: string;
  amountFen: number;
  centre?: CentreFacts;
  shop: Omit<ShopOrder, 'mallid' | 'mallimgurl' | 'mallcompaddress' | 'mallcallnum'>;
}

/** Adds a member's new order of one merchant's goods, awaiting payment, to the one order store: its code. */
export function addCartOrder(world: World, userId: string, first: SeedProduct, order: CartOrder): string {
  const merchant = merchantOf(first);
  const ordercode = nextOrderCode(world);
  addPayOrder(world, {
    orderid: Math.max(0, ...allOrders(world).map((entry) => entry.orderid)) + 1,
    ordercode,
    userId,
    ordertype: 7,
    menucode: order.menucode,
    mallname: merchant?.mallname ?? '',
    title: first.productname,
    amountFen: order.amountFen,
    orderstatus: AWAITING_PAYMENT,
    paytype: '',
    orderdate: serverNow().time,
    ...(order.centre ? { centre: order.centre } : {}),
    shop: {
      mallid: first.mallid,
      mallimgurl: mallImage(first.mallid),
      mallcompaddress: merchant?.address ?? '',
      mallcallnum: merchant?.phone ?? '',
      ...order.shop,
    },
  });
  return ordercode;
}

/** The points malls' checkout, answering the order forms of kind 10. */
type PointsCheckout = (call: Call & { account: Account }) => Reply;
let pointsCheckout: PointsCheckout | null = null;

/** Lets the points malls' checkout answer the order forms of kind 10. */
export function setPointsCheckout(checkout: PointsCheckout): void {
  pointsCheckout = checkout;
}

/** The online mall cart's checkout, answering the forms without the classic promotions' `reduceStr`. */
let mallCheckout: PointsCheckout | null = null;

/** Lets the online mall cart's checkout answer its forms. */
export function setMallCheckout(checkout: PointsCheckout): void {
  mallCheckout = checkout;
}

serve('app.saveOrder', (call) => {
  const { world, account } = call;
  const fields = call.fields as unknown as Fields;
  if (fields.get('ordertype') === '2') return saveTableBooking(world, account, fields);
  if (fields.get('ordertype') === '10' && pointsCheckout)
    return pointsCheckout(call as unknown as Call & { account: Account });
  if (!fields.has('reduceStr') && mallCheckout)
    return mallCheckout(call as unknown as Call & { account: Account });
  const cart = cartOf(world, account.userId);
  const gifts = giftLinesOf(world, account.userId);
  const entries = fields
    .get('pdids')
    .split(',')
    .filter(Boolean)
    .map((entry) => entry.split(':'));
  if (!entries.length) return refused(1, '请选择要结算的商品');
  const usedGifts = new Set<number>();
  const ordered: Array<{ product: SeedProduct; quantity: number; offer?: CartOffer; gift?: number }> = [];
  for (const [id = '', , , offerId] of entries) {
    const productid = Number(id);
    const product = productOf(world, productid);
    // Under "B" the points mall shares this cart; its goods are ordered in the points mall.
    if (!product && findPointsGoods(world, id)) return refused(1, '积分商品请到积分商城结算');
    if (!product) return refused(1, '商品不存在');
    const gift = gifts.find((line) => line.productid === productid && !usedGifts.has(line.itemid));
    if (cart.has(productid) && !ordered.some((line) => !line.gift && line.product.productid === productid)) {
      const quantity = cart.get(productid) ?? 0;
      if (product.status !== 1 || quantity > product.stock)
        return refused(1, `${product.productname}库存不足`);
      const offer = offerId ? CART_OFFERS.find((entry) => String(entry.promotionid) === offerId) : undefined;
      if (offerId && (!offer || offer.productid !== productid))
        return refused(10, '优惠信息已变更，请重新确认');
      const left = offer ? allowanceLeft(world, account.userId, offer) : null;
      if (offer && offer.overflow === 2 && left !== null && quantity > left) {
        return refused(10, offer.message || '优惠信息已变更，请重新确认');
      }
      ordered.push({ product, quantity, offer });
    } else if (gift) {
      usedGifts.add(gift.itemid);
      ordered.push({ product, quantity: 1, gift: gift.promotionId });
    } else return refused(1, '购物车中没有该商品');
  }
  const merchants = [...new Set(ordered.map((line) => line.product.mallid))].sort((a, b) => a - b);
  const blocks = fields.all('mallId').map(Number);
  if (blocks.join(',') !== merchants.join(',')) return refused(1, '订单信息不完整');
  // The routed cart's form carries `logisType`; its "在线支付" is pay mode 0 and self-pickup is type 2.
  const routed = fields.has('logisType');
  const pickup = routed && fields.get('logisType') === '2';
  if (routed && !['1', '2'].includes(fields.get('logisType'))) return refused(1, '配送方式不正确');
  // A public shop's form carries `ordertype`: the pay types kept for delivery ("other") are not offered there.
  const publicShop = fields.has('ordertype');
  const payModes = CART_PAY_TYPES.filter((type) => !(publicShop && type.dictkey === 'other'))
    .map((type) => String(type.payid))
    .concat(routed ? ['0'] : []);
  if (!payModes.includes(fields.get('paymodel'))) {
    return refused(1, '请选择付款方式');
  }
  const ticketsOnly = ordered.every((line) => menuKeyOf(line.product) === 'TrafficTicket');
  const addressId = fields.get('radioRecAddress');
  const consignee = consigneeOf(call, { pickup, anyAddress: ticketsOnly || pickup });
  if (!('name' in consignee)) return consignee;
  const delivered = !pickup && addressId !== '-1' && addressId !== '0';
  const reductions = new Map(
    fields
      .get('reduceStr')
      .split(',')
      .filter(Boolean)
      .map((entry) => [entry.split(':')[0] ?? '', true] as const),
  );
  const invoice =
    fields.get('needInvoice') === '1'
      ? {
          header: Number(fields.get('invoiceHeader')) === 2 ? 2 : 1,
          compname: fields.get('compName').trim(),
          content: '明细',
        }
      : null;
  if (invoice?.header === 2 && (!invoice.compname || invoice.compname.length > 80))
    return refused(1, '单位名称不正确');
  const drafts = [];
  for (const mallid of merchants) {
    const own = ordered.filter((line) => line.product.mallid === mallid);
    const asked = routed ? merchantInvoice(fields, mallid) : invoice;
    if (asked === 'refused') return refused(1, '发票信息不正确');
    for (const line of own.filter((entry) => entry.gift)) {
      const earned = earnedGifts(
        mallid,
        own.filter((entry) => !entry.gift),
      );
      if (!earned.includes(line.gift ?? 0)) return refused(10, '赠品活动已变更，请重新确认');
    }
    const schedule = CART_SCHEDULES[mallid] ?? [];
    const bookTime = fields.get(`bookTime${mallid}`).trim();
    const needsTime = schedule.length > 0 && !ticketsOnly && !pickup;
    if (needsTime && !bookable(mallid, bookTime)) return refused(1, '预约时间已过，请重新选择');
    if (!needsTime && bookTime && !bookable(mallid, bookTime)) return refused(1, '预约时间不正确');
    const lines: OrderLine[] = own.map((line, index) => {
      const units = line.offer ? offerUnits(world, account.userId, line.offer, line.quantity) : 0;
      return {
        detailid: index + 1,
        productid: line.product.productid,
        productname: line.product.productname,
        productimg: productImage(line.product.productid),
        priceFen: line.gift ? 0 : fen(line.product.saleprice),
        quantity: line.quantity,
        ...(line.gift ? { promotiontype: 2 } : {}),
        ...(line.offer && units
          ? { promotiontype: 1, privilegeFen: fen(line.offer.saving), promotedCount: units }
          : {}),
      };
    });
    const goodsFen = lines.reduce((sum, line) => sum + line.priceFen * line.quantity, 0);
    const saleFen = lines.reduce(
      (sum, line) => sum + (line.privilegeFen ?? 0) * (line.promotedCount ?? 0),
      0,
    );
    const afterSale = goodsFen - saleFen;
    const priced = merchantReduction(call, mallid, reductions, afterSale);
    if (priced === 'changed') return refused(10, '满减活动已变更，请重新确认');
    const { reduction, reduceFen } = priced;
    const amount = (afterSale - reduceFen) / 100;
    const freightFen = delivered ? fen(bandFee(firstRuleOf(CART_FEES, mallid), amount)) : 0;
    drafts.push({
      mallid,
      own,
      lines,
      saleFen,
      reduceFen,
      freightFen,
      afterSale,
      bookTime,
      reduction,
      invoice: asked,
    });
  }
  const part = cartPart(world);
  const codes: string[] = [];
  for (const draft of drafts) {
    const first = draft.own[0];
    if (!first) continue;
    codes.push(
      addCartOrder(world, account.userId, first.product, {
        menucode: 'shop',
        amountFen: draft.afterSale - draft.reduceFen + draft.freightFen,
        shop: {
          lines: draft.lines,
          freightFen: draft.freightFen,
          dlvtimecostFen: 0,
          promotionReduceFen: draft.reduceFen,
          promotionSaleFen: draft.saleFen,
          voucherFen: 0,
          invoice: draft.invoice,
          consignee,
          booktime: draft.bookTime || null,
          deliveryid: Number(firstRuleOf(CART_FEES, draft.mallid)?.deliverytypeid ?? 0),
          orderremark: fields.get(`orderRemark_${draft.mallid}`).trim().slice(0, 50),
          logistics: [],
          orderrefundstatus: 0,
          promotionName: draft.reduction?.name ?? '',
          menuid: fields.get('menuid').trim(),
        },
      }),
    );
    for (const line of draft.lines) {
      const offer = draft.own[line.detailid - 1]?.offer;
      if (!offer || offer.allowance === null || !line.promotedCount) continue;
      const key = `${account.userId}:${offer.promotionid}`;
      part.offerUse.set(key, (part.offerUse.get(key) ?? 0) + line.promotedCount);
    }
    for (const line of draft.own) {
      if (line.gift) {
        const index = gifts.findIndex(
          (entry) => entry.promotionId === line.gift && entry.productid === line.product.productid,
        );
        if (index >= 0) gifts.splice(index, 1);
      } else cart.delete(line.product.productid);
    }
  }
  return ServerReply(1, { resultCode: 0, resultText: codes.join(',') });
});
