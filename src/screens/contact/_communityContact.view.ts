import '../../features/directory/directory.css';
import { html, nothing, render } from 'lit-html';
import {
  arrows,
  cellWidth,
  daysText,
  hoursText,
  openAt,
  rowPageCount,
  rowPageOf,
  swipeWay,
  typesOnPage,
} from '../../features/directory/clock';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { styles } from '../../runtime/inlineStyle';
import { onLoad, toHomePage } from '../../runtime/start';
import {
  type DirectoryEntry,
  type DirectoryType,
  getCommunityDirectoryList,
  getCommunityDirectoryType,
} from '../../server-api/directory';

// The community phone directory's view: one type at a time, its entries under area headings, each with its
// number, an open mark by the phone's clock and a work-time panel. The types were asked for by the entry.

// State

/** One entry as drawn: its record and whether it was open when the list was drawn. */
interface Shown {
  entry: DirectoryEntry;
  open: boolean;
}

const state: {
  types: DirectoryType[];
  /** The selected type's index, -1 before the types came. */
  selected: number;
  rowPage: number;
  entries: Shown[];
  /** The entry whose work-time panel is open, or -1. */
  panel: number;
} = { types: [], selected: -1, rowPage: 1, entries: [], panel: -1 };
/** At most one list request in flight. */
const listGuard = createGuard();

const bar = document.createElement('div');
bar.className = 'contact-bar';
const sticky = document.createElement('div');
sticky.className = 'contact-sticky';
sticky.id = 'contactSticky';
sticky.hidden = true;
const list = document.createElement('ul');
list.className = 'contact-list';
list.id = 'contactList';

// Loaders

/** What the entry sent, handed to the view. */
export interface DirectorySent {
  types: ReturnType<typeof getCommunityDirectoryType>;
}

async function getListTypeData(sent: DirectorySent['types']): Promise<void> {
  const answer = await runRequest(sentFirst(sent, getCommunityDirectoryType), { failure: timeOutOnly });
  if (answer?.value) getTypeDataBack(answer.value);
}

/** The types arrived: row page 1, one cell per type, the first selected and its list loaded. */
function getTypeDataBack(types: DirectoryType[]): void {
  state.types = types;
  state.rowPage = 1;
  drawBar();
  if (types.length > 0) runflag(0);
}

/** Loads the selected type's whole list; a type asked for while one loads is told to wait. */
async function loadData(): Promise<void> {
  const type = state.types[state.selected];
  if (!type) return;
  const answer = await runRequest(() => getCommunityDirectoryList(type.trtype), {
    guard: listGuard,
    failure: timeOutOnly,
  });
  if (answer?.value) loadComplete(answer.value);
}

function loadComplete(entries: DirectoryEntry[]): void {
  sticky.hidden = true;
  loadListData(entries);
}

/** Draws the list afresh, the open marks by the phone's clock at this moment. */
function loadListData(entries: DirectoryEntry[]): void {
  const now = new Date();
  state.entries = entries.map((entry) => ({ entry, open: openAt(entry.workTimeList, now) }));
  state.panel = -1;
  drawList();
}

// Actions

/** Selects a type: the marker under it, its row page shown, its list loaded; refused while a list loads. */
function runflag(index: number): void {
  if (index < 0 || index >= state.types.length) return;
  if (listGuard.busy) return void alert('正在加载数据');
  state.selected = index;
  state.rowPage = rowPageOf(index);
  drawBar();
  void loadData();
}

function turnRow(way: -1 | 1): void {
  const allowed = arrows(state.rowPage, state.types.length);
  if (way < 0 && !allowed.left) return;
  if (way > 0 && !allowed.right) return;
  state.rowPage += way;
  drawBar();
}

function toggleWorkTime(index: number): void {
  state.panel = state.panel === index ? -1 : index;
  drawList();
}

function hideTime(index: number): void {
  if (state.panel !== index) return;
  state.panel = -1;
  drawList();
}

/** Calls `done` with the way of a swipe made on an element: more than 100 px across, under 50 px up or down. */
function onSwipe(element: HTMLElement, done: (way: 'left' | 'right') => void): void {
  let start: { x: number; y: number } | null = null;
  const begin = (x: number, y: number) => {
    start = { x, y };
  };
  const end = (x: number, y: number) => {
    if (!start) return;
    const way = swipeWay(x - start.x, y - start.y);
    start = null;
    if (way) done(way);
  };
  element.addEventListener('touchstart', (event) => {
    const touch = event.changedTouches[0];
    if (touch) begin(touch.clientX, touch.clientY);
  });
  element.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY);
  });
  element.addEventListener('pointerdown', (event) => {
    if (event.pointerType === 'mouse') begin(event.clientX, event.clientY);
  });
  element.addEventListener('pointerup', (event) => {
    if (event.pointerType === 'mouse') end(event.clientX, event.clientY);
  });
}

/** The strip under the type bar shows the heading of the entries passing under it, as the list scrolls. */
function followHeadings(): void {
  const edge = bar.getBoundingClientRect().bottom;
  let shown: string | null = null;
  for (const heading of list.querySelectorAll<HTMLElement>('.contact-heading')) {
    const top = heading.getBoundingClientRect().top;
    if (window.scrollY <= 0 || (top > edge && top - edge < heading.offsetHeight)) shown = null;
    else if (top <= edge) shown = heading.textContent ?? '';
  }
  sticky.hidden = shown === null;
  sticky.textContent = shown ?? '';
  sticky.style.top = `${edge}px`;
}

// View

function drawBar(): void {
  const count = state.types.length;
  const shownTypes = new Set(typesOnPage(state.rowPage, count));
  const active = arrows(state.rowPage, count);
  const rowWidth = bar.querySelector<HTMLElement>('.contact-types')?.clientWidth || window.innerWidth * 0.7;
  const width = cellWidth(rowWidth, count);
  const markerShown = state.selected >= 0 && rowPageOf(state.selected) === state.rowPage;
  render(
    html`<button type="button" class="contact-arrow" id="typeLeft" aria-label="上一页"
        aria-disabled=${active.left ? 'false' : 'true'} @click=${() => turnRow(-1)}>‹</button>
      <div class="contact-types" id="typeRow">
        ${state.types.map(
          (type, index) =>
            html`<button type="button" class=${`contact-type${index === state.selected ? ' selected' : ''}`}
              ${styles({ width: `${width}px` })} ?hidden=${!shownTypes.has(index)}
              @click=${() => runflag(index)}>${type.trtype}</button>`,
        )}
        <span class="contact-marker" ?hidden=${!markerShown}
          ${styles({ width: `${width}px`, left: `${width * (Math.max(state.selected, 0) % 3)}px` })}></span>
      </div>
      <button type="button" class="contact-arrow" id="typeRight" aria-label="下一页"
        aria-disabled=${active.right ? 'false' : 'true'} @click=${() => turnRow(1)}>›</button>`,
    bar,
  );
  bar.dataset.pages = String(rowPageCount(count));
}

const telAddress = (number: string) => `tel:${number.replace(/[^\d+*#,;-]/g, '')}`;

function panelRow(label: string, value: string) {
  return value ? html`<div class="contact-panel-row">${label}${value}</div>` : nothing;
}

function entryRow({ entry, open }: Shown, index: number) {
  const panelOpen = state.panel === index;
  const rows = entry.workTimeList.length;
  return html`<li class="contact-entry">
    <button type="button" class=${`contact-clock${panelOpen ? ' highlight' : ''}`}
      aria-label=${open ? '营业中' : '休息中'} aria-expanded=${panelOpen ? 'true' : 'false'}
      @click=${() => toggleWorkTime(index)}><span class=${`contact-mark${open ? ' open' : ''}`}></span></button>
    <div class="contact-name" @click=${() => hideTime(index)}>
      <div>${entry.directoryname}</div>
      <a href=${telAddress(entry.directorytelno)}>☎</a> <a class="contact-number" href=${telAddress(entry.directorytelno)}>${entry.directorytelno}</a>
    </div>
    <div class="contact-panel" ?hidden=${!panelOpen}>
      ${entry.workTimeList.map(
        (time) =>
          html`<div class="contact-panel-row" ${styles({ 'min-height': `${60 / rows}px` })}>
            <span class="contact-days">${daysText(time.titlename)}</span>
            <span class="contact-hours">${hoursText(time)}</span></div>`,
      )}
      ${panelRow('通讯地址:', entry.directoryaddress)} ${panelRow('邮箱:', entry.directoryemail)}
      ${panelRow('微信号:', entry.directoryweixin)} ${panelRow('QQ:', entry.directoryqq)}
    </div>
  </li>`;
}

function drawList(): void {
  let heading = '';
  render(
    state.entries.map((shown, index) => {
      const area = shown.entry.areatype;
      const head = area !== heading ? html`<li class="contact-heading">${area}</li>` : nothing;
      heading = area;
      return html`${head}${entryRow(shown, index)}`;
    }),
    list,
  );
}

// Start

document.title = '常用电话';
const head = pub_frames_add_head({ centerHtml: '常用电话', leftFunc: toHomePage });
document.body.style.setProperty('--head-height', `${head.offsetHeight}px`);
onLoad();
document.body.append(bar, sticky, list);
drawBar();
onSwipe(bar, (way) => turnRow(way === 'left' ? 1 : -1));
onSwipe(list, (way) => runflag(state.selected + (way === 'left' ? 1 : -1)));
window.addEventListener('scroll', followHeadings, { passive: true });

/** Starts the view with the types the entry asked for. */
export function startView(sent: DirectorySent): void {
  void getListTypeData(sent.types);
}
