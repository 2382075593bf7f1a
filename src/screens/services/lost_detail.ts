import '../../features/lost/lost.css';
import { html, render } from 'lit-html';
import { type ToggleEnd, toggleFavourite } from '../../features/favourites/toggle';
import { noticeDetail, startGallery } from '../../features/lost/detail';
import { communityHead } from '../../features/lost/head';
import { isFavourite, type LostContext, ownsOpenNotice, posterPicture } from '../../features/lost/modes';
import { alert, confirm, defineFragment, type RouterPage } from '../../router';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { checkIfNeedLogin } from '../../runtime/auth';
import { alert as nativeAlert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import type { Answer } from '../../server-api/answer';
import { deleteMylost, getLostDetail, type LostNotice, updateCommunityLostGet } from '../../server-api/lost';

// A notice's detail, a page of the lost-and-found list: star, and the owner's mark, edit and delete.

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

function draw(opening: Opening): void {
  const { notice } = opening;
  const owner = notice !== null && ownsOpenNotice(notice);
  render(
    html`${communityHead('寻物启事', [
      { text: '修改', action: () => toEdit(opening), hidden: !owner },
      { text: '删除', action: () => void toDelete(opening), hidden: !owner },
    ])}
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

async function toFavourite(opening: Opening): Promise<void> {
  toFavourBack(opening, await toggleFavourite(opening.hasCollect, { lostid: opening.lostid }, opening.guard));
}

/** The star follows a done toggle; a refusal for a credential no longer valid says so and asks for a login. */
function toFavourBack(opening: Opening, end: ToggleEnd): void {
  if (end === 'signIn') {
    void nativeAlert('登录后才能进行关注操作!');
    checkIfNeedLogin();
  }
  if (end !== 'done') return;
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
  const answer = await runRequest(() => updateCommunityLostGet(opening.lostid), {
    guard: opening.ownerGuard,
    failure: (failed) => alert(failed.status === 'timeout' ? '网络异常，请重试' : '更新失败，请重试'),
  });
  if (answer?.value !== 1) return;
  await alert('标记成功！');
  deleteBack(opening);
}

async function toDelete(opening: Opening): Promise<void> {
  if (!(await confirm('确认删除吗？'))) return;
  const answer = await runRequest(() => deleteMylost(opening.lostid), {
    guard: opening.ownerGuard,
    needsValue: false,
    failure: '删除失败',
  });
  if (!answer) return;
  if (!((answer.value ?? 0) > 0)) return void alert('删除失败');
  deleteBack(opening);
}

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
