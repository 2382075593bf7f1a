import type { Dish, GetType, GetTypes } from '../../server-api/food';
import { unitPrice } from './dishCart';

// The dish order form's pure rules for its first frame: the recount, the pick-up modes offered, the contact
// prefill and the server's day. The submission's rules are in orderSubmit.ts. No DOM and no requests.

/** The pick-up mode key of delivery. */
export const DELIVERY = '1';
/** The pick-up mode key of self pick-up. */
export const SELF_PICK_UP = '0';

/** The address row's text while none is chosen. */
export const NO_ADDRESS = '请选择送餐地址';

/** The value of the time selections' first option, "请选择时间". */
export const NO_TIME = '0';

/**
 * The cart's amount over the dishes the answer lists, each at the one unit price the form uses (the packing fee
 * exactly in takeaway mode); a dish the answer no longer lists adds nothing.
 */
export function recount(
  dishes: readonly Dish[],
  quantities: ReadonlyMap<string, number>,
  takeaway: boolean,
): number {
  let sum = 0;
  for (const dish of dishes) sum += unitPrice(dish, takeaway) * (quantities.get(dish.productid) ?? 0);
  return Math.round(sum * 100) / 100;
}

/** The modes the form offers: every listed one, or with `cv` set only those whose key stands in `cvv`. */
export function offeredModes(types: GetTypes): GetType[] {
  if (!types.cv) return types.list;
  const keys = new Set(types.cvv.split(','));
  return types.list.filter((entry) => keys.has(entry.dictKey));
}

/** The contact fields at start: the last order's phone and name when that phone is the registered mobile. */
export function contactPrefill(
  orderPhone: string,
  orderName: string,
  regmobile: string,
): { phone: string; name: string } {
  if (orderPhone !== '' && orderPhone === regmobile) return { phone: orderPhone, name: orderName };
  return { phone: regmobile, name: '' };
}

/** The day part "yyyy-MM-dd" of the server's "yyyy-MM-dd HH:mm:ss". */
export function serverDay(curDate: string): string {
  return curDate.slice(0, 10);
}

/** The invoice header kinds the form offers, in the list's order. */
export const INVOICE_HEADERS = [
  { kind: '0', text: '不需要' },
  { kind: '1', text: '个人' },
  { kind: '2', text: '单位' },
] as const;
