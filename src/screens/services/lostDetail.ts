/*
 * Loads one notice into `state` and draws it, with the edit button in the page head and everything
 * else in `area`. The star and the closing mark each send a request and, once it is confirmed,
 * change `state` and draw again without fetching the notice anew. All three requests share one
 * guard. Each change of `state` has to be followed by draw, which also shows or hides the edit
 * button.
 */
import '../../features/community/community.css';
import '../../features/lost/lost.css';
import { html, render } from 'lit-html';
import { startGallery } from '../../features/community/detail';
import { markNotice, noticeDetail } from '../../features/lost/detail';
import { detailBackAddress, isFavourite, ownsOpenNotice, publisherPicture } from '../../features/lost/modes';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { getLostDetail, type LostNotice, toFavourite } from '../../server-api/lost';

// One lost-and-found notice on a screen of its own, as the favourites open it.

// Query

const lostid = GetQueryString('lostid') ?? '';

// State

/** How often the notice is asked in all before the failure shows, and the pause between tries. */
const LOAD_TRIES = { tries: 3, pauseMs: 1000 } as const;

/**
 * hasCollect and owner are worked out from the notice at load and then kept separately, because
 * the star and the mark change them later.
 */
const state: { notice: LostNotice | null; hasCollect: 0 | 1; owner: boolean } = {
  notice: null,
  hasCollect: 0,
  owner: false,
};
/** One request at a time: the notice, the star or the mark. */
const guard = createGuard();

const area = document.createElement('main');
/**
 * Sits in the page head, outside `area`, so lit-html does not manage it and draw switches its
 * hidden flag by hand. It stays hidden until an owned open notice has loaded.
 */
const editButton = headTextButton('修改', () => toEdit(), 'editButton');
editButton.hidden = true;

// Loaders

async function load(): Promise<void> {
  // With three tries in all, a notice that keeps failing costs three requests and two pauses of a
  // second before the failure shows.
  const answer = await runRequest(() => getLostDetail(lostid), { guard, ...LOAD_TRIES });
  // After a failure `state` is untouched and the empty section from the first draw remains.
  if (!answer?.value) return;
  state.notice = answer.value;
  state.hasCollect = isFavourite(answer.value) ? 1 : 0;
  state.owner = ownsOpenNotice(answer.value);
  draw();
}

// Actions

function back(): void {
  openScreen(detailBackAddress(GetQueryString));
}

function toEdit(): void {
  openScreen(`services/lostNew?id=${encodeURIComponent(lostid)}`);
}

async function toFavouriteTap(): Promise<void> {
  // Sends the present value, not the wanted one: 0 for a notice that is not yet a favourite. The
  // star is not turned in advance.
  const answer = await runRequest(() => toFavourite(state.hasCollect, { lostid }), {
    guard,
    failure: timeOutOnly,
  });
  // Only a value above 0 confirms the change. A failed request, a missing value or 0 leaves the
  // star as it was.
  if (!answer || !((answer.value ?? 0) > 0)) return;
  state.hasCollect = state.hasCollect === 1 ? 0 : 1;
  draw();
}

async function markClosed(): Promise<void> {
  // Stops if the mark is not confirmed. The second test also assures TypeScript that there is a
  // notice to copy below.
  if (!(await markNotice(lostid, guard, alert)) || !state.notice) return;
  // Not awaited, so the page shows the closed state without waiting for the message to be
  // dismissed.
  void alert('标记成功！');
  // A copy with loststat 0 makes the notice read as closed, and clearing owner removes both the
  // edit button and the mark.
  state.notice = { ...state.notice, loststat: 0 };
  state.owner = false;
  draw();
}

// View

function draw(): void {
  editButton.hidden = !state.owner;
  const { notice } = state;
  render(
    notice
      ? noticeDetail(notice, {
          head: publisherPicture(notice),
          favourite: state.hasCollect === 1,
          onStar: () => void toFavouriteTap(),
          mark: state.owner ? { text: '标记为已关闭', action: () => void markClosed() } : undefined,
        })
      : html`<section class="lost-detail"></section>`,
    area,
  );
  // Follows each render, since the gallery has to work on the pictures as they now stand.
  startGallery(area);
}

// Start

document.title = '寻物启事';
pub_frames_add_head({ centerHtml: '寻物启事', leftFunc: back, rightHtml: editButton, rightWidth: '18%' });
onLoad({ readyFunc: () => void load(), onBackKeyDown: back });
document.body.append(area);
// With no notice loaded yet this draws an empty section, which the loaded notice later replaces.
draw();
