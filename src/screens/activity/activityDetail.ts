import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { evaluationComposer } from '../../features/activity/composer';
import { myActivityView } from '../../features/activity/detail';
import { detailBackAddress, registeredPersons } from '../../features/activity/rules';
import { showActivityContent } from '../../features/activity/view';
import { hidePubLoadingtext, showPubLoadingtext } from '../../features/shop/pageFunctions';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { type ActivityComment, type MyActivity, toActivityInfo } from '../../server-api/activity';
import { pagedList } from '../../ui/pagedList';

// My activity on a screen of its own: its details, winners and evaluations page by page as its area scrolls,
// with "评价" and "分享".

// Query

const activityid = GetQueryString('activityid') ?? '';

// State

/** How long (ms) a refusal before posting shows. */
const NOTICE_MS = 3000;
/** The bottom bar's height (px). */
const BAR_HEIGHT = 46;

const state: { detail: MyActivity | null; num: number; comments: ActivityComment[]; sharecontent: string } = {
  detail: null,
  num: 0,
  comments: [],
  sharecontent: '',
};
const scroller = document.createElement('main');
scroller.className = 'activity-scroller';

const composer = evaluationComposer({
  lines: 4,
  detail: () => ({ activityid, num: state.num, hasLogin: state.detail?.hasLogin === true }),
  tell: (text) => {
    showPubLoadingtext(text);
    setTimeout(hidePubLoadingtext, NOTICE_MS);
  },
  posted: (id) => openScreen(`activity/activityDetail?${new URLSearchParams({ activityid: String(id) })}`),
});

// Loaders

/** One page of evaluations with the whole detail again; a failed page is asked again three times. */
async function loadPage(page: number) {
  const answer = await runRequest(() => toActivityInfo(activityid, page), { tries: 3, pauseMs: 1000 });
  if (!answer?.value) return null;
  const first = state.detail === null;
  state.detail = answer.value;
  state.num = registeredPersons(answer.value.registration);
  if (first) {
    draw();
    const content = scroller.querySelector<HTMLElement>('.activity-content');
    if (content)
      state.sharecontent = await showActivityContent(content, answer.value.activity.activitycontent, 0.9);
  }
  return { items: answer.value.comments, totalPages: answer.value.totalPage };
}

const paged = pagedList<ActivityComment>({
  loadPage,
  show: (comments) => {
    state.comments.push(...comments);
    draw();
  },
  scrollEnd: scroller,
  failedPage: 'later',
});

// Actions

function back(): void {
  openScreen(detailBackAddress(new URLSearchParams(location.search)));
}

// View

function draw(): void {
  render(
    html`<h2 class="activity-section">Zorvane活动信息：</h2>
      ${myActivityView(state.detail, {
        activityid,
        num: state.num,
        sharecontent: () => state.sharecontent,
        composer,
        redraw: draw,
        standAlone: true,
        comments: state.comments,
      })}`,
    scroller,
  );
}

// Start

document.title = '评价分享';
const head = pub_frames_add_head({ centerHtml: '评价分享', leftFunc: back });
// The details scroll in their own area between the head and the button bar.
scroller.style.height = `${window.innerHeight - head.offsetHeight - BAR_HEIGHT}px`;
onLoad({ onBackKeyDown: back });
document.body.append(scroller);
draw();
void paged.reset();
