import { type Call, checkMember, serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import { CART_SEEDS } from '../seed/cart.ts';
import { productImage, SHOP_BANNERS, SHOP_PROMOTIONS } from '../seed/shop.ts';
import type { Account } from '../world.ts';
import { type World, worldPart } from '../world.ts';
import { addPointsGoods, findPointsGoods, pointsCartCount, pointsGoodsDetail } from './pointsMall.ts';
import { isFavouriteProduct } from './shopFavourites.ts';
import { catalogue, findProduct, menuKeyOf, merchantOf, worldEvaluations } from './shopping.ts';

// The shop's methods of "app.spring": banners, the member's server cart and its badge count, product details,
// promotions and evaluations.

/** Each member's cart: product id → quantity held. */
export function cartOf(world: World, userId: string): Map<number, number> {
  const carts = worldPart(world, 'shopCarts', () => new Map<string, Map<number, number>>());
  let cart = carts.get(userId);
  if (!cart) {
    cart = new Map(Object.entries(CART_SEEDS[userId] ?? {}).map(([id, quantity]) => [Number(id), quantity]));
    carts.set(userId, cart);
  }
  return cart;
}

/** A gift line of a member's cart: its own line id, the gift product and the gift promotion that earned it. */
export interface GiftLine {
  itemid: number;
  productid: number;
  promotionId: number;
}

/** Each member's gift lines, apart from the goods they bought. */
export function giftLinesOf(world: World, userId: string): GiftLine[] {
  const gifts = worldPart(world, 'shopCartGifts', () => new Map<string, GiftLine[]>());
  let lines = gifts.get(userId);
  if (!lines) {
    lines = [];
    gifts.set(userId, lines);
  }
  return lines;
}

type FullCartReader = (call: Call, member: Account) => Reply;

let fullCartReader: FullCartReader | null = null;

/** Sets who answers the full cart read (the read without `type` "quantity"): the cart's own module. */
export function setFullCartReader(reader: FullCartReader): void {
  fullCartReader = reader;
}

/** The signed-in member of a method open to guests, or null for a guest (or wrong credentials). */
function memberOf(call: unknown): Account | null {
  const found = checkMember(call as Call);
  return 'status' in found ? null : found;
}

serve('app.getShopAdvertList', () => ServerReply(1, SHOP_BANNERS));

// The sale state, the validity and the stock (against what the cart already holds) are checked here.
serve('app.addCart', ({ world, fields, account }) => {
  const points = addPointsGoods(world, account.userId, fields);
  if (points) return points;
  const product = findProduct(world, fields.get('productId'));
  if (!product) return ServerReply(1, '商品不存在');
  const quantity = /^\d{1,4}$/.test(fields.get('quantity')) ? Number(fields.get('quantity')) : 0;
  if (quantity < 1) return ServerReply(1, '购买数量不正确');
  if (product.status !== 1) return ServerReply(1, '商品已下架');
  if (product.validate === 0) return ServerReply(1, '商品已过期');
  const cart = cartOf(world, account.userId);
  const held = cart.get(product.productid) ?? 0;
  if (held + quantity > product.stock) {
    const left = Math.max(product.stock - held, 0);
    return ServerReply(1, left ? `库存不足，最多还能购买${left}件` : '库存不足');
  }
  cart.set(product.productid, held + quantity);
  return ServerReply(1, 'ok');
});

// Open to guests, who have no cart: their answer carries no count.
serve('app.getShoppingCartData', (call) => {
  const member = memberOf(call);
  if (!member) return ServerReply(1, '');
  if (call.fields.get('type') !== 'quantity' && fullCartReader) return fullCartReader(call as Call, member);
  const key = call.fields.get('mallTypeKey');
  let quantity = pointsCartCount(call.world, member.userId, key);
  for (const [productid, held] of cartOf(call.world, member.userId)) {
    const product = catalogue(call.world).products.find((candidate) => candidate.productid === productid);
    // Without a menu key the whole cart is counted.
    if (product && (key === '' || menuKeyOf(product) === key)) quantity += held;
  }
  return ServerReply(1, { itemList: quantity ? [{ quantity }] : [] });
});

serve('app.getProductDetail', (call) => {
  const points = findPointsGoods(call.world, call.fields.get('productid'));
  if (points) return ServerReply(1, pointsGoodsDetail(points.product));
  const product = findProduct(call.world, call.fields.get('productid'));
  const merchant = product && merchantOf(product);
  if (!product || !merchant) return ServerReply(0, null, { errMsg: '商品不存在' });
  const member = memberOf(call);
  const kept = member !== null && isFavouriteProduct(call.world, member.userId, product.productid);
  return ServerReply(1, {
    product: {
      productName: product.productname,
      productInfo: product.info,
      salePrice: product.saleprice,
      price: product.price,
      productNum: product.stock,
      productStatus: product.status,
      validate: product.validate,
      hasCollect: kept ? 1 : 0,
      evaluateNum: worldEvaluations(call.world).filter((entry) => entry.productid === product.productid)
        .length,
      productSaleNum: product.sold,
      communityName: merchant.communities.map((communityName) => ({ communityName })),
      ...product.parameters,
      ...(product.house ? { hinfo: product.house.hinfo } : {}),
    },
    imageList: Array.from({ length: product.pictures ?? 3 }, (_, index) => ({
      imgUrl: productImage(product.productid + index * 1000),
    })),
    mallId: merchant.mallid,
    mallName: merchant.mallname,
    mallAddr: merchant.address,
    mallPhone: merchant.phone,
    delList: merchant.delivery,
  });
});

/** The promotions of a product of some kinds, as both promotion methods answer them. */
function promotionsOf(world: World, id: string, kinds: readonly number[]) {
  const product = findProduct(world, id);
  return SHOP_PROMOTIONS.filter(
    (entry) => entry.productid === product?.productid && kinds.includes(entry.promotiontype),
  ).map((entry) => ({
    promotionid: entry.promotionid,
    promotiontype: entry.promotiontype,
    promotionname: entry.promotionname,
    privilegprice: entry.privilegprice ?? 0,
    userResidueNum: entry.userResidueNum,
    overflowtpye: entry.overflowtpye ?? 0,
    promotionProductList: (entry.gifts ?? []).map((productid) => ({
      productid,
      smallImgUrl: productImage(productid),
    })),
  }));
}

serve('app.comLoadDiscount', ({ world, fields }) =>
  ServerReply(1, { promotion: promotionsOf(world, fields.get('productId'), [3, 5]) }),
);

serve('app.comLoadPromotion', ({ world, fields }) =>
  ServerReply(1, { promotion: promotionsOf(world, fields.get('productId'), [1, 2, 3]) }),
);

// Each entry carries the fields of both shapes: the current one and the older one of the classic detail.
serve('app.getEvaluateList', ({ world, fields }) => {
  const product = findProduct(world, fields.get('productid'));
  const own = worldEvaluations(world).filter((entry) => entry.productid === product?.productid);
  const pageSize = /^\d{1,2}$/.test(fields.get('pageSize'))
    ? Math.max(Number(fields.get('pageSize')), 1)
    : 10;
  const pageNo = /^\d{1,6}$/.test(fields.get('pageNo')) ? Math.max(Number(fields.get('pageNo')), 1) : 1;
  const totalPage = Math.ceil(own.length / pageSize);
  return ServerReply(1, {
    totalPage,
    totalRecord: own.length,
    hasNext: pageNo < totalPage,
    pagedata: own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((entry) => ({
      logoimgurl: `shop/head${entry.usercode.length}.png`,
      usercode: entry.usercode,
      evaluatelevel: entry.level,
      evaluatetime: entry.time,
      evaluatecontent: entry.content,
      replytime: entry.reply ? entry.time : null,
      evaluatereply: entry.reply ?? '',
      evaluateremark: entry.content,
      productid: entry.productid,
      anonymous: entry.anonymous,
      createdate: entry.time.slice(0, 10),
      stars: entry.stars,
    })),
  });
});
