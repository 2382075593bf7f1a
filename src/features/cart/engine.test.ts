/*
 * Checks the cart and checkout engine on plain values: how lines become merchant groups, how
 * ticks, offers and delivery bands become totals, which message stops an order, which fields are
 * sent and how the answer is read. Small builders make a valid cart, and a case then changes what
 * it is about. Promotions are passed in as an argument, so offers can be set by line position or
 * merchant id. Messages, price texts and field order are compared literally, so a change of
 * wording, punctuation or sequence in the engine fails here. The later blocks repeat the checks
 * under the stand-alone and points profiles, whose rules differ from the shop cart's.
 */
import { describe, expect, it } from 'vitest';
import type { CartAddress, CartLine } from '../../server-api/cart';
import {
  initTimeOptinos,
  quantityReaction,
  type SubmitState,
  saveOrderForm,
  saveOutcome,
  steppedQuantity,
  submitProblem,
  typedQuantity,
} from './checkout';
import {
  addressCard,
  addressMode,
  answerPayModes,
  applyKeywords,
  groupLines,
  type Invoice,
  loadedAddress,
  type MerchantGroup,
  merchantTicked,
  payModes,
  updateTotalMoney,
} from './engine';
import { type CartProfile, shopCartProfile, standAloneCartProfile } from './opening';
import { pointsCartProfile, profileGate } from './pointsProfile';
import type { CartPromotions, LineOffer, MerchantOffer } from './promotionSeam';
import { noPromotions as cartPromotions } from './promotionSeam';
import type { DeliveryRule } from './rules';

/**
 * Spreads `fields` last, so whatever a case gives replaces the default of one unit at 10. `mallid`
 * has no default because grouping, bands and merchant offers are all keyed by it. Prices and
 * `freedelivery` are strings, while `quantity` is a number.
 */
function item(fields: Partial<CartLine> & { mallid: number }): CartLine {
  return {
    itemid: '1',
    mallname: `商家${fields.mallid}`,
    deliverymode: 1,
    productid: '1',
    productname: '商品',
    productlebel: '',
    productimg: 'a/b.jpg',
    productprice: 0,
    productsaleprice: '10',
    quantity: 1,
    freedelivery: '0',
    promotiongiftid: '',
    ...fields,
  };
}

/** Promotions with the given offers, for the engine's seam. */
function offers(
  lines: Record<number, LineOffer> = {},
  merchants: Record<number, MerchantOffer> = {},
): CartPromotions {
  return {
    // `position` is the line's index in the whole cart, not within its merchant group, so the keys
    // of `lines` must be counted across groups.
    lineOffer: (position) => lines[position] ?? null,
    merchantOffer: (mallid) => merchants[mallid] ?? null,
    promotionIdSent: true,
    reload: () => {},
    totalsComputed: () => {},
  };
}

/**
 * Each merchant covers one shape of rule. Merchant 1 has two bands meeting at 50, merchant 2 has
 * two open-ended bands that overlap from 30 upwards, and merchant 3 starts at 20, so a smaller
 * amount falls into no band. Changing a bound here shifts the expected figures of many cases
 * below.
 */
const BANDS: DeliveryRule[] = [
  {
    mallid: 1,
    deliverytypeid: 11,
    delRemark: '满50免运费',
    detail: [
      { money1: 0, money2: 50, fee: 5 },
      { money1: 50, money2: null, fee: 0 },
    ],
  },
  {
    mallid: 2,
    deliverytypeid: 12,
    delRemark: '',
    detail: [
      { money1: 0, money2: null, fee: 8 },
      { money1: 30, money2: null, fee: 3 },
    ],
  },
  { mallid: 3, detail: [{ money1: 20, money2: null, fee: 6.5 }] },
];

/**
 * The menu key decides the kind of cart: 'B' is the online mall, and 'Market' stands for the
 * public shops. The menu id is the same in both, so differences in the results come from the key.
 */
const PUBLIC: CartProfile = shopCartProfile({ menuKey: 'Market', menuId: '77', shoppingMenuId: null });
const MALL: CartProfile = shopCartProfile({ menuKey: 'B', menuId: '77', shoppingMenuId: null });

/**
 * Passes no range texts; the case about delivery ranges calls `groupLines` itself.
 */
function groups(...items: CartLine[]): MerchantGroup[] {
  return groupLines(items, {});
}

/**
 * Runs the engine with `BANDS`, the address block in use, `logisType` 1 and no promotions unless
 * told otherwise. A price of 20 for merchant 1 therefore costs a fee of 5 by default.
 */
function totals(
  lines: CartLine[],
  options: Partial<{
    rules: DeliveryRule[] | null;
    addressInUse: boolean;
    logisType: 1 | 2;
    untick: number[];
  }> = {},
  promotions: CartPromotions = cartPromotions,
) {
  const shown = groups(...lines);
  // Ticks have to be cleared before the totals are computed, since the amounts count ticked lines.
  // `untick` holds cart-wide positions, the same numbering the line offers use.
  for (const group of shown)
    for (const line of group.lines) if (options.untick?.includes(line.position)) line.ticked = false;
  // `rules` is tested against undefined instead of being defaulted with `??`, because null is a
  // case of its own, meaning the rules have not arrived, and must reach the engine unchanged.
  return updateTotalMoney(
    {
      groups: shown,
      rules: options.rules === undefined ? BANDS : options.rules,
      addressInUse: options.addressInUse ?? true,
      logisType: options.logisType ?? 1,
    },
    promotions,
  );
}

describe('the cart profiles', () => {
  // A null key still counts as a public shop: it gets 'noneDictkeys' as its cart key. Both public
  // rows ask for fees under 'B' and not under their own key. The online mall has null for these
  // keys and, with no stored id of its own, an empty `menuid` even though '12' was given.
  it.each([
    ['B', false, null, null, null, ''],
    ['Market', true, 'Market', 'B', '7', '12'],
    [null, true, 'noneDictkeys', 'B', '7', '12'],
  ] as const)('under the key %s', (menuKey, publicShop, cartKey, feeKey, ordertype, menuid) => {
    const profile = shopCartProfile({ menuKey, menuId: '12', shoppingMenuId: null });
    expect(profile).toMatchObject({
      publicShop,
      cartMenuKey: cartKey,
      feeMenuKey: feeKey,
      ordertype,
      menuid,
    });
  });

  it('sends the online mall its own menu id when one is stored', () => {
    expect(shopCartProfile({ menuKey: 'B', menuId: '12', shoppingMenuId: '30' }).menuid).toBe('30');
  });
});

describe('merchant groups', () => {
  it('opens a group at each change of merchant, so one merchant in two runs makes two groups', () => {
    // The ids 1, 1, 12, 1 must give three groups, because lines are not collected by id across the
    // cart. Positions run on through the groups, so line 'd' is 3 although it is the first of its
    // group.
    const shown = groups(
      item({ mallid: 1, itemid: 'a' }),
      item({ mallid: 1, itemid: 'b' }),
      item({ mallid: 12, itemid: 'c' }),
      item({ mallid: 1, itemid: 'd' }),
    );
    expect(shown.map((group) => [group.mallid, group.lines.map((line) => line.position)])).toEqual([
      [1, [0, 1]],
      [12, [2]],
      [1, [3]],
    ]);
  });

  it('ticks a merchant box only when every line of that merchant is ticked, ids compared whole', () => {
    // Ids 1 and 12 are chosen because one is the start of the other. Comparing them as partial
    // text would let merchant 1's unticked line clear merchant 12's box too.
    const shown = groups(item({ mallid: 1 }), item({ mallid: 1 }), item({ mallid: 12 }));
    const [one, twelve] = shown;
    // Narrows both groups for the type checker and fails with a clear message if the grouping
    // itself goes wrong.
    if (!one || !twelve) throw new Error('two groups expected');
    // Writes to the very line object held in `shown`, so `merchantTicked` sees the change without
    // regrouping. The cast sets aside the possible undefined of an indexed read.
    (one.lines[0] as { ticked: boolean }).ticked = false;
    expect(merchantTicked(shown, 1)).toBe(false);
    expect(merchantTicked(shown, 12)).toBe(true);
    (one.lines[0] as { ticked: boolean }).ticked = true;
    expect(merchantTicked(shown, 1)).toBe(true);
  });

  it('leaves out the range of a merchant delivering in mode 3 and keeps the range text by merchant', () => {
    // The range texts are looked up by merchant id, as the string key '4'. Mode 3 turns off
    // `showRange` but leaves the text on the group.
    const [shown] = groupLines([item({ mallid: 4, deliverymode: 3 })], { '4': '全城' });
    expect(shown).toMatchObject({ showRange: false, range: '全城' });
  });
});

describe('updateTotalMoney', () => {
  // An amount of exactly 50 touches both bands and must get the free one. Below it, 49.99 plus 5
  // gives 54.99. The merchant's cell leaves the fee out when it is 0, while the footer still
  // writes ￥0.00.
  it.each([
    ['below the open band', 49.99, '￥49.99(运费:￥5)', '￥5.00', '￥54.99'],
    ['at the open band', 50, '￥50.00', '￥0.00', '￥50.00'],
  ])('bands 0-50 fee 5 and 50- fee 0: %s', (_name, price, merchant, fee, total) => {
    const figures = totals([item({ mallid: 1, productsaleprice: String(price) })]);
    expect(figures.merchants[0]?.totalText).toBe(merchant);
    expect([figures.feeText, figures.totalText]).toEqual([fee, total]);
  });

  it('charges the later of two applying bands, and nothing below every lower bound', () => {
    // An amount of 40 satisfies both of merchant 2's bands, from 0 at 8 and from 30 at 3; the
    // later entry wins, so the order of `detail` matters.
    expect(totals([item({ mallid: 2, productsaleprice: '40' })]).merchants[0]?.fee).toBe(3);
    // Merchant 3's single band starts at 20, so 10 matches nothing and the fee is 0, not the
    // nearest band's 6.5.
    expect(totals([item({ mallid: 3, productsaleprice: '10' })]).merchants[0]?.fee).toBe(0);
    // The fee inside the merchant's total is shown as the band gives it.
    expect(totals([item({ mallid: 3, productsaleprice: '20' })]).merchants[0]?.totalText).toBe(
      '￥20.00(运费:￥6.5)',
    );
  });

  it('chooses the band on the amount after a spend-and-save offer, and reduces nothing below its threshold', () => {
    const reduce = offers({}, { 1: { promotionId: 501, threshold: 100, value: 10, share: false } });
    const over = totals([item({ mallid: 1, productsaleprice: '120' })], {}, reduce);
    // Amounts are whole cents: 120 less 10 is 110, held as 11000.
    expect(over.merchants[0]).toMatchObject({ amount: 11000, fee: 0 });
    // Two lines of 45 make 90, under the threshold of 100, so nothing comes off and 9000 remains.
    // That is still past 50, so delivery stays free.
    const under = totals(
      [item({ mallid: 1, productsaleprice: '45' }), item({ mallid: 1, productsaleprice: '45' })],
      {},
      reduce,
    );
    expect(under.merchants[0]).toMatchObject({ amount: 9000, fee: 0 });
  });

  it('takes a share off with a first-order offer of key 1', () => {
    // With `share` true, `value` is a fraction of the amount and not money: 0.2 of 50 is 10, which
    // leaves 40.
    const first = offers({}, { 3: { promotionId: 'F1', threshold: 0, value: 0.2, share: true } });
    expect(totals([item({ mallid: 3, productsaleprice: '50' })], {}, first).merchants[0]?.totalText).toBe(
      '￥40.00(运费:￥6.5)',
    );
  });

  it('takes no offer off a merchant without a ticked line, whose amount stays 0', () => {
    // The threshold is 0, so an amount of 0 would pass it and the flat 5 would push the merchant
    // to minus 500 cents. Having no ticked line must rule the offer out first.
    const first = offers({}, { 3: { promotionId: 'F1', threshold: 0, value: 5, share: false } });
    const figures = totals([item({ mallid: 3, productsaleprice: '50' })], { untick: [0] }, first);
    expect(figures.merchants[0]).toMatchObject({ qty: 0, amount: 0, totalText: '￥0.00' });
  });

  it('takes a special price off the ticked line by its units', () => {
    // `privilegPrice` is the reduction per unit, not the new price, and it applies to `currNum`
    // units: 3 × 10 is 30, less 2 × 1.5, leaves 27, or 2700 cents.
    const sale = offers({ 0: { promotionId: 503, privilegPrice: 1.5, currNum: 2 } });
    expect(
      totals([item({ mallid: 3, productsaleprice: '10', quantity: 3 })], {}, sale).merchants[0]?.amount,
    ).toBe(2700);
  });

  it('shows a merchant without a ticked line at 0 and adds no fee for it', () => {
    // Merchant 1 drops to an amount of 0, which lies inside its 0 to 50 band. Charging by amount
    // alone would add 5 and show ￥13.00 in the footer where ￥8.00 is expected.
    const figures = totals([item({ mallid: 1 }), item({ mallid: 2, productsaleprice: '20' })], {
      untick: [0],
    });
    expect(figures.merchants.map((merchant) => [merchant.qty, merchant.totalText])).toEqual([
      [0, '￥0.00'],
      [1, '￥20.00(运费:￥8)'],
    ]);
    expect(figures.feeText).toBe('￥8.00');
  });

  it('counts a ticked gift line as one item and nothing of its price', () => {
    const figures = totals([
      item({ mallid: 2, productsaleprice: '20', quantity: 2 }),
      item({ mallid: 2, productsaleprice: '99', quantity: 5, promotiongiftid: '505' }),
    ]);
    // The quantity is 2 + 1 because the gift counts once despite its own quantity of 5. The amount
    // is 2 × 20, with the gift's price of 99 ignored.
    expect(figures.merchants[0]).toMatchObject({ qty: 3, amount: 4000 });
    expect(figures.hasGift).toBe(true);
  });

  it('drops every fee with self-pickup and shows the goods as the total', () => {
    const lines = [item({ mallid: 1, productsaleprice: '20' }), item({ mallid: 2, productsaleprice: '20' })];
    const pickup = totals(lines, { logisType: 2 });
    expect(pickup.merchants.map((merchant) => merchant.totalText)).toEqual(['￥20.00', '￥20.00']);
    // Self-pickup writes the fee as ￥0 without decimals, unlike a computed fee of nothing, which
    // reads ￥0.00. The two texts differ on purpose in these expectations, so sharing one formatter
    // would break a case.
    expect([pickup.feeText, pickup.totalText]).toEqual(['￥0', '￥40.00']);
    // The same lines delivered cost 20 + 5 and 20 + 8, which is 53, so the missing fees above come
    // from the pickup setting and not from the lines.
    expect(totals(lines).totalText).toBe('￥53.00');
  });

  it('charges no fee without the address block, the notes still shown', () => {
    const figures = totals([item({ mallid: 1, productsaleprice: '20' })], { addressInUse: false });
    // Hiding the address block removes the charge of 5 but not its explanation. The note is built
    // from the rule's `delRemark`, so it needs the rules and not the address.
    expect(figures.merchants[0]).toMatchObject({ fee: 0, note: '配送费说明：满50免运费' });
    expect(figures.feeText).toBe('￥0.00');
  });

  it('charges no fee and shows no note before fee rules arrive', () => {
    // With null rules both the fee and the note are empty, although the address block is in use.
    const figures = totals([item({ mallid: 1, productsaleprice: '20' })], { rules: null });
    expect(figures.merchants[0]).toMatchObject({ fee: 0, note: '' });
  });

  it('sums cents without drift and lists merchants in ascending id', () => {
    // In floating point 0.1 × 3 is slightly more than 0.3, so money has to be added as cents: 30
    // and 20 make 50. The merchants go in as 40, 7 and must come out by numeric order; as text,
    // '40' would sort before '7'.
    const figures = totals(
      [
        item({ mallid: 40, productsaleprice: '0.1', quantity: 3 }),
        item({ mallid: 7, productsaleprice: '0.2' }),
      ],
      { rules: [] },
    );
    expect(figures.merchants.map((merchant) => [merchant.mallid, merchant.amount])).toEqual([
      [7, 20],
      [40, 30],
    ]);
    expect(figures.totalText).toBe('￥0.50');
  });
});

describe('the quantity field', () => {
  // Empty text, non-numbers and values below 1 all fall back to '1', so the field never ends up
  // holding one of them. A leading zero is dropped, and the result stays a string.
  it.each([
    ['0', '1'],
    ['-3', '1'],
    ['abc', '1'],
    ['', '1'],
    ['07', '7'],
    ['12', '12'],
  ])('typed %j becomes %j', (typed, value) => {
    expect(typedQuantity(typed)).toBe(value);
  });

  // Null means the step is not made, which keeps the quantity from going under 1. There is no
  // ceiling at 999 here; too large a quantity comes back as the 'over' answer. The value is text,
  // so it must be converted before adding, or '1' and 1 would give '11'.
  it.each([
    ['1', -1, null],
    ['2', -1, '1'],
    ['1', 1, '2'],
    ['999', 1, '1000'],
  ] as const)('%s stepped by %d gives %j', (value, by, next) => {
    expect(steppedQuantity(value, by)).toBe(next);
  });

  // `restore` puts the old quantity back for every answer but 'done', and 'done' is the one that
  // reloads. A null outcome restores silently, because its message has already been shown
  // elsewhere and would otherwise appear twice.
  it.each([
    ['over the stock', 'over', '输入的数量不能大于库存量,修改数量失败', true, false],
    ['changed', 'done', null, false, true],
    ['refused', 'refused', '修改数量失败', true, false],
    ['that failed (told by the answer road)', null, null, true, false],
  ] as const)('an answer %s', (_name, outcome, message, restore, reload) => {
    expect(quantityReaction(outcome)).toEqual({ message, restore, reload });
  });
});

describe('address and booking settings', () => {
  // Only the last entry counts: 3 followed by 0 is false, 0 followed by '2' is true. Counts may be
  // numbers or numeric text; unreadable text and an empty list both mean the address block is not
  // used.
  it.each([
    [[{ addressscount: 3 }, { addressscount: 0 }], false],
    [[{ addressscount: 0 }, { addressscount: '2' }], true],
    [[{ addressscount: 'x' }], false],
    [[], false],
  ])('the last count of %j decides the address mode', (list, inUse) => {
    expect(addressMode(list)).toBe(inUse);
  });

  const address = (recadid: string, def: boolean): CartAddress => ({
    recadid,
    receiveusername: `用户${recadid}`,
    receivemobiel: '13900000000',
    provincename: '省',
    cityname: '市',
    townname: '区',
    streetname: '街',
    communityname: '小区',
    receiveaddress: '1号',
    def,
  });

  // A `chosen` of '0' means no address is chosen yet. When several addresses are marked default
  // the last one wins. Without a default the first is taken, but only if nothing is chosen;
  // otherwise the answer is null and the current choice stands. An empty list also gives null.
  it.each([
    ['the last default', [address('1', true), address('2', false), address('3', true)], '0', '3'],
    ['the first without a default', [address('1', false), address('2', false)], '0', '1'],
    ['the chosen one kept without a default', [address('1', false), address('2', false)], '2', null],
    ['none without addresses', [], '0', null],
  ])('a cart load chooses %s', (_name, list, chosen, expected) => {
    expect(loadedAddress(list, chosen)?.recadid ?? null).toBe(expected);
  });

  it('writes the card as name, four spaces, phone, then the areas joined by non-breaking spaces', () => {
    // Non-breaking spaces keep the gaps from being collapsed on a page. They are written as
    // escapes because they look like ordinary spaces in source, and replacing them with those
    // would fail this comparison.
    expect(addressCard(address('1', true))).toBe(
      '用户1\u00a0\u00a0\u00a0\u00a013900000000\n省\u00a0市\u00a0区\u00a0街\u00a0小区\n1号',
    );
  });

  it('shows the booking rows again after "notNeed" while a time stays not needed', () => {
    // Entries are applied in order: the first hides the booking rows, and the later time word
    // shows them again. `needTime` stays 'notNeed', so the visible rows do not make a time
    // required.
    const words = applyKeywords(
      [
        { dictkey: 'need_time', dictvalue: 'notNeed' },
        { dictkey: 'akw_time', dictvalue: '到店时间' },
      ],
      { addressWord: null, timeWord: null, needTime: '', rowsShown: true },
    );
    expect(words).toEqual({ addressWord: null, timeWord: '到店时间', needTime: 'notNeed', rowsShown: true });
  });

  it('tells a merchant without periods apart from a day without slots', () => {
    // `isNotSetTime` is what separates the two cases, since the list is empty and `hasContent` is
    // false in both.
    expect(initTimeOptinos(0, [])).toEqual({ list: [], hasContent: false, isNotSetTime: true });
    // The first argument is the time of day in minutes. At 23 × 60 the 09:00 to 12:00 period is
    // over, so periods exist but no slot is left.
    expect(initTimeOptinos(23 * 60, [{ begin_time: '09:00', end_time: '12:00' }])).toEqual({
      list: [],
      hasContent: false,
      isNotSetTime: false,
    });
  });

  it('offers "在线支付" first, then the "other" types in the online mall only', () => {
    const types = [
      { payid: '1', payname: '在线支付', dictkey: 'online' },
      { payid: '2', payname: '货到付款', dictkey: 'other' },
    ];
    // The first mode has payid '0', not the '1' of the online type in the list, so it is a fixed
    // entry and not copied from the answer.
    expect(payModes(MALL, types).map((mode) => mode.payid)).toEqual(['0', '2']);
    expect(payModes(PUBLIC, types).map((mode) => mode.payid)).toEqual(['0']);
  });
});

/** A checkout state: merchants 40 and 7 with one line each, an address chosen, times booked. */
function checkout(
  overrides: Partial<SubmitState> = {},
  edit?: (shown: MerchantGroup[]) => void,
): SubmitState {
  // Merchant 40 is placed before 7, so a form that lists 7 first shows that it sorts. Callbacks
  // that take `first` therefore get merchant 40, and `second` is merchant 7.
  const shown = groups(
    item({ mallid: 40, itemid: '11', productid: '401', productsaleprice: '12.5', quantity: 2 }),
    item({ mallid: 7, itemid: '12', productid: '71', productsaleprice: '3', freedelivery: '1' }),
  );
  for (const group of shown) {
    group.bookTime = '2027-01-03 10:30';
    // The blanks around the remark are there so that the form cases show it being trimmed.
    group.remark = ` 留言${group.mallid} `;
  }
  // Runs after the times and remarks are filled in, so a case can take them away again.
  edit?.(shown);
  // Overrides are spread last. One that replaces `groups` therefore also discards what `edit`
  // changed. Only merchant 7 has a delivery rule, which lets the form cases compare a merchant
  // with a rule to one without.
  return {
    groups: shown,
    rules: [{ mallid: 7, deliverytypeid: 21, detail: [] }],
    addressInUse: true,
    logisType: 1,
    profile: MALL,
    addressModeRead: true,
    contactMode: false,
    addrid: '5',
    contactName: '王五',
    contactPhone: '13900001111',
    needTime: '',
    timeWord: null,
    invoices: new Map<number, Invoice>(),
    paytypeid: '0',
    receiveUser: '',
    ...overrides,
  };
}

/**
 * `need` selects the kind of invoice: 0 for none, 1 for a person's title, 2 for a company with its
 * taxpayer id.
 */
const invoice = (fields: Partial<Invoice>): Invoice => ({
  shown: true,
  need: 0,
  title: '',
  company: '',
  payerId: '',
  ...fields,
});

describe('the checks before an order', () => {
  // Each state is valid apart from the fault in its name, so the message shows which check caught
  // it. The address message differs by profile even in its final mark, "！" in the online mall and
  // "。" in a public shop. The time message takes the menu's `timeWord` when there is one. Titles
  // and company names are refused from 81 characters.
  it.each([
    ['an empty cart', checkout({ groups: [] }), '您的购物车中没有商品，请先挑选商品后再来结算！'],
    [
      'no address in the online mall',
      checkout({ addrid: '0', addressInUse: false }),
      '亲，您还没有选择收货地址！',
    ],
    ['no address in a public shop', checkout({ profile: PUBLIC, addrid: '0' }), '亲，您还没有选择收货地址。'],
    [
      'a missing time',
      checkout({}, ([first]) => {
        if (first) first.bookTime = '';
      }),
      '亲，您还没有预约送货时间！',
    ],
    [
      "a missing time under the menu's word",
      checkout({ profile: PUBLIC, timeWord: '配送时间' }, ([, second]) => {
        if (second) second.bookTime = '';
      }),
      '亲，您还没有预约配送时间！',
    ],
    [
      'no ticked line',
      checkout({}, (shown) => {
        for (const group of shown) for (const line of group.lines) line.ticked = false;
      }),
      '亲，您还没有选择要结算的商品！',
    ],
    [
      'an empty title',
      checkout({ invoices: new Map([[7, invoice({ need: 1, title: '  ' })]]) }),
      '亲，发票抬头不能为空！',
    ],
    [
      'an 81-character title',
      checkout({ invoices: new Map([[7, invoice({ need: 1, title: '票'.repeat(81) })]]) }),
      '亲，发票抬头不能超过80个字！',
    ],
    [
      'no company name',
      checkout({ invoices: new Map([[7, invoice({ need: 2 })]]) }),
      '亲，单位的名称不能为空！',
    ],
    [
      'an 81-character company',
      checkout({ invoices: new Map([[7, invoice({ need: 2, company: '司'.repeat(81) })]]) }),
      '亲，单位的名称不能超过80个字！',
    ],
    [
      'no taxpayer id',
      checkout({ invoices: new Map([[7, invoice({ need: 2, company: '某公司' })]]) }),
      '亲，纳税人识别号不能为空！',
    ],
    ['an empty contact', checkout({ contactMode: true, contactName: '' }), '联系人和电话不能为空！'],
    ['a bad phone', checkout({ contactMode: true, contactPhone: '1390000111122' }), '联系电话格式不正确！'],
  ])('stops at %s', (_name, state, message) => {
    expect(submitProblem(state)).toBe(message);
  });

  // Every row lacks something the checks normally ask for, together with the condition that
  // excuses it. Self-pickup needs neither address nor time, and a public shop is not stopped for
  // an address before its address mode is read. An online-mall contact stands in for the address,
  // and bus tickets may leave the contact blank. Exactly 80 characters still pass, and a hidden
  // invoice block is not checked.
  it.each([
    [
      'self-pickup without address or time',
      checkout({ logisType: 2, addrid: '0' }, ([first]) => {
        if (first) first.bookTime = '';
      }),
    ],
    [
      'a public shop whose address mode is not read yet',
      checkout({ profile: PUBLIC, addressModeRead: false, addrid: '0' }),
    ],
    [
      'a contact in the online mall, without an address',
      checkout({ contactMode: true, addrid: '0', addressInUse: false }),
    ],
    [
      'an unticked merchant without a time',
      checkout({}, ([first]) => {
        if (!first) return;
        first.bookTime = '';
        // Clearing the time alone would stop the order; unticking all of the merchant's lines is
        // what lifts the requirement. Merchant 7 stays ticked, so the cart still has something to
        // order.
        for (const line of first.lines) line.ticked = false;
      }),
    ],
    [
      '"notNeed" without times',
      checkout({ needTime: 'notNeed' }, (shown) => {
        for (const group of shown) group.bookTime = '';
      }),
    ],
    [
      'bus tickets in contact mode, no contact typed',
      checkout({
        profile: shopCartProfile({ menuKey: 'TrafficTicket', menuId: '3', shoppingMenuId: null }),
        contactMode: true,
        addressInUse: false,
        contactName: '',
      }),
    ],
    [
      'an 80-character title',
      checkout({ invoices: new Map([[7, invoice({ need: 1, title: '票'.repeat(80) })]]) }),
    ],
    [
      'an invoice asked of a merchant whose block is hidden',
      checkout({ invoices: new Map([[7, invoice({ need: 2, shown: false })]]) }),
    ],
  ])('lets %s through', (_name, state) => {
    expect(submitProblem(state)).toBeNull();
  });
});

describe('the saveOrder form', () => {
  // Keeps the form as a list of texts because order matters and names such as `mallId` and
  // `ordertype` occur more than once; an object would keep just the last of each.
  const names = (form: Array<[string, string]>) => form.map(([name, value]) => `${name}=${value}`);

  it('lists merchants 7 before 40, with the online mall fields', () => {
    // `pdids` keeps cart order while the merchant blocks are sorted by id. An entry holds product
    // id, price and `freedelivery`, so the quantity of 2 on product 401 does not appear.
    // `radioDeliveryCheck_7` takes 21 from the merchant's rule, and merchant 40, without a rule,
    // sends 0.
    expect(names(saveOrderForm(checkout(), cartPromotions))).toEqual([
      'pdids=401:12.5:0,71:3:1',
      'mallId=7',
      'orderRemark_7=留言7',
      'bookTime7=2027-01-03 10:30',
      'radioDeliveryCheck_7=21',
      'selDeliveryTimes7=0',
      'dlvTimeCost_7=0',
      'mallId=40',
      'orderRemark_40=留言40',
      'bookTime40=2027-01-03 10:30',
      'radioDeliveryCheck_40=0',
      'selDeliveryTimes40=0',
      'dlvTimeCost_40=0',
      'reduceStr=',
      'radioRecAddress=5',
      'paymodel=0',
      'menuid=',
      'discountSumAmt=0.00',
      'receiveUser=',
      'logisType=1',
    ]);
  });

  it('adds each invoice choice after its merchant and sends nothing for "不需要发票"', () => {
    const form = saveOrderForm(
      checkout({
        invoices: new Map([
          [7, invoice({ need: 1, title: ' 张三 ' })],
          [40, invoice({ need: 2, company: ' 某公司 ', payerId: ' 9131 ' })],
        ]),
      }),
      cartPromotions,
    );
    const text = names(form);
    // Cuts from merchant 7's last delivery field to the next merchant, so the check covers where
    // the invoice fields stand as well as what they hold. A person's invoice sends `payerId`
    // empty, and the title is trimmed.
    expect(text.slice(text.indexOf('dlvTimeCost_7=0') + 1, text.indexOf('mallId=40'))).toEqual([
      'needInvoice_7=1',
      'invoiceType_7=1',
      'invoiceHeader_7=1',
      'personalName_7=张三',
      'payerId_7=',
      'invoiceContent_7=',
    ]);
    // Merchant 40 is the last, so its block ends at `reduceStr`.
    expect(text.slice(text.indexOf('dlvTimeCost_40=0') + 1, text.indexOf('reduceStr='))).toEqual([
      'needInvoice_40=1',
      'invoiceType_40=1',
      'invoiceHeader_40=2',
      'compName_40=某公司',
      'payerId_40=9131',
      'invoiceContent_40=',
    ]);
    const none = names(
      saveOrderForm(checkout({ invoices: new Map([[7, invoice({ need: 0 })]]) }), cartPromotions),
    );
    // With `need` 0 the field is absent altogether. The stand-alone cart differs: it sends
    // needInvoice=0.
    expect(none.some((field) => field.startsWith('needInvoice'))).toBe(false);
  });

  it('sends kind 7 per merchant and the stored menu id under a public-shop key, and the contact in contact mode', () => {
    const text = names(
      saveOrderForm(
        checkout({ profile: PUBLIC, contactMode: true, addressInUse: false, contactName: ' 王五 ' }),
        cartPromotions,
      ),
    );
    expect(text.filter((field) => field === 'ordertype=7')).toHaveLength(2);
    // Merchant 7 has a rule with type 21, but with the address block off and a contact given, 0 is
    // sent instead.
    expect(text).toContain('radioDeliveryCheck_7=0');
    // The contact replaces the address: -1 is sent although the state still holds address '5'. The
    // contact fields must come directly after it, with the name trimmed.
    expect(text.slice(text.indexOf('reduceStr=') + 1)).toEqual([
      'radioRecAddress=-1',
      'contactName=王五',
      'contactPhone=13900001111',
      'paymodel=0',
      'menuid=77',
      'discountSumAmt=0.00',
      'receiveUser=',
      'logisType=1',
    ]);
  });

  // Bus tickets are in contact mode and still send the address id, here '0', with no contact
  // fields. Self-pickup sends the same address value and is told apart by `logisType`.
  it.each([
    [
      'bus tickets',
      checkout({
        profile: shopCartProfile({ menuKey: 'TrafficTicket', menuId: '3', shoppingMenuId: null }),
        contactMode: true,
        addrid: '0',
      }),
      'radioRecAddress=0',
      'logisType=1',
    ],
    ['self-pickup', checkout({ logisType: 2, addrid: '0' }), 'radioRecAddress=0', 'logisType=2'],
  ])('sends the address id for %s', (_name, state, address, logis) => {
    const text = names(saveOrderForm(state, cartPromotions));
    expect(text).toContain(address);
    expect(text).toContain(logis);
    expect(text.some((field) => field.startsWith('contactName'))).toBe(false);
  });

  it('leaves out unticked lines and their merchant', () => {
    const text = names(
      saveOrderForm(
        checkout({}, ([first]) => {
          // The first group is merchant 40. Its line leaves `pdids`, and its whole block goes with
          // it, which keeps the server from receiving a merchant without goods.
          for (const line of first?.lines ?? []) line.ticked = false;
        }),
        cartPromotions,
      ),
    );
    expect(text[0]).toBe('pdids=71:3:1');
    expect(text.filter((field) => field.startsWith('mallId='))).toEqual(['mallId=7']);
  });

  it.each([
    ['a numeric id of the last merchant leaves promotionId out', 502, null],
    ['a text id of the last merchant goes as promotionId', 'F502', 'promotionId=F502'],
    ['an empty text id leaves promotionId out', '', null],
  ] as const)('carries the offers of the seam in pdids and reduceStr: %s', (_name, lastId, field) => {
    // The line offer at position 0 belongs to product 401 and adds its promotion id and unit count
    // to that `pdids` entry, giving 401:12.5:0:503:2.
    const promotions = offers(
      { 0: { promotionId: 503, privilegPrice: 1, currNum: 2 } },
      {
        7: { promotionId: 'F501', threshold: 1, value: 1, share: false },
        40: { promotionId: lastId, threshold: 100, value: 10, share: false },
      },
    );
    const text = names(saveOrderForm(checkout(), promotions));
    expect(text[0]).toBe('pdids=401:12.5:0:503:2,71:3:1');
    // Offers are listed as id and value in merchant order, 7 before 40. Merchant 40's offer is
    // listed although its goods, 25 less 2, stay under the threshold of 100.
    expect(text).toContain(`reduceStr=F501:1,${lastId}:10`);
    // Only the last merchant's id can become `promotionId`, and only if it is non-empty text.
    // Merchant 7's 'F501' is therefore never sent there, even when merchant 40's id does not
    // qualify.
    expect(text.filter((entry) => entry.startsWith('promotionId='))).toEqual(field ? [field] : []);
    // The 1.00 is merchant 7's reduction alone. Merchant 40 misses its threshold, and the 2 saved
    // by the line offer is not part of this sum.
    expect(text).toContain('discountSumAmt=1.00');
  });

  it('sends no promotionId for a cart whose promotions never send it', () => {
    // The flag has to follow the spread, since `offers` sets it to true.
    const promotions = {
      ...offers({}, { 7: { promotionId: 'F501', threshold: 0, value: 1, share: false } }),
      promotionIdSent: false,
    };
    expect(
      names(saveOrderForm(checkout(), promotions)).some((entry) => entry.startsWith('promotionId')),
    ).toBe(false);
  });
});

describe('the saveOrder answers', () => {
  // The result code may be text or a number. '0' carries the order codes in `resultText`; other
  // codes are refusals whose text is shown, and of these 10 also asks for the totals to be
  // computed again.
  it.each([
    ['0', { resultCode: '0', resultText: 'SC1,SC2' }, { kind: 'orders', orderCodes: 'SC1,SC2' }],
    [
      '10',
      { resultCode: 10, resultText: '优惠已变更' },
      { kind: 'refused', text: '优惠已变更', recompute: true },
    ],
    [
      'another code',
      { resultCode: '1', resultText: '库存不足' },
      { kind: 'refused', text: '库存不足', recompute: false },
    ],
  ] as const)('%s', (_name, content, outcome) => {
    expect(saveOutcome(content)).toEqual(outcome);
  });
});

describe('the stand-alone profile', () => {
  const ALONE_PUBLIC = standAloneCartProfile({ menuKey: 'Market', menuId: '77', shoppingMenuId: null });
  const ALONE_MALL = standAloneCartProfile({ menuKey: 'B', menuId: '77', shoppingMenuId: null });
  const type = (payid: string, dictkey = 'online') => ({ payid, payname: `方式${payid}`, dictkey });

  // The choice depends on the first type in the answer, before filtering. In a public shop an
  // 'other' type at the front is dropped, and the next one is listed but not chosen, so `chosen`
  // has payid '0', meaning none. The online mall keeps 'other' types and can choose one.
  it.each([
    ['the first chosen', ALONE_PUBLIC, [type('1'), type('2', 'other'), type('3')], ['1', '3'], '1'],
    [
      '"other" first in a public shop: none chosen',
      ALONE_PUBLIC,
      [type('2', 'other'), type('1')],
      ['1'],
      '0',
    ],
    [
      '"other" first in the online mall: kept and chosen',
      ALONE_MALL,
      [type('2', 'other'), type('1')],
      ['2', '1'],
      '2',
    ],
    ['a first entry of payid 0: listed, none chosen', ALONE_MALL, [type('0'), type('1')], ['0', '1'], '0'],
    ['no pay types', ALONE_MALL, [], [], '0'],
  ])('pay modes: %s', (_name, profile, types, listed, chosen) => {
    const modes = answerPayModes(profile, types);
    expect(modes.modes.map((mode) => mode.payid)).toEqual(listed);
    expect(modes.chosen.payid).toBe(chosen);
  });

  // Sets pay mode '1' because this profile refuses '0', the value the shop cart sends as its
  // normal mode.
  const alone = (overrides: Partial<SubmitState> = {}, edit?: (shown: MerchantGroup[]) => void) =>
    checkout({ profile: ALONE_PUBLIC, paytypeid: '1', ...overrides }, edit);
  // Fills `orderInvoice` and not the `invoices` map, since a stand-alone cart asks for one invoice
  // for the whole order.
  const company = (name: string) => ({ orderInvoice: invoice({ need: 2, company: name }) });

  // Several rows hold two faults at once to fix which message comes first: address before pay
  // mode, pay mode before time, ticked lines before company, company before contact. Reordering
  // the checks would change what the buyer reads. Unlike the per-merchant invoice, neither a
  // taxpayer id nor a person's name is required.
  it.each([
    ['no address before no pay mode', alone({ addrid: '0', paytypeid: '0' }), '亲，您还没有选择收货地址。'],
    [
      'no pay mode before a missing time',
      alone({ paytypeid: '0' }, ([first]) => {
        if (first) first.bookTime = '';
      }),
      '亲，您还没有选择付款方式！',
    ],
    ['no pay mode when none was offered', alone({ paytypeid: '' }), '亲，您还没有选择付款方式！'],
    [
      'no ticked line before the company',
      alone(company(''), (shown) => {
        for (const group of shown) for (const line of group.lines) line.ticked = false;
      }),
      '亲，您还没有选择要结算的商品！',
    ],
    ['a company of blanks', alone(company('   ')), '亲，单位的名称不能为空！'],
    ['an 81-character company', alone(company('司'.repeat(81))), '亲，单位的名称不能超过80个字！'],
    [
      'the company before the contact',
      alone({ ...company(''), contactMode: true, contactName: '' }),
      '亲，单位的名称不能为空！',
    ],
    ['an 80-character company, no taxpayer id asked', alone(company('司'.repeat(80))), null],
    ['"个人" with no name', alone({ orderInvoice: invoice({ need: 1 }) }), null],
    ['a company with the block hidden', alone({ orderInvoice: invoice({ need: 2, shown: false }) }), null],
  ])('checks: %s', (_name, state, message) => {
    expect(submitProblem(state)).toBe(message);
  });

  const names = (form: Array<[string, string]>) => form.map(([name, value]) => `${name}=${value}`);

  it('sends one invoice for the order after reduceStr, the pay mode chosen and no logisType', () => {
    // Merchant 7 also gets an invoice of its own in the map, which must leave no trace in the
    // form. The pay mode '3' shows that the buyer's choice is sent and not a fixed value.
    const state = alone({
      ...company(' 某公司 '),
      invoices: new Map([[7, invoice({ need: 1, title: '不该送出' })]]),
      paytypeid: '3',
    });
    expect(names(saveOrderForm(state, cartPromotions))).toEqual([
      'pdids=401:12.5:0,71:3:1',
      'mallId=7',
      'orderRemark_7=留言7',
      'bookTime7=2027-01-03 10:30',
      'ordertype=7',
      'radioDeliveryCheck_7=21',
      'selDeliveryTimes7=0',
      'dlvTimeCost_7=0',
      'mallId=40',
      'orderRemark_40=留言40',
      'bookTime40=2027-01-03 10:30',
      'ordertype=7',
      'radioDeliveryCheck_40=0',
      'selDeliveryTimes40=0',
      'dlvTimeCost_40=0',
      'reduceStr=',
      'needInvoice=1',
      'invoiceType=1',
      'invoiceHeader=2',
      'compName=某公司',
      'invoiceContent=',
      'radioRecAddress=5',
      'paymodel=3',
      'menuid=77',
      'discountSumAmt=0.00',
      'receiveUser=',
    ]);
  });

  // A hidden block counts as no invoice even when a company was filled in before. "个人" sends its
  // kind but not the title.
  it.each([
    ['no invoice asked', invoice({ need: 0 }), ['needInvoice=0']],
    ['the block hidden', invoice({ need: 2, company: '某公司', shown: false }), ['needInvoice=0']],
    [
      '"个人"',
      invoice({ need: 1, title: '张三' }),
      ['needInvoice=1', 'invoiceType=1', 'invoiceHeader=1', 'invoiceContent='],
    ],
  ])('sends the invoice fields for %s', (_name, orderInvoice, fields) => {
    const form = names(saveOrderForm(alone({ orderInvoice }), cartPromotions));
    // The slice runs from after `reduceStr` up to the address field, so an extra field between
    // them would fail the case too.
    const start = form.indexOf('reduceStr=') + 1;
    expect(form.slice(start, form.indexOf('radioRecAddress=5'))).toEqual(fields);
  });

  it.each([
    [
      'hidden for good after "notNeed", whatever follows',
      [
        { dictkey: 'need_time', dictvalue: 'notNeed' },
        { dictkey: 'akw_time', dictvalue: '到店时间' },
      ],
      true,
      false,
    ],
    ['shown while nothing says "notNeed"', [{ dictkey: 'akw_time', dictvalue: '到店时间' }], true, true],
    [
      'hidden by an earlier answer, shown by none later',
      [{ dictkey: 'akw_addr', dictvalue: '地址' }],
      false,
      false,
    ],
  ])('booking rows %s', (_name, entries, shownBefore, shownAfter) => {
    const before = { addressWord: null, timeWord: null, needTime: '', rowsShown: shownBefore };
    // The third argument makes hiding permanent. The same two entries that show the rows again in
    // the shop cart leave them hidden here, and rows already hidden before the call are not
    // brought back.
    expect(applyKeywords(entries, before, true).rowsShown).toBe(shownAfter);
  });
});

describe('the points carts', () => {
  // The first argument is the key of the points cart and the second describes the menu. The two
  // keys match here, which makes this a public shop.
  const POINTS = pointsCartProfile('QELMAR_CREDIT', {
    menuKey: 'QELMAR_CREDIT',
    menuId: '9',
    shoppingMenuId: null,
  });
  // The band is closed on both sides, so it fits 450 points but not the same goods' money value of
  // 29.7. A fee of 10 therefore proves that the band was chosen on points.
  const BAND_450: DeliveryRule[] = [
    { mallid: 5, deliverytypeid: 31, detail: [{ money1: 400, money2: 500, fee: 10 }] },
  ];
  // `credit` and the money price differ widely, 3 × 150 against 3 × 9.9, so a total taken from the
  // wrong one cannot go unnoticed.
  const pointsLines = (...more: CartLine[]) =>
    groups(
      item({ mallid: 5, productid: '9001', credit: '150', productsaleprice: '9.9', quantity: 3 }),
      ...more,
    );

  // Points orders have type '10' in the online mall as well, where the shop cart has null. A
  // public points shop asks for fees under its own key and not under 'B'.
  it.each([
    ['B', false, null, null, ''],
    ['QELMAR_CREDIT', true, 'QELMAR_CREDIT', 'QELMAR_CREDIT', '9'],
  ] as const)('under the key %s', (menuKey, publicShop, cartKey, feeKey, menuid) => {
    expect(pointsCartProfile('QELMAR_CREDIT', { menuKey, menuId: '9', shoppingMenuId: null })).toMatchObject({
      publicShop,
      cartMenuKey: cartKey,
      feeMenuKey: feeKey,
      ordertype: '10',
      otherPayTypes: false,
      menuid,
      points: true,
    });
  });

  it.each([
    ['the address block shown', true, '450.00(运费:￥10)', '450.00积分+￥10.00'],
    ['the address block hidden', false, '450.00', '450.00积分'],
  ])(
    'three units of 150 points with a fee band of 10 around 450, %s',
    (_case, addressInUse, cell, footer) => {
      // Goods are counted in points and delivery in money, so the two are joined with a plus sign
      // and never added together. Without a fee the money part is left out.
      const figures = updateTotalMoney(
        { groups: pointsLines(), rules: BAND_450, addressInUse, logisType: 1, inPoints: true },
        cartPromotions,
      );
      expect([figures.merchants[0]?.totalText, figures.totalText]).toEqual([cell, footer]);
    },
  );

  it('counts a gift line as one unit of no points and keeps it', () => {
    const figures = updateTotalMoney(
      {
        groups: pointsLines(item({ mallid: 5, credit: '80', promotiongiftid: '3', quantity: 4 })),
        rules: null,
        addressInUse: true,
        logisType: 1,
        inPoints: true,
      },
      cartPromotions,
    );
    // Four units are the 3 ordered plus 1 for the gift, whatever its quantity of 4. Its 80 points
    // are not added, and null rules mean there is no fee either.
    expect([figures.merchants[0]?.qty, figures.totalText, figures.hasGift]).toEqual([4, '450.00积分', true]);
  });

  it('sends the money prices, ordertype 10 per merchant, no invoice and no delivery kind; a contact replaces the address', () => {
    const shown = groups(
      item({
        mallid: 40,
        itemid: '11',
        productid: '401',
        credit: '100',
        productsaleprice: '12.5',
        quantity: 2,
      }),
      item({
        mallid: 7,
        itemid: '12',
        productid: '71',
        credit: '30',
        productsaleprice: '3',
        freedelivery: '1',
      }),
    );
    // The trailing blank is there to show that the booking time is trimmed before it is sent.
    for (const group of shown) group.bookTime = '2027-01-03 10:30 ';
    const form = saveOrderForm(
      {
        groups: shown,
        rules: null,
        addressInUse: false,
        logisType: 1,
        inPoints: true,
        profile: POINTS,
        addressModeRead: true,
        contactMode: true,
        addrid: '5',
        contactName: ' 孙七 ',
        contactPhone: '13800000004',
        needTime: '',
        timeWord: null,
        invoices: new Map(),
        paytypeid: '0',
        receiveUser: '',
      },
      cartPromotions,
    );
    // Although the cart is shown in points, `pdids` carries the money prices 12.5 and 3, not the
    // credits 100 and 30. Address '5' gives way to -1 and the trimmed contact. As in the
    // stand-alone cart, needInvoice=0 is sent and `logisType` is not.
    expect(form.map(([name, value]) => `${name}=${value}`)).toEqual([
      'pdids=401:12.5:0,71:3:1',
      'mallId=7',
      'orderRemark_7=',
      'bookTime7=2027-01-03 10:30',
      'ordertype=10',
      'radioDeliveryCheck_7=0',
      'selDeliveryTimes7=0',
      'dlvTimeCost_7=0',
      'mallId=40',
      'orderRemark_40=',
      'bookTime40=2027-01-03 10:30',
      'ordertype=10',
      'radioDeliveryCheck_40=0',
      'selDeliveryTimes40=0',
      'dlvTimeCost_40=0',
      'reduceStr=',
      'needInvoice=0',
      'radioRecAddress=-1',
      'contactName=孙七',
      'contactPhone=13800000004',
      'paymodel=0',
      'menuid=9',
      'discountSumAmt=0.00',
      'receiveUser=',
    ]);
  });

  // Stat 1 goes on to saving and 2 to the profile, also when it arrives as text. The other values
  // return a message from `errMsg`, and null content gives an empty text instead of failing.
  it.each([
    [1, null, { kind: 'save' }],
    ['2', {}, { kind: 'profile' }],
    [0, { errMsg: '用户不存在' }, { kind: 'told', text: '用户不存在' }],
    [105, null, { kind: 'told', text: '' }],
  ] as const)('the profile gate on stat %j', (stat, content, outcome) => {
    expect(profileGate(stat, content)).toEqual(outcome);
  });
});
