import { html, type TemplateResult } from 'lit-html';
import { APP_URL, PUB_IMG_PATH, UPLOAD_FILE_DIRECTORY_PRODUCT } from '../../runtime/config';
import type { ProductDetail } from '../../server-api/productDetail';

// What every product detail (the shop's, the classic ones and the points malls') uses alike: the stepper, the
// parameter rows, the delivery range, the pictures' addresses, the favourite's look, and the stepper's and the
// parameter table's markup. The shop's own rules are in detail.ts, so that a points detail loads none of them.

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

/** The favourite's look of a state: 1 the filled star and "已收藏", any other the outline and "收藏". */
export function setFavour(type: number): { collect: 0 | 1; filled: boolean; label: string } {
  return type === 1
    ? { collect: 1, filled: true, label: '已收藏' }
    : { collect: 0, filled: false, label: '收藏' };
}

/** The stepper row: "数量", "-", the quantity, "+" (each greyed when it would do nothing) and the stock. */
export function stepperView(
  quantity: number,
  looks: { minus: boolean; plus: boolean },
  stock: number | string,
  step: (direction: 'plus' | 'minus') => void,
): TemplateResult {
  return html`<div class="pd-block pd-row pd-stepper">
    数量
    <button type="button" class="pd-minus ${looks.minus ? '' : 'is-grey'}" aria-label="减少" @click=${() => step('minus')}>-</button>
    <output class="pd-quantity">${quantity}</output>
    <button type="button" class="pd-plus ${looks.plus ? '' : 'is-grey'}" aria-label="增加" @click=${() => step('plus')}>+</button>
    <span class="pd-stock">库存：${stock}</span>
  </div>`;
}

/** The parameter table of the rows given, or "商品暂无参数" without any. */
export function parameterTable(rows: ReadonlyArray<readonly [string, string]>): TemplateResult {
  return rows.length
    ? html`<table class="pd-parameters"><tbody>${rows.map(
        ([label, value]) => html`<tr><td>${label}</td><td>${value}</td></tr>`,
      )}</tbody></table>`
    : html`<p class="pd-parameters">商品暂无参数</p>`;
}
