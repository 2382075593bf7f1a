import type { ProductDetail } from '../../server-api/productDetail';
import { TICKET_MENU_KEY } from './catalogue';
import { stepperLooks, stepQuantity } from './detailBasics';

export {
  deliveryRange,
  descriptionPicture,
  galleryPicture,
  parameterRows,
  setFavour,
  stepperLooks,
  stepQuantity,
} from './detailBasics';

// The shop's product detail rules: the buy button, the delivery note, the list price and the classic stepper (with
// the rules every detail shares, of detailBasics.ts).

/** The buy button's state: expired, on sale, or sold out. */
export type BuyState = 'expired' | 'buy' | 'soldOut';

/** The tabs of a product detail. */
export type DetailTab = 'info' | 'params' | 'evaluations';

/** What both product details start from for the buyer's side: the amount, the prices, the favourite, the badge. */
export function detailChoiceStart() {
  return {
    quantity: 1,
    /** Whether the stepper was touched, so that its buttons show their looks. */
    touched: false,
    collect: 0,
    saleprice: 0,
    staticSalePrice: 0,
    /** The sale price shown: as sent, or a special price with two decimals. */
    saleText: '0.00',
    staticProductPrice: 0,
    buy: null as BuyState | null,
    /** The badge's count; null while it is hidden. */
    badge: null as number | null,
  };
}

/** The buy button's text of each state. */
export const BUY_TEXTS: Record<BuyState, string> = {
  expired: '已过期',
  buy: '加入购物车',
  soldOut: '已售罄',
};

/** A validity of 0 ends the product; else stock above 0 and on sale (1) can be bought; else it is sold out. */
export function buyState(detail: Pick<ProductDetail, 'validate' | 'productNum' | 'productStatus'>): BuyState {
  if (detail.validate.trim() !== '' && Number(detail.validate) === 0) return 'expired';
  if (detail.productNum > 0 && detail.productStatus === 1) return 'buy';
  return 'soldOut';
}

/** The delivery-fee note: the first rule's remark, the in-store note, or none for bus tickets. */
export function deliveryNote(rules: ProductDetail['delList'], dictkeys: string): string | null {
  const first = rules[0];
  if (first) return `配送费说明：${first.delRemark}`;
  return dictkeys === TICKET_MENU_KEY ? null : '配送费说明：本业务为到店消费业务，无需配送费';
}

/** Whether the list price shows beside the price in effect: only above 0 and above it. */
export function showsListPrice(listPrice: number, priceInEffect: number): boolean {
  return listPrice > 0 && listPrice > priceInEffect;
}

/** What a stepper shows after a step: the quantity and which of its signs are dimmed. */
export interface StepperShown {
  quantity: number;
  minusDimmed: boolean;
  plusDimmed: boolean;
}

/** A step of the classic stepper: type 1 adds one below the stock, any other takes one off above 1. */
export function updateQuantity(type: number, quantity: number, productNum: number): StepperShown {
  const next = stepQuantity(quantity, productNum, type === 1 ? 'plus' : 'minus');
  const looks = stepperLooks(next, productNum);
  return { quantity: next, minusDimmed: !looks.minus, plusDimmed: !looks.plus };
}
