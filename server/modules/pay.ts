import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { register, registerRoute, serve } from '../dispatch.ts';
import { page, type Reply, ServerReply, text } from '../replies.ts';
import { seedMallOrders } from '../seed/mallOrders.ts';
import { seedCentreOrders } from '../seed/orderCentre.ts';
import { seedOrders, seedWallets } from '../seed/orders.ts';
import { seedPointsOrders } from '../seed/pointsOrders.ts';
import { sessionAccount } from '../session.ts';
import { type Account, hashPassword, type World, worldPart } from '../world.ts';

/** An order of any module as the stand-in keeps it; its amount in fen, from the server's own data. */
export interface PayOrder {
  orderid: number;
  ordercode: string;
  userId: string;
  ordertype: number;
  menucode: string;
  mallname: string;
  title: string;
  amountFen: number;
  orderstatus: number;
  /** The channel it was paid through; empty while unpaid. */
  paytype: string;
  orderdate: string;
  /** The whole record of a shop order; other modules' orders go without. */
  shop?: ShopOrder;
  /** Set on the first order by the pay check: the codes its payment covers, which its code stands for. */
  payGroup?: string[];
  /** What the order centre reads beyond the shop record: category, refund terms, pay mode, points, rating. */
  centre?: CentreFacts;
  /** The remark and contact number of an order without a shop record (a booking). */
  contact?: { orderremark: string; receivemobile: string };
  /** The reason given with a state change of an order without a shop record. */
  cancelReason?: string;
}

/** An order's facts for the order centre. */
export interface CentreFacts {
  /** The order category (`menutype` of the categories) it is listed under; derived from the kind when absent. */
  menuid?: string;
  /** Both 1: a completed order that may be refunded. */
  orderphasetype: number;
  flag: number;
  /** The pay mode chosen at checkout (0 = online payment). */
  paymodel: number;
  /** The points total of a points-mall order. */
  point?: number;
  /**
   * A points order's mall (its menu key), the channel its money part is paid through (an online-mall order's
   * chosen pay type), and its points taken.
   */
  pointsMall?: string;
  channel?: string;
  pointsPaid?: boolean;
  /** The service stars of a rating given before the stand-in's rating store. */
  serviceattitude?: number;
  /** The cancel permission when it is not the state's own: 2 or 4 = the time to pay has run out. */
  isCanCancelOrder?: number;
  /** The booked item's type name of a table booking. */
  producttypename?: string;
  /** The refund applied for: its reason and the amount taken from the order, in fen. */
  refund?: { cause: string; amountFen: number };
}

/** One line of a shop order; amounts in fen. */
export interface OrderLine {
  detailid: number;
  productid: number;
  productname: string;
  productimg: string;
  priceFen: number;
  quantity: number;
  /** 1 special price, 2 gift; absent: none. */
  promotiontype?: number;
  /** Fen off per unit bought at the special price, and how many were. */
  privilegeFen?: number;
  promotedCount?: number;
  /** The consumption code, its QR picture below the upload root, its state and end of validity. */
  useremark?: string;
  qrcodeimg?: string;
  indatestatus?: string;
  indatetime?: string;
  showindex?: string;
}

/**
 * What a shop order holds beyond the payable: merchant, lines, fees and reductions (fen), invoice, consignee,
 * booking, logistics and refund. `amountFen` stays the amount to pay: goods + freight + time fee − voucher.
 */
export interface ShopOrder {
  mallid: number;
  mallimgurl: string;
  mallcompaddress: string;
  mallcallnum: string;
  lines: OrderLine[];
  freightFen: number;
  dlvtimecostFen: number;
  promotionReduceFen: number;
  promotionSaleFen: number;
  voucherFen: number;
  invoice: { header: number; compname: string; content: string } | null;
  consignee: { name: string; mobile: string; address: string };
  /** The booked time "yyyy-MM-dd hh:mm", or null. */
  booktime: string | null;
  deliveryid: number;
  orderremark: string;
  logistics: Array<{ creatdate: string; logisstatus: string; logisemployeename: string }>;
  orderrefundstatus: number;
  promotionName: string;
  /** The reason given with a cancellation or a cancellation request. */
  cancelReason?: string;
  /** The merchant has finished picking the goods: the order can no longer be cancelled. */
  picked?: boolean;
  /** The menu the order was placed under; seeded orders have none and are listed under every menu. */
  menuid?: string;
}

interface Wallet {
  userId: string;
  open: boolean;
  balanceFen: number;
  salt: string;
  payPasswordHash: string;
}

interface PayPart {
  orders: PayOrder[];
  wallets: Wallet[];
}

function payPart(world: World): PayPart {
  return worldPart(world, 'pay', () => ({
    orders: [...seedOrders(), ...seedCentreOrders(), ...seedMallOrders(), ...seedPointsOrders()].map(
      (order) => ({
        ...order,
        paytype: '',
        orderdate: '2024-01-01 10:00:00',
      }),
    ),
    wallets: seedWallets().map(({ payPassword, ...wallet }) => {
      const salt = randomBytes(8).toString('hex');
      return { ...wallet, salt, payPasswordHash: hashPassword(payPassword, salt) };
    }),
  }));
}

/** The order of a code, if there is one. */
export function findOrder(world: World, code: string): PayOrder | undefined {
  return payPart(world).orders.find((order) => order.ordercode === code);
}

/** Adds an order (other modules' checkouts make their orders here, so that every pay road finds them). */
export function addPayOrder(world: World, order: PayOrder): void {
  payPart(world).orders.push(order);
}

/** Every order of the store, in the order they were made. */
export function allOrders(world: World): PayOrder[] {
  return payPart(world).orders;
}

/** Removes an order from the store (a deleted order). */
export function removeOrder(world: World, order: PayOrder): void {
  const orders = payPart(world).orders;
  const index = orders.indexOf(order);
  if (index >= 0) orders.splice(index, 1);
}

const paidListeners: Array<(world: World, orders: PayOrder[]) => void> = [];

/** Runs a listener whenever orders are settled (the vouchers bound to them are spent). */
export function onOrdersPaid(listener: (world: World, orders: PayOrder[]) => void): void {
  paidListeners.push(listener);
}

/** The state of an order awaiting payment. */
export const AWAITING_PAYMENT = 11;
const PAID = 6;

/** The display texts of the order states. */
export const STATE_TEXT: Record<number, string> = {
  1: '待确认',
  3: '已取消',
  6: '已支付待确认',
  8: '待发货',
  9: '待收货',
  10: '已完成',
  11: '待付款',
  14: '取消审核中',
};

/** The names of the pay types. */
const PAY_NAMES: Record<string, string> = {
  alipay: '支付宝',
  online: '银联支付',
  trustpay: '银行卡支付',
  walletpay: '钱包支付',
  wxpay: '微信支付',
  other: '货到付款',
};

/** Fen as yuan text with two decimals, on the digits. */
export function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** Escapes a text for HTML content and quoted attributes. */
export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/** Fen as a number of yuan. */
function yuanNumber(fen: number): number {
  return fen / 100;
}

/** An order as the screens read it (`OrderRecord`), the shop order's whole record when it has one. */
export function orderRecord(order: PayOrder): Record<string, unknown> {
  const shop = order.shop;
  const freight = shop?.freightFen ?? 0;
  const timeFee = shop?.dlvtimecostFen ?? 0;
  const voucher = shop?.voucherFen ?? 0;
  const base = {
    orderid: order.orderid,
    ordercode: order.ordercode,
    ordertype: order.ordertype,
    menucode: order.menucode,
    mallname: order.mallname,
    orderdate: order.orderdate,
    orderstatus: order.orderstatus,
    statestring: STATE_TEXT[order.orderstatus] ?? '',
    orderprice: yuanText(order.amountFen - freight - timeFee + voucher),
    otherprice: yuanNumber(freight),
    dlvtimecost: yuanNumber(timeFee),
    voucher_amt: yuanNumber(voucher),
    // An order not yet paid through a channel names the one chosen for it (a points order's money part, an
    // online-mall order's pay type, "other" for pay on delivery).
    paytype: order.paytype || order.centre?.channel || '',
    payname: PAY_NAMES[order.paytype || order.centre?.channel || ''] ?? '',
    ...(order.centre?.point === undefined ? {} : { point: order.centre.point }),
    orderDetails: [{ ordercode: order.ordercode, productname: order.title, productsalenum: 1 }] as unknown[],
    orderPromotion: { promotionName: shop?.promotionName ?? '' },
    ...order.contact,
  };
  if (!shop) return base;
  return {
    ...base,
    mallid: shop.mallid,
    mallimgurl: shop.mallimgurl,
    mallcompaddress: shop.mallcompaddress,
    mallcallnum: shop.mallcallnum,
    booktime: shop.booktime,
    orderrefundstatus: shop.orderrefundstatus,
    promotionreduceprice: shop.promotionReduceFen ? yuanNumber(shop.promotionReduceFen) : null,
    promotionsaleprice: shop.promotionSaleFen ? yuanNumber(shop.promotionSaleFen) : null,
    invoiceid: shop.invoice ? order.orderid : 0,
    invoiceheader: shop.invoice?.header ?? 0,
    compname: shop.invoice?.compname ?? '',
    invoicecontent: shop.invoice?.content ?? '',
    deliveryid: shop.deliveryid,
    receiveusername: shop.consignee.name,
    receivemobile: shop.consignee.mobile,
    receiveaddress: shop.consignee.address,
    orderremark: shop.orderremark,
    orderDetails: shop.lines.map((line) => ({
      detailid: line.detailid,
      productid: line.productid,
      ordercode: order.ordercode,
      productname: line.productname,
      productimg: line.productimg,
      productprice: yuanText(line.priceFen),
      productsalenum: line.quantity,
      promotiontype: line.promotiontype ?? null,
      privilegeprice: line.privilegeFen ? yuanNumber(line.privilegeFen) : null,
      productpronum: line.promotedCount ?? 0,
      indatestatus: line.indatestatus ?? null,
      indatetime: line.indatetime ?? null,
      useremark: line.useremark ?? null,
      qrcodeimg: line.qrcodeimg ?? '',
      showindex: line.showindex ?? '0',
    })),
  };
}

/** What a payment is for: whose it is and what is still to pay, in fen. */
export interface Payable {
  userId: string;
  amountFen: number;
}

/** How one kind of payment is found and marked paid, by the pay pages, the notify paths and the wallet. */
export interface Settlement {
  /** The payable of a reference (order codes, a payment number); null when nothing can be paid for it. */
  find(world: World, reference: string): Payable | null;
  /** Marks the reference paid through a channel; answers the code the page reports, or null when refused. */
  settle(world: World, reference: string, channel: string): string | null;
  /** The provider's trade number of a settled reference, where the kind keeps one (reported as `trade_no`). */
  tradeNo?(world: World, reference: string): string | undefined;
}

/** How many unpaid pre-orders one member keeps in each store: every pay page opened makes one. */
export const MAX_OPEN_PRE_ORDERS = 20;

/**
 * Adds a pre-order to a store and drops, oldest first, the same member's unpaid pre-orders past
 * `MAX_OPEN_PRE_ORDERS` (`open` tells which entries are that member's unpaid ones).
 */
export function addPreOrder<T>(store: T[], order: T, open: (entry: T) => boolean): void {
  store.push(order);
  const waiting = store.filter(open);
  for (const stale of waiting.slice(0, Math.max(0, waiting.length - MAX_OPEN_PRE_ORDERS))) {
    store.splice(store.indexOf(stale), 1);
  }
}

const settlements = new Map<string, Settlement>();

/** Registers (or replaces) how a kind of payment is settled. */
export function registerSettlement(name: string, settlement: Settlement): void {
  settlements.set(name, settlement);
}

/** The settlement of a kind, or the orders' one while a module has not registered its own. */
export function settlementOf(name: string): Settlement {
  return settlements.get(name) ?? ordersSettlement;
}

/** The codes of a comma list, trimmed, each once, in the order first given (a code listed twice is one order). */
export function orderCodeList(codes: string): string[] {
  return [...new Set(codes.split(',').map((code) => code.trim()))];
}

/** The orders of a comma list, all awaiting payment and of one member; null otherwise. */
function payableOrders(world: World, reference: string): PayOrder[] | null {
  const group = reference.includes(',') ? undefined : findOrder(world, reference.trim())?.payGroup;
  const codes = group ? orderCodeList(group.join(',')) : orderCodeList(reference);
  const orders = codes.map((code) => findOrder(world, code));
  const first = orders[0];
  if (!first) return null;
  const payable = orders.every(
    (order) => order && order.orderstatus === AWAITING_PAYMENT && order.userId === first.userId,
  );
  return payable ? (orders as PayOrder[]) : null;
}

const ordersSettlement: Settlement = {
  find(world, reference) {
    const orders = payableOrders(world, reference);
    if (!orders?.[0]) return null;
    return { userId: orders[0].userId, amountFen: orders.reduce((sum, order) => sum + order.amountFen, 0) };
  },
  settle(world, reference, channel) {
    const orders = payableOrders(world, reference);
    if (!orders) return null;
    for (const order of orders) Object.assign(order, { orderstatus: PAID, paytype: channel });
    for (const listener of paidListeners) listener(world, orders);
    return orders.map((order) => order.ordercode).join(',');
  },
};
registerSettlement('orders', ordersSettlement);

// ---- Payment pages ----

/** Signs what a pay page's form carries, so that only the server's own pages can settle a payment. */
const PAGE_SECRET = randomBytes(16);

function pageToken(values: string[]): string {
  return createHmac('sha256', PAGE_SECRET).update(values.join('\n')).digest('hex');
}

function tokenMatches(given: string, values: string[]): boolean {
  const expected = Buffer.from(pageToken(values));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** What a payment page shows and what its "pay" settles. */
export interface PayPageSpec {
  /** The page's heading, such as "支付宝支付". */
  heading: string;
  /** Lines shown above the amount: label and value, from the server's own data. */
  rows: Array<[string, string]>;
  amountFen: number;
  /** The registered settlement that "pay" runs. */
  settlement: string;
  reference: string;
  /** The channel recorded on the paid order. */
  channel: string;
  /** How the page reports: "payokback"/"payfailback", or "unionpayback" with `result`. */
  report: 'payok' | 'unionpay';
}

const PAGE_STYLE =
  'body{margin:0;padding:20px;font:15px/1.5 system-ui,sans-serif;color:#333}' +
  'h1{font-size:19px;margin:0 0 12px}dl{margin:0 0 12px}dt{color:#888;font-size:13px}dd{margin:0 0 8px}' +
  '.amount{font-size:28px;color:#e4393c;margin:0 0 20px}' +
  'button{display:block;width:100%;margin:0 0 10px;padding:12px;font-size:16px;border-radius:6px;border:1px solid #ccc}' +
  'button[value=pay]{background:#1677ff;color:#fff;border:none}';

function htmlPage(title: string, body: string): Reply {
  return page(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
  );
}

/** The form of a page: its signed fields and one button per outcome. */
function outcomeForm(
  spec: Pick<PayPageSpec, 'settlement' | 'reference' | 'channel' | 'report'>,
  buttons: Array<[string, string]>,
): string {
  const values = [spec.settlement, spec.reference, spec.channel, spec.report];
  const fields: Array<[string, string]> = [
    ['settlement', spec.settlement],
    ['reference', spec.reference],
    ['channel', spec.channel],
    ['report', spec.report],
    ['token', pageToken(values)],
  ];
  return (
    `<form method="post" action="/standin/payPage">` +
    fields
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join('') +
    buttons
      .map(
        ([outcome, label]) =>
          `<button type="submit" name="outcome" value="${outcome}">${escapeHtml(label)}</button>`,
      )
      .join('') +
    '</form>'
  );
}

const LEAVE: [string, string] = ['leave', '离开'];

/** A payment page: the payable from the server's data with the buttons "确认支付", "支付失败" and "离开". */
export function payPage(spec: PayPageSpec): Reply {
  const rows = spec.rows.map(
    ([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`,
  );
  return htmlPage(
    spec.heading,
    `<h1>${escapeHtml(spec.heading)}</h1><dl>${rows.join('')}</dl>` +
      `<p class="amount">¥${yuanText(spec.amountFen)}</p>` +
      outcomeForm(spec, [['pay', '确认支付'], ['fail', '支付失败'], LEAVE]),
  );
}

/** A page for a payment that cannot be made; its only way is "离开". */
export function notPayablePage(heading: string, report: PayPageSpec['report'] = 'payok'): Reply {
  return htmlPage(
    heading,
    `<h1>${escapeHtml(heading)}</h1><p>订单不存在或无需支付</p>` +
      outcomeForm({ settlement: '', reference: '', channel: '', report }, [LEAVE]),
  );
}

/** A page that posts a `PayFrameMessage` to the screen holding it. */
function reportPage(
  note: string,
  message: Record<string, unknown>,
  leave?: Parameters<typeof outcomeForm>[0],
): Reply {
  // The message goes into a script: "<" is written as an escape so no text can end the script early.
  const data = JSON.stringify(message).replace(/</g, '\\u003c');
  return htmlPage(
    note,
    `<p>${escapeHtml(note)}</p>${leave ? outcomeForm(leave, [LEAVE]) : ''}` +
      `<script>parent.postMessage(${data}, '*');</script>`,
  );
}

registerRoute(/^\/standin\/payPage$/, 'payPage', ({ fields, world }) => {
  const spec = {
    settlement: fields.get('settlement'),
    reference: fields.get('reference'),
    channel: fields.get('channel'),
    report: fields.get('report') === 'unionpay' ? ('unionpay' as const) : ('payok' as const),
  };
  const values = [spec.settlement, spec.reference, spec.channel, fields.get('report')];
  if (!tokenMatches(fields.get('token'), values)) return text('bad request', 400);
  const union = spec.report === 'unionpay';
  const failed = () =>
    reportPage(
      '支付失败',
      union ? { callback: 'unionpayback', result: 0 } : { callback: 'payfailback' },
      spec,
    );
  switch (fields.get('outcome')) {
    case 'pay': {
      const paid = spec.reference
        ? settlementOf(spec.settlement).settle(world, spec.reference, spec.channel)
        : null;
      if (paid === null) return failed();
      const trade = settlementOf(spec.settlement).tradeNo?.(world, spec.reference);
      return reportPage(
        '支付成功',
        union
          ? { callback: 'unionpayback', result: 1 }
          : { callback: 'payokback', out_trade_no: paid, ...(trade ? { trade_no: trade } : {}) },
      );
    }
    case 'fail':
      return failed();
    default:
      return reportPage('正在返回', { callback: 'break' });
  }
});

/** The page of a comma list of orders, shown only to the member who owns them (none: a guest). */
function ordersPage(
  world: World,
  codes: string,
  owner: Account | undefined,
  heading: string,
  channel: string,
  report: PayPageSpec['report'],
  title?: string,
): Reply {
  const orders = payableOrders(world, codes);
  if (!orders?.[0] || orders[0].userId !== owner?.userId) return notPayablePage(heading, report);
  const rows: Array<[string, string]> = [];
  if (title) rows.push(['订单', title]);
  for (const order of orders)
    rows.push([order.ordercode, `${order.mallname} ${order.title} ¥${yuanText(order.amountFen)}`]);
  return payPage({
    heading,
    rows,
    amountFen: orders.reduce((sum, order) => sum + order.amountFen, 0),
    settlement: 'orders',
    reference: orders.map((order) => order.ordercode).join(','),
    channel,
    report,
  });
}

/** A title the screen encoded once more than the address does, read as the server reads it (decoded twice). */
function decodedTitle(title: string): string {
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}

// The order pages come into a frame by address without the member's fields: the member session tells whose.
serve('app.toOrderAlipay', ({ fields, world, request }) =>
  ordersPage(
    world,
    fields.get('WIDout_trade_no'),
    sessionAccount(world, request),
    '支付宝支付',
    'alipay',
    'payok',
    decodedTitle(fields.get('title')),
  ),
);
serve('app.toUnionPay', ({ fields, world, request }) =>
  ordersPage(
    world,
    fields.get('orderCode'),
    sessionAccount(world, request),
    '银联支付',
    'online',
    'unionpay',
  ),
);
serve('app.toTrustPay', ({ fields, world, request }) =>
  ordersPage(
    world,
    fields.get('orderCode'),
    sessionAccount(world, request),
    '银行卡支付',
    'trustpay',
    'payok',
  ),
);
serve('app.toTickAlipay', ({ fields, world, account }) =>
  ordersPage(world, fields.get('WIDout_trade_no'), account, '车票支付宝支付', 'alipay', 'payok'),
);

// ---- Order reads and updates ----

/** The member's orders among a comma list of codes (others' and unknown codes are left out). */
export function ownOrders(world: World, userId: string, codes: string): PayOrder[] {
  return orderCodeList(codes)
    .map((code) => findOrder(world, code))
    .filter((order): order is PayOrder => order?.userId === userId);
}

// `toPayOrderDetails` answers the whole detail form in shopOrders.ts.

// The first code stands for every order its pay check covered.
serve('app.getWxPayPrice', (call) => {
  const code = call.fields.get('WIDout_trade_no').split(',')[0] ?? '';
  const payable = ordersSettlement.find(call.world, code);
  return ServerReply(1, payable && payable.userId === call.account.userId ? payable.amountFen : 0);
});

// The paid state comes from the pay pages and notify paths; this only answers what the server already knows.
serve('app.updateUnionPayResult', (call) => {
  const order = ownOrders(call.world, call.account.userId, call.fields.get('orderCode'))[0];
  return ServerReply(order ? 1 : 0, order?.orderstatus ?? 0);
});

// Sets the state after a reported payment, only on orders the server already has as paid.
serve('app.paySuccessUpdate', (call) => {
  const codes = orderCodeList(call.fields.get('orderCode'));
  const orders = ownOrders(call.world, call.account.userId, call.fields.get('orderCode'));
  const newState = Number(call.fields.get('newState'));
  const settable =
    orders.length === codes.length && newState === PAID && orders.every((order) => order.paytype);
  if (settable) for (const order of orders) order.orderstatus = newState;
  return ServerReply(1, settable ? 1 : 0);
});

serve('shopping.getPayType', () =>
  ServerReply(1, [
    { payid: 1, payname: '支付宝', dictkey: 'alipay' },
    { payid: 2, payname: '银联支付', dictkey: 'online' },
    { payid: 3, payname: '银行卡支付', dictkey: 'trustpay' },
    { payid: 4, payname: '钱包支付', dictkey: 'walletpay' },
    { payid: 5, payname: '微信支付', dictkey: 'wxpay' },
  ]),
);

// ---- WeChat Pay notify paths: called by the provider (the stand-in shell's sheet), never by the screens ----

const NOTIFY_KINDS: Record<string, string> = {
  wxShoppingNotify: 'orders',
  wxParkNotify: 'park',
  wxPropPayNotify: 'prop',
  wxYuePiaoNotify: 'yuepiao',
  wxBookHotelNotify: 'hotel',
};

/** The secret the pay provider signs its notices with; only it and this server know it. */
const NOTIFY_SECRET = Buffer.from(process.env.PAY_NOTIFY_SECRET || randomBytes(32).toString('hex'));

/** A notice as the provider sends it: the payment's reference, the amount paid in fen and its signature. */
export interface PayNotice {
  out_trade_no: string;
  total_fee: string;
  sign: string;
}

function noticeSignature(notify: string, reference: string, fen: string): string {
  return createHmac('sha256', NOTIFY_SECRET).update(`${notify}\n${reference}\n${fen}`).digest('hex');
}

/** Signs a notice for one notify path (its name, such as "wxParkNotify"), as the pay provider does. */
export function signNotice(notify: string, reference: string, fen: string): PayNotice {
  return { out_trade_no: reference, total_fee: fen, sign: noticeSignature(notify, reference, fen) };
}

for (const [notify, kind] of Object.entries(NOTIFY_KINDS)) {
  // A notice counts only when the provider signed it, for a payable of this kind, for the amount the server
  // asks (fen, `total_fee`); the settlement then checks that the payment was made for WeChat Pay.
  register('alipayback', notify, ({ fields, world }) => {
    const settlement = settlementOf(kind);
    const reference = fields.get('out_trade_no');
    const fen = fields.get('total_fee');
    const expected = Buffer.from(noticeSignature(notify, reference, fen));
    const given = Buffer.from(fields.get('sign'));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return text('FAIL');
    const payable = settlement.find(world, reference);
    if (!payable || String(payable.amountFen) !== fen) return text('FAIL');
    return text(settlement.settle(world, reference, 'wxpay') === null ? 'FAIL' : 'SUCCESS');
  });
}

// The stand-in pay provider's signing desk: the browser stand-in's WeChat Pay sheet asks it to sign the notice
// of a payment its user confirmed, then delivers that notice to the notify address. It signs only for the
// member of the browser's session, only that member's own payable and only for its whole amount.
registerRoute(/^\/standin\/wxpay$/, 'wxpay', ({ fields, world, request }) => {
  const notify = fields.get('notify_url').match(/\/mvapp\/alipayback\/(\w+)\.spring$/)?.[1] ?? '';
  const kind = Object.hasOwn(NOTIFY_KINDS, notify) ? NOTIFY_KINDS[notify] : undefined;
  const member = sessionAccount(world, request);
  if (request.method !== 'POST' || !kind || !member) return text('refused', 403);
  const reference = fields.get('out_trade_no');
  const fen = fields.get('total_fee');
  const payable = settlementOf(kind).find(world, reference);
  if (payable?.userId !== member.userId || String(payable.amountFen) !== fen) return text('refused', 403);
  // The notice as the form the provider posts, not JSON: the scenario switches leave it as signed.
  const notice = new URLSearchParams({ ...signNotice(notify, reference, fen) });
  return { status: 200, type: 'application/x-www-form-urlencoded; charset=utf-8', body: notice.toString() };
});

// ---- Wallet ----

/** The member's wallet, if any. */
export function walletOf(world: World, userId: string): Wallet | undefined {
  return payPart(world).wallets.find((wallet) => wallet.userId === userId);
}

/** The balance of a member's wallet in fen (for tests and other modules). */
export function walletBalance(world: World, userId: string): number | undefined {
  return walletOf(world, userId)?.balanceFen;
}
