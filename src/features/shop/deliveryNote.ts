import type { DeliveryRule } from '../../server-api/classicShop';
import { TICKET_MENU_KEY } from './catalogue';

// The classic detail's delivery-fee note, composed from the merchant's rules rather than taken from a remark.

const HEAD = '配送费说明：';

/** Whether an amount is given: present (0 included). */
const given = (amount: string) => amount !== '';
/** Whether a lower bound is given: present and above 0. */
const givenLow = (amount: string) => given(amount) && Number(amount) > 0;

/** The part of one fee band (mode 2), starting with "，"; empty when the band gives neither bound. */
export function bandPart(rule: DeliveryRule): string {
  const low = givenLow(rule.lowcharge) ? rule.lowcharge : null;
  const high = given(rule.highcharge) ? rule.highcharge : null;
  if (low === null && high === null) return '';
  const fee = Number(rule.malldeliverycharge);
  const ending = fee > 0 ? `收取配送费${rule.malldeliverycharge}元` : '免配送费';
  if (low !== null && high !== null) return `，订单金额满${low}元不足${high}元${ending}`;
  if (low !== null) return `，订单金额满${low}元${ending}`;
  return `，订单金额不足${high}元${ending}`;
}

/**
 * The note by the first rule's mode: one fee (mode 0: free, free from an order amount on, or a fee), fee bands
 * (mode 2: the parts of every rule joined, the first without its "，"; none when no rule gives a part), none for
 * another mode; without rules the in-store note, except for bus tickets.
 */
export function classicDeliveryNote(rules: readonly DeliveryRule[], dictkeys: string): string | null {
  const first = rules[0];
  if (!first) return dictkeys === TICKET_MENU_KEY ? null : `${HEAD}本业务为到店消费业务，无需配送费`;
  if (first.deliverymode === 0) {
    const fee = first.malldeliverycharge;
    if (Number(fee) === 0) return `${HEAD}该商家订单免配送费`;
    if (first.freestatus === 1) {
      const free = first.freeordercharge;
      return `${HEAD}该商家订单金额不足${free}元收取配送费${fee}元，满${free}元免配送费`;
    }
    return `${HEAD}该商家订单配送费${fee}元`;
  }
  if (first.deliverymode === 2) {
    const parts = rules.map(bandPart).join('');
    return parts ? HEAD + parts.slice(1) : null;
  }
  return null;
}
