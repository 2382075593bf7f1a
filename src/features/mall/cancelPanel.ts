import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { alert, showConfirm } from '../../runtime/dialogs';
import type { Answer } from '../../server-api/answer';

// The cancel panel of the online mall's order screens: a grey cover and a panel with the reason, which asks
// once more and sends the cancel of the order it was opened for; it stays open, with its reason, while the
// request runs and after a refusal or a failure, until the cover is tapped.

/** The words of a cancel the merchant can no longer take: the goods are picked (-3). */
const GOODS_PICKED_TEXT = '商家配货完成后不能取消订单！';

/** How a cancel panel sends and what follows a cancel done. */
export interface CancelPanelOptions {
  /** Draws the screen again (the panel is part of its view). */
  redraw(): void;
  /** Runs once the server has cancelled the order (its answer above 0). */
  done(): void;
  /** Whether -3 is told as the goods being picked rather than as a plain refusal. */
  tellsPicked: boolean;
}

/** A cancel panel of a screen. */
export interface CancelPanel {
  /** Opens the panel for one order: "确定取消" sends `cancel` with the reason (re-pointed at every opening). */
  open(cancel: (reason: string) => Promise<Answer<number>>): void;
  /** Closes the panel and empties the reason. */
  close(): void;
  /** The panel's markup while open. */
  view(): TemplateResult | typeof nothing;
}

/** Makes the cancel panel of a screen. */
export function createCancelPanel(options: CancelPanelOptions): CancelPanel {
  const sending = createGuard();
  let target: ((reason: string) => Promise<Answer<number>>) | null = null;
  let reason = '';

  const hideAllForCancel = () => {
    target = null;
    reason = '';
    options.redraw();
  };

  /** "确定取消": asks once more, then sends the cancel of the order the panel was opened for. */
  const toCancleOrder = async () => {
    const cancel = target;
    if (!cancel || sending.busy) return;
    if ((await showConfirm('是否确定取消该订单？', undefined, '取消订单', ['是', '否'])) !== 1) return;
    const answer = await runRequest(() => cancel(reason), { guard: sending, failure: '获取数据失败' });
    if (!answer) return;
    if ((answer.value ?? 0) > 0) options.done();
    else await alert(answer.value === -3 && options.tellsPicked ? GOODS_PICKED_TEXT : '取消订单失败');
  };

  return {
    open(cancel) {
      target = cancel;
      options.redraw();
    },
    close: hideAllForCancel,
    view() {
      if (!target) return nothing;
      return html`<div class="mall-cancel-cover" @click=${hideAllForCancel}></div>
        <div class="mall-cancel" role="dialog" aria-label="取消订单">
          <div class="mall-cancel-head">
            <span>请填写取消原因</span>
            <button type="button" @click=${() => void toCancleOrder()}>确定取消</button>
          </div>
          <textarea rows="5" aria-label="取消原因" .value=${live(reason)} @input=${(event: Event) => {
            reason = (event.target as HTMLTextAreaElement).value;
          }}></textarea>
        </div>`;
    },
  };
}
