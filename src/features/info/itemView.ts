import { html, nothing, render } from 'lit-html';
import { communityHead } from '../community/head';
import { COMMUNITY_KINDS } from '../community/kinds';
import { webAddress } from './rules';

/** A news item's page in place of its list: the news head and the item's frame. */
export interface NewsItemView {
  /** The page's element, hidden while closed. */
  readonly element: HTMLElement;
  readonly open: boolean;
  /** Shows an item's page, its frame only for a web address (an empty view for any other). */
  show(url: unknown): void;
  close(): void;
}

/**
 * The page of a news item over a list element of the same screen: the page's back arrow closes it (the back key
 * keeps the screen's own rule); `closed` runs after each close.
 */
export function newsItemView(list: HTMLElement, closed: () => void = () => {}): NewsItemView {
  const element = document.createElement('div');
  element.className = 'news-view';
  element.hidden = true;
  const close = () => {
    render(nothing, element);
    element.hidden = true;
    list.hidden = false;
    closed();
  };
  element.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element).closest('.kit-head-back')) {
        event.stopImmediatePropagation();
        close();
      }
    },
    true,
  );
  return {
    element,
    get open() {
      return !element.hidden;
    },
    show(url) {
      const address = webAddress(url);
      list.hidden = true;
      element.hidden = false;
      const { title } = COMMUNITY_KINDS.news;
      render(
        html`${communityHead(title)}
          ${address ? html`<iframe class="news-frame" id="newsFrame" title=${title} src=${address}></iframe>` : nothing}`,
        element,
      );
    },
    close,
  };
}
