/*
 * Drives the cart's promotions against a fake server and checks which requests an event starts, in
 * what order and with which fields, and what the answers leave for the strips, the totals and the
 * order form. `screen` groups cart lines and builds the promotions over a host made mostly of
 * spies. A test registers its answers first, then sends an event through `reload` or
 * `totalsComputed`, and waits with `settle` before it reads results. Answers that must arrive late
 * come from `held`, which is how the ordering between passes is made visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../../test/kit/fakeServer';
import { createGuard } from '../../runtime/answerRoad';
import type { CartLine } from '../../server-api/cart';
import { type SubmitState, saveOrderForm } from './checkout';
import { groupLines, type ScreenLine, updateTotalMoney } from './engine';
import { shopCartProfile } from './opening';
import { takeSale } from './promotionChoices';
import {
  createPromotions,
  type PromotionHost,
  type PromotionRules,
  ROUTED_PROMOTIONS,
  STAND_ALONE_PROMOTIONS,
  saleStripText,
} from './promotions';

const server = useFakeServer();

/**
 * One unit at 10.00 of merchant 1. The empty `promotiongiftid` makes it an ordinary line for
 * `groupLines`; `fields` is spread last so that a test's values win over these defaults.
 */
function item(fields: Partial<CartLine>): CartLine {
  return {
    itemid: '1',
    mallid: 1,
    mallname: '商户',
    deliverymode: 1,
    productid: '1',
    productname: '商品',
    productlebel: '',
    productimg: '',
    productprice: 10,
    productsaleprice: '10',
    quantity: 1,
    freedelivery: '0',
    promotiongiftid: '',
    ...fields,
  };
}

/** Merchant 1 with a line and a gift line, merchant 12 with a line and a gift line of the same offer id. */
const CART = [
  item({ itemid: '11', productid: '1', quantity: 3, mallid: 1 }),
  item({ itemid: '901', productid: '2', mallid: 1, promotiongiftid: '505', productsaleprice: '0' }),
  item({ itemid: '12', productid: '3', mallid: 12, productsaleprice: '20' }),
  item({ itemid: '902', productid: '4', mallid: 12, promotiongiftid: '505', productsaleprice: '0' }),
];

const PLAIN = CART.filter((line) => !line.promotiongiftid);

/** A screen of the given lines with spies for what the promotions ask of it. */
function screen(items: CartLine[], rules: PromotionRules = ROUTED_PROMOTIONS) {
  const groups = groupLines(items, {});
  // Flattens the groups anew on each call, so that a line removed by `takeOff` is gone from the
  // next read; a list computed once would keep showing it.
  const all = () => groups.flatMap((group) => group.lines);
  // `totals`, `draw` and `loadCart` only record their calls. No totals are computed behind them,
  // so a test that wants the gift lines verified calls `totalsComputed` itself, and a "reloaded"
  // cart still holds the same lines.
  const host = {
    lines: all,
    loading: createGuard(),
    totals: vi.fn(),
    draw: vi.fn(),
    alert: vi.fn(async () => {}),
    saveQuantity: vi.fn(async (_line: ScreenLine, _quantity: string) => {}),
    loadCart: vi.fn(async (_linesOnly: boolean) => {}),
    takeOff: vi.fn((line: ScreenLine) => {
      // Compares by identity and puts a new array in the group. The remaining lines keep their
      // `position`, which is what the strips and offers are looked up by, so positions may have
      // gaps after a removal.
      for (const group of groups) group.lines = group.lines.filter((entry) => entry !== line);
    }),
  } satisfies PromotionHost;
  return {
    groups,
    host,
    promotions: createPromotions(host, rules),
    line: (itemid: string) => find(all(), itemid),
  };
}

function find(lines: readonly ScreenLine[], itemid: string): ScreenLine {
  // Throws instead of returning undefined, so a mistyped item id fails at the lookup and not later
  // as a confusing mismatch.
  const found = lines.find((line) => line.item.itemid === itemid);
  if (!found) throw new Error(`no line ${itemid}`);
  return found;
}

/** Lets every answer that can come arrive. */
async function settle(): Promise<void> {
  // A zero timeout fires only after the pending promise reactions have run, so a round lets a
  // finished request start the next one. Several rounds are needed because passes follow one
  // another, such as special prices, then spend-and-save, then gifts. Answers that are still held
  // stay pending throughout.
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An answer held until the test lets it go. */
function held() {
  // The promise executor runs synchronously, so `release` is the real resolver by the time `held`
  // returns; the empty function only gives the variable a value before that.
  let release: (value: unknown) => void = () => {};
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

const ACTIONS = [
  'computePromotionSaleJson',
  'computePromotionFirstJson',
  'computePromotionReduceJson',
  'computePromotionGiftNew',
  'loadGiftProductNew',
  'addToCart',
  'preCheckPromotionGift',
] as const;

/** Every engine action held for good, so only the requests an event sends at once are seen. */
function holdAll(): void {
  // A new held promise is made per request and its `release` is dropped, so none of these answers
  // can ever arrive and no follow-up pass can start.
  for (const action of ACTIONS) server().on('ShoppingCart', action, () => held().answer);
}

/** Every engine action answered at once with nothing. */
function answerNothing(): void {
  // The pre-check needs `result: true` here, because null or a false result makes the promotions
  // remove the merchant's gift lines. Tests call this first and register their own answers
  // afterwards, relying on the later registration for an action to take over.
  for (const action of ACTIONS)
    server().on('ShoppingCart', action, action === 'preCheckPromotionGift' ? { result: true } : []);
}

/**
 * The global flag lets the pattern cut both ends: `computePromotionSaleJson` becomes `Sale` and
 * `computePromotionGiftNew` becomes `GiftNew`, while `preCheckPromotionGift` stays whole.
 * Deletions go to the module `app`, so they never appear in this list.
 */
const sent = () =>
  server()
    .requests.filter((request) => request.module === 'ShoppingCart')
    .map((request) => request.method.replace(/^computePromotion|Json$/g, ''));

/** The fields of the nth request of an action, query and body together, in order. */
function fieldsOf(action: string, index = 0): Array<[string, string]> {
  // Returns pairs and not an object, because the gift pass repeats names such as `productId` and
  // an object would keep only the last of them. If there is no request at that index the result is
  // an empty list.
  const request = server().requestsOf('ShoppingCart', action)[index];
  const runtime = new Set(['versionDate', 'platform', '_', 'userCode', 'pw', 'checkLoginCode']);
  return [...(request?.query ?? []), ...(request?.fields ?? [])].filter(([name]) => !runtime.has(name));
}

describe('the events and the passes they start', () => {
  const sale4 = ['Sale', 'Sale', 'Sale', 'Sale'];
  // Four `Sale` requests are one for each line of `CART`, gift lines included; two `First`
  // requests are one for each merchant. The stand-alone cart sends no `First` at all. The last
  // column counts calls of `totals`: `drawn` and `giftRemoved` cause none at this stage, the other
  // events one.
  it.each([
    ['drawn', 'routed', [...sale4, 'First', 'First'], 0],
    ['quantity', 'routed', [...sale4, 'First', 'First'], 1],
    // The gift pass of a deletion waits for the special prices (see "the special prices in flight").
    ['deleted', 'routed', [...sale4, 'First', 'First'], 1],
    ['ticked', 'routed', ['GiftNew', 'GiftNew', ...Array(4).fill('preCheckPromotionGift')], 1],
    ['unticked', 'routed', ['preCheckPromotionGift', 'preCheckPromotionGift'], 1],
    ['giftRemoved', 'routed', [...sale4, 'First', 'First'], 0],
    ['changed', 'routed', [...sale4, 'First', 'First'], 1],
    ['drawn', 'stand-alone', sale4, 0],
    ['quantity', 'stand-alone', sale4, 1],
    ['deleted', 'stand-alone', sale4, 1],
    ['giftRemoved', 'stand-alone', sale4, 0],
    ['changed', 'stand-alone', sale4, 1],
  ] as const)('%s on the %s cart sends %j at once', async (event, cart, requests, totals) => {
    holdAll();
    const { promotions, host } = screen(CART, cart === 'routed' ? ROUTED_PROMOTIONS : STAND_ALONE_PROMOTIONS);
    promotions.reload(event);
    await settle();
    expect(sent()).toEqual(requests);
    expect(host.totals).toHaveBeenCalledTimes(totals);
  });

  it('starts no pass on an empty cart', async () => {
    holdAll();
    screen([]).promotions.reload('drawn');
    await settle();
    expect(sent()).toEqual([]);
  });

  it('chains the stand-alone passes: every special price in, then spend-and-save, then the gift pass', async () => {
    answerNothing();
    const sale = held();
    server().on('ShoppingCart', 'computePromotionSaleJson', (fields: Record<string, string>) =>
      fields['cartDetail.itemId'] === '12' ? sale.answer : [],
    );
    screen(PLAIN, STAND_ALONE_PROMOTIONS).promotions.reload('drawn');
    await settle();
    expect(sent()).toEqual(['Sale', 'Sale']);
    sale.release([]);
    await settle();
    expect(sent()).toEqual(['Sale', 'Sale', 'Reduce', 'Reduce', 'GiftNew', 'GiftNew']);
  });

  it('verifies the gift lines merchant after merchant, and not at all without a gift line', async () => {
    const first = held();
    server().on('ShoppingCart', 'computePromotionGiftNew', (fields: Record<string, string>) =>
      fields.mallId === '1' ? first.answer : [],
    );
    const { promotions } = screen(CART);
    promotions.totalsComputed(false);
    await settle();
    expect(sent()).toEqual([]);
    promotions.totalsComputed(true);
    await settle();
    expect(sent()).toEqual(['GiftNew']);
    first.release([{ promotionId: 505, mallId: 1, promotionName: '送' }]);
    await settle();
    expect(sent()).toEqual(['GiftNew', 'GiftNew']);
    // The verification leaves out `promtionGiftIds`, which the gift pass started by `ticked` does
    // send. The field name is spelled this way in the requests, so a search for the usual spelling
    // would match nothing and the check would pass for the wrong reason.
    expect(fieldsOf('computePromotionGiftNew', 1).some(([name]) => name === 'promtionGiftIds')).toBe(false);
  });
});

describe('the special prices in flight', () => {
  const special = {
    promotionId: 503,
    promotionName: '特价',
    currNum: 3,
    privilegPrice: 1,
    userResidueNum: 9999,
    overflowTpye: 1,
    message: '',
  };
  // Gives one string per request, joining the special-price ids of its lines. Matching the end of
  // the name covers both the plain `promotionSaleId` and the indexed
  // `cartDetailList[0].promotionSaleId`.
  const promotionSaleIds = (action: string) =>
    server()
      .requestsOf('ShoppingCart', action)
      .map((request) =>
        [...request.query, ...request.fields]
          .filter(([name]) => name.endsWith('promotionSaleId'))
          .map(([, value]) => value)
          .join(','),
      );

  // A first-order answer ahead of the special prices once started the spend-and-save pass without them: the
  // engine then chose its offer for the sum without special prices, one the cart's sum does not reach.
  it('hold back every pass that sends them until their answers are in, then send the chosen ones', async () => {
    answerNothing();
    const answer = held();
    server().on('ShoppingCart', 'computePromotionSaleJson', (fields: Record<string, string>) =>
      fields['cartDetail.itemId'] === '11' ? answer.answer : [],
    );
    const { promotions } = screen(CART);
    promotions.reload('deleted');
    promotions.totalsComputed(true);
    await settle();
    // The first-order requests need not wait, since they carry only `mallId` and no special price.
    expect(sent()).toEqual(['Sale', 'Sale', 'Sale', 'Sale', 'First', 'First']);
    answer.release([special]);
    await settle();
    // Two first-order answers that do not qualify: two spend-and-save passes, the later one sent alone.
    expect(promotionSaleIds('computePromotionReduceJson')).toEqual(['503,0', '0,0']);
    expect(promotionSaleIds('computePromotionGiftNew')[0]).toBe('503,');
    expect(promotionSaleIds('preCheckPromotionGift')[0]).toBe('503');
  });

  it('wait for the newest special-price pass when one replaces another', async () => {
    answerNothing();
    // Kept in request order: entry 0 belongs to the pass of `drawn`, entry 1 to that of `changed`.
    const answers: Array<ReturnType<typeof held>> = [];
    server().on('ShoppingCart', 'computePromotionSaleJson', () => {
      const answer = held();
      answers.push(answer);
      return answer.answer;
    });
    const { promotions } = screen([PLAIN[0] as CartLine]);
    promotions.reload('drawn');
    await settle();
    promotions.reload('changed');
    await settle();
    // Answering the replaced pass must not start spend-and-save. If it did, that request would go
    // out without 503, which only the newer pass brings.
    answers[0]?.release([]);
    await settle();
    expect(server().requestsOf('ShoppingCart', 'computePromotionReduceJson')).toHaveLength(0);
    answers[1]?.release([special]);
    await settle();
    expect(promotionSaleIds('computePromotionReduceJson')).toEqual(['503']);
  });
});

describe('the first-order answer', () => {
  // Passes all three conditions the cases below switch off in turn: a record is there, it is a
  // first order, and its value is above 0. `vilegekey` 0 comes out as `share: false`, so the 8 is
  // an amount and not a rate.
  const qualifying = {
    isFirstOrder: true,
    leastprice: 20,
    privilegvalue: 8,
    vilegekey: 0,
    promotionId: 'F601',
    promotionName: '新客立减',
  };
  // Being refused and being unanswered are different outcomes. An empty list, a record that is no
  // first order and one worth 0 each start one spend-and-save pass; an empty string or a status of
  // 500 starts none. In all of these the flag is `0` and the merchant has no offer.
  it.each([
    ['qualifies', [qualifying], '1', { promotionId: 'F601', threshold: 20, value: 8, share: false }, 0],
    ['holds no record', [], '0', null, 1],
    ['is not a first order', [{ ...qualifying, isFirstOrder: false }], '0', null, 1],
    ['is worth nothing', [{ ...qualifying, privilegvalue: 0 }], '0', null, 1],
    ['is empty', '', '0', null, 0],
    ['failed', new Response('', { status: 500 }), '0', null, 0],
  ])('an answer that %s', async (_name, answer, flag, offer, reducePasses) => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionFirstJson', () => answer);
    const { promotions, host } = screen([PLAIN[0] as CartLine]);
    promotions.reload('drawn');
    await settle();
    expect(promotions.isFirstOrder(1)).toBe(flag);
    expect(promotions.merchantOffer(1)).toEqual(offer);
    expect(server().requestsOf('ShoppingCart', 'computePromotionReduceJson')).toHaveLength(reducePasses);
    // The last merchant's answer starts the gift pass in every case.
    expect(server().requestsOf('ShoppingCart', 'computePromotionGiftNew').length).toBeGreaterThan(0);
    expect(host.totals).toHaveBeenCalled();
  });

  it('keeps the spend-and-save strip away from a first-order merchant', async () => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionFirstJson', (fields: Record<string, string>) =>
      fields.mallId === '1' ? [qualifying] : [],
    );
    // Both merchants get the same spend-and-save answer, so the missing strip of merchant 1 can
    // only come from its first-order offer and not from a lack of offers.
    server().on('ShoppingCart', 'computePromotionReduceJson', [
      { promotionId: 501, promotionName: '满减', leastPrice: 1, privilegeSum: 1, privilegekey: 0 },
    ]);
    const { promotions } = screen(PLAIN);
    promotions.reload('drawn');
    await settle();
    // Merchant 12 answered no first-order offer: its spend-and-save pass covered merchant 1 too.
    expect(promotions.reduceStrip(1)).toBeNull();
    expect(promotions.reduceStrip(12)?.chosen.promotionId).toBe(501);
  });
});

describe('overlapping passes', () => {
  const offer = (promotionId: number) => ({
    promotionId,
    promotionName: `满减${promotionId}`,
    leastPrice: 0,
    privilegeSum: 1,
    privilegekey: 0,
  });

  it('drops a spend-and-save answer of an older pass that arrives last', async () => {
    answerNothing();
    const answers: Array<ReturnType<typeof held>> = [];
    // Requests are collected in order: entries 0 and 1 are the older pass over merchants 1 and 12,
    // entries 2 and 3 the newer one.
    server().on('ShoppingCart', 'computePromotionReduceJson', () => {
      const answer = held();
      answers.push(answer);
      return answer.answer;
    });
    const { promotions } = screen(PLAIN);
    promotions.reload('drawn');
    await settle();
    // Both first-order answers were empty lists: two passes over both merchants.
    expect(answers).toHaveLength(4);
    const gifts = () => server().requestsOf('ShoppingCart', 'computePromotionGiftNew').length;
    // Counted before the release because gift requests may already have gone out; the checks below
    // look only at the increase. The newer pass adds two, one per merchant, and the older one must
    // add none.
    const before = gifts();
    answers[2]?.release([offer(2)]);
    answers[3]?.release([offer(2)]);
    await settle();
    expect(gifts()).toBe(before + 2);
    // The older answers carry offer 1. If they were accepted, the strips would fall back from
    // offer 2 and the totals would use an outdated reduction.
    answers[0]?.release([offer(1)]);
    answers[1]?.release([offer(1)]);
    await settle();
    expect(promotions.reduceStrip(1)?.chosen.promotionId).toBe(2);
    expect(promotions.reduceStrip(12)?.chosen.promotionId).toBe(2);
    expect(gifts()).toBe(before + 2);
  });
});

describe('gifts', () => {
  const single = (mallId: number) => [{ promotionId: 510, mallId, promotionName: '买瓜送果' }];
  // In the terms of `giftClaimable` this gift can be given: 9 - 0 is above 0 and the stock of 5 is
  // too. Its `promotionid` 510 matches the offer from `single`.
  const gift = {
    promotionid: 510,
    productid: 27,
    productname: '猕猴桃',
    showImgUrl: '',
    productnum: 9,
    productpronumsum: 0,
    inventory: 5,
    quantity: 1,
  };

  it('adds the only gift of the first single offer once per screen, and none for a second merchant', async () => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionGiftNew', (fields: Record<string, string>) =>
      single(Number(fields.mallId)),
    );
    server().on('ShoppingCart', 'loadGiftProductNew', [gift]);
    server().on('ShoppingCart', 'addToCart', 'success');
    const { promotions, host } = screen(PLAIN);
    // Both merchants are answered with a single offer, yet only one `addToCart` may follow, so the
    // chance is counted for the screen and not per merchant.
    promotions.reload('ticked');
    await settle();
    expect(fieldsOf('addToCart')).toEqual([
      ['productId', '27'],
      ['quantity', '1'],
      ['promotionId', '510'],
    ]);
    expect(host.loadCart).toHaveBeenCalledExactlyOnceWith(true);
    expect(promotions.loadGiftCount).toBe(2);
    // `loadCart` is a spy, so the gift has not appeared among the lines. The second event stays
    // quiet because the promotions remember that the chance was used, which shows as
    // `loadGiftCount` 2.
    promotions.reload('ticked');
    await settle();
    expect(server().requestsOf('ShoppingCart', 'loadGiftProductNew')).toHaveLength(1);
    expect(server().requestsOf('ShoppingCart', 'addToCart')).toHaveLength(1);
  });

  it.each([
    ['two gifts to choose from', [gift, { ...gift, productid: 28 }], []],
    ['the gift already in the cart', [{ ...gift, promotionid: 505 }], []],
  ])('uses its one chance without adding when the offer has %s', async (_name, gifts) => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionGiftNew', single(1));
    server().on('ShoppingCart', 'loadGiftProductNew', gifts);
    const { promotions } = screen(CART.slice(0, 2));
    promotions.reload('ticked');
    await settle();
    expect(server().requestsOf('ShoppingCart', 'addToCart')).toHaveLength(0);
    expect(promotions.loadGiftCount).toBe(2);
  });

  it.each([
    ['null', null],
    ['false', { result: false, promotionGiftId: '' }],
  ])(
    'removes every gift line of a merchant whose pre-check answers %s, unticked ones too',
    async (_name, answer) => {
      answerNothing();
      // The pre-check goes out per merchant, so the merchant of the first listed line tells the
      // requests apart. Only merchant 1 is refused.
      server().on('ShoppingCart', 'preCheckPromotionGift', (fields: Record<string, string>) =>
        fields['cartDetailList[0].mallId'] === '1' ? answer : { result: true },
      );
      server().on('app', 'delShoppingCartData', { stat: 1, content: 1 });
      const { promotions, host, line } = screen(CART);
      // An unticked line is not part of the pre-check's fields, so removing it shows that the
      // removal looks at all lines of the merchant and not just at those it sent.
      line('901').ticked = false;
      promotions.reload('unticked');
      await settle();
      expect(
        server()
          .requestsOf('app', 'delShoppingCartData')
          .map((request) => request.fields),
      ).toEqual([expect.arrayContaining([['itemid', '901']])]);
      expect(host.takeOff).toHaveBeenCalledOnce();
      // Merchant 12 shares the gift id and the first digit, and keeps its gift line.
      expect(host.lines().map((entry) => entry.item.itemid)).toEqual(['11', '12', '902']);
      // `unticked` starts no special-price pass by itself. These three requests follow the
      // removal, one for each line that is left.
      expect(server().requestsOf('ShoppingCart', 'computePromotionSaleJson')).toHaveLength(3);
    },
  );

  it('reloads the cart instead when the server keeps the gift line', async () => {
    answerNothing();
    server().on('ShoppingCart', 'preCheckPromotionGift', null);
    // With `content` 0 in place of 1 the line counts as not deleted. Taking it off the screen
    // would then disagree with the server's cart, so the lines are read again.
    server().on('app', 'delShoppingCartData', { stat: 1, content: 0 });
    const { promotions, host } = screen(CART.slice(0, 2));
    promotions.reload('unticked');
    await settle();
    expect(host.takeOff).not.toHaveBeenCalled();
    expect(host.loadCart).toHaveBeenCalledWith(true);
  });

  it.each([
    ['routed', [505], ['903'], ROUTED_PROMOTIONS],
    ['routed', [999], ['901', '903'], ROUTED_PROMOTIONS],
    ['routed', [], [], ROUTED_PROMOTIONS],
    ['stand-alone', [], ['901', '903'], STAND_ALONE_PROMOTIONS],
  ])('the %s verification, the offers %j in, removes %j', async (_cart, offers, removed, rules) => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionGiftNew', (fields: Record<string, string>) =>
      fields.mallId === '1'
        ? offers.map((promotionId) => ({ promotionId, mallId: 1, promotionName: '送' }))
        : [],
    );
    server().on('app', 'delShoppingCartData', { stat: 1, content: 1 });
    const lines = [
      ...CART.slice(0, 2),
      item({ itemid: '903', productid: '5', mallid: 1, promotiongiftid: '512', productsaleprice: '0' }),
    ];
    screen(lines, rules).promotions.totalsComputed(true);
    await settle();
    const asked = server()
      .requestsOf('app', 'delShoppingCartData')
      .map((request) => Object.fromEntries(request.fields).itemid);
    expect(asked).toEqual(removed);
  });
});

describe('the request fields', () => {
  const sale = [
    {
      promotionId: 503,
      promotionName: '特价',
      currNum: 2,
      privilegPrice: 2,
      userResidueNum: 9999,
      overflowTpye: 1,
      message: '',
    },
  ];
  const reduce = [
    { promotionId: 501, promotionName: '满减', leastPrice: 0, privilegeSum: 1, privilegekey: 0 },
  ];

  it('sends each action its fields in order, indexed over the ticked lines or repeated over all', async () => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionSaleJson', (fields: Record<string, string>) =>
      fields['cartDetail.itemId'] === '11' ? sale : [],
    );
    const { promotions, line } = screen([
      ...CART.slice(0, 2),
      item({ itemid: '13', productid: '6', mallid: 1, quantity: 2 }),
    ]);
    line('13').ticked = false;
    promotions.reload('drawn');
    await settle();
    expect(fieldsOf('computePromotionSaleJson')).toEqual([
      ['cartDetail.productId', '1'],
      ['cartDetail.quantity', '3'],
      ['cartDetail.itemId', '11'],
    ]);
    expect(fieldsOf('computePromotionFirstJson')).toEqual([['mallId', '1']]);
    // Registered only after the first round, so request 0 of this action was answered with
    // nothing. The second round is read at index 1, and from then on offer 501 is the chosen one.
    server().on('ShoppingCart', 'computePromotionReduceJson', reduce);
    promotions.reload('changed');
    await settle();
    const reduceFields = fieldsOf('computePromotionReduceJson', 1);
    expect(reduceFields).toEqual([
      ['cartDetailList[0].productId', '1'],
      ['cartDetailList[0].quantity', '3'],
      ['cartDetailList[0].mallId', '1'],
      ['cartDetailList[0].promotionSaleId', '503'],
      ['cartDetailList[0].promotionGiftId', ''],
      ['cartDetailList[1].productId', '2'],
      ['cartDetailList[1].quantity', '1'],
      ['cartDetailList[1].mallId', '1'],
      ['cartDetailList[1].promotionSaleId', '0'],
      ['cartDetailList[1].promotionGiftId', ''],
    ]);
    promotions.reload('ticked');
    await settle();
    const gifts = server().requestsOf('ShoppingCart', 'computePromotionGiftNew').length;
    expect(fieldsOf('computePromotionGiftNew', gifts - 1)).toEqual([
      ['productId', '1:503'],
      ['quantity', '3'],
      ['mallId', '1'],
      ['promotionSaleId', '503'],
      ['productId', '2'],
      ['quantity', '1'],
      ['mallId', '1'],
      ['promotionSaleId', ''],
      ['productId', '6'],
      ['quantity', '2'],
      ['mallId', '1'],
      ['promotionSaleId', ''],
      ['promtionGiftIds', '505'],
      ['promotionId', '501'],
    ]);
    const checks = server().requestsOf('ShoppingCart', 'preCheckPromotionGift').length;
    expect(fieldsOf('preCheckPromotionGift', checks - 1)).toEqual([
      ['cartDetailList[0].mallId', '1'],
      ['cartDetailList[0].productId', '1'],
      ['cartDetailList[0].quantity', '3'],
      ['cartDetailList[0].promotionSaleId', '503'],
      ['cartDetailList[1].mallId', '1'],
      ['cartDetailList[1].productId', '2'],
      ['cartDetailList[1].quantity', '1'],
      ['cartDetailList[1].promotionGiftId', '505'],
      ['promotionId', '501'],
    ]);
  });
});

describe('special prices', () => {
  const offer = (fields: object) => ({
    promotionId: 508,
    promotionName: '哈密瓜特价',
    currNum: 2,
    privilegPrice: 4.9,
    userResidueNum: 2,
    overflowTpye: 2,
    message: '特价商品每人限购2件',
    ...fields,
  });

  // Both rows exceed the allowance of 2 with a line of 5. `overflowTpye` 2 lowers the saved
  // quantity and reloads the whole cart, leaving no strip; with 1 the line keeps its 5 units and
  // the strip covers only 2 of them.
  it.each([
    ['over the allowance with overflowTpye 2: the message, then the allowance saved', 2, true],
    ['over the allowance with overflowTpye 1: the strip', 1, false],
  ])('a line of 5 %s', async (_name, overflowTpye, lowered) => {
    answerNothing();
    server().on('ShoppingCart', 'computePromotionSaleJson', [offer({ overflowTpye })]);
    const { promotions, host, line } = screen([item({ itemid: '8', quantity: 5 })]);
    promotions.reload('drawn');
    await settle();
    if (lowered) {
      expect(host.alert).toHaveBeenCalledWith('特价商品每人限购2件');
      expect(host.saveQuantity).toHaveBeenCalledWith(line('8'), '2');
      expect(host.loadCart).toHaveBeenCalledWith(false);
      expect(promotions.saleStrip(0)).toBeNull();
    } else {
      expect(host.alert).not.toHaveBeenCalled();
      const strip = promotions.saleStrip(0);
      expect(strip && saleStripText(strip)).toBe('【优惠】哈密瓜特价 x 2');
    }
  });

  it('takes a choice from the chooser, unless it is over its allowance', async () => {
    answerNothing();
    // The first offer answered becomes the chosen one. It has `overflowTpye` 1, so drawing the
    // cart raises no message even though 3 units exceed the allowance of 2.
    const free = offer({ promotionId: 503, promotionName: '立减', overflowTpye: 1, currNum: 3 });
    server().on('ShoppingCart', 'computePromotionSaleJson', [free, offer({})]);
    const { promotions, host, line } = screen([item({ itemid: '8', quantity: 3 })]);
    promotions.reload('drawn');
    await settle();
    const before = host.totals.mock.calls.length;
    await takeSale(promotions, 0, offer({}));
    expect(host.saveQuantity).toHaveBeenCalledWith(line('8'), '2');
    // The refused choice must not replace the offer in force, so the strip still shows 503.
    expect(promotions.saleStrip(0)?.chosen.promotionId).toBe(503);
    await takeSale(promotions, 0, offer({ overflowTpye: 1, promotionName: '另选' }));
    const strip = promotions.saleStrip(0);
    // A strip picked by hand reads `X2` without spaces, while one set by the answer reads ` x 2`;
    // `takeSale` marks the difference with `picked`.
    expect(strip && saleStripText(strip)).toBe('【优惠】另选X2');
    // `takeSale` asks for the totals once in either branch, after the offer is set or the quantity
    // is lowered.
    expect(host.totals.mock.calls.length - before).toBe(2);
  });
});

describe('the values the totals and the order form read', () => {
  // Regroups the items but puts the screen's own line objects back in, because `groupLines` would
  // start them afresh as ticked and with their original quantity. Without fee rules or an address
  // in use the fees are 0, so the totals below come from prices and offers alone.
  function checkout(lines: ScreenLine[]): SubmitState {
    return {
      groups: groupLines(
        lines.map((line) => line.item),
        {},
      ).map((group) => ({
        ...group,
        lines: group.lines.map((entry) => find(lines, entry.item.itemid)),
      })),
      rules: null,
      addressInUse: false,
      logisType: 1,
      profile: shopCartProfile({ menuKey: 'B', menuId: null, shoppingMenuId: null }),
      addressModeRead: true,
      contactMode: false,
      addrid: '1',
      contactName: '',
      contactPhone: '',
      needTime: 'notNeed',
      timeWord: null,
      invoices: new Map(),
      paytypeid: '0',
      receiveUser: '',
    };
  }

  const first = (fields: object) => [
    {
      isFirstOrder: true,
      leastprice: 0,
      privilegvalue: 5,
      vilegekey: 0,
      promotionId: 'F1',
      promotionName: '首单',
      ...fields,
    },
  ];
  const reduce = (fields: object) => [
    {
      promotionId: 501,
      promotionName: '满减',
      leastPrice: 100,
      privilegeSum: 10,
      privilegekey: 0,
      ...fields,
    },
  ];

  // In cents: 3 × 1000 - 2 × 200 = 2600; 10000 × (1 - 0.1) = 9000; 10000 - 1000 = 9000; 9999
  // misses the threshold of 10000 and stays. A first-order offer gives 10000 - 500 = 9500, and
  // when its threshold of 20000 is missed, spend-and-save does not step in. `reduceStr` names the
  // offer even when it took nothing off.
  it.each([
    ['3 × 10.00 with 2.00 off 2 units', '10', 3, [], [], '￥26.00', 'reduceStr=', null],
    [
      '100.00 at a rate of 0.1',
      '100',
      1,
      [],
      reduce({ privilegeSum: 0.1, privilegekey: 1 }),
      '￥90.00',
      'reduceStr=501:0.1',
      null,
    ],
    ['100.00 with 10 off', '100', 1, [], reduce({}), '￥90.00', 'reduceStr=501:10', null],
    ['99.99 below the least sum', '99.99', 1, [], reduce({}), '￥99.99', 'reduceStr=501:10', null],
    [
      'a first-order offer winning',
      '100',
      1,
      first({}),
      reduce({}),
      '￥95.00',
      'reduceStr=F1:5',
      'promotionId=F1',
    ],
    [
      'a first-order offer out of reach',
      '100',
      1,
      first({ leastprice: 200 }),
      reduce({}),
      '￥100.00',
      'reduceStr=F1:5',
      'promotionId=F1',
    ],
  ])('%s', async (name, price, quantity, firstAnswer, reduceAnswer, total, reduceStr, promotionId) => {
    answerNothing();
    const sale = [
      {
        promotionId: 503,
        promotionName: '特价',
        currNum: 2,
        privilegPrice: 2,
        userResidueNum: 9,
        overflowTpye: 1,
        message: '',
      },
    ];
    // Only the row whose name starts with `3 ×` gets a special price, so renaming that row would
    // silently change what it computes.
    server().on('ShoppingCart', 'computePromotionSaleJson', name.startsWith('3 ×') ? sale : []);
    server().on('ShoppingCart', 'computePromotionFirstJson', firstAnswer);
    server().on('ShoppingCart', 'computePromotionReduceJson', reduceAnswer);
    const { promotions, host } = screen([item({ itemid: '7', productsaleprice: price, quantity })]);
    promotions.reload('drawn');
    await settle();
    const state = checkout([...host.lines()]);
    expect(updateTotalMoney(state, promotions).totalText).toBe(total);
    const form = saveOrderForm(state, promotions).map(([field, value]) => `${field}=${value}`);
    expect(form).toContain(reduceStr);
    // Compares the whole filtered list, so a missing field and a doubled one both fail. The text
    // id `F1` is sent as `promotionId`, the numeric 501 is not.
    expect(form.filter((field) => field.startsWith('promotionId='))).toEqual(
      promotionId ? [promotionId] : [],
    );
    if (name.startsWith('3 ×')) expect(form[0]).toBe('pdids=1:10:0:503:2');
  });

  it('takes a rate off as a rate on the stand-alone cart too, and sends no promotionId', async () => {
    answerNothing();
    // `privilegekey` 1 makes 0.1 a share: 10000 × 0.9 gives 90.00. Read as an amount it would take
    // off 10 cents and give 99.90.
    server().on('ShoppingCart', 'computePromotionReduceJson', reduce({ privilegeSum: 0.1, privilegekey: 1 }));
    const { promotions, host } = screen(
      [item({ itemid: '7', productsaleprice: '100', quantity: 1 })],
      STAND_ALONE_PROMOTIONS,
    );
    promotions.reload('drawn');
    await settle();
    const state = checkout([...host.lines()]);
    expect(updateTotalMoney(state, promotions).totalText).toBe('￥90.00');
    const form = saveOrderForm(state, promotions).map(([field, value]) => `${field}=${value}`);
    expect(form).toContain('reduceStr=501:0.1');
    expect(form.filter((field) => field.startsWith('promotionId='))).toEqual([]);
  });
});
