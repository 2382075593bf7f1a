// The checkout's pure rules on the engine's state, loaded with the cart's taps after its first frame: the
// quantity field and its answers, the booking slots, the checks before an order, the order form and its answer.
// No DOM and no requests.

import type { SaveOrderContent } from '../../server-api/cart';
import { yuan } from '../orders/money';
import { firstRuleOf, orderInvoiceFields, TICKET_MENU_KEY } from './basics';
import { type Invoice, type MerchantGroup, type TotalsState, updateTotalMoney } from './engine';
import type { CartProfile } from './opening';
import type { CartPromotions } from './promotionSeam';
import { checkNameAndPhone } from './rules';
import { bookingSlots } from './slots';

/** The field after a typed value: not a whole number above 0 becomes "1". */
export function typedQuantity(typed: string): string {
  return /^\d+$/.test(typed.trim()) && Number(typed) > 0 ? String(Number(typed)) : '1';
}

/** The field after a step: "+" one more; "-" one less, nothing at 1 or below (null). */
export function steppedQuantity(value: string, step: 1 | -1): string | null {
  const now = Number(typedQuantity(value));
  if (step < 0 && now <= 1) return null;
  return String(now + step);
}

/** What the screen does with a quantity answer: the message, whether the old value comes back, a reload. */
export interface QuantityReaction {
  message: string | null;
  restore: boolean;
  reload: boolean;
}

/** The words of a quantity change that failed (a time-out is told by nobody: the old value only comes back). */
export const QUANTITY_FAILED = '修改数量失败';

/**
 * The reaction to a quantity change's answer ("over", done or refused); null: it failed, already told. A
 * points cart shows a refusal's own words (`refusal`) where the shop's carts show `QUANTITY_FAILED`.
 */
export function quantityReaction(
  outcome: 'over' | 'done' | 'refused' | null,
  refusal?: string,
): QuantityReaction {
  if (outcome === null) return { message: null, restore: true, reload: false };
  if (outcome === 'over')
    return { message: '输入的数量不能大于库存量,修改数量失败', restore: true, reload: false };
  if (outcome === 'done') return { message: null, restore: false, reload: true };
  return { message: refusal === undefined ? QUANTITY_FAILED : refusal, restore: true, reload: false };
}

/** Whether a pay mode is chosen: a `payid` that is empty or 0 is none. */
export function payModeChosen(payid: string): boolean {
  return payid.trim() !== '' && Number(payid) !== 0;
}

/** The slot list of a booking day (`initTimeOptinos`). */
export interface SlotList {
  list: string[];
  hasContent: boolean;
  isNotSetTime: boolean;
}

/** Builds the slots of the periods against the reference minutes. */
export function initTimeOptinos(
  reference: number,
  periods: readonly Parameters<typeof bookingSlots>[0][number][],
): SlotList {
  if (!periods.length) return { list: [], hasContent: false, isNotSetTime: true };
  const list = bookingSlots(periods, reference);
  return { list, hasContent: list.length > 0, isNotSetTime: false };
}

/** The booking popup's line for a slot list without slots. */
export function slotMessage(slots: SlotList): string | null {
  if (slots.isNotSetTime) return '该商家没有设置送货时间';
  return slots.hasContent ? null : '很抱歉！今天已过送货时间';
}

/** What the checks and the order form read of the screen. */
export interface SubmitState extends TotalsState {
  profile: CartProfile;
  /** `readAddressOver`: the address-mode answer has been applied. */
  addressModeRead: boolean;
  /** `isNeedForNameAndPhone`: the contact fields replace the address. */
  contactMode: boolean;
  addrid: string;
  contactName: string;
  contactPhone: string;
  needTime: string;
  timeWord: string | null;
  /** Invoices by merchant id. */
  invoices: ReadonlyMap<number, Invoice>;
  /** The stand-alone cart's one invoice for the whole order. */
  orderInvoice?: Invoice;
  paytypeid: string;
  receiveUser: string;
}

/** The merchants with a ticked line, in ascending id, each with its first group's remark and booking time. */
function orderedMerchants(state: SubmitState): MerchantGroup[] {
  const first = new Map<number, MerchantGroup>();
  for (const group of state.groups) {
    if (group.lines.some((line) => line.ticked) && !first.has(group.mallid)) first.set(group.mallid, group);
  }
  return [...first.values()].sort((a, b) => a.mallid - b.mallid);
}

const invoiceOf = (state: SubmitState, mallid: number): Invoice | null => {
  // The stand-alone cart has one invoice for the whole order, none per merchant.
  if (state.profile.standAlone) return null;
  const invoice = state.invoices.get(mallid);
  return invoice?.shown && invoice.need !== 0 ? invoice : null;
};

/** The invoice check of one merchant; null when it may go. */
function invoiceProblem(invoice: Invoice): string | null {
  if (invoice.need === 1) {
    const title = invoice.title.trim();
    if (!title) return '亲，发票抬头不能为空！';
    if (title.length > 80) return '亲，发票抬头不能超过80个字！';
    return null;
  }
  const company = companyProblem(invoice.company);
  if (company) return company;
  if (!invoice.payerId.trim()) return '亲，纳税人识别号不能为空！';
  return null;
}

/** The company name check: blanks only count as empty, at most 80 characters. */
function companyProblem(name: string): string | null {
  const company = name.trim();
  if (!company) return '亲，单位的名称不能为空！';
  if (company.length > 80) return '亲，单位的名称不能超过80个字！';
  return null;
}

/** The first failing check before an order, in the checkout's order; null when the order may be sent. */
export function submitProblem(state: SubmitState): string | null {
  if (!state.groups.length) return '您的购物车中没有商品，请先挑选商品后再来结算！';
  const pickup = state.logisType === 2;
  const noAddress = state.addrid === '' || state.addrid === '0';
  if (state.profile.publicShop) {
    if (state.addressModeRead && state.addressInUse && !pickup && noAddress)
      return '亲，您还没有选择收货地址。';
  } else if (!pickup && noAddress && !state.contactMode) return '亲，您还没有选择收货地址！';
  if (state.profile.standAlone && !payModeChosen(state.paytypeid)) return '亲，您还没有选择付款方式！';
  if (state.needTime !== 'notNeed' && !pickup) {
    const waiting = state.groups.find((group) => group.lines.some((line) => line.ticked) && !group.bookTime);
    if (waiting) {
      return state.profile.publicShop && state.timeWord
        ? `亲，您还没有预约${state.timeWord}！`
        : '亲，您还没有预约送货时间！';
    }
  }
  if (!state.groups.some((group) => group.lines.some((line) => line.ticked)))
    return '亲，您还没有选择要结算的商品！';
  for (const group of orderedMerchants(state)) {
    const invoice = invoiceOf(state, group.mallid);
    const problem = invoice && invoiceProblem(invoice);
    if (problem) return problem;
  }
  const whole = orderInvoice(state);
  const wholeProblem = whole?.need === 2 ? companyProblem(whole.company) : null;
  if (wholeProblem) return wholeProblem;
  if (contactSent(state) && !pickup) {
    const check = checkNameAndPhone(state.contactName.trim(), state.contactPhone.trim());
    if (check === 0) return '联系人和电话不能为空！';
    if (check === 1) return '联系电话格式不正确！';
  }
  return null;
}

/** The stand-alone cart's invoice when one is asked for; null otherwise. */
function orderInvoice(state: SubmitState): Invoice | null {
  const invoice = state.orderInvoice;
  return state.profile.standAlone && invoice?.shown && invoice.need !== 0 ? invoice : null;
}

/** Whether the order goes to the contact fields: contact mode, but not for bus tickets. */
function contactSent(state: SubmitState): boolean {
  return state.contactMode && state.profile.menuKey !== TICKET_MENU_KEY;
}

/** The `saveOrder` form, fields in the server's order, merchants in ascending numeric id. */
export function saveOrderForm(state: SubmitState, promotions: CartPromotions): Array<[string, string]> {
  const form: Array<[string, string]> = [];
  const pdids = state.groups
    .flatMap((group) => group.lines)
    .filter((line) => line.ticked)
    .map((line) => {
      const base = `${line.item.productid}:${line.item.productsaleprice}:${line.item.freedelivery}`;
      const offer = line.gift ? null : promotions.lineOffer(line.position);
      return offer ? `${base}:${offer.promotionId}:${offer.currNum}` : base;
    });
  form.push(['pdids', pdids.join(',')]);
  const merchants = orderedMerchants(state);
  for (const group of merchants) {
    const id = String(group.mallid);
    form.push(['mallId', id]);
    form.push([`orderRemark_${id}`, group.remark.trim()]);
    form.push([`bookTime${id}`, group.bookTime.trim()]);
    if (state.profile.ordertype) form.push(['ordertype', state.profile.ordertype]);
    const rule = state.rules ? firstRuleOf(state.rules, group.mallid) : undefined;
    form.push([
      `radioDeliveryCheck_${id}`,
      state.addressInUse && rule ? String(rule.deliverytypeid ?? 0) : '0',
    ]);
    form.push([`selDeliveryTimes${id}`, '0']);
    form.push([`dlvTimeCost_${id}`, '0']);
    const invoice = invoiceOf(state, group.mallid);
    if (invoice) {
      form.push([`needInvoice_${id}`, '1']);
      form.push([`invoiceType_${id}`, '1']);
      form.push([`invoiceHeader_${id}`, String(invoice.need)]);
      if (invoice.need === 1) form.push([`personalName_${id}`, invoice.title.trim()]);
      else form.push([`compName_${id}`, invoice.company.trim()]);
      form.push([`payerId_${id}`, invoice.need === 2 ? invoice.payerId.trim() : '']);
      form.push([`invoiceContent_${id}`, '']);
    }
  }
  const offers = merchants.flatMap((group) => {
    const offer = promotions.merchantOffer(group.mallid);
    return offer ? [offer] : [];
  });
  form.push(['reduceStr', offers.map((offer) => `${offer.promotionId}:${offer.value}`).join(',')]);
  if (state.profile.standAlone) {
    const whole = orderInvoice(state);
    form.push(...orderInvoiceFields(whole?.need ?? 0, whole?.company ?? '', ''));
  }
  if (state.profile.points) form.push(['needInvoice', '0']);
  // Only a text id goes: a first-order id always is one, a spend-and-save id as the engine typed it.
  const lastId = offers[offers.length - 1]?.promotionId;
  if (promotions.promotionIdSent && typeof lastId === 'string' && lastId !== '')
    form.push(['promotionId', lastId]);
  if (contactSent(state)) {
    form.push(['radioRecAddress', '-1']);
    form.push(['contactName', state.contactName.trim()]);
    form.push(['contactPhone', state.contactPhone.trim()]);
  } else form.push(['radioRecAddress', state.addrid || '0']);
  form.push(['paymodel', state.paytypeid]);
  form.push(['menuid', state.profile.menuid]);
  form.push(['discountSumAmt', yuan(updateTotalMoney(state, promotions).reductions)]);
  form.push(['receiveUser', state.receiveUser]);
  if (!state.profile.standAlone && !state.profile.points) form.push(['logisType', String(state.logisType)]);
  return form;
}

/** The words of a `saveOrder` that failed (a time-out is told as one). */
export const SAVE_FAILED = '结算失败';

/** What the screen does with the `saveOrder` answer. */
export type SaveOutcome =
  { kind: 'orders'; orderCodes: string } | { kind: 'refused'; text: string; recompute: boolean };

/** Reads the `saveOrder` answer: 0 the new orders, 10 the promotions changed, another code refused. */
export function saveOutcome(content: SaveOrderContent): SaveOutcome {
  const code = String(content.resultCode);
  if (code === '0') return { kind: 'orders', orderCodes: content.resultText };
  return { kind: 'refused', text: content.resultText, recompute: code === '10' };
}
