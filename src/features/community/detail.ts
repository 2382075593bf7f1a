import { html, nothing, type TemplateResult } from 'lit-html';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { styles } from '../../runtime/inlineStyle';
import { viewBigPicture } from '../../runtime/pictures';
import { getDeciveWidth } from '../../runtime/screenSize';
import { galleryArrows, initPictureGallery } from '../../ui/gallery';
import type { ToggleEnd } from '../favourites/toggle';
import { DEFAULT_HEAD } from './kinds';

/** A slideshow's measures in px: its height, its window, the box of each slide and what a picture fits into. */
export interface GallerySizes {
  height: number;
  window: { left: number; width: number; height: number };
  box: { width: number; height: number };
  /** The box drawn with a 1-px border. */
  framed?: boolean;
  fit: { width: number; height: number };
}

/** The community posts' slideshow on a screen of this width. */
function postGallery(width: number): GallerySizes {
  return {
    height: 200,
    window: { left: 60, width: width - 120, height: 180 },
    box: { width: width - 122, height: 160 },
    fit: { width: width - 122, height: 160 },
  };
}

/** The slideshow of a post's pictures: one slide per address, arrows only for two or more. */
export function pictureGallery(
  addresses: readonly string[],
  measure: (width: number) => GallerySizes = postGallery,
): TemplateResult | typeof nothing {
  if (!addresses.length) return nothing;
  const width = getDeciveWidth();
  const sizes = measure(width);
  const arrows = addresses.length > 1;
  return html`<div class="gallery" ${styles({ width: `${width}px`, height: `${sizes.height}px` })}>
    <ul class="gallery-strip" ${styles({
      width: `${sizes.window.width}px`,
      height: `${sizes.window.height}px`,
      top: '10px',
      left: `${sizes.window.left}px`,
    })}>
      ${addresses.map(
        (address) => html`<li class="gallery-slide">
          <span class=${sizes.framed ? 'gallery-box framed' : 'gallery-box'}
            ${styles({ width: `${sizes.box.width}px`, height: `${sizes.box.height}px` })}>
            <img class="community-gallery-picture" loading="lazy" src=${address} alt="图片" @error=${imageLoadError}
              ${styles({ 'max-width': `${sizes.fit.width}px`, 'max-height': `${sizes.fit.height}px` })}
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
