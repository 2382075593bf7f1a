import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { informationView } from '../../features/activity/information';
import { needsOwnerCard } from '../../features/activity/rules';
import {
  pictureCarousel,
  shareActivity,
  showActivityContent,
  startPictureCarousel,
} from '../../features/activity/view';
import { communityHead } from '../../features/community/head';
import { confirm, defineFragment, type RouterPage } from '../../router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad, toHomePage } from '../../runtime/start';
import { type ActivityImage, type ActivityInfoRecord, getActivityDetail } from '../../server-api/activity';
import { getUserInfo } from '../../server-api/app';

// An activity before registering: its pictures, fee, counts, periods, place, organiser, phone, content and
// evaluations, with the register button and "分享" at the bottom.

// State

/** What one opening of the page shows and keeps. */
interface Opening {
  page: RouterPage;
  activityid: string;
  fromBanner: boolean;
  activity: ActivityInfoRecord | null;
  images: ActivityImage[];
  sharetitle: string;
  sharecontent: string;
  /** The caller's owner cards; null until the profile has answered. */
  hascard: number | null;
  guard: ReturnType<typeof createGuard>;
}

// Loaders

async function loadData(opening: Opening): Promise<void> {
  const answer = await runRequest(() => getActivityDetail(opening.activityid), {
    guard: opening.guard,
    failure: timeOutOnly,
  });
  if (!answer?.value) return;
  opening.activity = answer.value.activityinfo;
  opening.images = answer.value.imageList;
  opening.sharetitle = opening.activity.activityname ?? '';
  void getUserCards(opening);
  draw(opening);
  const content = opening.page.element.querySelector<HTMLElement>('.activity-content');
  if (content) opening.sharecontent = await showActivityContent(content, opening.activity.activitycontent);
  void startPictureCarousel(opening.page.element);
}

/** The caller's owner cards; a failed read leaves none, which the owners' test counts as none. */
async function getUserCards(opening: Opening): Promise<void> {
  const answer = await runRequest(() => getUserInfo(), { mask: false, failure: false });
  if (answer?.value) opening.hascard = answer.value.user.icCardNum;
}

// Actions

function share(opening: Opening): void {
  shareActivity(opening.activityid, opening.sharetitle, opening.sharecontent);
}

/** The red button: owners only without an owner card asks to bind one; else the registration form. */
async function toRegister(opening: Opening): Promise<void> {
  if (needsOwnerCard(opening.activity?.isowner, opening.hascard)) {
    if (!(await confirm('本活动仅限业主参与，你尚未绑定业主卡，是否现在绑定？'))) return;
    openScreen(`property/bind?${new URLSearchParams({ from: 'activity', activity: opening.activityid })}`);
    return;
  }
  void opening.page.router.load(
    `activity/activityRegNotFeePush?${new URLSearchParams({ activityId: opening.activityid })}`,
  );
}

// View

function draw(opening: Opening): void {
  const back = opening.fromBanner ? toHomePage : () => opening.page.router.back();
  render(
    html`${communityHead('活动报名', [], back)}${pictureCarousel(opening.images)}${informationView(
      opening.activity,
      {
        standAlone: false,
        register: () => void toRegister(opening),
        share: () => share(opening),
      },
    )}`,
    opening.page.element,
  );
}

// Start

function activityInfoDoOnLoad(page: RouterPage): void {
  onLoad();
  const search = new URL(page.url).search;
  const opening: Opening = {
    page,
    activityid: GetQueryString('activityid', search) ?? '',
    fromBanner: Boolean(GetQueryString('fromBanner', search)),
    activity: null,
    images: [],
    sharetitle: '',
    sharecontent: '',
    hascard: null,
    guard: createGuard(),
  };
  document.title = '活动报名';
  draw(opening);
  void loadData(opening);
}

export default defineFragment('activity/activityInfoPush', { init: activityInfoDoOnLoad });
