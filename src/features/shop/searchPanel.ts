import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import { clearHistoryList, readHistoryList, saveHistoryList } from './searchHistory';

// The search box of the classic search and results screens with its input mode: the tabs "最近搜索" (the history
// and "清除搜索历史") and "热门搜索" (the server's hot words), and the buttons "搜索" and "取消" beside the box.

/** The address of the keyword results for a search text. */
export function resultsAddress(key: string): string {
  return `pubShop/shoppingSearch?key=${encodeURIComponent(key)}`;
}

/** Opens the keyword results for a text. */
export function openResults(key: string): void {
  openScreen(resultsAddress(key));
}

/** How a screen's search box behaves. */
export interface SearchPanelOptions {
  /** The box's element id. */
  boxId: string;
  /** Runs when input mode starts (the screen hides its content). */
  entered(): void;
  /** Runs when input mode ends (the screen shows its content again). */
  left(): void;
  /** The results address of a text (the classic finders' unless told). */
  results?(key: string): string;
  /** Whether blanks at both ends of a submitted text go (true unless told). */
  trim?: boolean;
  /** The box's placeholder ("输入关键字搜索" unless told). */
  placeholder?: string;
  /** What stands before the box in the bar (a selector), drawn anew with the panel. */
  before?(): unknown;
}

/** A search box put up. */
export interface SearchPanel {
  /** The box with its buttons and the input-mode panel. */
  element: HTMLElement;
  /** Enters input mode, the history read again (`showSearch`). */
  showSearch(): void;
  /** Leaves input mode and empties the box (`hideSearch`). */
  hideSearch(): void;
  /** Shows the hot words, in answer order. */
  setHotWords(words: readonly string[]): void;
  /** Asks for the hot words (no mask, no failure told) and shows them. */
  askHotWords(request: () => Promise<Answer<string[]>>): Promise<void>;
  /**
   * Starts a result screen: without a text in input mode with the box focused, else with the text in the box
   * and the list started.
   */
  startWith(key: string, startList: () => void): void;
  /** Writes a text into the box. */
  setText(text: string): void;
  /** Puts the focus into the box. */
  focus(): void;
  /** Draws the bar again (after the screen changed what `before` shows). */
  redraw(): void;
}

/** Makes a search box with its input mode; the screen places `element`. */
export function createSearchPanel(options: SearchPanelOptions): SearchPanel {
  const element = document.createElement('div');
  element.className = 'finder-search';
  const state = {
    input: false,
    tab: 'history' as 'history' | 'hot',
    history: [] as string[],
    hot: [] as string[],
  };
  let text = '';

  const box = () => element.querySelector<HTMLInputElement>(`#${options.boxId}`) as HTMLInputElement;

  const open = (key: string) => openScreen((options.results ?? resultsAddress)(key));
  const placeholder = options.placeholder ?? '输入关键字搜索';

  /** Opens the results for a tapped history entry or hot word; the history stays as it is. */
  const setSearchEvent = (word: string) => {
    if (word) open(word);
  };

  function submit(event: Event): void {
    event.preventDefault();
    text = options.trim === false ? box().value : box().value.trim();
    box().value = text;
    saveHistoryList(text);
    open(text);
  }

  function draw(): void {
    const entries = (words: readonly string[], kind: string) =>
      html`<ul class="finder-words finder-${kind}">
        ${words.map(
          (word) =>
            html`<li><button type="button" class="finder-word" @click=${() => setSearchEvent(word)}>${word}</button></li>`,
        )}
      </ul>`;
    render(
      html`<form class="finder-search-bar" role="search" @submit=${submit}>
          ${options.before?.() ?? ''}
          <input id=${options.boxId} class="finder-search-box" type="search" enterkeyhint="search"
            placeholder=${placeholder} aria-label=${placeholder} .value=${live(text)}
            @click=${() => panel.showSearch()} @input=${(event: Event) => {
              text = (event.target as HTMLInputElement).value;
            }} />
          <button type="submit" class="finder-search-go" ?hidden=${!state.input}>搜索</button>
          <button type="button" class="finder-search-cancel" ?hidden=${!state.input} @click=${() => panel.hideSearch()}>
            取消
          </button>
        </form>
        <div class="finder-panel" ?hidden=${!state.input}>
          <div class="finder-tabs" role="tablist">
            <button type="button" role="tab" aria-selected=${state.tab === 'history' ? 'true' : 'false'}
              class=${state.tab === 'history' ? 'is-marked' : ''} @click=${() => choose('history')}>最近搜索</button>
            <button type="button" role="tab" aria-selected=${state.tab === 'hot' ? 'true' : 'false'}
              class=${state.tab === 'hot' ? 'is-marked' : ''} @click=${() => choose('hot')}>热门搜索</button>
          </div>
          <div ?hidden=${state.tab !== 'history'}>
            ${entries(state.history, 'history')}
            <button type="button" class="finder-clear" @click=${clear}>清除搜索历史</button>
          </div>
          <div ?hidden=${state.tab !== 'hot'}>${entries(state.hot, 'hot')}</div>
        </div>`,
      element,
    );
  }

  function choose(tab: 'history' | 'hot'): void {
    state.tab = tab;
    draw();
  }

  function clear(): void {
    clearHistoryList();
    state.history = readHistoryList();
    draw();
  }

  const panel: SearchPanel = {
    element,
    showSearch() {
      state.history = readHistoryList();
      if (!state.input) {
        state.input = true;
        state.tab = 'history';
        options.entered();
      }
      draw();
    },
    hideSearch() {
      state.input = false;
      text = '';
      draw();
      options.left();
    },
    setHotWords(words) {
      state.hot = [...words];
      draw();
    },
    async askHotWords(request) {
      const answer = await runRequest(request, { mask: false, failure: false });
      if (answer?.value) panel.setHotWords(answer.value);
    },
    startWith(key, startList) {
      if (!key) {
        panel.showSearch();
        panel.focus();
        return;
      }
      panel.setText(key);
      startList();
    },
    setText(value) {
      text = value;
      draw();
    },
    focus() {
      box().focus();
    },
    redraw: () => draw(),
  };
  draw();
  return panel;
}
