/*
 * Draws an empty page at once, then reads the activity and draws again with the answer. All of a
 * page's data sits in one opening object, which the loader fills and the drawing, the composer and
 * the share action read. Opening the page again builds a fresh object, so nothing carries over
 * from an earlier activity.
 */
import '../../features/community/community.css';
import '../../features/activity/activity.css';
import { html, render } from 'lit-html';
import { type Composer, evaluationComposer } from '../../features/activity/composer';
import { myActivityView } from '../../features/activity/detail';
import { registeredPersons } from '../../features/activity/rules';
import { pictureCarousel, showActivityContent, startPictureCarousel } from '../../features/activity/view';
import { communityHead } from '../../features/community/head';
import { defineFragment, type RouterPage, toast } from '../../router';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { GetQueryString } from '../../runtime/query';
import { onBackKeyDown, onLoad } from '../../runtime/start';
import { type MyActivity, toActivityInfo } from '../../server-api/activity';

// My activity: its pictures, details, winners and the first page of its evaluations, with "评价" and "分享".

// State

/** How often a failed read is asked again before the failure is told. */
const TRIES = 3;

/** What one opening of the page shows and keeps. */
interface Opening {
  page: RouterPage;
  activityid: string;
  detail: MyActivity | null;
  num: number;
  /**
   * Stays empty until the content has been shown; the view gets a function rather than the text,
   * so a later share reads the filled value without another draw.
   */
  sharecontent: string;
  composer: Composer;
  guard: ReturnType<typeof createGuard>;
}

// Loaders

async function loadData(opening: Opening): Promise<void> {
  const answer = await runRequest(() => toActivityInfo(opening.activityid, 1), {
    guard: opening.guard,
    tries: TRIES,
    pauseMs: 1000,
  });
  // Without an answer the opening keeps its null detail, and the page stays as first drawn.
  if (!answer?.value) return;
  opening.detail = answer.value;
  opening.num = registeredPersons(answer.value.registration);
  draw(opening);
  // The content element is looked up only after the draw, and its content is put in outside the
  // template.
  const content = opening.page.element.querySelector<HTMLElement>('.activity-content');
  if (content)
    opening.sharecontent = await showActivityContent(content, answer.value.activity.activitycontent);
  void startPictureCarousel(opening.page.element);
}

// View

function draw(opening: Opening): void {
  // Only the exact value `my=my` in the page's own address changes the heading; the document title
  // stays the same either way.
  const title = GetQueryString('my', new URL(opening.page.url).search) === 'my' ? '我的活动详情' : '评价分享';
  render(
    html`${communityHead(title)}
      ${pictureCarousel(opening.detail?.images ?? [])}
      ${myActivityView(opening.detail, {
        activityid: opening.activityid,
        num: opening.num,
        sharecontent: () => opening.sharecontent,
        composer: opening.composer,
        redraw: () => draw(opening),
        standAlone: false,
      })}`,
    opening.page.element,
  );
}

// Start

function activityDetailDoOnLoad(page: RouterPage): void {
  const search = new URL(page.url).search;
  const opening: Opening = {
    page,
    activityid: GetQueryString('activityid', search) ?? '',
    detail: null,
    num: 0,
    sharecontent: '',
    guard: createGuard(),
    composer: evaluationComposer({
      lines: 3,
      // Read when the composer asks, not when it is built: `opening` is still being initialised
      // here, and its detail and count arrive later. Before the answer, hasLogin is false.
      detail: () => ({
        activityid: opening.activityid,
        num: opening.num,
        hasLogin: opening.detail?.hasLogin === true,
      }),
      tell: (text) => toast(text),
      // The host's back rule: the list, or the home menu for a page opened for a banner.
      posted: () => onBackKeyDown(),
    }),
  };
  document.title = '评价分享';
  onLoad();
  draw(opening);
  void loadData(opening);
}

export default defineFragment('activity/activityDetailPush', { init: activityDetailDoOnLoad });
