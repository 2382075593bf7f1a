import { html, type TemplateResult } from 'lit-html';
import { type KitHeadButton, kitHead } from '../../router/head';
import { onBackKeyDown } from '../../runtime/start';
import { icon } from '../../ui/icons';
import type { SearchTexts } from './kinds';

/**
 * The head of a community page: the back button (the back rule in force unless the page gives its own), the
 * title, buttons at the right.
 */
export function communityHead(
  title: string,
  actions: readonly KitHeadButton[] = [],
  back: () => void = onBackKeyDown,
): TemplateResult {
  return kitHead({ title, back: () => back(), right: actions });
}

/** What a list's search bar shows and runs: the kind's texts, whether it is open, the search. */
export interface SearchBar extends SearchTexts {
  open: boolean;
  onSearch: () => void;
}

/** The search bar over a community list's tab strip: an input and one button, hidden while closed. */
export function searchBar(bar: SearchBar): TemplateResult {
  return html`<form class="community-search" ?hidden=${!bar.open} @submit=${(event: Event) => {
    event.preventDefault();
    bar.onSearch();
  }}>
    <input id=${bar.id} type="search" placeholder=${bar.placeholder} />
    <button type="submit">${bar.button}</button>
  </form>`;
}

/** One tab of a community list's strip: its name, its text and what a tap does. */
export type ListTab<Name extends string = string> = readonly [name: Name, text: unknown, action: () => void];

/** The tab strip under a community list's head: its tabs (the active one marked), then the search button. */
export function tabStrip<Name extends string>(
  tabs: readonly ListTab<Name>[],
  active: Name,
  openSearch: () => void,
): TemplateResult {
  return html`<nav class="community-tabs">
    ${tabs.map(
      ([name, text, action]) =>
        html`<button type="button" class=${`community-tab${name === active ? ' active' : ''}`} @click=${action}>${text}</button>`,
    )}
    <button type="button" class="community-tab community-tab-search" aria-label="搜索" @click=${openSearch}>${icon('search')}</button>
  </nav>`;
}

/** A list's search bar with its dimmed layer: opened by the strip, closed by the layer or once a search shows. */
export interface ListSearch {
  readonly open: boolean;
  /** Opens the bar and puts the cursor into its input. */
  show(): void;
  hide(): void;
  /** Once the searched first page is in: the input empties and the bar closes (the term stays in force). */
  close(): void;
  /** The bar and its layer, to draw under the strip. */
  view(): TemplateResult;
}

/** The search of a community list: `search` gets the input's text, `redraw` draws the list's bar again. */
export function listSearch(
  texts: SearchTexts,
  area: ParentNode,
  search: (term: string) => void,
  redraw: () => void,
): ListSearch {
  let open = false;
  const input = () => area.querySelector<HTMLInputElement>(`#${texts.id}`);
  const hide = () => {
    open = false;
    redraw();
  };
  return {
    get open() {
      return open;
    },
    show() {
      open = true;
      redraw();
      input()?.focus();
    },
    hide,
    close() {
      const field = input();
      if (field) field.value = '';
      hide();
    },
    view: () =>
      html`${searchBar({ ...texts, open, onSearch: () => search(input()?.value ?? '') })}
        <div class="community-dim" ?hidden=${!open} @click=${hide}></div>`,
  };
}
