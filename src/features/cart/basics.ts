// The pieces every cart of the shop shares: the menu mode and the key sent, numbers of an answer, the fee bands,
// the quantity field, the empty cart's message and the whole-order invoice fields. The classic cart's rules
// re-export them.

import type { DeliveryRule, FeeBand } from '../../server-api/cart';

/** The menu key stood for when none is stored. */
export const NO_MENU_KEY = 'noneDictkeys';

/** The menu key of the online mall, the one key that is not the menu mode. */
export const MALL_MENU_KEY = 'B';

/** Whether a cart runs in the menu mode: any stored menu key but "B", also none. */
export function isMenuMode(storedKey: string | null | undefined): boolean {
  return storedKey !== MALL_MENU_KEY;
}

/** The menu key as the cart sends it: the stored one, or "noneDictkeys" when none is stored. */
export function sentMenuKey(storedKey: string | null | undefined): string {
  return storedKey ? storedKey : NO_MENU_KEY;
}

/** A number of the answer or the screen (text or number); NaN when it is none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The quantity field's value after an edit: digits only and above 0, anything else "1". */
export function quantityValue(typed: string): string {
  return /^\d+$/.test(typed) && Number(typed) > 0 ? String(Number(typed)) : '1';
}

/** The message of the empty cart's checkout button. */
export const EMPTY_CART_TEXT = '亲，您的购物车中没有商品，请先挑选商品后再来结算！';

/**
 * The fields of one invoice for the whole order: `needInvoice`, and for a person (1) or a company (2) the choice,
 * the trimmed company name of a company and the content.
 */
export function orderInvoiceFields(
  head: 0 | 1 | 2,
  company: string,
  content: string,
): Array<[string, string]> {
  if (head === 0) return [['needInvoice', '0']];
  return [
    ['needInvoice', '1'],
    ['invoiceType', '1'],
    ['invoiceHeader', String(head)],
    ...(head === 2 ? [['compName', company.trim()] as [string, string]] : []),
    ['invoiceContent', content],
  ];
}

/** The menu key under which neither the address nor the contact block shows. */
export const TICKET_MENU_KEY = 'TrafficTicket';

/** A merchant's rule that counts: its first in the list. */
export function firstRuleOf(rules: readonly DeliveryRule[], mallid: number): DeliveryRule | undefined {
  return rules.find((rule) => numberOf(rule.mallid) === mallid);
}

/** Whether a band applies to an amount: at least `money1` (a band without one never applies), below `money2`. */
export function bandApplies(band: FeeBand, amount: number): boolean {
  const low = numberOf(band.money1);
  if (Number.isNaN(low) || amount < low) return false;
  const high = band.money2 === null || band.money2 === undefined ? null : numberOf(band.money2);
  return high === null || Number.isNaN(high) || amount < high;
}

/** The fee of a rule for an amount: the last applying band's fee, 0 without a rule or an applying band. */
export function bandFee(rule: DeliveryRule | undefined, amount: number): number {
  let fee = 0;
  for (const band of rule?.detail ?? []) {
    if (bandApplies(band, amount)) {
      const value = numberOf(band.fee);
      fee = Number.isNaN(value) ? 0 : value;
    }
  }
  return fee;
}
