/*
 * Shows the categories as tabs and the lines of the chosen one below them. The categories load
 * first and may pick a starting tab; after that a tab tap or a swipe leads to choose, which marks
 * the tab, asks for its lines and redraws the list when they arrive. Both draw functions read the
 * shared state object, so it is updated before they run.
 */
import '../../features/traffic/traffic.css';
import { html, nothing, render } from 'lit-html';
import { startCategory, swipeDirection, swipeTarget } from '../../features/traffic/timetable';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { styles } from '../../runtime/inlineStyle';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import { type BusLine, getTrafficList, getTrafficType } from '../../server-api/traffic';

// The bus lines of one category at a time: a tab per category, swipes between them, a line opens its timetable.

// Query

const typeName = GetQueryString('typeName');

// State

const state: { categories: string[]; chosen: number; lines: BusLine[] } = {
  categories: [],
  chosen: -1,
  lines: [],
};
/** Counts the line requests: only the answer to the latest choice is shown. */
let latestChoice = 0;

// Loaders

async function loadCategories(): Promise<void> {
  const answer = await runRequest(() => getTrafficType(), { failure: false });
  if (!answer?.value) return;
  state.categories = answer.value;
  // Drawn before a category is picked, so a typeName that matches none still leaves tabs to tap,
  // with chosen at -1.
  drawTabs();
  const first = startCategory(state.categories, typeName);
  if (first >= 0) choose(first);
}

/**
 * Moves the tab mark at once but replaces the lines when the answer comes, so after a failed
 * request the previous lines stay in view.
 */
async function choose(index: number): Promise<void> {
  const category = state.categories[index];
  if (category === undefined) return;
  state.chosen = index;
  drawTabs();
  latestChoice += 1;
  const mine = latestChoice;
  const answer = await runRequest(() => getTrafficList(category), { failure: false });
  // A late answer to an earlier choice would show the lines of a category no longer chosen.
  if (!answer?.value || mine !== latestChoice) return;
  state.lines = answer.value;
  drawLines();
}

// Actions

function back(): void {
  toHomePage();
}

function openLine(line: BusLine): void {
  const category = state.categories[state.chosen] ?? '';
  openScreen(
    `traffic/traffic_detail?id=${encodeURIComponent(line.trafficid)}&typeName=${encodeURIComponent(category)}`,
  );
}

let swipeStart: { x: number; y: number } | null = null;

function startSwipe(event: PointerEvent): void {
  swipeStart = { x: event.clientX, y: event.clientY };
}

/** Set from a swipe's release until its task ends: the click a mouse swipe ends in opens no line. */
let swiped = false;

/**
 * Turns press and release into a direction: from (300, 20) to (150, 40) the differences are -150
 * and 20, which chooses the next category. A release without a recorded press is ignored.
 */
function endSwipe(event: PointerEvent): void {
  if (!swipeStart) return;
  const direction = swipeDirection(event.clientX - swipeStart.x, event.clientY - swipeStart.y);
  swipeStart = null;
  if (direction) {
    // Set before a target is looked up, so a swipe that finds no category to go to opens no line
    // either.
    swiped = true;
    // Clears the mark when no click follows; otherwise the user's next real tap would be
    // swallowed.
    setTimeout(() => {
      swiped = false;
    }, 0);
  }
  const target = swipeTarget(state.chosen, state.categories.length, direction);
  if (target !== null) void choose(target);
}

// View

const TITLE = '交通信息';
const area = document.createElement('main');
area.className = 'traffic-page';
const tabBar = document.createElement('nav');
tabBar.className = 'traffic-tabs';
tabBar.id = 'trafficTabs';
const list = document.createElement('ul');
list.className = 'traffic-lines';
list.id = 'trafficLines';
list.addEventListener('pointerdown', startSwipe);
list.addEventListener('pointerup', endSwipe);
// The browser sends this instead of a release when it takes over the gesture, for instance to
// scroll.
list.addEventListener('pointercancel', () => {
  swipeStart = null;
});
// Listens in the capture phase, so it runs before the click handler on a row's button and can keep
// the event from reaching it.
list.addEventListener(
  'click',
  (event) => {
    if (!swiped) return;
    swiped = false;
    event.stopPropagation();
  },
  true,
);
area.append(tabBar, list);

/**
 * The underline is one tab wide, and translateX percentages count in its own width: with 4
 * categories and chosen 2, the width is 25% and the shift 200%, two tabs along. The count test
 * avoids dividing by zero.
 */
function drawTabs(): void {
  const count = state.categories.length;
  const width = count ? `${100 / count}%` : '0';
  render(
    html`${state.categories.map(
      (
        category,
        index,
      ) => html`<button type="button" role="tab" aria-selected=${String(index === state.chosen)}
        class="traffic-tab ${index === state.chosen ? 'active' : ''}" @click=${() => void choose(index)}>${category}</button>`,
    )}
    ${
      state.chosen >= 0
        ? html`<span class="traffic-underline" ${styles({ width, transform: `translateX(${state.chosen * 100}%)` })}></span>`
        : nothing
    }`,
    tabBar,
  );
}

/**
 * A closed line is a plain div without a handler, so tapping it does nothing.
 */
function drawLines(): void {
  render(
    state.lines.map((line) =>
      line.num === 0
        ? html`<li><div class="traffic-line closed"><span class="traffic-line-name">${line.trafficname}</span></div></li>`
        : html`<li><button type="button" class="traffic-line" @click=${() => openLine(line)}>
            <span class="traffic-line-mark"></span><span class="traffic-line-name">${line.trafficname}</span>
            <span class="traffic-line-arrow">&gt;</span>
          </button></li>`,
    ),
    list,
  );
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
// The categories are asked for at once, before the device is ready.
void loadCategories();
// The device's back key leaves the screen the same way as the head's left cell.
onLoad({ onBackKeyDown: back });
document.body.append(area);
