/*
 * Draws one notice into the page element handed over by the router. The same view function runs
 * twice: first with no detail, to put the frame in place, then with the server's answer. The
 * notice id and the title come from the page's address and are passed along with each step, so the
 * module holds no state between visits except the request guard.
 */
import '../../features/community/community.css';
import '../../features/notices/notices.css';
import { html, render } from 'lit-html';
import { defaultHeadOnError, pictureGallery, startGallery } from '../../features/community/detail';
import { communityHead } from '../../features/community/head';
import { DEFAULT_HEAD, pictureNames } from '../../features/community/kinds';
import { affichePictureUrl, detailTitle } from '../../features/notices/modes';
import { defineFragment, type RouterPage } from '../../router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import type { Answer } from '../../server-api/answer';
import { type AfficheDetail, getAfficheDetailById } from '../../server-api/notices';

// One community notice, a page of the notices list: logo, title, publisher, date, text and its pictures.

// State

/** The detail's own request flag, apart from the list's. */
const guard = createGuard();

// Loaders

async function loadDetailData(page: RouterPage, afficheid: string, title: string): Promise<void> {
  // The guard belongs to this page, so a list request that runs at the same time, as after a
  // banner entry, does not share its flag.
  const answer = await runRequest(() => getAfficheDetailById(afficheid), {
    guard,
    needsValue: false,
    failure: timeOutOnly,
  });
  loadDetailComplete(page, afficheid, title, answer);
}

/** A failed request leaves the page empty. */
function loadDetailComplete(
  page: RouterPage,
  afficheid: string,
  title: string,
  answer: Answer<AfficheDetail> | null,
): void {
  // Without a value the second draw is skipped, and the frame from initDetailPage stays.
  if (answer?.value) showDetailData(page, afficheid, title, answer.value);
}

// View

function showDetailData(
  page: RouterPage,
  afficheid: string,
  title: string,
  detail: AfficheDetail | null,
): void {
  // The community's logo is used only with a non-zero communityid and a logo name. An id of 0, '0'
  // or null, or an empty logo, gives the default picture.
  const logo =
    detail && Number(detail.communityid ?? 0) !== 0 && detail.logo
      ? `${PUB_IMG_PATH}/${detail.logo}`
      : pictureUrl(DEFAULT_HEAD);
  // Missing fields are drawn as empty text, which lets the call with a null detail use the same
  // template. Picture addresses are built with the id from the address, not with one from the
  // answer.
  render(
    html`${communityHead(title)}
      <section class="notice-detail">
        <div class="notice-detail-top">
          <img class="notice-logo" src=${logo} alt="" @error=${defaultHeadOnError} />
          <div>
            <h2 id="noticeTitle">${detail?.affichetitle ?? ''}</h2>
            <div>发布人：${detail?.optname ?? ''}</div>
            <div>日\u00a0\u00a0期：${detail?.affichedate ?? ''}</div>
          </div>
        </div>
        <p class="notice-detail-text">${detail?.affichecontent ?? ''}</p>
      </section>
      ${pictureGallery(pictureNames(detail?.affichepicture).map((name) => affichePictureUrl(afficheid, name)))}`,
    page.element,
  );
  // Runs after render because the gallery works on the elements just drawn, and again after the
  // second draw, which may bring pictures.
  startGallery(page.element);
}

// Start

function initDetailPage(page: RouterPage): void {
  const query = new URL(page.url).searchParams;
  // A missing id becomes an empty string, and the request is still sent.
  const afficheid = query.get('afficheid') ?? '';
  // The list leaves showType out in course mode, so detailTitle has to cope with null.
  const title = detailTitle(query.get('showType'));
  document.title = title;
  // Draws the head and the empty frame at once, before the request is even sent, so the reader
  // does not wait on a blank page.
  showDetailData(page, afficheid, title, null);
  void loadDetailData(page, afficheid, title);
}

export default defineFragment('services/communityaffiche_detail', { init: initDetailPage });
