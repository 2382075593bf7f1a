import { html, nothing, type TemplateResult } from 'lit-html';
import { type Guard, runRequest } from '../../runtime/answerRoad';
import { pictureUrl } from '../../runtime/config';
import { type LostNotice, updateCommunityLostGet } from '../../server-api/lost';
import { defaultHeadOnError, pictureGallery } from '../community/detail';
import { pictureNames } from '../community/kinds';
import { lostPictureUrl, stateText } from './modes';

/** A telephone link for a number of digits and dial signs; other text shows as text alone. */
function phoneLink(contact: string): TemplateResult | string {
  return /^[\d+\-\s()]{3,}$/.test(contact)
    ? html`<a class="lost-phone" href=${`tel:${contact.replace(/\s/g, '')}`}>${contact}</a>`
    : contact;
}

/** What the detail shows besides the notice's own values. */
export interface DetailView {
  /** The head picture's address (from the web root when it is one of the app's own). */
  head: { address: string; own: boolean };
  /** Whether the notice is among the favourites. */
  favourite: boolean;
  onStar: () => void;
  /** The owner's mark button: its text and action; absent when the member may not mark. */
  mark?: { text: string; action: () => void };
}

/** The detail of a notice: poster, star, contact lines, state, note, description and the slideshow. */
export function noticeDetail(notice: LostNotice, view: DetailView): TemplateResult {
  const head = view.head.own ? view.head.address : pictureUrl(view.head.address);
  const star = pictureUrl(view.favourite ? 'image/lost/star.png' : 'image/lost/star_02.png');
  return html`<section class="lost-detail">
    <div class="lost-detail-top">
      <img class="lost-detail-head" src=${head} alt="" @error=${defaultHeadOnError} />
      <div class="lost-detail-who">
        <h2 id="lostTitle">${notice.losttitle ?? ''}</h2>
        <div>发布人：${notice.usercode ?? ''}</div>
      </div>
      <button type="button" class="lost-star" id="lostStar" aria-label=${view.favourite ? '取消关注' : '关注'}
        aria-pressed=${view.favourite ? 'true' : 'false'} @click=${view.onStar}>
        <img src=${star} alt="" />
      </button>
    </div>
    <div class="lost-detail-lines">
      <p>联系方式：${phoneLink(String(notice.contact ?? ''))}</p>
      <p>领取地点：${notice.address ?? ''}</p>
      <p>丢失时间：${notice.lostdatetime ?? ''}</p>
      <p>丢失地点：${notice.findaddress ?? ''}</p>
      <p id="lostState">状态：${stateText(notice.loststat)}${
        view.mark
          ? html`<button type="button" class="lost-mark" id="lostMark" @click=${view.mark.action}>${view.mark.text}</button>`
          : nothing
      }</p>
      <p class="lost-note">注：请带上有效的身份证明</p>
      <p class="lost-description">${notice.lostcontent ?? ''}</p>
    </div>
  </section>
  ${pictureGallery(pictureNames(notice.lostpicture).map(lostPictureUrl))}`;
}

/** Marks an own notice under the owner's guard, telling a failure with the page's own dialog; true once marked. */
export async function markNotice(
  lostid: string,
  guard: Guard,
  tell: (text: string) => Promise<void>,
): Promise<boolean> {
  const answer = await runRequest(() => updateCommunityLostGet(lostid), {
    guard,
    failure: (failed) => tell(failed.status === 'timeout' ? '网络异常，请重试' : '更新失败，请重试'),
  });
  return answer?.value === 1;
}
