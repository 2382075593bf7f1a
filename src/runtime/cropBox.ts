import './cropBox.css';
import {
  type CropState,
  dragCut,
  layoutCrop,
  OUTPUT_SIZE,
  sourceRect,
  zoomCut,
  zoomPoint,
} from './cropGeometry';

/** The picture to crop: its own size in pixels and its source; the screen fills it before each layout. */
export const Options_image = { width: 0, height: 0, imgData: '' };

/** The screen's elements that make up the crop box. */
interface CropElements {
  cutter: HTMLElement;
  cutBox: HTMLElement;
  canvas: HTMLCanvasElement | null;
  preview: HTMLImageElement;
  bar: HTMLElement;
  point: HTMLElement;
}

let elements: CropElements | null = null;
let state: CropState | null = null;

/** Sets an element's position and size in CSS pixels. */
function place(
  element: HTMLElement,
  rect: { left?: number; top?: number; width?: number; height?: number },
): void {
  for (const [side, value] of Object.entries(rect)) element.style.setProperty(side, `${value}px`);
}

/** Moves the cut box and the zoom point to the state. */
function showState(): void {
  if (!elements || !state) return;
  place(elements.cutBox, state.cut);
  place(elements.point, { left: zoomPoint(state.zoom) });
}

/** Stops a touch's default action (page scroll) and its passing on to enclosing elements. */
function stop(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Calls `move` with the page-coordinate change of the finger (or mouse) that last went down on the element. */
function followPointer(element: HTMLElement, move: (dx: number, dy: number) => void): void {
  let last: { id: number; x: number; y: number } | null = null;
  element.addEventListener('pointerdown', (event) => {
    stop(event);
    last = { id: event.pointerId, x: event.pageX, y: event.pageY };
    try {
      // Moves keep coming to the element while the finger is outside it, as touch moves do.
      element.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is no longer active cannot be captured; its moves still reach the element
    }
  });
  element.addEventListener('pointermove', (event) => {
    stop(event);
    if (!last || event.pointerId !== last.id) return;
    const dx = event.pageX - last.x;
    const dy = event.pageY - last.y;
    last = { id: event.pointerId, x: event.pageX, y: event.pageY };
    move(dx, dy);
  });
  const end = (event: PointerEvent) => {
    stop(event);
    if (last?.id === event.pointerId) last = null;
  };
  element.addEventListener('pointerup', end);
  element.addEventListener('pointercancel', end);
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    element.addEventListener(type, stop, { passive: false });
  }
}

/**
 * Binds the crop box to the screen's elements (cutter area, cut box, canvas, preview picture, zoom bar and its
 * point), takes the preview's source and shown size as the picture, lays it out and binds the gestures.
 */
export function initVerctors(
  cutterId: string,
  cutBoxId: string,
  canvasId: string,
  previewId: string,
  barId: string,
  pointId: string,
): void {
  const cutter = document.getElementById(cutterId);
  const cutBox = document.getElementById(cutBoxId);
  const preview = document.getElementById(previewId);
  const bar = document.getElementById(barId);
  const point = document.getElementById(pointId);
  if (!cutter || !cutBox || !(preview instanceof HTMLImageElement) || !bar || !point) {
    console.warn('initVerctors: the crop box elements are missing');
    return;
  }
  const canvas = document.getElementById(canvasId);
  elements = {
    cutter,
    cutBox,
    canvas: canvas instanceof HTMLCanvasElement ? canvas : null,
    preview,
    bar,
    point,
  };
  cutter.classList.add('crop-cutter');
  cutBox.classList.add('crop-cut-box');
  preview.classList.add('crop-preview');
  bar.classList.add('crop-bar');
  point.classList.add('crop-point');
  Object.assign(Options_image, { width: preview.width, height: preview.height, imgData: preview.src });
  followPointer(cutBox, (dx, dy) => {
    if (!state) return;
    state = dragCut(state, dx, dy);
    showState();
  });
  followPointer(bar, (dx) => {
    if (!state) return;
    state = zoomCut(state, dx);
    showState();
  });
  _initCropAndCut();
}

/** Lays the picture of `Options_image` out afresh: fitted and centred, the cut box at its largest, zoom 100. */
export function _initCropAndCut(): void {
  if (!elements) return;
  state = layoutCrop(Options_image.width, Options_image.height);
  place(elements.preview, { width: state.shown.width, height: state.shown.height });
  place(elements.cutter, state.shown);
  elements.cutter.style.display = 'block';
  elements.cutBox.style.display = 'block';
  showState();
}

/**
 * The chosen square of the preview picture as a 300 × 300 JPEG data address; blank white before a picture has
 * been laid out.
 */
export function _getCutImageData(): string {
  const canvas = elements?.canvas ?? document.createElement('canvas');
  canvas.width = OUTPUT_SIZE;
  canvas.height = OUTPUT_SIZE;
  const context = canvas.getContext('2d');
  if (context) {
    // A transparent picture would otherwise turn black in the JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, OUTPUT_SIZE, OUTPUT_SIZE);
    if (elements && state && state.shown.width > 0 && state.shown.height > 0) {
      const from = sourceRect(state);
      context.drawImage(
        elements.preview,
        from.left,
        from.top,
        from.width,
        from.height,
        0,
        0,
        OUTPUT_SIZE,
        OUTPUT_SIZE,
      );
    }
  }
  return canvas.toDataURL('image/jpeg');
}
