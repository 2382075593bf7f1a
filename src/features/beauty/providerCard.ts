import { html, nothing, type TemplateResult } from 'lit-html';
import { imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { styles } from '../../runtime/inlineStyle';
import type { BeautyProvider } from '../../server-api/beauty';
import { DISTANCE_PENDING } from './distance';

// The card of a provider on the beauty and booking provider lists: picture, name with its business tags,
// address with the distance cell (`calculateDistance` writes it), and the offer strip.

/** A provider's card; a tap opens it, `extra` (a favourite star) stands at its end. */
export function providerCard(
  provider: BeautyProvider,
  open: () => void,
  extra: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  // Each label and offer goes in directly after the name or the mark, so they stand in reverse order.
  const labels = [...provider._mallbusiness].reverse();
  const offers = [...provider._activity].reverse();
  return html`<li class="beauty-row" data-position=${provider.latitudelongitude} @click=${open}>
    <img src=${PUB_IMG_PATH + provider.mallimgurl} alt="" @error=${imageLoadError} />
    <div class="body">
      <p class="name">${provider.mallname}${labels.map(
        (label) =>
          html`<span class="beauty-label" ${styles({ 'background-color': label.bgcolor })}>${label.businessname}</span>`,
      )}</p>
      <p class="address">${provider.mallcompaddress}<span class="distance" data-distance>${DISTANCE_PENDING}</span></p>
      ${
        offers.length
          ? html`<p class="beauty-offers"><span class="mark">惠</span>${offers.map((offer) => offer.actTitle)}</p>`
          : nothing
      }
    </div>
    ${extra}
  </li>`;
}
