import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, nothing, render } from 'lit-html';
import {
  activityPictureUrl,
  backStep,
  cardTap,
  checkedOpening,
  dateBlock,
  type ListType,
  organiserCut,
  registrationCount,
  statusMark,
  tabWord,
} from '../../features/activity/rules';
import { communityHead } from '../../features/community/head';
import { type BackRule, hostFragments, type Router, type RouterPage, startRouter } from '../../router';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { imageLoadError } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import { auth_readProp, readProp } from '../../runtime/storage';
import { type ActivityEntry, getActivityList, toCheckActivityregByUsercode } from '../../server-api/activity';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import type { ActivityListSent } from './_activityListFirst';

// The activity centre's view: the three tabs, their cards and the router of the activity pages; the entry
// sent a plain opening's first request.

// Query

const activityid = GetQueryString('activityid') || '';
const tomy = Boolean(GetQueryString('tomy'));
const tabAsked = Boolean(GetQueryString('a'));
const fromBanner = Boolean(GetQueryString('fromBanner'));
const isNewPubShop = Boolean(GetQueryString('isNewPubShop'));

// State

const TITLE = '活动中心';
const PAGE_SIZE = '10';

const state = {
  /** The tab shown, and the `type` of its requests. */
  type: '0' as ListType,
  /** The caller's own tab was opened: the list form carries the credentials from then on. */
  withCredentials: false,
  /** The first request of a plain opening, sent by the entry with an empty body. */
  plainFirst: null as ActivityListSent['first'],
  /** The user has come back to the list from a page over it. */
  returned: false,
  /** Null until the first answer: "暂无活动" shows until then. */
  totalRecord: null as number | null,
};

/** The router of the activity pages, once the view has started. */
let router: Router | null = null;

const home = document.createElement('div');
home.className = 'activity-home';
const bar = document.createElement('div');
const list = document.createElement('ul');
list.className = 'activity-list';
list.id = 'activityList';

// Loaders

/** One page of the tab shown; the password joins the body only as the request leaves. */
async function loadPage(page: number) {
  const own = state.type === '2';
  const sent = page === 1 ? state.plainFirst : null;
  state.plainFirst = null;
  const form = {
    pageNo: String(page),
    pagesize: PAGE_SIZE,
    type: state.type,
    userCode: state.withCredentials ? (readProp('userCode') ?? '') : '',
    pw: state.withCredentials ? (readProp('passWord') ?? '') : '',
  };
  const answer = await runRequest(() => sent ?? getActivityList(own, auth_readProp('userCode'), form), {
    failure: timeOutOnly,
  });
  if (!answer?.value) return null;
  state.totalRecord = answer.value.totalRecord;
  drawPage();
  return { items: answer.value.entries, end: !answer.value.hasNext };
}

// A new tab's first page drops any page of the tab before it still on its way.
const paged = pagedList<ActivityEntry>({
  loadPage,
  show: getActivityListBack,
  clear: () => list.replaceChildren(),
  end: { list, distance: 50, loading: 'whileMore' },
  failedPage: 'later',
  resetAtOnce: true,
});

/** The registration check of an activity, and the page it leads to. */
async function getUserReg(id: string): Promise<void> {
  const word = tabWord(state.type);
  const answer = await runRequest(() => toCheckActivityregByUsercode(id), { failure: timeOutOnly });
  if (!answer || answer.value === null) return;
  const { fragment, query } = checkedOpening(id, answer.value, word, { fromBanner, isNewPubShop });
  void router?.load(`${fragment}?${query}`);
}

// Actions

function showTab(type: ListType): void {
  state.type = type;
  state.totalRecord = null;
  list.replaceChildren();
  drawPage();
  void paged.reset();
}

/** 最新活动: another tab gives way to the first page; shown already, a tap asks for the next page. */
function newestTab(): void {
  if (state.type !== '0') showTab('0');
  else void paged.next();
}

function pastTab(): void {
  if (state.type !== '1') showTab('1');
}

/** 我的活动: signed in only; the list form carries the credentials from now on. */
function clickJoin(): void {
  if (checkIfNeedLogin()) return;
  state.withCredentials = true;
  if (state.type !== '2') showTab('2');
}

function activityClickFun(entry: ActivityEntry): void {
  const id = String(entry.activityid);
  const tap = cardTap(entry.status, registrationCount(entry));
  if (tap.kind === 'check') {
    void getUserReg(id);
    return;
  }
  void router?.load(
    `activity/activityDetailPush?${new URLSearchParams({ activityid: id, [tap.word]: tap.word })}`,
  );
}

/** The back rule of a page: the list ends the feature, a fragment goes back unless opened for a banner. */
const backRule: BackRule = (current, page: RouterPage) => {
  const step = backStep(page.pageId, {
    returned: state.returned,
    viewerOpen: document.getElementById('pubBigImage') !== null,
    fromBanner: new URL(page.url).searchParams.has('fromBanner'),
  });
  if (step === 'main') openScreen('main');
  else if (step === 'index') toHomePage();
  // The viewer's code is only on the page once a viewer has opened.
  else if (step === 'closeViewer')
    void import('../../runtime/pictures').then((viewer) => viewer.removePictureHaveTip());
  else current.back();
};

// View

function card(entry: ActivityEntry) {
  const mark = statusMark(entry.status, state.type);
  const dates = dateBlock(entry);
  return html`<li class="activity-card" @click=${() => activityClickFun(entry)}>
    <img class="activity-card-picture" src=${activityPictureUrl(entry.activitypic ?? '')} alt=""
      @error=${imageLoadError} />
    <div class="activity-card-body">
      <div class="activity-card-name">${entry.activityname ?? ''}${
        mark ? html`<span class="activity-mark">${mark}</span>` : nothing
      }</div>
      ${
        dates
          ? html`<div class="activity-card-dates">${dates.label}${dates.lines.map((line) => html`<br />${line}`)}</div>`
          : nothing
      }
      <div class="activity-card-organiser">${organiserCut(entry.organizationalunit)}</div>
    </div>
  </li>`;
}

function getActivityListBack(entries: readonly ActivityEntry[]): void {
  appendPage(list, entries, card);
}

const TABS: ReadonlyArray<readonly [ListType, string, string, () => void]> = [
  ['0', 'new', '最新活动', newestTab],
  ['1', 'previous', '往期活动', pastTab],
  ['2', 'join', '我的活动', clickJoin],
];

function drawPage(): void {
  render(
    html`${communityHead(TITLE, [], toHomePage)}
      ${
        activityid
          ? nothing
          : html`<nav class="community-tabs">
              ${TABS.map(
                ([type, id, text, action]) =>
                  html`<button type="button" id=${id} class=${`community-tab${type === state.type ? ' active' : ''}`}
                    @click=${action}>${text}</button>`,
              )}
            </nav>`
      }
      <p class="activity-empty" ?hidden=${state.totalRecord !== null && state.totalRecord !== 0}>暂无活动</p>`,
    bar,
  );
}

// Start

/** Starts the view with what the entry sent. */
export function startView(sent: ActivityListSent): void {
  document.title = TITLE;
  home.append(bar, list);
  document.body.append(home);
  drawPage();
  // Opened for one activity, only its registration check runs: the list and its tabs stay as they are.
  onLoad(activityid ? { readyFunc: () => void getUserReg(activityid) } : {});
  router = startRouter<Record<string, never>>({
    home: { pageId: 'activityListPage', element: home, back: backRule },
    fragments: hostFragments('activity/activity_list', {
      'activity/activityInfoPush': { load: sent.pages.info, back: backRule },
      'activity/activityDetailPush': { load: sent.pages.detail, back: backRule },
      'activity/activityRegNotFeePush': { load: sent.pages.register, back: backRule },
      'activity/activityProtocolContent': { load: sent.pages.agreement, back: backRule },
      'activity/activityRegPush': { load: sent.pages.paid, back: backRule },
    }),
    context: {},
    onPageReinit: (page) => {
      if (page.pageId !== 'activityListPage') return;
      state.returned = true;
      document.title = TITLE;
    },
  });
  if (!activityid) {
    if (tomy) clickJoin();
    else if (tabAsked && GetQueryString('past')) pastTab();
    else if (tabAsked && GetQueryString('my')) clickJoin();
    else {
      state.plainFirst = sent.first;
      void paged.reset();
    }
  }
}
