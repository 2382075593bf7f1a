import './head.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { webRoot } from '../platform/webRoot';

/** A button of a router page's head: its text, what it does, and how tests and styles find it. */
export interface KitHeadButton {
  text: string;
  action: () => void;
  /** The button's accessible name when its text is a sign ("+", "⋯"). */
  label?: string;
  id?: string;
  /** A class of the screen's own, beside the head's. */
  name?: string;
  hidden?: boolean;
}

/** What a router page's head shows: the title, the back button's action, the buttons at the right. */
export interface KitHead {
  title: unknown;
  back: () => void;
  /** The back button's id or class of the screen's own, for the screens whose tests or rules name it. */
  backId?: string;
  backName?: string;
  titleId?: string;
  titleName?: string;
  right?: readonly KitHeadButton[];
}

const BACK_PICTURE = 'image/homepage/back.png';

function headButton(button: KitHeadButton, role: string): TemplateResult {
  return html`<button type="button" class=${`${role}${button.name ? ` ${button.name}` : ''}`}
    id=${button.id ?? nothing} aria-label=${button.label ?? nothing} ?hidden=${button.hidden}
    @click=${button.action}>${button.text}</button>`;
}

/**
 * The head of a page of the router kit, the one look every router page shares: the back picture at the left,
 * the title in the middle (cut with an ellipsis only when nothing else fits), the buttons at the right; it stays
 * at the top while the page scrolls.
 */
export function kitHead(head: KitHead): TemplateResult {
  const back = new URL(BACK_PICTURE, webRoot()).href;
  return html`<header class="kit-head">
    <button type="button" class=${`kit-head-back${head.backName ? ` ${head.backName}` : ''}`}
      id=${head.backId ?? nothing} aria-label="返回" @click=${head.back}><img src=${back} alt="" /></button>
    <h1 class=${`kit-head-title${head.titleName ? ` ${head.titleName}` : ''}`} id=${head.titleId ?? nothing}>${head.title}</h1>
    <span class="kit-head-right">${(head.right ?? []).map((button) => headButton(button, 'kit-head-button'))}</span>
  </header>`;
}
