import { html, nothing, type TemplateResult } from 'lit-html';
import { text } from '../../server-api/answer';
import type { OrderVoucher } from '../../server-api/orders';
import { cardDay } from './vouchers';

// The voucher layer of the order details: a dim background, the cards of one row, and "不使用".

/** What the layer shows and what its taps do; without `veil` a tap on the background does nothing. */
export interface VoucherLayer {
  cards: readonly OrderVoucher[];
  pick(voucher: OrderVoucher): void;
  none(): void;
  veil?: () => void;
}

/** The layer's markup, or nothing while it is closed (`layer` null). */
export function voucherLayer(layer: VoucherLayer | null): TemplateResult | typeof nothing {
  if (!layer) return nothing;
  return html`<div class="so-veil" @click=${() => layer.veil?.()}></div>
    <div class="so-vouchers" role="dialog" aria-label="代金券">
      <div class="so-voucher-list">
        ${layer.cards.map(
          (
            voucher,
          ) => html`<button type="button" class="so-card" data-voucher=${text(voucher.voucherid)} @click=${() => layer.pick(voucher)}>
            <span class="so-card-amount">${text(voucher.amt)}</span>
            <span class="so-card-use" aria-hidden="true">${[...'立即使用'].map((char) => html`<span>${char}</span>`)}</span>
            <span class="so-card-place">使用范围：${voucher.use_place ?? ''}</span>
            <span class="so-card-limit">满${text(voucher.uselimit)}元使用</span>
            <span class="so-card-days">有效期：${cardDay(voucher.getdate)} - ${cardDay(voucher.effdate)}</span>
          </button>`,
        )}
      </div>
      <button type="button" class="so-no-voucher" @click=${() => layer.none()}>不使用</button>
    </div>`;
}
