import { html, type TemplateResult } from 'lit-html';
import { webRoot } from '../platform/webRoot';
import './gallery.css';

/** How long after the call (ms) the arrows start to answer. */
export const GALLERY_BIND_MS = 100;

/** The arrows' picture (the "next" arrow shows it turned by half a turn). */
function galleryArrowPicture(): string {
  return new URL('image/lost/active_left.png', webRoot()).href;
}

/** A slideshow's two arrows, hidden unless `shown` (a slideshow of one picture has none). */
export function galleryArrows(shown: boolean): TemplateResult {
  return html`<button type="button" class="gallery-prev" aria-label="上一张" ?hidden=${!shown}>
      <img src=${galleryArrowPicture()} alt="" />
    </button>
    <button type="button" class="gallery-next" aria-label="下一张" ?hidden=${!shown}>
      <img src=${galleryArrowPicture()} alt="" />
    </button>`;
}

/** The index a step leads to among `count` slides: one on or back, round from either end. */
export function galleryStep(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** The slideshow that runs now. */
export interface PictureGallery {
  /** The index of the slide shown. */
  readonly current: number;
  /** Stops the arrows (a later call does this to the earlier slideshow). */
  stop(): void;
}

let running: PictureGallery | null = null;

/**
 * Turns the slides of a slideshow container into a slideshow: the elements marked `.gallery-slide` in it, in
 * page order, one shown at a time from the first, and its `.gallery-prev` and `.gallery-next` arrows, which
 * answer 100 ms after the call and wrap round at either end. No movement, no swipe, no position marks. A
 * second call (on rebuilt slides) stops the first: only the newest slideshow answers its arrows.
 */
export function initPictureGallery(container: HTMLElement): PictureGallery {
  running?.stop();
  const slides = [...container.querySelectorAll<HTMLElement>('.gallery-slide')];
  let current = 0;
  const showOnly = (index: number) => {
    slides.forEach((slide, at) => {
      slide.hidden = at !== index;
      slide.classList.toggle('active', at === index);
    });
  };
  showOnly(0);
  const turn = (step: 1 | -1) => (event: Event) => {
    event.stopPropagation();
    current = galleryStep(current, slides.length, step);
    showOnly(current);
  };
  const previous = container.querySelector<HTMLElement>('.gallery-prev');
  const next = container.querySelector<HTMLElement>('.gallery-next');
  const back = turn(-1);
  const on = turn(1);
  let stopped = false;
  const timer = setTimeout(() => {
    if (stopped) return;
    previous?.addEventListener('click', back);
    next?.addEventListener('click', on);
  }, GALLERY_BIND_MS);
  const gallery: PictureGallery = {
    get current() {
      return current;
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      previous?.removeEventListener('click', back);
      next?.removeEventListener('click', on);
      if (running === gallery) running = null;
    },
  };
  running = gallery;
  return gallery;
}
