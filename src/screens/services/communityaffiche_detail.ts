import '../../features/lost/lost.css';
import '../../features/notices/notices.css';
import { html, render } from 'lit-html';
import { pictureGallery, startGallery } from '../../features/lost/detail';
import { communityHead } from '../../features/lost/head';
import { affichePictureUrl, detailTitle, noticePictures } from '../../features/notices/modes';
import { defineFragment, type RouterPage } from '../../router';
import { createGuard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { PUB_IMG_PATH, pictureUrl } from '../../runtime/config';
import type { Answer } from '../../server-api/answer';
import { type AfficheDetail, getAfficheDetailById } from '../../server-api/notices';

// One community notice, a page of the notices list: logo, title, publisher, date, text and its pictures.

/** The default logo, also in place of a logo that fails to load. */
const DEFAULT_LOGO = 'image/homepage/index_02.jpg';

/** The detail's own request flag, apart from the list's. */
const guard = createGuard();

function showDetailData(
  page: RouterPage,
  afficheid: string,
  title: string,
  detail: AfficheDetail | null,
): void {
  const logo =
    detail && Number(detail.communityid ?? 0) !== 0 && detail.logo
      ? `${PUB_IMG_PATH}/${detail.logo}`
      : pictureUrl(DEFAULT_LOGO);
  const fallback = (event: Event) => {
    const image = event.target as HTMLImageElement;
    if (image.src !== pictureUrl(DEFAULT_LOGO)) image.src = pictureUrl(DEFAULT_LOGO);
  };
  render(
    html`${communityHead(title)}
      <section class="notice-detail">
        <div class="notice-detail-top">
          <img class="notice-logo" src=${logo} alt="" @error=${fallback} />
          <div>
            <h2 id="noticeTitle">${detail?.affichetitle ?? ''}</h2>
            <div>发布人：${detail?.optname ?? ''}</div>
            <div>日\u00a0\u00a0期：${detail?.affichedate ?? ''}</div>
          </div>
        </div>
        <p class="notice-detail-text">${detail?.affichecontent ?? ''}</p>
      </section>
      ${pictureGallery(noticePictures(detail?.affichepicture).map((name) => affichePictureUrl(afficheid, name)))}`,
    page.element,
  );
  startGallery(page.element);
}

async function loadDetailData(page: RouterPage, afficheid: string, title: string): Promise<void> {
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
  if (answer?.value) showDetailData(page, afficheid, title, answer.value);
}

function initDetailPage(page: RouterPage): void {
  const query = new URL(page.url).searchParams;
  const afficheid = query.get('afficheid') ?? '';
  const title = detailTitle(query.get('showType'));
  document.title = title;
  showDetailData(page, afficheid, title, null);
  void loadDetailData(page, afficheid, title);
}

export default defineFragment('services/communityaffiche_detail', { init: initDetailPage });
