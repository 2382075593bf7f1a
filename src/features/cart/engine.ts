// The routed cart's engine as pure functions of the screen state, as far as its first frame needs them: the
// merchant groups, the totals with fee bands, the address, pay-mode and booking settings. The profiles are in
// `opening.ts`, the checkout's rules in `checkout.ts`. No DOM and no requests.

import type { CartAddress, CartLine, DeliveryRule, PayTypeOption } from '../../server-api/cart';
import { cents, yuan } from '../orders/money';
import { bandFee, firstRuleOf, numberOf } from './basics';
import type { CartProfile } from './opening';
import type { CartPromotions } from './promotionSeam';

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

/** A line's subtotal: "￥" + field value × price, two decimals; in points the field value × `credit` and "积分". */
export function lineSubtotal(line: ScreenLine, inPoints = false): string {
  const quantity = Number(line.quantity) || 0;
  if (inPoints) return `${yuan(quantity * cents(line.item.credit))}积分`;
  return `￥${yuan(quantity * cents(line.item.productsaleprice))}`;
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
