import { html, render } from 'lit-html';
import { styles } from '../../runtime/inlineStyle';
import { setServerMarkup } from '../../runtime/markup';
// The viewer's code comes at the first tap on a picture: the gallery draws without it.
import { loadImage, viewBigPictureOnDemand } from '../../runtime/pictureFit';
import { getDeciveWidth } from '../../runtime/screenSize';
import { galleryArrows, initPictureGallery } from '../../ui/gallery';
import { descriptionPicture, galleryPicture } from '../shop/detailBasics';

// What the online mall's and the apartments' product details share: the slides and the description with
// its pictures from the server.

/** A slide's frame, and the box its picture is fitted into beside the arrows. */
const SLIDE = { width: 198, height: 160 };
const ARROWS_WIDTH = 122;

/**
 * Draws the slides into the gallery: none without pictures, no arrows for one, each picture fitted into
 * (screen width − 122) × 160 and shown full size on a tap; `prefix` names the pictures' element ids.
 */
export function initSlides(gallery: HTMLElement, paths: readonly string[], prefix: string): void {
  gallery.hidden = paths.length === 0;
  if (!paths.length) return;
  render(
    html`<ul class="gallery-strip" ${styles({ width: `${SLIDE.width}px`, height: `${SLIDE.height}px`, left: `calc(50% - ${SLIDE.width / 2}px)` })}>
        ${paths.map((path, index) => {
          const address = galleryPicture(path);
          return html`<li class="gallery-slide">
            <span class="cd-box" ${styles({ width: `${SLIDE.width}px`, height: `${SLIDE.height}px` })}>
              <img id=${`${prefix}${index}`} alt="" @click=${() => void viewBigPictureOnDemand(address)} />
            </span>
          </li>`;
        })}
      </ul>
      ${galleryArrows(paths.length > 1)}`,
    gallery,
  );
  const width = Math.max(getDeciveWidth() - ARROWS_WIDTH, 0);
  paths.forEach(
    (path, index) => void loadImage(`${prefix}${index}`, width, SLIDE.height, galleryPicture(path)),
  );
  initPictureGallery(gallery);
}

/** Puts the server's address before every description picture named by a path of its own. */
export function initPDpama(section: HTMLElement): void {
  for (const image of section.querySelectorAll('img'))
    image.src = descriptionPicture(image.getAttribute('src') ?? '');
}

/**
 * Puts the description's markup into its block with its pictures from the server; `narrow` gives the width a
 * loaded picture takes (null: its own), absent for a screen whose pictures keep their width.
 */
export async function initDescription(
  section: HTMLElement,
  markup: string,
  narrow?: (naturalWidth: number) => number | null,
): Promise<void> {
  await setServerMarkup(section, markup);
  if (narrow)
    for (const image of section.querySelectorAll('img')) {
      image.addEventListener('load', () => {
        const width = narrow(image.naturalWidth);
        if (width !== null) image.style.width = `${width}px`;
      });
    }
  initPDpama(section);
}
