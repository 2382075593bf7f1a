import { html, nothing, type TemplateResult } from 'lit-html';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { viewBigPicture } from '../../runtime/pictures';
import { getDeciveWidth } from '../../runtime/screenSize';
import { galleryArrows, initPictureGallery } from '../../ui/gallery';
import type { ToggleEnd } from '../favourites/toggle';
import { DEFAULT_HEAD } from './kinds';

/** The slideshow of a post's pictures: one slide per address, arrows only for two or more. */
export function pictureGallery(addresses: readonly string[]): TemplateResult | typeof nothing {
  if (!addresses.length) return nothing;
  const width = getDeciveWidth();
  const arrows = addresses.length > 1;
  return html`<div class="gallery" ${styles({ width: `${width}px`, height: '200px' })}>
    <ul class="gallery-strip" ${styles({ width: `${width - 120}px`, height: '180px', top: '10px', left: '60px' })}>
      ${addresses.map(
        (address) => html`<li class="gallery-slide">
          <span class="gallery-box" ${styles({ width: `${width - 122}px`, height: '160px' })}>
            <img class="community-gallery-picture" loading="lazy" src=${address} alt="图片" @error=${imageLoadError}
              @click=${() => void viewBigPicture(address)} />
          </span>
        </li>`,
      )}
    </ul>
    ${galleryArrows(arrows)}
  </div>`;
}

/** Starts the slideshow drawn into an element, when it holds one. */
export function startGallery(area: ParentNode): void {
  const container = area.querySelector<HTMLElement>('.gallery');
  if (container) initPictureGallery(container);
}

/** A detail's head picture that fails to load shows the default head (once, so a missing default stays). */
export function defaultHeadOnError(event: Event): void {
  const image = event.target as HTMLImageElement;
  const address = pictureUrl(DEFAULT_HEAD);
  if (image.src !== address) image.src = address;
}

/**
 * Whether a detail's star changes after its toggle: only when done; a refusal for want of a valid login says so
 * and runs the page's login check.
 */
export function starToggled(end: ToggleEnd, checkIfNeedLogin: () => unknown): boolean {
  if (end === 'signIn') {
    void alert('登录后才能进行关注操作!');
    checkIfNeedLogin();
  }
  return end === 'done';
}
