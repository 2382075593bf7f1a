/** Side of the square view the picture is shown in, in CSS pixels. */
export const VIEW_SIZE = 300;
/** Side of the exported square picture, in pixels. */
export const OUTPUT_SIZE = 300;
/** Smallest side of the cut box. */
export const MIN_CUT = 50;
/** Travel of the zoom bar's point, in CSS pixels. */
export const BAR_TRAVEL = 200;

/** A rectangle: position and size. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Everything the crop box knows about one laid-out picture. */
export interface CropState {
  /** The picture's own size in its pixels. */
  image: { width: number; height: number };
  /** The picture as shown: its offset inside the view and its shown size. */
  shown: Rect;
  /** The cut box, positioned from the shown picture's top-left corner. */
  cut: Rect;
  /** The largest cut box, the size it has after each layout. */
  largest: { width: number; height: number };
  /** Zoom level in percent, 0-100. */
  zoom: number;
}

/** Keeps a position of the cut box inside the shown picture, flush with an edge it would cross. */
function keepInside(state: CropState, left: number, top: number): { left: number; top: number } {
  const along = (value: number, cut: number, shown: number) => {
    const within = Math.min(Math.max(value, 0), shown);
    return within + cut > shown ? shown - cut : within;
  };
  return {
    left: along(left, state.cut.width, state.shown.width),
    top: along(top, state.cut.height, state.shown.height),
  };
}

/**
 * Lays a picture of its own size out in the view: scaled down (never up) to fit and centred, with the square cut
 * box at its largest (the shown picture's shorter side) centred on it, at zoom level 100.
 */
export function layoutCrop(width: number, height: number): CropState {
  const scale = Math.max(width / VIEW_SIZE, height / VIEW_SIZE);
  const shownWidth = scale > 1 ? Math.floor(width / scale) : width;
  const shownHeight = scale > 1 ? Math.floor(height / scale) : height;
  const scale2 = Math.max(VIEW_SIZE / shownWidth, VIEW_SIZE / shownHeight);
  const side = scale2 > 1 ? Math.floor(VIEW_SIZE / scale2) : VIEW_SIZE;
  return {
    image: { width, height },
    shown: {
      left: Math.floor((VIEW_SIZE - shownWidth) / 2),
      top: Math.floor((VIEW_SIZE - shownHeight) / 2),
      width: shownWidth,
      height: shownHeight,
    },
    cut: {
      left: Math.floor((shownWidth - side) / 2),
      top: Math.floor((shownHeight - side) / 2),
      width: side,
      height: side,
    },
    largest: { width: side, height: side },
    zoom: 100,
  };
}

/** Moves the cut box by a finger's movement, stopping flush with the edges of the shown picture. */
export function dragCut(state: CropState, dx: number, dy: number): CropState {
  return { ...state, cut: { ...state.cut, ...keepInside(state, state.cut.left + dx, state.cut.top + dy) } };
}

/** The cut size at a zoom level: the largest size scaled, never below the smallest cut (nor above the largest). */
function cutSizeAt(largest: CropState['largest'], zoom: number): { width: number; height: number } {
  // A picture whose shorter shown side is under the smallest cut keeps its largest box, which still fits it.
  const smallest = Math.min(MIN_CUT, largest.width, largest.height);
  const width = Math.trunc((largest.width * zoom) / 100);
  const height = Math.trunc((largest.height * zoom) / 100);
  if (width >= smallest && height >= smallest) return { width, height };
  if (width < height)
    return { width: smallest, height: Math.trunc((smallest / largest.width) * largest.height) };
  return { width: Math.trunc((smallest / largest.height) * largest.width), height: smallest };
}

/**
 * Applies a move of the zoom bar's finger by dx pixels: the level changes by dx × 100 / 200 (fraction dropped)
 * within 0-100, and the cut box takes the level's size about its centre, kept inside the shown picture.
 */
export function zoomCut(state: CropState, dx: number): CropState {
  const zoom = Math.min(Math.max(state.zoom + Math.trunc((dx * 100) / BAR_TRAVEL), 0), 100);
  const size = cutSizeAt(state.largest, zoom);
  const left = state.cut.left - Math.trunc((size.width - state.cut.width) / 2);
  const top = state.cut.top - Math.trunc((size.height - state.cut.height) / 2);
  const resized = { ...state, zoom, cut: { ...state.cut, ...size } };
  return { ...resized, cut: { ...resized.cut, ...keepInside(resized, left, top) } };
}

/** Where the zoom bar's point stands for a zoom level, in CSS pixels from the bar's left end. */
export function zoomPoint(zoom: number): number {
  return Math.floor((BAR_TRAVEL * zoom) / 100);
}

/** The cut box as a rectangle of the picture's own pixels, fractions dropped. */
export function sourceRect(state: CropState): Rect {
  const fx = state.image.width / state.shown.width;
  const fy = state.image.height / state.shown.height;
  return {
    left: Math.trunc(fx * state.cut.left),
    top: Math.trunc(fy * state.cut.top),
    width: Math.trunc(fx * state.cut.width),
    height: Math.trunc(fy * state.cut.height),
  };
}
