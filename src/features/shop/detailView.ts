import { html, type TemplateResult } from 'lit-html';
import { giftPicture, giftRows, type PromotionArea } from './promotions';

// Pieces of markup that both product details draw alike: the promotion area, the stepper and the parameter table.

/** The lines of a promotion area after its header: "无", or each line and gift block; nothing while unchanged. */
export function promotionAreaView(
  area: PromotionArea,
  pageWidth: number,
  openGift: (productid: string) => void,
): TemplateResult | null {
  if (area.kind === 'unchanged') return null;
  if (area.kind === 'none') return html`<span class="pd-none">无</span>`;
  return html`<br />${area.lines.map((line) =>
    line.gifts
      ? html`<div class="pd-line" data-promotion=${line.promotionid}>
          <span class="pd-word">${line.word}</span>:${line.name}；<br />满送赠品:<br />
          <div class="pd-gifts">${giftRows(line.gifts, pageWidth).map(
            (row) =>
              html`<div class="pd-gift-row">${row.map(
                (gift) => html`<button type="button" class="pd-gift" @click=${() => openGift(gift.productid)}>
                  <img src=${giftPicture(gift.smallImgUrl)} alt="" loading="lazy" /></button>`,
              )}</div>`,
          )}</div><br /><br />
        </div>`
      : html`<div class="pd-line" data-promotion=${line.promotionid}>
          <span class="pd-word">${line.word}</span>:${line.name}；
        </div>`,
  )}`;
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
