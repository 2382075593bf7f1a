import { Format } from '../../runtime/utils';
import type { DateRecord, DishOrder, DishOrderLine } from '../../server-api/dishOrders';
import { amount, cents, codeIs } from '../orders/records';

// The dish order detail's pure rules: the times, the line names, the amounts before and after the promotions
// and the recorded voucher, the buttons by state, the back rule and the pay screens' return address. Amounts
// are whole cents.

/** A date record's moment as the detail shows it ("yyyy-MM-dd hh:mm:ss", local time); empty when none. */
export function dateText(date: DateRecord | null | undefined): string {
  const time = date?.time;
  if (time === null || time === undefined || time === '') return '';
  const moment = new Date(Number(time));
  return Format(moment, 'yyyy-MM-dd hh:mm:ss');
}

/** A line's name as shown: the dish, its status in brackets, and the validity row when it ends by 2098. */
export interface LineName {
  name: string;
  /** "有效日期：" and the time, or null when there is none to show. */
  validity: string | null;
}

/** The first year whose validity counts as open-ended and is not shown. */
const OPEN_ENDED_YEAR = 2099;

/** The line name from the line's status and time query values (null when absent). */
export function lineName(line: DishOrderLine, status: string | null, time: string | null): LineName {
  const shownStatus = status !== null && status !== '' && status !== 'null' ? status : null;
  let name = line.productName ?? '';
  if (shownStatus) name += `(${shownStatus})`;
  let validity: string | null = null;
  if (time !== null && time !== '') {
    const until = new Date(Number(time));
    if (!Number.isNaN(until.getTime()) && until.getFullYear() < OPEN_ENDED_YEAR)
      validity = `有效日期：${Format(until, 'yyyy-MM-dd hh:mm:ss')}`;
  }
  return { name, validity };
}

/** A saved promotion of the order (`OrderPromotion`), as the three promotion reads list them. */
export interface OrderPromotion {
  promotionName?: string;
  privilegePrice?: number | string;
  productId?: number | string;
  productProNum?: number | string;
}

/** What a promotion read gave: its records (none for "noneContent"), or null when it failed. */
export type PromotionRead = readonly OrderPromotion[] | null;

/** The detail's sums, in cents. */
export interface DetailSums {
  dishCount: number;
  /** "点菜合计". */
  subtotal: number;
  /** "配送费". */
  deliveryFee: number;
  /** "优惠金额" and "总金额" as shown. */
  discount: number;
  total: number;
  /** The bases the voucher choices start from; they never hold a voucher. */
  totalBase: number;
  discountBase: number;
  /** The pay amount `totalAmt` at load. */
  payAmount: number;
  /** The full reduction's name, when the order has one. */
  reductionName: string | null;
  /** The special-price text of each order line by its dish id. */
  saleTexts: Map<string, string>;
}

/** A gift line added by a gift offer: "[满送]" in its name and the price 0. */
function isGiftLine(line: DishOrderLine): boolean {
  return (line.productName ?? '').includes('[满送]') && cents(line.productPrice) === 0;
}

const NBSP2 = '\u00a0\u00a0';

/**
 * The detail's sums from the order and the full-reduction and special-price reads, the recorded voucher
 * applied last. A failed special-price read leaves the sums as they stand before it.
 */
export function detailSums(order: DishOrder, reduction: PromotionRead, sale: PromotionRead): DetailSums {
  const lines = order.orderDetailList ?? [];
  const deliveryFee = cents(order.otherPrice);
  const timeFee = cents(order.dlvTimeCost);
  let dishCount = 0;
  let lineAmount = 0;
  for (const line of lines) {
    dishCount += amount(line.productSaleNum);
    lineAmount += Math.round(amount(line.productPrice) * amount(line.productSaleNum) * 100);
  }
  const first = reduction?.[0];
  const reduced = first ? cents(first.privilegePrice) : 0;
  const saleTexts = new Map<string, string>();
  let subtotal = lineAmount;
  // Until the special prices are read the bases are the plain sums.
  let totalBase = deliveryFee + timeFee + lineAmount;
  let discountBase = 0;
  if (sale !== null) {
    let saving = 0;
    for (const record of sale) {
      saleTexts.set(
        String(record.productId ?? ''),
        `参与特价活动：${record.promotionName ?? ''}${NBSP2}×${NBSP2}${record.productProNum ?? ''}`,
      );
      saving += Math.round(amount(record.privilegePrice) * amount(record.productProNum) * 100);
    }
    const discounted =
      lines
        .filter((line) => !isGiftLine(line))
        .reduce((sum, line) => sum + cents(line.productPrice) * amount(line.productSaleNum), 0) - reduced;
    subtotal = lineAmount + timeFee;
    discountBase = saving + reduced;
    totalBase = deliveryFee + timeFee + discounted - saving;
  }
  const recorded = cents(order.voucherAmt);
  return {
    dishCount,
    subtotal,
    deliveryFee,
    discount: discountBase + recorded,
    total: totalBase - recorded,
    totalBase,
    discountBase,
    payAmount: cents(order.orderPrice) + deliveryFee,
    reductionName: first ? (first.promotionName ?? '') : null,
    saleTexts,
  };
}

/** The buttons and notes of the bottom bar once the order is read ("评价" follows its own check). */
export interface DetailButtons {
  pay: boolean;
  /** Whether a tap on the pay button runs the pay check. */
  payAllowed: boolean;
  payLabel: '立即支付' | '订单已过期';
  cancel: boolean;
  remove: boolean;
  /** "取消订单申请中". */
  pending: boolean;
  tip: boolean;
  /** Whether the voucher row is loaded. */
  vouchers: boolean;
}

const AWAITING_PAYMENT = 11;

/** The button rules in their order: the state, the query's `view`, the delete permission, the expiry. */
export function detailButtons(order: DishOrder, view: boolean): DetailButtons {
  const state = Number(order.orderStatus);
  const cancelPermission = amount(order.isCanCancelOrder);
  const buttons: DetailButtons = {
    pay: true,
    payAllowed: true,
    payLabel: '立即支付',
    cancel: false,
    remove: false,
    pending: false,
    tip: true,
    vouchers: false,
  };
  if (state !== AWAITING_PAYMENT) {
    Object.assign(buttons, { pay: false, payAllowed: false });
    if (state === 3) buttons.tip = false;
    if (state === 2 || state === 14) Object.assign(buttons, { pending: true, tip: false });
    buttons.cancel = cancelPermission <= 0;
  } else {
    buttons.cancel = cancelPermission <= 0 || cancelPermission === 2 || cancelPermission === 4;
    if (cancelPermission === 4) buttons.payLabel = '订单已过期';
    buttons.vouchers = true;
  }
  if (!view) buttons.cancel = false;
  if (state === 10 || state === 3) buttons.remove = amount(order.isCanDeleteOrder) < 0;
  if (codeIs(order.expired, 1) && state !== 10)
    Object.assign(buttons, { payAllowed: false, payLabel: '订单已过期', tip: false, cancel: true });
  return buttons;
}

/** Where back leads: the order centre's address, the previous screen, or out of the feature. */
export type DishBack = { centre: string } | 'previous' | 'close';

/** The back rule by `from`: "my_order" the order centre with this screen's `state` and `type`. */
export function dishBack(from: string | null, state: string | null, type: string | null): DishBack {
  if (from === 'my_order') {
    const query = new URLSearchParams({ state: state ?? '', type: type ?? '' });
    return { centre: `order/orderList?${query}` };
  }
  return from === 'pre_page' ? 'previous' : 'close';
}

/** The detail's own query values that its bank-card return address copies. */
export interface DetailQuery {
  orderNo: string | null;
  mallID: string | null;
  from: string | null;
  state: string | null;
  type: string | null;
  view: string | null;
}

/**
 * The bank-card channels' return address, relative to the pay screens' folder: this screen with its code,
 * restaurant, `from`, `state` and `type`, an absent one left out, and `view` "1" or "0".
 */
export function bankReturnAddress(query: DetailQuery): string {
  const pairs: Array<[string, string]> = [];
  for (const name of ['orderNo', 'mallID', 'from', 'state', 'type'] as const) {
    const value = query[name];
    if (value !== null) pairs.push([name, value]);
  }
  pairs.push(['view', query.view === '1' ? '1' : '0']);
  return `../food/food_dishes_order_confirm?${new URLSearchParams(pairs)}`;
}
