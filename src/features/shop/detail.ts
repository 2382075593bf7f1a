import { APP_URL, PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_PRODUCT } from '../../runtime/config';
import type { ProductDetail } from '../../server-api/shopApp';
import { TICKET_MENU_KEY } from './catalogue';

// The product detail's rules: the buy button, the stepper, the parameter rows, delivery texts and pictures.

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

/** The stepper's next quantity: "+" up to the stock, "-" down to 1; with a stock of 0 or 1 it stays 1. */
export function stepQuantity(quantity: number, stock: number, step: 'plus' | 'minus'): number {
  if (step === 'plus') return quantity > 0 && quantity < stock ? quantity + 1 : quantity;
  return quantity > 1 ? quantity - 1 : quantity;
}

/** Which of the stepper's buttons look active after a touch. */
export function stepperLooks(quantity: number, stock: number): { minus: boolean; plus: boolean } {
  return { minus: quantity > 1, plus: quantity > 0 && quantity < stock };
}

/** The parameter rows that are given, in their order, label and value. */
export function parameterRows(parameters: ProductDetail['parameters']): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['商品型号:', parameters.productModel],
    ['国际条码:', parameters.productBar],
    ['商品标注:', parameters.productLebel],
    ['制造厂商:', parameters.productCompany],
    ['商品颜色:', parameters.productColor],
    ['商品大小:', parameters.productSize],
  ];
  return rows.filter(([, value]) => value !== '');
}

/** The delivery range: the communities joined by ",", "无" when there are none. */
export function deliveryRange(communities: readonly string[]): string {
  return communities.length ? communities.join(',') : '无';
}

/** The delivery-fee note: the first rule's remark, the in-store note, or none for bus tickets. */
export function deliveryNote(rules: ProductDetail['delList'], dictkeys: string): string | null {
  const first = rules[0];
  if (first) return `配送费说明：${first.delRemark}`;
  return dictkeys === TICKET_MENU_KEY ? null : '配送费说明：本业务为到店消费业务，无需配送费';
}

/** Whether an address is already absolute (a scheme of the web, or one beginning with "//"). */
function isAbsolute(address: string): boolean {
  return /^(?:https?:)?\/\//i.test(address.trim());
}

/** A picture of the description: an absolute address stays as it is, any other gets `APP_URL` in front. */
export function descriptionPicture(address: string): string {
  return isAbsolute(address) ? address : APP_URL + address;
}

/** A gallery picture's address. */
export function galleryPicture(path: string): string {
  return PUB_IMG_PATH + UPLOAD_FILE_DIRECTORY_PRODUCT + path;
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

/** The favourite's look of a state: 1 the filled star and "已收藏", any other the outline and "收藏". */
export function setFavour(type: number): { collect: 0 | 1; filled: boolean; label: string } {
  return type === 1
    ? { collect: 1, filled: true, label: '已收藏' }
    : { collect: 0, filled: false, label: '收藏' };
}
