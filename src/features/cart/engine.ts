// The routed cart's engine as pure functions of the screen state: the profile of each cart, the merchant
// groups, the totals with fee bands, the quantity rules, the address and booking settings, the checks before an
// order and the order form. No DOM and no requests.

import type { CartAddress, CartLine, PayTypeOption, SaveOrderContent } from '../../server-api/cart';
import { cents, yuan } from '../orders/records';
import type { CartPromotions } from './promotionSeam';
import {
  bandFee,
  bookingSlots,
  checkNameAndPhone,
  type DeliveryRule,
  firstRuleOf,
  MALL_MENU_KEY,
  numberOf,
  orderInvoiceFields,
  sentMenuKey,
  TICKET_MENU_KEY,
} from './rules';

/** What differs between the carts that run on the engine. */
export interface CartProfile {
  /** The menu key as the cart sends it. */
  menuKey: string;
  /** The public-shop mode (`ISFROMPUBSHOP`): any stored menu key but "B", also none. */
  publicShop: boolean;
  /** The cart read's `mallTypeKey`; null sends none. */
  cartMenuKey: string | null;
  /** The fee rules' `mallTypeKey`; null sends none. */
  feeMenuKey: string | null;
  /** Whether the server's pay types keyed "other" follow "在线支付". */
  otherPayTypes: boolean;
  /** The order's `ordertype`, sent once per merchant; null sends none. */
  ordertype: string | null;
  /** The order's `menuid` (empty when nothing is stored). */
  menuid: string;
  /**
   * The stand-alone cart: delivery only, the cart answer's pay modes, one invoice for the whole order, the
   * booking rows hidden for good by "notNeed", no `logisType` in the form.
   */
  standAlone?: boolean;
  /** A points mall's cart: lines priced in `credit`, no invoice, no pay mode, no self-pickup. */
  points?: boolean;
}

/** The storage keys a profile reads. */
export interface ProfileKeys {
  menuKey: string | null;
  menuId: string | null;
  /** The value under "menu_" + "shopping", the online mall's menu id. */
  shoppingMenuId: string | null;
}

/** The shop's routed cart under the stored menu context. */
export function shopCartProfile(stored: ProfileKeys): CartProfile {
  const publicShop = stored.menuKey !== MALL_MENU_KEY;
  const menuKey = sentMenuKey(stored.menuKey);
  return {
    menuKey,
    publicShop,
    cartMenuKey: publicShop ? menuKey : null,
    feeMenuKey: publicShop ? MALL_MENU_KEY : null,
    otherPayTypes: !publicShop,
    ordertype: publicShop ? '7' : null,
    // A value not stored goes empty, never as the text "null".
    menuid: (publicShop ? stored.menuId : stored.shoppingMenuId) ?? '',
  };
}

/** The stand-alone cart under the stored menu context: the shop's profile on the stand-alone checkout. */
export function standAloneCartProfile(stored: ProfileKeys): CartProfile {
  return { ...shopCartProfile(stored), standAlone: true };
}

/**
 * A points mall's cart under the stored menu context: the public-shop rule of the shop's cart, the mall's own
 * delivery key for the fee rules, `ordertype` 10 for every merchant, and nothing stored sent empty.
 */
export function pointsCartProfile(deliveryKey: string, stored: ProfileKeys): CartProfile {
  const publicShop = stored.menuKey !== MALL_MENU_KEY;
  const menuKey = sentMenuKey(stored.menuKey);
  return {
    menuKey,
    publicShop,
    cartMenuKey: publicShop ? menuKey : null,
    feeMenuKey: publicShop ? deliveryKey : null,
    otherPayTypes: false,
    ordertype: '10',
    menuid: (publicShop ? stored.menuId : stored.shoppingMenuId) ?? '',
    points: true,
  };
}

/** An invoice choice: 0 none, 1 a person, 2 a company. */
export type InvoiceNeed = 0 | 1 | 2;

/** The invoice choices' texts, by number. */
export const INVOICE_CHOICES = ['不需要发票', '个人', '单位'] as const;

/** One merchant's invoice on the screen. */
export interface Invoice {
  /** Whether the server's setting shows the merchant's invoice block. */
  shown: boolean;
  need: InvoiceNeed;
  title: string;
  company: string;
  payerId: string;
}

/** A cart line on the screen, addressed by its position in the cart answer's `itemList`. */
export interface ScreenLine {
  position: number;
  item: CartLine;
  gift: boolean;
  ticked: boolean;
  /** The quantity field's text. */
  quantity: string;
}

/** A merchant group: one run of lines of equal `mallid`. */
export interface MerchantGroup {
  /** The group's number on the screen, from 0. */
  key: number;
  mallid: number;
  mallname: string;
  range: string;
  /** The range row is left out for a merchant whose `deliverymode` is 3. */
  showRange: boolean;
  lines: ScreenLine[];
  bookTime: string;
  remark: string;
}

/** Groups the lines: a line whose merchant differs from the line before opens a group; ids compare whole. */
export function groupLines(
  items: readonly CartLine[],
  ranges: Readonly<Record<string, string>>,
): MerchantGroup[] {
  const groups: MerchantGroup[] = [];
  let open: MerchantGroup | undefined;
  items.forEach((item, position) => {
    if (!open || open.mallid !== item.mallid) {
      open = {
        key: groups.length,
        mallid: item.mallid,
        mallname: item.mallname,
        range: Object.hasOwn(ranges, String(item.mallid)) ? (ranges[String(item.mallid)] ?? '') : '',
        showRange: item.deliverymode !== 3,
        lines: [],
        bookTime: '',
        remark: '',
      };
      groups.push(open);
    }
    const gift = item.promotiongiftid !== '';
    open.lines.push({ position, item, gift, ticked: true, quantity: String(item.quantity) });
  });
  return groups;
}

/** A merchant box after a line box changed: ticked when every line of that merchant is. */
export function merchantTicked(groups: readonly MerchantGroup[], mallid: number): boolean {
  const lines = groups.filter((group) => group.mallid === mallid).flatMap((group) => group.lines);
  return lines.length > 0 && lines.every((line) => line.ticked);
}

/** What `updateTotalMoney` reads of the screen. */
export interface TotalsState {
  groups: readonly MerchantGroup[];
  /** Null until the first fee-rule answer with entries. */
  rules: readonly DeliveryRule[] | null;
  /** `isShowForAddress`: the address block is in use. */
  addressInUse: boolean;
  /** 1 logistics, 2 self-pickup. */
  logisType: 1 | 2;
  /** Lines priced in points (`credit`): the amounts read as points, the fees added after them as money. */
  inPoints?: boolean;
}

/** One merchant's figures as shown. */
export interface MerchantFigures {
  mallid: number;
  qty: number;
  /** The amount A in cents. */
  amount: number;
  /** The delivery fee as the band gave it (yuan). */
  fee: number;
  /** "￥" + A, followed by the fee in force. */
  totalText: string;
  /** The freight note row: "配送费说明：" + the note, or empty. */
  note: string;
}

/** Everything `updateTotalMoney` writes. */
export interface CartFigures {
  /** In ascending merchant id. */
  merchants: MerchantFigures[];
  feeText: string;
  totalText: string;
  /** Whether any line of the cart is a gift line (the gift offers are then checked again). */
  hasGift: boolean;
  /** The reductions of the merchant offers, in cents. */
  reductions: number;
}

/** A merchant's amount A (cents) from its ticked amount P (cents) and its offer, and whether `qty` goes to 0. */
export function offerAmount(
  price: number,
  offer: { threshold: unknown; value: unknown; share: boolean } | null,
): { amount: number; emptied: boolean } {
  const threshold = offer ? numberOf(offer.threshold) : 0;
  const value = offer ? numberOf(offer.value) : 0;
  if (Number.isNaN(threshold) || Number.isNaN(value)) return { amount: price, emptied: false };
  // With nothing ticked an offer takes nothing off: a threshold of 0 would otherwise give a negative amount.
  if (price > 0 && price >= cents(threshold)) {
    const amount = offer?.share ? Math.round(price * (1 - value)) : price - cents(value);
    return { amount, emptied: false };
  }
  if (price > 0) return { amount: price, emptied: false };
  return { amount: 0, emptied: true };
}

/** Recomputes every merchant's count, total and note and the footer from the screen state (`updateTotalMoney`). */
export function updateTotalMoney(state: TotalsState, promotions: CartPromotions): CartFigures {
  const tallies = new Map<number, { qty: number; price: number; canAdd: boolean }>();
  let hasGift = false;
  for (const line of state.groups.flatMap((group) => group.lines)) {
    hasGift ||= line.gift;
    const tally = tallies.get(line.item.mallid) ?? { qty: 0, price: 0, canAdd: false };
    tallies.set(line.item.mallid, tally);
    if (!line.ticked) continue;
    const quantity = line.gift ? 1 : Number(line.quantity) || 0;
    const unit = line.gift ? 0 : cents(state.inPoints ? line.item.credit : line.item.productsaleprice);
    const offer = line.gift ? null : promotions.lineOffer(line.position);
    tally.qty += quantity;
    tally.price += quantity * unit - (offer ? cents(offer.privilegPrice) * offer.currNum : 0);
    tally.canAdd = true;
  }
  const pickup = state.logisType === 2;
  let goods = 0;
  let fees = 0;
  let reductions = 0;
  const merchants = [...tallies.entries()]
    .sort(([a], [b]) => a - b)
    .map(([mallid, tally]): MerchantFigures => {
      const offer = promotions.merchantOffer(mallid);
      const { amount, emptied } = offerAmount(tally.price, offer);
      if (offer) reductions += tally.price - amount;
      const rule = state.rules ? firstRuleOf(state.rules, mallid) : undefined;
      let fee = state.rules && tally.canAdd ? bandFee(rule, amount / 100) : 0;
      if (!state.addressInUse) fee = 0;
      const remark = state.rules?.length ? (rule?.delRemark ?? '') : '';
      goods += amount;
      if (!pickup) fees += cents(fee);
      return {
        mallid,
        qty: emptied ? 0 : tally.qty,
        amount,
        fee,
        totalText: `${state.inPoints ? '' : '￥'}${yuan(amount)}${!pickup && fee > 0 ? `(运费:￥${fee})` : ''}`,
        note: remark ? `配送费说明：${remark}` : '',
      };
    });
  // Points and yuan are never summed: the points, then the fees as money when there are any.
  const pointsTotal = `${yuan(goods)}积分${fees > 0 ? `+￥${yuan(fees)}` : ''}`;
  return {
    merchants,
    feeText: pickup ? '￥0' : `￥${yuan(fees)}`,
    totalText: state.inPoints ? pointsTotal : `￥${yuan(pickup ? goods : goods + fees)}`,
    hasGift,
    reductions,
  };
}

/** A line's subtotal: "￥" + field value × price, two decimals. */
export function lineSubtotal(line: ScreenLine): string {
  return `￥${yuan((Number(line.quantity) || 0) * cents(line.item.productsaleprice))}`;
}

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

/** The reaction to a quantity change's answer ("over", done or refused); null: it failed, already told. */
export function quantityReaction(outcome: 'over' | 'done' | 'refused' | null): QuantityReaction {
  if (outcome === null) return { message: null, restore: true, reload: false };
  if (outcome === 'over')
    return { message: '输入的数量不能大于库存量,修改数量失败', restore: true, reload: false };
  if (outcome === 'done') return { message: null, restore: false, reload: true };
  return { message: QUANTITY_FAILED, restore: true, reload: false };
}

/** The address mode of the `isShowForAddress` answer: the last `addressscount` above 0 is the address mode. */
export function addressMode(list: ReadonlyArray<{ addressscount?: unknown }>): boolean {
  const count = Number.parseInt(String(list[list.length - 1]?.addressscount ?? ''), 10);
  return count > 0;
}

/** An address's display text: the five area names joined by non-breaking spaces, a line break, the street. */
export function addressText(address: CartAddress): string {
  const area = [
    address.provincename,
    address.cityname,
    address.townname,
    address.streetname,
    address.communityname,
  ].join('\u00a0');
  return `${area}\n${address.receiveaddress}`;
}

/** The address card of a chosen address: name, four non-breaking spaces, phone, a line break, the display text. */
export function addressCard(address: CartAddress): string {
  return `${address.receiveusername}\u00a0\u00a0\u00a0\u00a0${address.receivemobiel}\n${addressText(address)}`;
}

/** The address chosen on a cart load: the last default one, else the first when none is chosen yet. */
export function loadedAddress(addresses: readonly CartAddress[], chosen: string): CartAddress | null {
  const defaults = addresses.filter((address) => address.def);
  const last = defaults[defaults.length - 1];
  if (last) return last;
  return chosen === '' || chosen === '0' ? (addresses[0] ?? null) : null;
}

/** A pay mode offered. */
export type PayMode = Pick<PayTypeOption, 'payid' | 'payname'>;

/** The online payment, always offered first. */
export const ONLINE_PAY: PayMode = { payid: '0', payname: '在线支付' };

/** The pay modes offered: "在线支付", then in the online mall the server's "other" types in answer order. */
export function payModes(profile: CartProfile, payTypes: readonly PayTypeOption[]): PayMode[] {
  const others = profile.otherPayTypes ? payTypes.filter((type) => type.dictkey === 'other') : [];
  return [ONLINE_PAY, ...others.map(({ payid, payname }) => ({ payid, payname }))];
}

/** The pay modes of the stand-alone cart and the one chosen at first (`payid` "0" when none is). */
export interface AnswerPayModes {
  modes: PayMode[];
  chosen: PayMode;
}

/** No pay mode chosen: a `payid` of 0 counts as none. */
export const NO_PAY_MODE: PayMode = { payid: '0', payname: '' };

/**
 * The stand-alone cart's pay modes: the cart answer's in its order, "other" left out in public-shop mode; the
 * first entry is chosen unless it was left out.
 */
export function answerPayModes(profile: CartProfile, payTypes: readonly PayTypeOption[]): AnswerPayModes {
  const kept = payTypes.filter((type) => !(profile.publicShop && type.dictkey === 'other'));
  const modes = kept.map(({ payid, payname }) => ({ payid, payname }));
  const first = payTypes[0];
  const chosen = first && kept.includes(first) ? modes[0] : undefined;
  return { modes, chosen: chosen && Number(chosen.payid) !== 0 ? chosen : NO_PAY_MODE };
}

/** Whether a pay mode is chosen: a `payid` that is empty or 0 is none. */
export function payModeChosen(payid: string): boolean {
  return payid.trim() !== '' && Number(payid) !== 0;
}

/** The booking words of the keyword answer, applied in order. */
export interface Keywords {
  addressWord: string | null;
  timeWord: string | null;
  needTime: string;
  /** Whether the booking rows show after the last entry. */
  rowsShown: boolean;
}

/**
 * Applies the keyword entries in order: each shows the rows first, "need_time" "notNeed" hides them; with
 * `hiddenForGood` (the stand-alone cart) no entry shows them again once hidden.
 */
export function applyKeywords(
  entries: ReadonlyArray<{ dictkey?: unknown; dictvalue?: unknown }>,
  before: Keywords,
  hiddenForGood = false,
): Keywords {
  const words = { ...before };
  let hidden = hiddenForGood && !before.rowsShown;
  for (const entry of entries) {
    words.rowsShown = !hidden;
    const value = typeof entry.dictvalue === 'string' ? entry.dictvalue : String(entry.dictvalue ?? '');
    if (entry.dictkey === 'akw_addr') words.addressWord = value;
    if (entry.dictkey === 'akw_time') words.timeWord = value;
    if (entry.dictkey === 'need_time') {
      words.needTime = value;
      if (value === 'notNeed') {
        words.rowsShown = false;
        hidden = hiddenForGood;
      }
    }
  }
  return words;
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

/** What the shopping-centre gate does with the profile read: save, ask for the profile, or tell its words. */
export type ProfileGate = { kind: 'save' } | { kind: 'profile' } | { kind: 'told'; text: string };

/** The profile gate before a points order: `stat` 1 saves, 2 asks for the profile, another tells `errMsg`. */
export function profileGate(stat: unknown, content: { errMsg?: unknown } | null): ProfileGate {
  const code = Number(stat);
  if (code === 1) return { kind: 'save' };
  if (code === 2) return { kind: 'profile' };
  return { kind: 'told', text: typeof content?.errMsg === 'string' ? content.errMsg : '' };
}
