// The classic cart's pure rules: the menu mode, fee bands, totals, the quantity field, the slot messages, the
// address switch, the promotion reactions, the checkout checks and the order form. No DOM and no requests, so
// the routed cart and the stand-in server's pricing use the same rules. The booking slots are in `slots.ts`.

import type { BookingPeriod, DeliveryRule, FeeBand } from '../../server-api/cart';
import {
  bandFee,
  EMPTY_CART_TEXT,
  firstRuleOf,
  numberOf,
  orderInvoiceFields,
  quantityValue,
  TICKET_MENU_KEY,
} from './basics';

export {
  bandApplies,
  bandFee,
  EMPTY_CART_TEXT,
  firstRuleOf,
  isMenuMode,
  MALL_MENU_KEY,
  NO_MENU_KEY,
  numberOf,
  orderInvoiceFields,
  quantityValue,
  sentMenuKey,
  TICKET_MENU_KEY,
} from './basics';

export type { BookingPeriod, DeliveryRule, FeeBand };

/** The fee note of a merchant, shown only while loaded rules are not empty. */
export function feeNote(rule: DeliveryRule | undefined): string {
  const remark = rule?.delRemark;
  return `配送费说明：${remark ? remark : '本业务为到店消费业务，无需配送费'}`;
}

/** A chosen special-price offer of a line: the saving per unit (`class`) and the units at it (`currNum`). */
export interface ChosenOffer {
  id: string;
  saving: number;
  units: number;
}

/** A chosen reduction of a merchant: its id, the amount off (`class`) and the least amount (`title`). */
export interface ChosenReduction {
  id: string;
  off: number;
  least: number;
}

/** A line as the totals read it. */
export interface TotalLine {
  mallid: number;
  ticked: boolean;
  gift: boolean;
  quantity: number;
  price: number;
  offer?: ChosenOffer | null;
}

/** What the totals work out for one merchant. */
export interface MerchantTotal {
  mallid: number;
  count: number;
  amount: number;
  fee: number;
  ticked: boolean;
  /** Whether the merchant's reduction block is emptied (the amount is below the least amount, or nothing). */
  dropReduction: boolean;
}

/** The totals of the whole cart. */
export interface CartTotals {
  /** In ascending merchant id. */
  merchants: MerchantTotal[];
  fees: number;
  total: number;
}

/** What the totals read besides the lines. */
export interface TotalsInput {
  lines: readonly TotalLine[];
  reductions: ReadonlyMap<number, ChosenReduction | null>;
  /** Null while the rules are not loaded. */
  rules: readonly DeliveryRule[] | null;
  addressShown: boolean;
}

/** The amount of a ticked ordinary line: quantity × price, less the offer's saving on its units. */
export function lineAmount(line: TotalLine): number {
  if (line.gift) return 0;
  const base = line.quantity * line.price;
  if (!line.offer || line.price === 0) return base;
  return base - line.offer.saving * line.offer.units;
}

/** Works out every merchant's count, amount and fee (`updateTotalMoney`), merchants in ascending id. */
export function cartTotals(input: TotalsInput): CartTotals {
  const byMerchant = new Map<number, MerchantTotal>();
  for (const line of input.lines) {
    let merchant = byMerchant.get(line.mallid);
    if (!merchant) {
      merchant = { mallid: line.mallid, count: 0, amount: 0, fee: 0, ticked: false, dropReduction: false };
      byMerchant.set(line.mallid, merchant);
    }
    if (!line.ticked) continue;
    merchant.count += line.gift ? 1 : line.quantity;
    merchant.amount += lineAmount(line);
    merchant.ticked = true;
  }
  const merchants = [...byMerchant.values()].sort((a, b) => a.mallid - b.mallid);
  let fees = 0;
  let amounts = 0;
  for (const merchant of merchants) {
    const reduction = input.reductions.get(merchant.mallid);
    if (reduction && Number.isFinite(reduction.least) && Number.isFinite(reduction.off)) {
      if (merchant.amount >= reduction.least && merchant.amount > 0) merchant.amount -= reduction.off;
      else if (merchant.amount > 0) merchant.dropReduction = true;
      else {
        merchant.amount = 0;
        merchant.count = 0;
        merchant.dropReduction = true;
      }
    }
    if (input.rules && merchant.ticked && input.addressShown) {
      merchant.fee = bandFee(firstRuleOf(input.rules, merchant.mallid), merchant.amount);
    }
    fees += merchant.fee;
    amounts += merchant.amount;
  }
  return { merchants, fees, total: amounts + fees };
}

/** A merchant's count and amount line: "共" count "个商品  合计:￥" amount, and the fee when above 0. */
export function merchantSumText(merchant: MerchantTotal): string {
  const fee = merchant.fee > 0 ? `(运费:￥${merchant.fee})` : '';
  return `共${merchant.count}个商品  合计:￥${merchant.amount.toFixed(2)}${fee}`;
}

/** The field after a minus step: one less, and 1 where it would fall below 0. */
export function minusStep(typed: string): string {
  const value = Number(typed) - 1;
  return quantityValue(Number.isNaN(value) || value < 0 ? '1' : String(value));
}

/** The field after a plus step: one more, no bound on the screen. */
export function plusStep(typed: string): string {
  return quantityValue(String(Number(quantityValue(typed)) + 1));
}

/** The row shown when a schedule lists no time. */
export function noSlotText(timeWord: string | null): string {
  return `很抱歉！今天已过${timeWord ?? '送货时间'}`;
}

/** The row shown for a merchant without booking periods. */
export const NO_SCHEDULE_TEXT = '商家未设置送货时间';

/** What the address switch's answer decides. */
export interface AddressSwitch {
  showAddress: boolean;
  showContact: boolean;
  isShowForAddress: boolean;
  isNeedForNameAndPhone: boolean;
}

/** The switch: the last entry's `addressscount` above 0 needs an address, else a contact (none for tickets). */
export function addressSwitch(
  entries: ReadonlyArray<{ addressscount?: unknown }>,
  menuKey: string,
): AddressSwitch {
  const last = numberOf(entries[entries.length - 1]?.addressscount);
  if (last > 0) {
    return { showAddress: true, showContact: false, isShowForAddress: true, isNeedForNameAndPhone: false };
  }
  return {
    showAddress: false,
    showContact: menuKey !== TICKET_MENU_KEY,
    isShowForAddress: false,
    isNeedForNameAndPhone: true,
  };
}

/** The contact check: 0 a field empty, 1 the phone not 11 digits from 1 (or over 12 characters), 2 good. */
export function checkNameAndPhone(name: string, phone: string): 0 | 1 | 2 {
  if (!name || !phone) return 0;
  if (phone.length > 12 || !/^1\d{10}$/.test(phone)) return 1;
  return 2;
}

/** A special-price option as the reaction reads it. */
export interface OfferOption {
  currNum: number;
  userResidueNum: number;
  overflowTpye: number;
  message: string;
}

/** What the allowance reaction does: cut the line to the allowance, or nothing. */
export type AllowanceReaction =
  | { kind: 'keep' }
  | { kind: 'cut'; allowance: number; message: string; send: boolean }
  | { kind: 'untick'; message: string };

/**
 * The allowance reaction of a line's offer: a quantity above the allowance with `overflowTpye` 2 is cut to the
 * allowance; an allowance of 0 unticks the line instead of sending a quantity of 0.
 */
export function allowanceReaction(quantity: number, option: OfferOption): AllowanceReaction {
  if (!(quantity > option.userResidueNum) || option.overflowTpye !== 2) return { kind: 'keep' };
  if (!(option.userResidueNum > 0)) return { kind: 'untick', message: option.message };
  return { kind: 'cut', allowance: option.userResidueNum, message: option.message, send: true };
}

/** A gift line as the earned check reads it. */
export interface GiftLine {
  itemid: string;
  promotionGiftId: string;
}

/**
 * The gift lines of a merchant that the earned check deletes: those whose promotion is not in a non-empty
 * earned list; without such a list, all of them when no ordinary line is ticked.
 */
export function unearnedGifts(
  earned: string | null,
  gifts: readonly GiftLine[],
  hasTickedOrdinary: boolean,
): GiftLine[] {
  const list = (earned ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (list.length) return gifts.filter((gift) => !list.includes(gift.promotionGiftId));
  return hasTickedOrdinary ? [] : [...gifts];
}

/** A line as the checkout reads it. */
export interface CheckoutLine {
  mallid: number;
  productid: string;
  productsaleprice: string;
  freedelivery: string;
  ticked: boolean;
  offer?: ChosenOffer | null;
}

/** A merchant block as the checkout reads it. */
export interface CheckoutMerchant {
  mallid: number;
  remark: string;
  bookTime: string;
  count: number;
  deliverytypeid: string | null;
  reduction: ChosenReduction | null;
}

/** The checkout state of the screen. */
export interface CheckoutState {
  menuMode: boolean;
  menuKey: string;
  loading: boolean;
  hasLines: boolean;
  /** In screen order. */
  lines: readonly CheckoutLine[];
  /** In screen order. */
  merchants: readonly CheckoutMerchant[];
  recadid: string;
  payid: string;
  invoiceHead: 0 | 1 | 2;
  companyName: string;
  contactInForce: boolean;
  contactName: string;
  contactPhone: string;
  /** Whether the address switch has answered and shows the address block. */
  switchShowsAddress: boolean;
  /** Whether the address switch has answered (with success). */
  switchAnswered: boolean;
  /** Whether the address switch failed: the menu mode then needs an address. */
  switchFailed: boolean;
  needTime: string;
  timeWord: string | null;
  menuId: string;
  discountSum: number;
  receiveUser: string;
}

/** The first check that fails, in the checkout's order; null when the form may be sent. */
export function checkoutProblem(state: CheckoutState): string | null {
  if (!state.hasLines) return EMPTY_CART_TEXT;
  const noAddress = state.recadid === '' || state.recadid === '0';
  if (state.menuMode) {
    if ((state.switchShowsAddress || state.switchFailed) && noAddress) return '亲，您还没有选择收货地址。';
  } else if (noAddress) return '亲，您还没有选择收货地址！';
  if (state.payid === '' || state.payid === '0') return '亲，您还没有选择付款方式！';
  if (!(state.menuMode && state.needTime === 'notNeed')) {
    const waiting = state.merchants.find((merchant) => merchant.count > 0 && !merchant.bookTime.trim());
    if (waiting) {
      return state.menuMode && state.timeWord
        ? `亲，您还没有预约${state.timeWord}！`
        : '亲，您还没有预约送货时间！';
    }
  }
  if (!state.lines.some((line) => line.ticked)) return '亲，您还没有选择要结算的商品！';
  if (state.invoiceHead === 2) {
    const name = state.companyName.trim();
    if (!name) return '亲，单位的名称不能为空！';
    if (name.length > 80) return '亲，单位的名称不能超过80个字！';
  }
  if (state.contactInForce) {
    const check = checkNameAndPhone(state.contactName, state.contactPhone);
    if (check === 0) return '联系人和电话不能为空！';
    if (check === 1) return '联系电话格式不正确！';
  }
  return null;
}

/** A line's entry of `pdids`: id:price:freedelivery, and :offer:units with a numeric chosen offer. */
export function pdidEntry(line: CheckoutLine): string {
  const base = `${line.productid}:${line.productsaleprice}:${line.freedelivery}`;
  const offer = line.offer;
  if (offer && /^\d+$/.test(offer.id) && offer.id !== '0' && Number.isFinite(offer.units)) {
    return `${base}:${offer.id}:${offer.units}`;
  }
  return base;
}

/** The `saveOrder` form in the server's field order (merchant blocks in ascending id). */
export function saveOrderForm(state: CheckoutState): Array<[string, string]> {
  const form: Array<[string, string]> = [];
  const ticked = state.lines.filter((line) => line.ticked);
  form.push(['pdids', ticked.map(pdidEntry).join(',')]);
  const withLines = new Set(ticked.map((line) => line.mallid));
  const merchants = state.merchants
    .filter((merchant) => withLines.has(merchant.mallid))
    .sort((a, b) => a.mallid - b.mallid);
  for (const merchant of merchants) {
    const id = String(merchant.mallid);
    form.push(['mallId', id]);
    form.push([`orderRemark_${id}`, merchant.remark.trim()]);
    form.push([`bookTime${id}`, merchant.bookTime.trim()]);
    if (state.menuMode) form.push(['ordertype', '7']);
    form.push([`radioDeliveryCheck_${id}`, merchant.deliverytypeid ?? '0']);
    form.push([`selDeliveryTimes${id}`, '0']);
    form.push([`dlvTimeCost_${id}`, '0']);
  }
  const reductions = merchants.flatMap((merchant) => {
    const reduction = merchant.reduction;
    return reduction && /^\d+$/.test(reduction.id) && Number.isFinite(reduction.off)
      ? [`${reduction.id}:${reduction.off}`]
      : [];
  });
  form.push(['reduceStr', reductions.join(',')]);
  form.push(...orderInvoiceFields(state.invoiceHead, state.companyName, '明细'));
  if (state.contactInForce) {
    form.push(['radioRecAddress', '-1']);
    form.push(['contactName', state.contactName]);
    form.push(['contactPhone', state.contactPhone]);
  } else form.push(['radioRecAddress', state.recadid || '0']);
  form.push(['paymodel', state.payid]);
  form.push(['menuid', state.menuId]);
  form.push(['discountSumAmt', (Number.isFinite(state.discountSum) ? state.discountSum : 0).toFixed(2)]);
  form.push(['receiveUser', state.receiveUser]);
  return form;
}
