// The dish order's promotions as pure rules for filling the form: the choices the engine's fragments offer,
// the amount after promotions, the purchase allowance of a special price, the fields of the engine's three
// requests and the chosen gifts' start. What the submission sends and saves is in promotionSaves.ts. The form
// reads the options' attributes into these records; the engine decides what is offered.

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
export function yuan(text: string): number {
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

/** What the choice handling does with a line's quantity against its special price's allowance. */
export type AllowanceStep =
  { above: false } | { above: true; message: string; cutTo: number; removeLine: boolean };

/** Whether a line's quantity is above its option's allowance, with the limit action (`overflowTpye` 2 only). */
export function allowanceStep(quantity: number, option: SpecialPriceOption): AllowanceStep {
  const allowance = option.userResidueNum;
  if (allowance === null || option.overflowTpye !== '2' || !(quantity > allowance)) return { above: false };
  return { above: true, message: option.message, cutTo: allowance, removeLine: allowance <= 0 };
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

/** The state once the gifts were dropped: the promotion opened last stays. */
export function clearGifts(state: GiftState): GiftState {
  return { ...state, alreadyGetGift: '0' };
}
