import '../../features/community/community.css';
import '../../features/lost/lost.css';
import { html, render } from 'lit-html';
import { starToggled, startGallery } from '../../features/community/detail';
import { COMMUNITY_KINDS } from '../../features/community/kinds';
import { DELETE_TEXTS, ownerAction, ownerHead } from '../../features/community/owner';
import { type ToggleEnd, toggleFavourite } from '../../features/favourites/toggle';
import { markNotice, noticeDetail } from '../../features/lost/detail';
import { isFavourite, type LostContext, ownsOpenNotice, posterPicture } from '../../features/lost/modes';
import { alert, defineFragment, type RouterPage } from '../../router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import { deleteMylost, getLostDetail, type LostNotice } from '../../server-api/lost';

// A notice's detail, a page of the lost-and-found list: star, and the owner's mark, edit and delete.

// State

/** The notice shown on one opening of the page, and what its controls act on. */
interface Opening {
  page: RouterPage;
  context: LostContext;
  lostid: string;
  notice: LostNotice | null;
  hasCollect: 0 | 1;
  /** One load or favourite toggle of this opening at a time; the owner's actions have a guard of their own. */
  guard: Guard;
  ownerGuard: Guard;
}

// Loaders

async function loadLostData(opening: Opening): Promise<void> {
  loadDetailComplete(
    opening,
    await runRequest(() => getLostDetail(opening.lostid), { guard: opening.guard, failure: false }),
  );
}

/** A failed load leaves the page empty; else the page shows the notice. */
function loadDetailComplete(opening: Opening, answer: Answer<LostNotice> | null): void {
  if (answer?.value) loadDetailData(opening, answer.value);
}

function loadDetailData(opening: Opening, notice: LostNotice): void {
  opening.notice = notice;
  opening.hasCollect = isFavourite(notice) ? 1 : 0;
  draw(opening);
}

// Actions

async function toFavourite(opening: Opening): Promise<void> {
  toFavourBack(opening, await toggleFavourite(opening.hasCollect, { lostid: opening.lostid }, opening.guard));
}

/** The star follows a done toggle; a refusal for a credential no longer valid says so and asks for a login. */
function toFavourBack(opening: Opening, end: ToggleEnd): void {
  if (!starToggled(end, checkIfNeedLogin)) return;
  opening.hasCollect = opening.hasCollect === 1 ? 0 : 1;
  draw(opening);
}

function toEdit(opening: Opening): void {
  openScreen(`services/lostNew?id=${encodeURIComponent(opening.lostid)}`);
}

/** Back to the list, which starts again from page 1 in its mode and state. */
function deleteBack(opening: Opening): void {
  opening.context.reload();
  opening.page.router.back();
}

async function markClaimed(opening: Opening): Promise<void> {
  if (!(await markNotice(opening.lostid, opening.ownerGuard, alert))) return;
  await alert('标记成功！');
  deleteBack(opening);
}

async function toDelete(opening: Opening): Promise<void> {
  if (await ownerAction(() => deleteMylost(opening.lostid), opening.ownerGuard, DELETE_TEXTS))
    deleteBack(opening);
}

// View

function draw(opening: Opening): void {
  const { notice } = opening;
  const owner = notice !== null && ownsOpenNotice(notice);
  render(
    html`${ownerHead(COMMUNITY_KINDS.lost.title, {
      edit: owner,
      remove: owner,
      onEdit: () => toEdit(opening),
      onRemove: () => void toDelete(opening),
    })}
    ${
      notice
        ? noticeDetail(notice, {
            head: posterPicture(notice),
            favourite: opening.hasCollect === 1,
            onStar: () => void toFavourite(opening),
            mark: owner ? { text: '标记为已领取', action: () => void markClaimed(opening) } : undefined,
          })
        : html`<section class="lost-detail"></section>`
    }`,
    opening.page.element,
  );
  startGallery(opening.page.element);
}

// Start

/** Each opening shows its own notice alone, from an empty page. */
function initLostDetail(page: RouterPage, context: LostContext): void {
  document.title = '寻物启事';
  const lostid = new URL(page.url).searchParams.get('lostid') ?? '';
  const opening: Opening = {
    page,
    context,
    lostid,
    notice: null,
    hasCollect: 0,
    guard: createGuard(),
    ownerGuard: createGuard(),
  };
  draw(opening);
  void loadLostData(opening);
}

export default defineFragment<LostContext>('services/lost_detail', { init: initLostDetail });
