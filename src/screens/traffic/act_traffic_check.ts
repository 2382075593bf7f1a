/*
 * Keeps the history, the results and the input's focus in one `state` object, and `draw` renders
 * the whole page from it. A search fills `results`, which opens a panel over the history; choosing
 * a result stores the line and opens its strip, while a history entry opens the strip directly.
 * The history is read from storage once, at load.
 */
import '../../features/traffic/traffic.css';
import { html, nothing, render } from 'lit-html';
import { addToHistory, HISTORY_KEY, type HistoryLine, readHistory } from '../../features/traffic/history';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad, toHomePage } from '../../runtime/start';
import { readProp, removeProp, saveProp } from '../../runtime/storage';
import { type BusLine, getSearchList } from '../../server-api/traffic';

// The live search: a line found by name, or taken from the lines chosen before, opens its station strip.

// State

const state: { history: HistoryLine[]; results: BusLine[] | null; focused: boolean } = {
  history: readHistory(readProp(HISTORY_KEY)),
  results: null,
  focused: false,
};
/** One search at a time. */
const searching = createGuard();

// Loaders

async function search(): Promise<void> {
  const key = (document.getElementById('searchKey') as HTMLInputElement | null)?.value ?? '';
  const answer = await runRequest(() => getSearchList(key), { guard: searching, failure: false });
  // A failed search, or one held back by the guard, leaves the panel as it was. An empty array is
  // truthy, so a search without a match does open an empty panel.
  if (!answer?.value) return;
  state.results = answer.value;
  draw();
}

// Actions

function back(): void {
  toHomePage();
}

function openStrip(trafficid: string): void {
  openScreen(`traffic/act_traffic_station?id=${encodeURIComponent(trafficid)}`);
}

function chooseResult(line: BusLine): void {
  // Saved before the screen is left. It builds on the stored history, not on `state.history`, so
  // an earlier choice made on the same page is kept.
  saveProp(HISTORY_KEY, addToHistory(readProp(HISTORY_KEY), line));
  openStrip(line.trafficid);
}

function closeResults(): void {
  state.results = null;
  draw();
}

/**
 * Storage and `state.history` are cleared together, since `draw` shows the copy in memory.
 */
function clearHistory(): void {
  removeProp(HISTORY_KEY);
  state.history = [];
  draw();
}

/**
 * Focus changes just the button's label. The button cancels its mousedown so that the input keeps
 * the focus; otherwise a blur would redraw the label in the middle of the tap.
 */
function setFocus(focused: boolean): void {
  state.focused = focused;
  draw();
}

// View

const TITLE = '实时村巴';
const area = document.createElement('main');
area.className = 'traffic-page';

function entry(line: { trafficid: string; trafficname: string }, choose: () => void) {
  return html`<li><button type="button" class="search-entry" @click=${choose}>${line.trafficname}</button></li>`;
}

/**
 * `results` at null draws no panel, while an empty list draws the panel without entries.
 */
function draw(): void {
  render(
    html`<div class="search-bar">
        <input id="searchKey" type="search" placeholder="搜索查询的线路" autocomplete="off"
          @focus=${() => setFocus(true)} @blur=${() => setFocus(false)}
          @keydown=${(event: KeyboardEvent) => event.key === 'Enter' && void search()} />
        <button type="button" id="searchButton" @mousedown=${(event: Event) => event.preventDefault()}
          @click=${() => void search()}>${state.focused ? '搜索' : '选择线路'}</button>
      </div>
      <div class="search-lists">
        ${
          state.results
            ? html`<div class="search-dim" id="searchDim" @click=${closeResults}></div>
                <ul class="search-list search-results" id="searchResults">
                  ${state.results.map((line) => entry(line, () => chooseResult(line)))}
                </ul>`
            : nothing
        }
        <p class="search-heading">历史记录</p>
        <ul class="search-list" id="historyList">
          ${state.history.map((line) => entry(line, () => openStrip(line.trafficid)))}
        </ul>
        <button type="button" class="search-clear" id="clearHistory" @click=${clearHistory}>清空历史记录</button>
      </div>`,
    area,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
onLoad({ onBackKeyDown: back });
document.body.append(area);
draw();
