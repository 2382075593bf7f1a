import type { PromotionSaveMethod } from '../../server-api/dishPromotions';

// The dish order's promotions as pure rules: the choices the engine's fragments offer, the amount after
// promotions and what is sent, the purchase allowance of a special price, the fields of the engine's three
// requests and of the four saves, and the chosen gifts. The form reads the options' attributes into these
// records; the engine decides what is offered.

/** Form fields in the order sent. */
export type Pairs = Array<[string, string]>;

/** A special-price option of one dish line, as its choice list carries it. */
export interface SpecialPriceOption {
  /** The special-price promotion's id. */
  value: string;
  /** Its label, saved as the promotion name. */
  text: string;
  /** The amount off per unit, yuan, as the `class` text. */
  off: string;
  /** The units that get the special price. */
  currNum: number;
  /** The units the member may still buy under the offer; null when the option names none. */
  userResidueNum: number | null;
  /** "2": beyond the allowance the dish is not sold; anything else takes no limit action. */
  overflowTpye: string;
  /** What is shown when the line's quantity is above the allowance. */
  message: string;
}

/** The reduction option chosen for the order: its id, name and amount off the order (the `class` text). */
export interface ReductionOption {
  value: string;
  text: string;
  off: string;
}

/** One dish line as the promotion requests send it. */
export interface PromotionLine {
  productId: string;
  quantity: string;
  mallId: string;
  /** The chosen special price of the line, when it has a choice list. */
  sale?: SpecialPriceOption;
}

/** The engine's `comeFrom` for the form's mode. */
export function comeFrom(takeaway: boolean): 'comeFromWaiMai' | 'comeFromDianCan' {
  return takeaway ? 'comeFromWaiMai' : 'comeFromDianCan';
}

/** The product id of a special-price choice list: the third part of "select_promotionSale_" + id. */
export function saleListProductId(listId: string): string {
  return listId.split('_')[2] ?? '';
}

/** An amount text of an option as a number; 0 for a text that is none. */
function yuan(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The discount of the chosen promotions: each special price's amount off times its units, plus the reduction. */
export function calculatePromotionSale(
  sales: readonly SpecialPriceOption[],
  reduction: ReductionOption | undefined,
): number {
  return (
    sales.reduce((sum, option) => sum + yuan(option.off) * option.currNum, 0) + yuan(reduction?.off ?? '')
  );
}

/** The cart amount shown (two decimals) less the discount of the chosen promotions. */
export function calculateAPTotalMoney(cartAmount: string, discount: number): number {
  return yuan(cartAmount) - discount;
}

/** The footer's amount after promotions. */
export function afterPromotionText(amount: number): string {
  return `\u00a0\u00a0优惠后：￥${amount.toFixed(2)}`;
}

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

/** What the choice handling does with a line's quantity against its special price's allowance. */
export type AllowanceStep =
  { above: false } | { above: true; message: string; cutTo: number; removeLine: boolean };

/** Whether a line's quantity is above its option's allowance, with the limit action (`overflowTpye` 2 only). */
export function allowanceStep(quantity: number, option: SpecialPriceOption): AllowanceStep {
  const allowance = option.userResidueNum;
  if (allowance === null || option.overflowTpye !== '2' || !(quantity > allowance)) return { above: false };
  return { above: true, message: option.message, cutTo: allowance, removeLine: allowance <= 0 };
}

/** The names of the lines whose chosen special price has no unit left, for the submission's alert; "" for none. */
export function soldOutSaleText(lines: ReadonlyArray<{ name: string; sale?: SpecialPriceOption }>): string {
  const names = lines.filter((line) => line.sale?.currNum === 0).map((line) => line.name);
  return names.length ? `特价商品[${names.join(',')}]已经被抢购完了,删除该商品即可下单` : '';
}

// The engine's requests

/** The fields of `computePromotionSale.action` for one line. */
export function promotionSaleFields(productId: string, quantity: string, takeaway: boolean): Pairs {
  return [
    ['cartDetail.productId', productId],
    ['cartDetail.quantity', quantity],
    ['comeFrom', comeFrom(takeaway)],
  ];
}

/** The fields of `computePromotionReduce.action`: each line under "cartDetailList[" + i + "].", then `comeFrom`. */
export function promotionReduceFields(lines: readonly PromotionLine[], takeaway: boolean): Pairs {
  const fields: Pairs = lines.flatMap((line, index): Array<[string, string]> => {
    const prefix = `cartDetailList[${index}].`;
    return [
      [`${prefix}productId`, line.productId],
      [`${prefix}quantity`, line.quantity],
      [`${prefix}mallId`, line.mallId],
      [`${prefix}promotionSaleId`, line.sale?.value ?? '0'],
      [`${prefix}promotionGiftId`, ''],
    ];
  });
  fields.push(['comeFrom', comeFrom(takeaway)]);
  return fields;
}

/**
 * The fields of `computePromotionGift.action`: the lines (a chosen special price other than "0" joined to the
 * product id), the chosen reduction when there is a reduction list, the origins and the cart's dishes (left out
 * when empty).
 */
export function promotionGiftFields(
  lines: readonly PromotionLine[],
  reduction: ReductionOption | undefined,
  takeaway: boolean,
  orderDetailInfo: string,
): Pairs {
  const fields: Pairs = lines.flatMap((line): Array<[string, string]> => {
    const saleId = line.sale?.value;
    return [
      ['productId', saleId && saleId !== '0' ? `${line.productId}:${saleId}` : line.productId],
      ['quantity', line.quantity],
      ['mallId', line.mallId],
      ['promotionSaleId', saleId ?? '0'],
    ];
  });
  if (reduction) fields.push(['promotionId', reduction.value]);
  fields.push(['comeFrom', 'fromFoodDishesOrder'], ['secComeFrom', comeFrom(takeaway)]);
  if (orderDetailInfo) fields.push(['orderDetailInfo', orderDetailInfo]);
  return fields;
}

// The chosen gifts

/** The gifts taken on the form: "0" and "," + each product id, and the gift promotion opened last. */
export interface GiftState {
  alreadyGetGift: string;
  giftPromotionId: string;
}

/** No gift taken, no promotion opened. */
export function noGifts(): GiftState {
  return { alreadyGetGift: '0', giftPromotionId: '' };
}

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

/** The state once the gifts were dropped: the promotion opened last stays. */
export function clearGifts(state: GiftState): GiftState {
  return { ...state, alreadyGetGift: '0' };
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
