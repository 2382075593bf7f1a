import { runRequest } from '../../runtime/answerRoad';
import {
  addGiftToCart,
  type GiftProduct,
  loadGiftProductNew,
  type ReduceOffer,
  type SaleOffer,
} from '../../server-api/cartPromotions';
import { overAllowance, type Promotions, QUIET } from './promotions';

// What the promotions' choosers do with a choice, loaded with the cart's taps: a special price or a
// spend-and-save offer taken, a gift offer's gifts asked and one of them added. The passes that fill the
// strips and rows are in `promotions.ts`.

/** Whether a gift has any left to give and the product is in stock. */
export function giftClaimable(gift: GiftProduct): boolean {
  return Number(gift.productnum) - Number(gift.productpronumsum) > 0 && Number(gift.inventory) > 0;
}

/** A special price chosen in the chooser (over the allowance: the message, then the allowance saved). */
export async function takeSale(promotions: Promotions, position: number, offer: SaleOffer): Promise<void> {
  const { host } = promotions;
  const strip = promotions.saleStrip(position);
  const line = host?.lines().find((entry) => entry.position === position);
  if (!host || !strip || !line) return;
  if (overAllowance(line.quantity, offer)) await promotions.lowerToAllowance(line, offer, false);
  else Object.assign(strip, { chosen: offer, picked: true });
  host.totals();
}

/** A spend-and-save offer chosen in the chooser. */
export function takeReduce(promotions: Promotions, mallid: number, offer: ReduceOffer): void {
  const strip = promotions.reduceStrip(mallid);
  if (strip) strip.chosen = offer;
  promotions.host?.totals();
}

/** The gifts of a gift offer for the chooser; null when the request failed (the chooser does not open). */
export async function giftProducts(promotionId: string): Promise<GiftProduct[] | null> {
  const answer = await runRequest(() => loadGiftProductNew(promotionId), QUIET);
  return answer ? answer.list : null;
}

/** Adds a chosen gift; true once added (the cart then loads again with all start-up loaders). */
export async function addGift(promotions: Promotions, gift: GiftProduct): Promise<boolean> {
  const added = await runRequest(
    () => addGiftToCart(String(gift.productid), String(gift.promotionid)),
    QUIET,
  );
  if (!added || !promotions.host) return false;
  await promotions.host.loadCart(false);
  return true;
}
