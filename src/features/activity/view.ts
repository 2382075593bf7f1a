import './activity.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { sharePlugin } from '../../runtime/bridge';
import { APP_URL, imageLoadError, PUB_IMG_PATH } from '../../runtime/config';
import { setServerMarkup } from '../../runtime/markup';
import { viewBigPicture } from '../../runtime/pictures';
import { type ActivityComment, type ActivityImage, activityShareUrl } from '../../server-api/activity';
import { type Carousel, createCarousel } from '../../ui/carousel';
import type { GallerySizes } from '../community/detail';
import { activityPictureUrl, NBSP, shareContent } from './rules';

// What the activity screens draw alike: pictures, the content, the evaluations, the carousel and the share.

/** Where the evaluations' pictures lie below the uploaded pictures. */
const COMMENT_FOLDER = 'fuwu/uploadFiles/activitycomment/';
/** The text of an activity without content. */
export const NO_CONTENT = '暂无活动内容';

/** The address of an evaluation's picture. */
export function commentPictureUrl(name: string): string {
  return `${PUB_IMG_PATH}${COMMENT_FOLDER}${name}`;
}

/** The file names of an evaluation's pictures (none for a blank list). */
export function commentPictures(picturepath: string | null | undefined): string[] {
  if (!picturepath?.trim()) return [];
  return picturepath
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/** A content picture's address: a relative one gets the server's address in front. */
export function contentPictureAddress(src: string): string {
  if (src.includes('http://') || src.includes('https://')) return src;
  return `${APP_URL}${src.startsWith('/') ? '' : '/'}${src}`;
}

/** Where a content picture shown wider than 320 px goes: `share` of the content area's width, height alike. */
export function contentPictureSize(
  shown: { width: number; height: number },
  areaWidth: number,
  share: number,
): { width: number; height: number } | null {
  if (shown.width <= 320) return null;
  const width = Math.round(areaWidth * share);
  return { width, height: Math.round((shown.height * width) / shown.width) };
}

/**
 * Puts an activity's content into an element as cleaned markup ("暂无活动内容" as text without any), completes
 * its pictures' addresses and narrows the wide ones once loaded; answers the share text of what it shows.
 */
export async function showActivityContent(
  element: HTMLElement,
  markup: string | null | undefined,
  share = 0.95,
): Promise<string> {
  if (!markup) element.textContent = NO_CONTENT;
  else await setServerMarkup(element, markup);
  for (const picture of element.querySelectorAll('img')) {
    picture.src = contentPictureAddress(picture.getAttribute('src') ?? '');
    const narrow = () => {
      const size = contentPictureSize(
        { width: picture.width, height: picture.height },
        element.clientWidth,
        share,
      );
      if (!size) return;
      picture.width = size.width;
      picture.height = size.height;
    };
    if (picture.complete && picture.naturalWidth) narrow();
    else picture.addEventListener('load', narrow, { once: true });
  }
  return shareContent((element.textContent ?? '').trim());
}

/** An evaluation's pictures: 80 × 70 thumbnails, each opening the viewer; in rows of three where asked. */
function commentPictureLine(names: readonly string[], rowsOfThree: boolean): TemplateResult {
  return html`<div class="activity-comment-pictures">
    ${names.map((name, at) => {
      const address = commentPictureUrl(name);
      return html`${rowsOfThree && at > 0 && at % 3 === 0 ? html`<br />` : nothing}<img
          class="activity-comment-picture" src=${address} alt="图片" width="80" height="70"
          @error=${imageLoadError} @click=${() => void viewBigPicture(address)} />${NBSP}${NBSP}`;
    })}
  </div>`;
}

/** The evaluations under their header, "暂无评价" without any; all server text as text. */
export function commentList(
  comments: readonly ActivityComment[],
  options: { rowsOfThree?: boolean; empty?: boolean } = {},
): TemplateResult {
  const empty = options.empty ?? comments.length === 0;
  return html`${empty ? html`<li class="activity-comment-empty">暂无评价</li>` : nothing}${comments.map(
    (comment) => {
      const names = commentPictures(comment.picturepath);
      return html`<li class="activity-comment">
      <div class="activity-comment-head">${comment.valuator ?? ''}${NBSP}${NBSP}${comment.commentdate ?? ''}</div>
      <div class="activity-comment-text">${comment.content ?? ''}</div>
      ${names.length ? commentPictureLine(names, options.rowsOfThree ?? false) : nothing}
    </li>`;
    },
  )}`;
}

/** The carousel of an activity's pictures (nothing without any): one slide each, a tap opens the viewer. */
export function pictureCarousel(images: readonly ActivityImage[]): TemplateResult | typeof nothing {
  if (!images.length) return nothing;
  return html`<div class="activity-carousel">
    <div>
      ${images.map((image) => {
        const address = activityPictureUrl(image.imgUrl);
        return html`<div><img src=${address} alt="图片" @error=${imageLoadError}
          @click=${() => void viewBigPicture(address)} /></div>`;
      })}
    </div>
  </div>`;
}

/** Starts the carousel drawn into an area, by hand only, with tappable bullets. */
export function startPictureCarousel(area: ParentNode): Promise<Carousel> | null {
  const viewport = area.querySelector<HTMLElement>('.activity-carousel');
  return viewport ? createCarousel(viewport, { interval: 0 }) : null;
}

/** Hands the share sheet an activity: its id as the text, the title, the content line and its public page. */
export function shareActivity(activityid: string, title: string, content: string): void {
  sharePlugin(activityid, title, content, activityShareUrl(activityid));
}

/** The stand-alone information's slideshow: a 200 × 164 window at 60, framed 198 × 160 slides. */
export function activityGallery(width: number): GallerySizes {
  return {
    height: 180,
    window: { left: 60, width: 200, height: 164 },
    box: { width: 198, height: 160 },
    framed: true,
    fit: { width: width - 122, height: 160 },
  };
}
