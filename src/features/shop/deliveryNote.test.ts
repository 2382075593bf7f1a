/*
 * Checks the delivery-fee note at two levels: `classicDeliveryNote` picks the wording from the
 * first rule's mode, and for mode 2 it joins the parts that `bandPart` makes of each rule. The
 * first table compares finished notes, the second single parts with their leading "，". Both build
 * rules from the same neutral base, so a case names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryRule } from '../../server-api/classicShop';
import { bandPart, classicDeliveryNote } from './deliveryNote';

/** A rule of a mode, nothing given but what the case names. */
function rule(deliverymode: number, given: Partial<DeliveryRule> = {}): DeliveryRule {
  // The base has no fee and neither bound, so `rule(0)` would be free of charge and `rule(2)`
  // gives an empty part; the spread comes last so that a case's own fields win.
  return {
    deliverymode,
    malldeliverycharge: '0',
    freestatus: 0,
    freeordercharge: '',
    lowcharge: '',
    highcharge: '',
    ...given,
  };
}

describe('the classic delivery-fee note', () => {
  // Once a rule exists, the menu key no longer matters: it only decides between the in-store note
  // and null for an empty list. In mode 0 a zero fee is tested before `freestatus`, so the 30 in
  // the first such case never appears in the note.
  it.each([
    ['no rules, an ordinary menu', [], 'B', '配送费说明：本业务为到店消费业务，无需配送费'],
    ['no rules, no menu key', [], 'noneDictkeys', '配送费说明：本业务为到店消费业务，无需配送费'],
    ['no rules, bus tickets', [], 'TrafficTicket', null],
    [
      'mode 0 without a fee',
      [rule(0, { freestatus: 1, freeordercharge: '30' })],
      'B',
      '配送费说明：该商家订单免配送费',
    ],
    [
      'mode 0, free from an amount on',
      [rule(0, { malldeliverycharge: '5', freestatus: 1, freeordercharge: '30' })],
      'B',
      '配送费说明：该商家订单金额不足30元收取配送费5元，满30元免配送费',
    ],
    [
      'mode 0, one fee',
      [rule(0, { malldeliverycharge: '6.5', freeordercharge: '30' })],
      'B',
      '配送费说明：该商家订单配送费6.5元',
    ],
    [
      'mode 0 decides by the first rule alone',
      [rule(0, { malldeliverycharge: '4' }), rule(2, { lowcharge: '10' })],
      'TrafficTicket',
      '配送费说明：该商家订单配送费4元',
    ],
    [
      'mode 2, two bands in list order, the first without its comma',
      [rule(2, { lowcharge: '100' }), rule(2, { malldeliverycharge: '8', highcharge: '100' })],
      'B',
      '配送费说明：订单金额满100元免配送费，订单金额不足100元收取配送费8元',
    ],
    [
      'mode 2, a band giving no part is left out',
      [rule(2), rule(2, { malldeliverycharge: '3', lowcharge: '30' })],
      'B',
      '配送费说明：订单金额满30元收取配送费3元',
    ],
    ['mode 2 with no band giving a part: no note at all', [rule(2)], 'B', null],
    ['another mode', [rule(1, { malldeliverycharge: '5' })], 'B', null],
  ])('%s', (_case, rules, dictkeys, note) => {
    // Bands are joined before the first character is cut, so an empty leading part does no harm:
    // "" + "，订单金额满30元…" loses its comma just the same. If all parts are empty, the result is null,
    // not a bare heading.
    expect(classicDeliveryNote(rules, dictkeys)).toBe(note);
  });
});

describe('the part of a fee band', () => {
  // Amounts are strings, and an empty one means not given. The lower bound must also exceed 0, so
  // "0" to "30" reads as an upper bound only, whereas an upper bound of "0" is kept.
  it.each([
    ['free, both bounds', { lowcharge: '50', highcharge: '100' }, '，订单金额满50元不足100元免配送费'],
    ['free, low only', { lowcharge: '50' }, '，订单金额满50元免配送费'],
    ['free, high only', { highcharge: '100' }, '，订单金额不足100元免配送费'],
    [
      'a fee, both bounds',
      { malldeliverycharge: '5', lowcharge: '50', highcharge: '100' },
      '，订单金额满50元不足100元收取配送费5元',
    ],
    ['a fee, low only', { malldeliverycharge: '5', lowcharge: '50' }, '，订单金额满50元收取配送费5元'],
    ['a fee, high only', { malldeliverycharge: '5', highcharge: '100' }, '，订单金额不足100元收取配送费5元'],
    ['a fee, neither bound', { malldeliverycharge: '5' }, ''],
    ['free, neither bound', {}, ''],
    // A lower bound of 0 is not given; an upper bound of 0 is.
    [
      'a lower bound of 0 counts as none',
      { malldeliverycharge: '8', lowcharge: '0', highcharge: '30' },
      '，订单金额不足30元收取配送费8元',
    ],
    ['an upper bound of 0 is given', { highcharge: '0' }, '，订单金额不足0元免配送费'],
  ])('%s', (_case, given, part) => {
    expect(bandPart(rule(2, given))).toBe(part);
  });
});
