import '../../features/points/points.css';
import { html, render } from 'lit-html';
import { POINTS_MODES } from '../../features/points/modes';
import { shortTranTime, shownBalance } from '../../features/points/record';
import { kitHead } from '../../router/head';
import { useKitSignals } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getQLMMemberInfo, getScoreRecord, type ScoreEntry } from '../../server-api/points';

// The shopping-centre points record: the member's balance and the first page of the points history, both read
// once while the screen is held; a refusal's words stand where the list would be.

// State

const TITLE = '我的积分';
const PAGE_SIZE = 10;

const state = {
  pageNo: 1,
  hasNext: true,
  balance: null as number | null,
  entries: [] as ScoreEntry[],
  /** The server's words in place of the list (a refusal). */
  message: '',
};

// Loaders

async function initPointData(): Promise<void> {
  const answer = await runRequest(() => getQLMMemberInfo());
  state.balance = answer?.value ?? null;
  draw();
}

async function initList(): Promise<void> {
  if (!state.hasNext) return;
  const answer = await runRequest(() => getScoreRecord(state.pageNo, PAGE_SIZE), { needsValue: false });
  // One page only: whatever the answer, the record asks for nothing more.
  state.pageNo += 1;
  state.hasNext = false;
  if (answer?.value?.entries) state.entries.push(...answer.value.entries);
  else if (answer) state.message = answer.value?.message ?? '';
  draw();
}

async function doMyCreditOnload(): Promise<void> {
  await initPointData();
  await initList();
}

// Actions

function back(): void {
  openScreen(POINTS_MODES.qlmpoints.home);
}

// View

const page = document.createElement('div');
page.id = 'myCreditPage';
page.className = 'points-record';

function entryView(entry: ScoreEntry): unknown {
  return html`<li>
    <div><span class="points-score">积分：${entry.occurScore}</span>
      <span class="points-time">使用时间：${shortTranTime(String(entry.tranTime ?? ''))}</span></div>
    <div>详情：${entry.remark}</div>
  </li>`;
}

function draw(): void {
  render(
    html`${kitHead({ title: TITLE, back })}
      <p class="points-balance">积分余额：<span id="creditBalance">${shownBalance(state.balance)}</span></p>
      <ul id="creditList">${state.entries.map(entryView)}</ul>
      <p class="points-message" ?hidden=${!state.message}>${state.message}</p>`,
    page,
  );
}

// Start

document.title = TITLE;
document.body.append(page);
draw();
useKitSignals();
onLoad({ readyFunc: () => void doMyCreditOnload(), onBackKeyDown: back });
