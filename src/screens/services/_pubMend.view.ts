import '../../features/community/community.css';
import '../../features/community/publish.css';
import '../../features/repairs/repairs.css';
import { html, nothing, render } from 'lit-html';
import { communityHead } from '../../features/community/head';
import { COMMUNITY_KINDS, pictureNames } from '../../features/community/kinds';
import type { RepairContext } from '../../features/repairs/context';
import {
  RATING_CHOICES,
  RATING_TEXTS,
  type RatingChoice,
  ratingElement,
  repairPictureUrl,
} from '../../features/repairs/rules';
import { confirm, hidePreloader, hostFragments, showPreloader, startRouter, toast } from '../../router';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { onLoad, toHomePage } from '../../runtime/start';
import { evaluatePubMend, getPubMendList, type RepairRequest } from '../../server-api/repairs';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// Public repairs' view: the requests page by page, the author's rating of a finished one, and the form and
// detail as a page over the list. The first page was asked for by the entry.

// State

/** The rating pad: the request being rated (0 while closed) and the choice made. */
const pad: { pubmendid: string; choice: RatingChoice | 0 } = { pubmendid: '', choice: 0 };
/** One rating at a time: from the tap on "提交评价" through its confirm to its answer. */
const ratingGuard = createGuard();
/** Whether the last page's answer held a list at all (the empty-list block shows when it held none). */
let listed = true;

const home = document.createElement('div');
home.className = 'repair-page';
const bar = document.createElement('div');
const list = document.createElement('ul');
list.className = 'repair-list';
list.id = 'pubMendList';
const empty = document.createElement('div');
const padLayer = document.createElement('div');
// The list's watched end goes right after it, so the list stands in its page first.
home.append(bar, list, empty);

// Loaders

/** What the entry sent, handed to the view. */
export interface RepairsSent {
  firstPage: ReturnType<typeof getPubMendList>;
}

/** The first page the entry asked for, taken by the list's first load. */
let sentPage: RepairsSent['firstPage'] | undefined;

/** Asks for one page; a failed one changes nothing and is asked again at the next scroll to the end. */
async function getPubmendList(page: number) {
  const request = sentFirst(sentPage, () => getPubMendList(page));
  sentPage = undefined;
  const answer = await runRequest(request, { mask: false, failure: false });
  if (!answer?.value) return null;
  listed = answer.value.listed;
  return { items: answer.value.requests, end: !answer.value.hasNext };
}

const paged = pagedList<RepairRequest>({
  loadPage: getPubmendList,
  show: showRows,
  clear: () => {
    list.replaceChildren();
    empty.hidden = true;
  },
  end: { list, distance: 50, loading: 'whileMore' },
  failedPage: 'later',
  // A refresh while a page loads drops that page's answer and asks for page 1 at once.
  resetAtOnce: true,
});

/** Removes every row and loads the list again from page 1. */
function refreshData(): void {
  void paged.reset();
}

// Actions

function back(): void {
  toHomePage();
}

function toNew(): void {
  void router.load('services/pubMendNewPush');
}

function toDetail(request: RepairRequest): void {
  void router.load(`services/pubMendNewPush?id=${encodeURIComponent(String(request.pubmendid))}`);
}

function openPad(request: RepairRequest): void {
  pad.pubmendid = String(request.pubmendid);
  pad.choice = 0;
  drawPad();
}

function closePad(): void {
  pad.pubmendid = '';
  pad.choice = 0;
  drawPad();
}

function choose(choice: RatingChoice): void {
  pad.choice = choice;
  drawPad();
}

/** Sends the choice after a confirm; one tap gives at most one confirm and one request. */
async function submitRating(): Promise<void> {
  if (ratingGuard.busy) return;
  const { pubmendid, choice } = pad;
  if (!choice) return void toast('请选择评价');
  ratingGuard.busy = true;
  try {
    if (!(await confirm('是否提交评价？'))) return;
    showPreloader();
    const answer = await runRequest(() => evaluatePubMend(pubmendid, choice), {
      mask: false,
      // Told without waiting for the message to close, so the kit's busy sign goes at once.
      failure: (failed) => void (failed.status === 'timeout' ? connectTimeOut() : toast('提交评价失败')),
    }).finally(hidePreloader);
    if (!answer) return;
    if (!((answer.value ?? 0) > 0)) return void toast('提交评价失败');
    closePad();
    refreshData();
  } finally {
    ratingGuard.busy = false;
  }
}

// View

function pictures(request: RepairRequest) {
  const names = pictureNames(request.pubmendpicture);
  if (names.length === 0) return nothing;
  return html`<div class="repair-pictures">
    ${names.map((name) => html`<img src=${repairPictureUrl(name)} alt="图片" @error=${imageLoadError} />`)}
  </div>`;
}

function rating(request: RepairRequest) {
  const shown = ratingElement(request);
  if (!shown) return nothing;
  if (shown.kind === 'rated') return html`<span class="repair-rated">已评价(<em>${shown.text}</em>)</span>`;
  return html`<button type="button" class="repair-rate" @click=${(event: Event) => {
    event.stopPropagation();
    openPad(request);
  }}>${shown.text}</button>`;
}

function row(request: RepairRequest) {
  return html`<li class="repair-row" data-id=${String(request.pubmendid)} @click=${() => toDetail(request)}>
    <div class="repair-text"><span class="repair-state">(${request.rightstatus ?? ''})</span>${request.pubmendinfo ?? ''}</div>
    ${pictures(request)}
    <div class="repair-line"><span>${request.pubmenddate ?? ''}</span>${rating(request)}</div>
  </li>`;
}

function showRows(requests: readonly RepairRequest[]): void {
  if (!listed) {
    empty.hidden = false;
    return;
  }
  appendPage(list, requests, row);
}

function drawPad(): void {
  const open = pad.pubmendid !== '';
  render(
    html`<div class="repair-dim" ?hidden=${!open}></div>
      <div class="repair-pad" id="ratingPad" role="dialog" aria-label="评价" ?hidden=${!open}>
        <div class="repair-choices">
          ${RATING_CHOICES.map(
            (choice) =>
              html`<button type="button" aria-pressed=${pad.choice === choice ? 'true' : 'false'}
                @click=${() => choose(choice)}>${RATING_TEXTS[choice]}</button>`,
          )}
        </div>
        <div class="repair-pad-buttons">
          <button type="button" @click=${() => void submitRating()}>提交评价</button>
          <button type="button" class="repair-cancel" @click=${closePad}>取消评价</button>
        </div>
      </div>`,
    padLayer,
  );
}

function drawPage(): void {
  render(communityHead(COMMUNITY_KINDS.repairs.title, [{ text: '发布', action: toNew }]), bar);
  empty.className = 'repair-empty';
  empty.id = 'pubMendEmpty';
  empty.hidden = true;
  render(
    html`<img src=${pictureUrl('image/nopic.jpg')} alt="" />
      <p>暂无发布记录</p>
      <p>请点击右上角“发布”按钮添加发布</p>`,
    empty,
  );
}

// Start

document.title = '公共报修';
onLoad({ onBackKeyDown: back });
document.body.append(home, padLayer);
drawPage();
drawPad();
const context: RepairContext = { refreshData };
const router = startRouter<RepairContext>({
  home: { pageId: 'pubMendPage', element: home, back: () => back() },
  fragments: hostFragments('services/pubMend', {
    'services/pubMendNewPush': { load: () => import('./pubMendNewPush') },
  }),
  context,
  onPageReinit: (page) => {
    if (page.pageId === 'pubMendPage') document.title = '公共报修';
  },
});

/** Starts the list with the first page the entry asked for. */
export function startView(sent: RepairsSent): void {
  sentPage = sent.firstPage;
  void paged.reset();
}
