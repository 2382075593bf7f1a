import { html, nothing, type TemplateResult } from 'lit-html';
import { pictureUrl } from '../../runtime/config';
import { onBackKeyDown } from '../../runtime/start';

/** A button at the right of a page head. */
export interface HeadAction {
  text: string;
  /** The button's accessible name when its text is a sign ("+"). */
  label?: string;
  action: () => void;
  hidden?: boolean;
}

/** The head of a community page: the back picture (the back rule in force), the title, buttons at the right. */
export function communityHead(title: string, actions: readonly HeadAction[] = []): TemplateResult {
  return html`<header class="community-head">
    <button type="button" class="community-head-back" aria-label="返回" @click=${() => onBackKeyDown()}>
      <img src=${pictureUrl('image/homepage/back.png')} alt="" />
    </button>
    <h1 class="community-head-title">${title}</h1>
    <span class="community-head-right">
      ${actions.map(
        (entry) =>
          html`<button type="button" class="community-head-button" ?hidden=${entry.hidden}
            aria-label=${entry.label ?? nothing} @click=${entry.action}>${entry.text}</button>`,
      )}
    </span>
  </header>`;
}

/** What a list's search bar shows: its input's id and hint, its button, whether it is open and what it runs. */
export interface SearchBar {
  id: string;
  placeholder: string;
  button: string;
  open: boolean;
  onSearch: () => void;
}

/** The search bar over a community list's tab strip: an input and one button, hidden while closed. */
export function searchBar(bar: SearchBar): TemplateResult {
  return html`<form class="lost-search" ?hidden=${!bar.open} @submit=${(event: Event) => {
    event.preventDefault();
    bar.onSearch();
  }}>
    <input id=${bar.id} type="search" placeholder=${bar.placeholder} />
    <button type="submit">${bar.button}</button>
  </form>`;
}
