// The promotions of a cart on the engine: the special-price, first-order, spend-and-save and gift passes, the
// gift pre-check and verification, and the values the totals and the order form read (what a chooser's choice
// does is in `promotionChoices.ts`, loaded with the taps).
// Every pass carries a generation: an answer of an older pass of the same kind is dropped, neither drawn nor
// counted as that pass's last answer, so overlapping passes leave no stale offer. The passes whose fields
// carry the chosen special prices (spend-and-save, gifts, the pre-check, the verification) wait for the special-price answers in
// flight: sent before them, they would price the lines without their special prices, and the engine would
// offer the spend-and-save offer of the higher sum.

import { type Guard, runRequest } from '../../runtime/answerRoad';
import { delShoppingCartData } from '../../server-api/cart';
import {
  addGiftToCart,
  computePromotionFirstJson,
  computePromotionGiftNew,
  computePromotionReduceJson,
  computePromotionSaleJson,
  type FirstOrderOffer,
  type GiftPromotion,
  loadGiftProductNew,
  preCheckPromotionGift,
  type ReduceOffer,
  type SaleOffer,
} from '../../server-api/cartPromotions';
import type { ScreenLine } from './engine';
import {
  type CartPromotions,
  type LineOffer,
  type MerchantOffer,
  noPromotions,
  type OfferEvent,
} from './promotionSeam';

/** What differs between the routed cart's promotions and the stand-alone cart's. */
export interface PromotionRules {
  /** Whether merchants are asked their first-order offer. */
  firstOrder: boolean;
  /** The passes form one chain: all special-price answers in start the spend-and-save pass. */
  chain: boolean;
  /** The first gift answer of the screen with exactly one offer may add that offer's only gift. */
  automaticGift: boolean;
  /** The gift pass runs the pre-check once its requests are sent. */
  preCheckAfterGifts: boolean;
  /** The verification asks merchant after merchant, the screen held; else all at once. */
  verifyInTurn: boolean;
  /** An empty verification answer removes every gift line of that merchant. */
  emptyVerificationRemoves: boolean;
  /** A spend-and-save value is taken off as an amount whatever its key. */
  reduceAsAmount: boolean;
  /** The order form carries `promotionId`. */
  promotionIdSent: boolean;
}

/** The routed cart's promotions. */
export const ROUTED_PROMOTIONS: PromotionRules = {
  firstOrder: true,
  chain: false,
  automaticGift: true,
  preCheckAfterGifts: true,
  verifyInTurn: true,
  emptyVerificationRemoves: false,
  reduceAsAmount: false,
  promotionIdSent: true,
};

/** The stand-alone cart's promotions: no first-order offer, one chain, no automatic gift. */
export const STAND_ALONE_PROMOTIONS: PromotionRules = {
  firstOrder: false,
  chain: true,
  automaticGift: false,
  preCheckAfterGifts: false,
  verifyInTurn: false,
  emptyVerificationRemoves: true,
  // A rate offer comes off as a rate here too: taken as an amount, 0.1 off 100.00 would leave 99.90.
  reduceAsAmount: false,
  promotionIdSent: false,
};

/** What the promotions need of their screen. */
export interface PromotionHost {
  /** The lines on the screen in screen order. */
  lines(): readonly ScreenLine[];
  /** The screen's busy flag (`isLoading`), held by each special-price request. */
  loading: Guard;
  /** Recomputes the totals and draws them (`updateTotalMoney`). */
  totals(): void;
  /** Draws the strips and rows again. */
  draw(): void;
  /** Shows an engine message and waits for the user. */
  alert(text: string): Promise<void>;
  /** Saves a quantity as the screen's quantity change (whose answer starts the passes again). */
  saveQuantity(line: ScreenLine, quantity: string): Promise<void>;
  /** Loads the cart again: only its lines, or with all start-up loaders. */
  loadCart(linesOnly: boolean): Promise<void>;
  /** Takes a removed line off the screen. */
  takeOff(line: ScreenLine): void;
}

/** A line's special-price strip: the engine's offers and the chosen one (`picked` once chosen by hand). */
export interface SaleStrip {
  offers: SaleOffer[];
  chosen: SaleOffer;
  picked: boolean;
}

/** A merchant's spend-and-save strip: the engine's offers and the chosen one. */
export interface ReduceStrip {
  offers: ReduceOffer[];
  chosen: ReduceOffer;
}

/** The promotions of one cart screen: the seam the engine reads, and what the screen draws and chooses. */
export interface Promotions extends CartPromotions {
  /** `loadGiftCount`: 1 until the automatic gift has been tried, then 2. */
  readonly loadGiftCount: 1 | 2;
  saleStrip(position: number): SaleStrip | null;
  /** The group's `isFirstOrder`: "1", "0", or null before its first answer. */
  isFirstOrder(mallid: number): '1' | '0' | null;
  firstStrip(mallid: number): FirstOrderOffer | null;
  reduceStrip(mallid: number): ReduceStrip | null;
  giftOffers(mallid: number): readonly GiftPromotion[];
  /** The screen the promotions serve (its choosers' choices go through `promotionChoices.ts`); none without promotions. */
  readonly host: PromotionHost | null;
  /** The engine's message for a quantity over an offer's allowance, then the allowance saved; with `reload` the whole cart loads again. */
  lowerToAllowance(line: ScreenLine, offer: SaleOffer, reload: boolean): Promise<void>;
}

/** A special-price strip's text: " x " while the engine's choice stands, "X" after a choice by hand. */
export function saleStripText(strip: SaleStrip): string {
  const { promotionName, currNum } = strip.chosen;
  return `【优惠】${promotionName}${strip.picked ? 'X' : ' x '}${currNum}`;
}

/** A gift offer row's text: four non-breaking spaces between the mark and the name. */
export function giftRowText(offer: GiftPromotion): string {
  return `【满送】\u00a0\u00a0\u00a0\u00a0${offer.promotionName}`;
}

/** Whether a line's quantity is above the offer's allowance and the engine refuses the rest. */
export function overAllowance(quantity: string, offer: SaleOffer): boolean {
  return Number(offer.overflowTpye) === 2 && Number(quantity) > Number(offer.userResidueNum);
}

/** Whether a first-order answer's first record qualifies: the flag true and a value above 0. */
export function firstOrderQualifies(offer: FirstOrderOffer | undefined): offer is FirstOrderOffer {
  return (
    (offer?.isFirstOrder === true || String(offer?.isFirstOrder) === 'true') &&
    Number(offer?.privilegvalue) > 0
  );
}

/** The promotion requests' road: no mask, no failure told, an empty answer let through. */
export const QUIET = { mask: false, failure: false, needsValue: false } as const;

/** The merchant ids of the lines in screen order, each once. */
function merchantsOf(lines: readonly ScreenLine[]): number[] {
  return [...new Set(lines.map((line) => line.item.mallid))];
}

/**
 * The promotions of a cart that has none (the points carts): no offer, strip or gift, the operations doing
 * nothing, and every event of the screen only recomputing the totals.
 */
export function quietPromotions(totals: () => void): Promotions {
  return {
    ...noPromotions,
    reload: () => totals(),
    loadGiftCount: 1,
    saleStrip: () => null,
    isFirstOrder: () => null,
    firstStrip: () => null,
    reduceStrip: () => null,
    giftOffers: () => [],
    host: null,
    lowerToAllowance: async () => {},
  };
}

/** A promise with its resolver, for a pass that others wait on. */
function pendingPass(): { settled: Promise<void>; settle: () => void } {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle };
}

/** Creates the promotions of one cart screen. */
export function createPromotions(host: PromotionHost, rules: PromotionRules): Promotions {
  const sale = new Map<number, SaleStrip>();
  const first = new Map<number, FirstOrderOffer>();
  const firstFlags = new Map<number, '1' | '0'>();
  const reduce = new Map<number, ReduceStrip>();
  const gifts = new Map<number, GiftPromotion[]>();
  const removing = new Set<string>();
  const generation = { sale: 0, first: 0, reduce: 0, gift: 0, check: 0, verify: 0 };
  let loadGiftCount: 1 | 2 = 1;
  // The special-price pass in flight: settled once all its answers are in or a newer pass replaced it.
  let salesIn: { settled: Promise<void>; settle: () => void } | null = null;

  const lines = () => host.lines();
  const merchants = () => merchantsOf(lines());
  const own = (mallid: number) => lines().filter((line) => line.item.mallid === mallid);
  const saleId = (line: ScreenLine) =>
    line.gift ? null : (sale.get(line.position)?.chosen.promotionId ?? null);
  const giftIds = (mallid: number) =>
    own(mallid)
      .filter((line) => line.gift)
      .map((line) => line.item.promotiongiftid);
  const reduceId = (mallid: number): Array<[string, string]> => {
    const chosen = reduce.get(mallid)?.chosen;
    return chosen ? [['promotionId', String(chosen.promotionId)]] : [];
  };

  /** The gift pass's fields of a merchant: four per line, ticked or not; the gift ids unless verifying. */
  function giftFields(mallid: number, withGiftIds: boolean): Array<[string, string]> {
    const fields: Array<[string, string]> = [];
    for (const line of own(mallid)) {
      const offer = saleId(line);
      fields.push(['productId', offer === null ? line.item.productid : `${line.item.productid}:${offer}`]);
      fields.push(['quantity', line.quantity]);
      fields.push(['mallId', String(mallid)]);
      fields.push(['promotionSaleId', offer === null ? '' : String(offer)]);
    }
    if (withGiftIds) fields.push(['promtionGiftIds', giftIds(mallid).join(',')]);
    return [...fields, ...reduceId(mallid)];
  }

  /** Runs `send` once no special-price answer is outstanding (at once when none is). */
  function afterSales(send: () => void): void {
    if (salesIn) void salesIn.settled.then(() => afterSales(send));
    else send();
  }

  function salePass(): void {
    const run = ++generation.sale;
    sale.clear();
    const all = lines();
    let waiting = all.length;
    salesIn?.settle();
    const pass = all.length ? pendingPass() : null;
    salesIn = pass;
    const settle = () => {
      if (salesIn === pass) salesIn = null;
      pass?.settle();
    };
    for (const line of all) {
      void runRequest(() => computePromotionSaleJson(line.item.productid, line.quantity, line.item.itemid), {
        ...QUIET,
        hold: host.loading,
      }).then((answer) => {
        if (run !== generation.sale) return;
        waiting -= 1;
        const offers = answer?.value?.list ?? [];
        const chosen = offers[0];
        if (chosen && overAllowance(line.quantity, chosen)) void lowerToAllowance(line, chosen, true);
        else if (chosen) sale.set(line.position, { offers, chosen, picked: false });
        host.draw();
        if (waiting === 0) settle();
        if (rules.chain && waiting === 0) reducePass();
      });
    }
    host.draw();
  }

  /** The engine's message, then the quantity saved as the allowance; the whole cart reloads after a pass. */
  async function lowerToAllowance(line: ScreenLine, offer: SaleOffer, reload: boolean): Promise<void> {
    await host.alert(offer.message);
    const allowance = Math.floor(Number(offer.userResidueNum));
    // An allowance of nothing is no quantity: the engine refuses the line, the cart shows what it holds.
    if (allowance >= 1) await host.saveQuantity(line, String(allowance));
    if (reload) await host.loadCart(false);
  }

  function firstOrderPass(): void {
    const run = ++generation.first;
    first.clear();
    const all = merchants();
    let waiting = all.length;
    host.draw();
    for (const mallid of all) {
      void runRequest(() => computePromotionFirstJson(String(mallid)), QUIET).then((answer) => {
        if (run !== generation.first) return;
        waiting -= 1;
        const readable = answer?.value?.readable === true;
        const offer = answer?.value?.list[0];
        if (readable && firstOrderQualifies(offer)) {
          firstFlags.set(mallid, '1');
          first.set(mallid, offer);
          reduce.delete(mallid);
        } else {
          firstFlags.set(mallid, '0');
          first.delete(mallid);
          if (readable) reducePass();
        }
        host.totals();
        if (waiting === 0) giftPass();
      });
    }
  }

  function reducePass(): void {
    const run = ++generation.reduce;
    reduce.clear();
    host.draw();
    afterSales(() => run === generation.reduce && sendReduce(run));
  }

  function sendReduce(run: number): void {
    const all = merchants();
    let waiting = all.length;
    for (const mallid of all) {
      const fields: Array<[string, string]> = [];
      own(mallid)
        .filter((line) => line.ticked)
        .forEach((line, index) => {
          const at = `cartDetailList[${index}].`;
          fields.push([`${at}productId`, line.item.productid]);
          fields.push([`${at}quantity`, line.quantity]);
          fields.push([`${at}mallId`, String(mallid)]);
          fields.push([`${at}promotionSaleId`, String(saleId(line) ?? 0)]);
          fields.push([`${at}promotionGiftId`, '']);
        });
      void runRequest(() => computePromotionReduceJson(fields), QUIET).then((answer) => {
        if (run !== generation.reduce) return;
        waiting -= 1;
        const offers = answer?.value?.list ?? [];
        const chosen = offers[0];
        if (chosen && (!rules.firstOrder || firstFlags.get(mallid) !== '1'))
          reduce.set(mallid, { offers, chosen });
        host.totals();
        if (waiting === 0) giftPass();
      });
    }
  }

  function giftPass(): void {
    const run = ++generation.gift;
    gifts.clear();
    host.draw();
    afterSales(() => run === generation.gift && sendGifts(run));
  }

  function sendGifts(run: number): void {
    for (const mallid of merchants()) {
      const fields = giftFields(mallid, true);
      void runRequest(() => computePromotionGiftNew(fields), QUIET).then((answer) => {
        if (run !== generation.gift || !answer) return;
        gifts.set(mallid, answer.list);
        host.draw();
        if (rules.automaticGift && loadGiftCount === 1 && answer.list.length === 1) {
          loadGiftCount = 2;
          const [offer] = answer.list;
          if (offer) void automaticGift(mallid, offer);
        }
      });
    }
    if (rules.preCheckAfterGifts) preCheck();
  }

  /** Adds the only gift of a merchant's only gift offer, unless a gift line of that offer is there already. */
  async function automaticGift(mallid: number, offer: GiftPromotion): Promise<void> {
    const answer = await runRequest(() => loadGiftProductNew(String(offer.promotionId), true), QUIET);
    const [gift, ...more] = answer?.list ?? [];
    if (!gift || more.length) return;
    if (giftIds(mallid).includes(String(gift.promotionid))) return;
    const added = await runRequest(
      () => addGiftToCart(String(gift.productid), String(gift.promotionid)),
      QUIET,
    );
    if (added) await host.loadCart(true);
  }

  function preCheck(): void {
    const run = ++generation.check;
    afterSales(() => run === generation.check && sendPreCheck(run));
  }

  function sendPreCheck(run: number): void {
    for (const mallid of merchants()) {
      const fields: Array<[string, string]> = [];
      own(mallid)
        .filter((line) => line.ticked)
        .forEach((line, index) => {
          const at = `cartDetailList[${index}].`;
          fields.push([`${at}mallId`, String(mallid)]);
          fields.push([`${at}productId`, line.item.productid]);
          if (line.gift) {
            fields.push([`${at}quantity`, '1']);
            fields.push([`${at}promotionGiftId`, line.item.promotiongiftid]);
          } else {
            fields.push([`${at}quantity`, line.quantity]);
            fields.push([`${at}promotionSaleId`, String(saleId(line) ?? 0)]);
          }
        });
      fields.push(...reduceId(mallid));
      void runRequest(() => preCheckPromotionGift(fields), QUIET).then((answer) => {
        if (run !== generation.check || !answer || answer.earned) return;
        for (const line of own(mallid).filter((entry) => entry.gift)) void removeGiftLine(line);
      });
    }
  }

  async function verifyGifts(run: number): Promise<void> {
    const ask = async (mallid: number) => {
      const fields = giftFields(mallid, false);
      const answer = await runRequest(() => computePromotionGiftNew(fields, rules.verifyInTurn), QUIET);
      if (run !== generation.verify || !answer) return;
      if (!answer.list.length && !rules.emptyVerificationRemoves) return;
      const offered = new Set(answer.list.map((offer) => String(offer.promotionId)));
      for (const line of own(mallid).filter(
        (entry) => entry.gift && !offered.has(entry.item.promotiongiftid),
      ))
        void removeGiftLine(line);
    };
    if (!rules.verifyInTurn) {
      for (const mallid of merchants()) void ask(mallid);
      return;
    }
    for (const mallid of merchants()) {
      // A newer verification stops this one's walk.
      if (run !== generation.verify) return;
      await ask(mallid);
    }
  }

  /** `AjaxDeletePdfromCart`: the line leaves the screen once the server removed it, else the cart reloads. */
  async function removeGiftLine(line: ScreenLine): Promise<void> {
    if (removing.has(line.item.itemid)) return;
    removing.add(line.item.itemid);
    const answer = await runRequest(() => delShoppingCartData(line.item.itemid), QUIET);
    removing.delete(line.item.itemid);
    if (answer?.value !== true) {
      await host.loadCart(true);
      return;
    }
    host.takeOff(line);
    reload('giftRemoved');
  }

  function reload(event: OfferEvent): void {
    // An empty cart starts no pass.
    if (!lines().length) {
      host.totals();
      return;
    }
    const withFirst = () => {
      salePass();
      if (rules.firstOrder) firstOrderPass();
    };
    switch (event) {
      case 'drawn':
      case 'giftRemoved':
        withFirst();
        return;
      case 'quantity':
        withFirst();
        host.totals();
        return;
      case 'deleted':
        host.totals();
        withFirst();
        giftPass();
        return;
      case 'ticked':
        giftPass();
        host.totals();
        preCheck();
        return;
      case 'unticked':
        host.totals();
        preCheck();
        return;
      case 'changed':
        host.totals();
        withFirst();
        return;
    }
  }

  return {
    get loadGiftCount() {
      return loadGiftCount;
    },
    promotionIdSent: rules.promotionIdSent,
    lineOffer(position: number): LineOffer | null {
      const strip = sale.get(position);
      if (!strip) return null;
      const { promotionId, privilegPrice, currNum } = strip.chosen;
      return { promotionId, privilegPrice: Number(privilegPrice) || 0, currNum: Number(currNum) || 0 };
    },
    merchantOffer(mallid: number): MerchantOffer | null {
      const firstOffer = rules.firstOrder && firstFlags.get(mallid) === '1' ? first.get(mallid) : undefined;
      if (firstOffer) {
        return {
          // The first-order id is read from the strip's attribute, as text.
          promotionId: String(firstOffer.promotionId),
          threshold: firstOffer.leastprice,
          value: firstOffer.privilegvalue,
          share: Number(firstOffer.vilegekey) === 1,
        };
      }
      const chosen = reduce.get(mallid)?.chosen;
      if (!chosen) return null;
      return {
        promotionId: chosen.promotionId,
        threshold: chosen.leastPrice,
        value: chosen.privilegeSum,
        share: !rules.reduceAsAmount && Number(chosen.privilegekey) === 1,
      };
    },
    reload,
    totalsComputed(hasGift: boolean): void {
      if (!hasGift) return;
      const run = ++generation.verify;
      afterSales(() => run === generation.verify && void verifyGifts(run));
    },
    saleStrip: (position) => sale.get(position) ?? null,
    isFirstOrder: (mallid) => (rules.firstOrder ? (firstFlags.get(mallid) ?? null) : null),
    firstStrip: (mallid) => first.get(mallid) ?? null,
    reduceStrip: (mallid) => reduce.get(mallid) ?? null,
    giftOffers: (mallid) => gifts.get(mallid) ?? [],
    host,
    lowerToAllowance,
  };
}
