import type { PromotionSaveMethod } from '../../server-api/dishPromotions';
import {
  type GiftState,
  type Pairs,
  type ReductionOption,
  type SpecialPriceOption,
  yuan,
} from './promotions';

// The dish order's promotions at the submission, as pure rules: the amounts sent with the order, the alert for
// special prices sold out, the gifts taken, and the four saves after the order.

/**
 * The amount sent with the order, to the cent: the amount after promotions once it has been worked out (an order
 * the promotions make free goes at 0, never below), else the cart amount.
 */
export function orderAmount(workedOut: boolean, afterPromotion: number, cartAmount: string): string {
  const amount = workedOut ? Math.max(afterPromotion, 0) : yuan(cartAmount);
  return String(Math.round(amount * 100) / 100);
}

/** The reduction amount sent with the order: the chosen reduction's amount off, 0 without one. */
export function promotionReducePrice(reduction: ReductionOption | undefined): string {
  return String(yuan(reduction?.off ?? ''));
}

/** The names of the lines whose chosen special price has no unit left, for the submission's alert; "" for none. */
export function soldOutSaleText(lines: ReadonlyArray<{ name: string; sale?: SpecialPriceOption }>): string {
  const names = lines.filter((line) => line.sale?.currNum === 0).map((line) => line.name);
  return names.length ? `特价商品[${names.join(',')}]已经被抢购完了,删除该商品即可下单` : '';
}

// The chosen gifts

/** Whether a gift is among those taken (compared as text). */
export function giftTaken(state: GiftState, productId: string): boolean {
  return state.alreadyGetGift.split(',').slice(1).includes(productId);
}

/** The state once a promotion's gifts were opened. */
export function openGiftPromotion(state: GiftState, promotionId: string): GiftState {
  return { ...state, giftPromotionId: promotionId };
}

/** The state once a gift was taken (a repeat changes nothing). */
export function takeGift(state: GiftState, productId: string): GiftState {
  return giftTaken(state, productId)
    ? state
    : { ...state, alreadyGetGift: `${state.alreadyGetGift},${productId}` };
}

// The four saves after the order

/** What the saves send: the order, the form's mode and choices. */
export interface PromotionSave {
  orderId: string;
  mallID: string;
  takeaway: boolean;
  reduction?: ReductionOption;
  /** The lines with a chosen special price, in form order. */
  sales: ReadonlyArray<{ productId: string; option: SpecialPriceOption }>;
  gifts: GiftState;
}

/** The four saves in order, with their fields in the order sent; those whose condition fails are left out. */
export function promotionSaves(save: PromotionSave): Array<{ method: PromotionSaveMethod; fields: Pairs }> {
  const { orderId, reduction, gifts } = save;
  const saves: Array<{ method: PromotionSaveMethod; fields: Pairs }> = [];
  if (reduction)
    saves.push({
      method: 'app.savePromotionDetail',
      fields: [
        ['orderId', orderId],
        ['promotionType', '3'],
        ['privilegePrice', reduction.off],
        ['promotionId', reduction.value],
        ['promotionName', reduction.text],
      ],
    });
  for (const { productId, option } of save.sales)
    saves.push({
      method: 'app.savePromotionSaleDetail',
      fields: [
        ['orderId', orderId],
        ['promotionType', '1'],
        ['productNum', String(option.currNum)],
        ['privilegePrice', String(yuan(option.off))],
        ['promotionId', option.value],
        ['promotionName', option.text],
        ['productId', productId],
      ],
    });
  saves.push({
    method: 'food.savePromotionOrderDetail',
    fields: [
      ['orderId', orderId],
      ['mallID', save.mallID],
      ['orderId', orderId],
      ['isWaimai', save.takeaway ? '1' : '0'],
      ['productIds', gifts.alreadyGetGift],
      ['promotionId', gifts.giftPromotionId],
    ],
  });
  if (gifts.giftPromotionId !== '' && gifts.alreadyGetGift !== '0')
    saves.push({
      method: 'app.savePromotionGiftDetail',
      fields: [
        ['orderId', orderId],
        ['promotionType', '2'],
        ['alreadyGetGift', gifts.alreadyGetGift],
        ['giftPromotionId', gifts.giftPromotionId],
      ],
    });
  return saves;
}

/** The text of the gift lines' refusal. */
export const GIFT_SAVE_FAILED = '保存赠品时出错，请联系客服。';
