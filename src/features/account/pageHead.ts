import './account.css';
import { html, type TemplateResult } from 'lit-html';
import { pictureUrl } from '../../runtime/config';
import { onBackKeyDown } from '../../runtime/start';

/** A button at the right of a page head. */
export interface HeadButton {
  text: string;
  action: () => void;
}

/**
 * The head of a router page: the back picture (the back rule in force), the title and an optional button at the
 * right; it stays at the top while the page scrolls.
 */
export function pageHead(title: string, right?: HeadButton): TemplateResult {
  const back = pictureUrl('image/homepage/back.png');
  return html`<header class="page-head">
    <button type="button" class="page-head-back" aria-label="返回" @click=${() => onBackKeyDown()}>
      <img src=${back} alt="" />
    </button>
    <h1 class="page-head-title">${title}</h1>
    ${
      right
        ? html`<button type="button" class="page-head-right" @click=${right.action}>${right.text}</button>`
        : html`<span class="page-head-right"></span>`
    }
  </header>`;
}
