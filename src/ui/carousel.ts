import type { EmblaCarouselType } from 'embla-carousel';
import './carousel.css';

/** How a carousel turns: every `interval` ms (0: only by hand), round from the last slide, with dots. */
export interface CarouselOptions {
  interval?: number;
  loop?: boolean;
  dots?: boolean;
  /** How long a turn's slide lasts, in the library's own unit (20 the quickest, 60 the slowest; 25 unless told). */
  duration?: number;
  /** Runs when another slide becomes the selected one. */
  onSelect?: (index: number) => void;
}

/** A running carousel. */
export interface Carousel {
  /** The selected slide's number from 0. */
  selected(): number;
  scrollTo(index: number): void;
  /** Stops it and removes its dots. */
  destroy(): void;
}

/**
 * Turns a viewport element whose first child holds the slides into a carousel. The carousel library loads here,
 * so only screens with a carousel fetch it. A carousel of one slide neither turns nor shows dots.
 */
export async function createCarousel(
  viewport: HTMLElement,
  options: CarouselOptions = {},
): Promise<Carousel> {
  const { default: Embla } = await import('embla-carousel');
  const { interval = 3000, loop = true, dots = true } = options;
  viewport.classList.add('carousel');
  const track = viewport.firstElementChild;
  track?.classList.add('carousel-track');
  for (const slide of track?.children ?? []) slide.classList.add('carousel-slide');
  const embla: EmblaCarouselType = Embla(viewport, { loop, duration: options.duration ?? 25 });
  const slides = embla.slideNodes().length;
  // The library draws the last frame of a turn between its two last steps, a fraction of a pixel short of the
  // slide; once it rests, the track is put on the slide itself, so no edge of a neighbour shows.
  embla.on('settle', () => {
    const engine = embla.internalEngine();
    engine.translate.to(engine.target.get());
  });

  let dotRow: HTMLElement | null = null;
  if (dots && slides > 1) {
    const row = document.createElement('div');
    row.className = 'carousel-dots';
    for (let index = 0; index < slides; index += 1) {
      const dot = document.createElement('button');
      dot.type = 'button';
      dot.className = 'carousel-dot';
      dot.setAttribute('aria-label', String(index + 1));
      dot.addEventListener('click', () => embla.scrollTo(index));
      row.append(dot);
    }
    viewport.after(row);
    dotRow = row;
  }
  const markDot = () => {
    const selected = embla.selectedScrollSnap();
    dotRow?.querySelectorAll('.carousel-dot').forEach((dot, index) => {
      dot.classList.toggle('is-selected', index === selected);
    });
  };

  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => clearInterval(timer);
  const start = () => {
    stop();
    if (interval > 0 && slides > 1) {
      timer = setInterval(() => (embla.canScrollNext() ? embla.scrollNext() : embla.scrollTo(0)), interval);
    }
  };
  // A finger on the carousel holds it; the wait starts afresh once it lets go.
  embla.on('pointerDown', stop);
  embla.on('pointerUp', start);
  embla.on('select', () => {
    markDot();
    options.onSelect?.(embla.selectedScrollSnap());
  });
  markDot();
  start();

  return {
    selected: () => embla.selectedScrollSnap(),
    scrollTo: (index) => embla.scrollTo(index),
    destroy() {
      stop();
      embla.destroy();
      dotRow?.remove();
    },
  };
}
