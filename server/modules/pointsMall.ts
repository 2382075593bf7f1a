import { PROFILE_FIELDS } from '../../src/server-api/methods/points.ts';
import type { CustomerProfile, PointsGoods, ScoreEntry } from '../../src/server-api/points.ts';
import { serve } from '../dispatch.ts';
import { CodeReply, type Reply, ServerReply } from '../replies.ts';
import {
  CENTRE_KEY,
  PLATFORM_KEY,
  type PointsProduct,
  seedPointsGoods,
  seedProfiles,
  seedScoreRecords,
} from '../seed/pointsMall.ts';
import { type World, worldPart } from '../world.ts';
import { pointsBalance, pointsPart } from './credit.ts';

// The points malls: each mall's catalogue, the shopping-centre points ledger and member profiles, and the
// points goods' part of the shop's cart methods (the cart holds them under the mall's menu key).

interface PointsMallPart {
  goods: Record<string, PointsProduct[]>;
  /** Each member's points goods in the cart, by mall key: product id → quantity. */
  carts: Map<string, Map<string, Map<number, number>>>;
  records: Record<string, ScoreEntry[]>;
  profiles: Record<string, CustomerProfile>;
}

function part(world: World): PointsMallPart {
  return worldPart(world, 'pointsMall', () => ({
    goods: { [PLATFORM_KEY]: seedPointsGoods(PLATFORM_KEY), [CENTRE_KEY]: seedPointsGoods(CENTRE_KEY) },
    carts: new Map(),
    records: seedScoreRecords(),
    profiles: seedProfiles(),
  }));
}

/** The mall a request names by its flag. */
function mallOf(fields: { get(name: 'isQelmarHui'): string }): string {
  return fields.get('isQelmarHui') === '1' ? CENTRE_KEY : PLATFORM_KEY;
}

/** A points product by its id, with its mall's key; undefined for any other product. */
export function findPointsGoods(
  world: World,
  id: string,
): { key: string; product: PointsProduct } | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined;
  for (const [key, goods] of Object.entries(part(world).goods)) {
    const product = goods.find((entry) => entry.productid === Number(id));
    if (product) return { key, product };
  }
  return undefined;
}

/** A member's points of a mall: the platform's points, or the centre's own ledger. */
export function balanceOf(world: World, userId: string, key: string): number {
  if (key === PLATFORM_KEY) return pointsBalance(world, userId);
  return (part(world).records[userId] ?? []).reduce((sum, entry) => sum + Number(entry.occurScore), 0);
}

function cartOf(world: World, userId: string, key: string): Map<number, number> {
  const carts = part(world).carts;
  const own = carts.get(userId) ?? new Map<string, Map<number, number>>();
  carts.set(userId, own);
  const cart = own.get(key) ?? new Map<number, number>();
  own.set(key, cart);
  return cart;
}

/** The number of points goods a member's cart holds under a menu key. */
export function pointsCartCount(world: World, userId: string, key: string): number {
  let count = 0;
  for (const held of cartOf(world, userId, key).values()) count += held;
  return count;
}

const SHORTAGE: Record<string, string> = {
  [PLATFORM_KEY]: '当前拥有Zorvane积分不足',
  [CENTRE_KEY]: '当前拥有Qelmar汇积分不足',
};

/**
 * Adds a points product to its mall's cart: the stock and validity are checked, and the member's points of
 * that mall must cover the cart with this add (else the mall's shortage text); undefined for other products.
 */
export function addPointsGoods(
  world: World,
  userId: string,
  fields: { get(name: 'productId' | 'quantity'): string },
): Reply | undefined {
  const found = findPointsGoods(world, fields.get('productId'));
  if (!found) return undefined;
  const { key, product } = found;
  const quantity = /^\d{1,4}$/.test(fields.get('quantity')) ? Number(fields.get('quantity')) : 0;
  if (quantity < 1) return ServerReply(1, '购买数量不正确');
  if (product.validate === '0') return ServerReply(1, '商品已过期');
  const cart = cartOf(world, userId, key);
  const held = cart.get(product.productid) ?? 0;
  if (held + quantity > product.stock) return ServerReply(1, '库存不足');
  let cost = product.credit * quantity;
  for (const [productid, count] of cart)
    cost += (findPointsGoods(world, String(productid))?.product.credit ?? 0) * count;
  if (cost > balanceOf(world, userId, key)) return ServerReply(1, SHORTAGE[key]);
  cart.set(product.productid, held + quantity);
  return ServerReply(1, 'ok');
}

/** A points product's detail as the shop's detail read answers it. */
export function pointsGoodsDetail(product: PointsProduct): unknown {
  return {
    product: {
      productName: product.productname,
      productInfo: product.info,
      credit: product.credit,
      salePrice: product.saleprice,
      price: product.saleprice,
      productNum: product.stock,
      productStatus: 1,
      validate: product.validate,
      hasCollect: 0,
      evaluateNum: 0,
      communityName: [{ communityName: '阳光花园' }, { communityName: '翠湖小区' }],
      ...product.parameters,
    },
    imageList: [{ imgUrl: `shop/goods${product.productid}.png` }],
  };
}

function tile(product: PointsProduct): PointsGoods {
  return {
    productid: product.productid,
    productimg: `shop/goods${product.productid}.png`,
    productname: product.productname,
    productsaleprice: product.saleprice,
    credit: product.credit,
  };
}

/** One goods page of a mall. */
function goodsPage(world: World, key: string, pageNo: number, pageSize: number) {
  const goods = part(world).goods[key] ?? [];
  return {
    hasNext: pageNo * pageSize < goods.length,
    pagedata: goods.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(tile),
  };
}

serve('credit.initCreditPd', ({ world, fields, account }) => {
  const key = mallOf(fields);
  return ServerReply(1, {
    user: { logoImgUrl: `head/${account.userId}.png`, userCode: account.userCode, memberlevel: 3 },
    point: balanceOf(world, account.userId, key),
    listdata: goodsPage(world, key, 1, 20),
  });
});

serve('credit.getCreditPdList', ({ world, fields }) => {
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 20, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  return ServerReply(1, goodsPage(world, mallOf(fields), pageNo, pageSize));
});

serve('credit.getCustomerInfo', ({ world, account }) => {
  const profile = part(world).profiles[account.userId];
  return profile ? ServerReply(1, profile) : ServerReply(2, { errMsg: '请完善个人资料' });
});

/** The required fields as the server checks them again. */
const REQUIRED: ReadonlyArray<keyof CustomerProfile> = PROFILE_FIELDS.slice(0, 7);

serve('credit.saveCustomerInfo', ({ world, fields, account }) => {
  const profile = Object.fromEntries(
    PROFILE_FIELDS.map((name) => [name, fields.get(name).trim()]),
  ) as unknown as CustomerProfile;
  const missing = REQUIRED.find((name) => profile[name] === '' || profile[name] === '-1');
  if (missing) return ServerReply(0, { errMsg: '资料不完整' });
  if (!['1', '2'].includes(profile.customer_sex)) return ServerReply(0, { errMsg: '性别不正确' });
  if (!/^\d{4}-\d{2}-\d{2}$/.test(profile.customer_birthday))
    return ServerReply(0, { errMsg: '出生日期不正确' });
  part(world).profiles[account.userId] = profile;
  return ServerReply(1, '');
});

serve('credit.getQLMMemberInfo', ({ world, account }) =>
  ServerReply(1, balanceOf(world, account.userId, CENTRE_KEY)),
);

serve('credit.getScoreRecord', ({ world, fields, account }) => {
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const entries = part(world).records[account.userId] ?? [];
  return CodeReply('0', JSON.stringify(entries.slice((pageNo - 1) * pageSize, pageNo * pageSize)));
});

/** Takes a points order's points from the member's points of its mall, written to that mall's history. */
export function takePoints(
  world: World,
  userId: string,
  key: string,
  points: number,
  ordercode: string,
): void {
  if (key === PLATFORM_KEY) {
    const history = pointsPart(world).history;
    history[userId] = [
      {
        point: -points,
        point_date_new: new Date().toISOString().slice(0, 19).replace('T', ' '),
        ordercode,
        point_type_str: '积分兑换',
        order_type_str: '积分商城',
      },
      ...(history[userId] ?? []),
    ];
    return;
  }
  const records = part(world).records;
  records[userId] = [
    { occurScore: -points, tranTime: new Date().toISOString().replace('Z', ''), remark: '积分兑换' },
    ...(records[userId] ?? []),
  ];
}
