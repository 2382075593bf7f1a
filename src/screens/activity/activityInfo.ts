/*
 * Runs as a page of its own: the module builds the head and the content area, draws without data
 * and fills in the activity once it has been read. Module-level state links the steps, with the
 * loader writing it and the drawing and the two buttons reading it. Leaving goes through
 * openScreen, to the list or to one of two registration forms.
 */
import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { informationView } from '../../features/activity/information';
import { activityPictureUrl } from '../../features/activity/rules';
import { activityGallery, shareActivity, showActivityContent } from '../../features/activity/view';
import { pictureGallery, startGallery } from '../../features/community/detail';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { type ActivityInfoRecord, getActivityDetail } from '../../server-api/activity';

// An activity before registering, on a screen of its own: its slideshow, fee, counts, periods, organiser,
// phone and content, with the register button and "分享".

// Query

const activityid = GetQueryString('activityid') ?? '';

// State

const state: {
  activity: ActivityInfoRecord | null;
  /**
   * Holds finished picture addresses, converted once on loading, so a draw can use them directly.
   */
  pictures: string[];
  sharetitle: string;
  sharecontent: string;
} = {
  activity: null,
  pictures: [],
  sharetitle: '',
  sharecontent: '',
};
const guard = createGuard();
const area = document.createElement('main');
area.className = 'activity-standalone';

// Loaders

async function loadData(): Promise<void> {
  const answer = await runRequest(() => getActivityDetail(activityid), { guard, failure: timeOutOnly });
  // A failed read leaves the state and the first drawing untouched.
  if (!answer?.value) return;
  state.activity = answer.value.activityinfo;
  state.pictures = answer.value.imageList.map((image) => activityPictureUrl(image.imgUrl));
  state.sharetitle = state.activity.activityname ?? '';
  draw();
  // The gallery needs its slides in the page, so it starts after the draw, and only when there are
  // pictures.
  if (state.pictures.length) startGallery(area);
  const content = area.querySelector<HTMLElement>('.activity-content');
  if (content) state.sharecontent = await showActivityContent(content, state.activity.activitycontent);
}

// Actions

function back(): void {
  openScreen('activity/activity_list');
}

/** The red button leaves for the free form when the activity costs nothing, else for the paid one. */
function register(): void {
  const fee = state.activity?.activityfee;
  // A missing fee needs its own test because Number(undefined) is NaN, which does not equal 0. So
  // '0' leads to the free form, while 30 leads to the paid one.
  const free = fee === undefined || fee === null || fee === '' || Number(fee) === 0;
  openScreen(
    `activity/${free ? 'activityRegNotFee' : 'activityReg'}?${new URLSearchParams({ activityId: activityid })}`,
  );
}

// View

function draw(): void {
  // The share action reads the state when tapped, so it picks up content that arrived after this
  // draw.
  render(
    html`${pictureGallery(state.pictures, activityGallery)}${informationView(state.activity, {
      standAlone: true,
      register,
      share: () => shareActivity(activityid, state.sharetitle, state.sharecontent),
    })}`,
    area,
  );
}

// Start

document.title = '活动报名';
pub_frames_add_head({ centerHtml: '活动报名', leftFunc: back });
onLoad({ readyFunc: () => void loadData(), onBackKeyDown: back });
document.body.append(area);
draw();
/**
 * The element exists only once the draw above has run; this text fills it while the activity is
 * being read.
 */
const placeholder = area.querySelector('.activity-content');
if (placeholder) placeholder.textContent = '无活动内容';
