import { html, type TemplateResult } from 'lit-html';
import { giftPicture, giftRows, type PromotionArea } from './promotions';

export { parameterTable, stepperView } from './detailBasics';

// The routed and the classic product detail's promotion area, drawn alike (with the stepper and the parameter table
// both details share, of detailBasics.ts).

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
