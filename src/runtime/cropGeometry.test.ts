/*
 * Checks the crop arithmetic as pure functions, with no page or pointer events. Each case builds a
 * state with `layoutCrop`, passes it through `zoomCut` and `dragCut`, and compares the resulting
 * box, zoom level or export rectangle with whole numbers worked out by hand. States are never
 * changed in place, so a describe block can share one start state between its cases.
 */
import { describe, expect, it } from 'vitest';
import { type CropState, dragCut, layoutCrop, sourceRect, zoomCut, zoomPoint } from './cropGeometry';

/** Applies zoom-bar moves one after another. */
function zoomMoves(state: CropState, moves: number[]): CropState {
  // `reduce` also passes the index and the array; `zoomCut` ignores them because it takes two
  // parameters, but an optional third one would silently receive the index.
  return moves.reduce(zoomCut, state);
}

describe('crop layout', () => {
  // For 1001 × 700 the scale is 1001 / 300, so the height 209.79 becomes 209, and the offset (300
  // - 209) / 2 = 45.5 becomes 45.
  it.each([
    ['a wide picture larger than the view', 1200, 800, [0, 50, 300, 200], [50, 0, 200, 200]],
    ['a tall picture larger than the view', 600, 900, [50, 0, 200, 300], [0, 50, 200, 200]],
    ['a small picture, never enlarged', 200, 100, [50, 100, 200, 100], [50, 0, 100, 100]],
    ['a picture of the view size', 300, 300, [0, 0, 300, 300], [0, 0, 300, 300]],
    ['an odd size, fractions dropped', 1001, 700, [0, 45, 300, 209], [45, 0, 209, 209]],
  ])('fits %s', (_name, width, height, shown, cut) => {
    const state = layoutCrop(width, height);
    expect([state.shown.left, state.shown.top, state.shown.width, state.shown.height]).toEqual(shown);
    expect([state.cut.left, state.cut.top, state.cut.width, state.cut.height]).toEqual(cut);
    expect(state.largest).toEqual({ width: cut[2], height: cut[3] });
    expect(state.zoom).toBe(100);
  });
});

describe('dragging the cut box', () => {
  const start = zoomMoves(layoutCrop(1200, 800), [-100]); // a 100 × 100 box at (100, 50) on 300 × 200

  it.each([
    ['within the picture', 20, -10, 120, 40],
    ['past the left edge', -500, 0, 0, 50],
    ['past the right edge', 500, 0, 200, 50],
    ['past the top edge', 0, -500, 100, 0],
    ['past the bottom edge', 0, 500, 100, 100],
    ['past a corner', 1000, 1000, 200, 100],
  ])('%s', (_name, dx, dy, left, top) => {
    // Checked again in each case, because a drag that changed the shared start would spoil the
    // cases after it.
    expect(start.cut).toMatchObject({ left: 100, top: 50, width: 100, height: 100 });
    expect(dragCut(start, dx, dy).cut).toMatchObject({ left, top, width: 100, height: 100 });
  });
});

describe('zooming the cut box', () => {
  const start = layoutCrop(1200, 800);

  // Each move drops its own fraction and carries nothing over: 1 px is half a level and truncates
  // to 0, so fifty such moves still add up to nothing.
  it.each([
    ['a move of 1 px changes nothing', [1], 100, 200],
    ['many moves of 1 px change nothing', Array<number>(50).fill(-1), 100, 200],
    ['a move of 2 px left lowers the level by one', [-2], 99, 198],
    ['a move of 3 px left drops the fraction', [-3], 99, 198],
    ['the level stops at 0', [-1000], 0, 0],
    ['the level stops at 100', [-100, 1000], 100, 200],
  ])('%s', (_name, moves, zoom, point) => {
    const state = zoomMoves(start, moves);
    expect(state.zoom).toBe(zoom);
    expect(zoomPoint(state.zoom)).toBe(point);
  });

  it('shrinks about the centre and never below 50 × 50', () => {
    expect(zoomMoves(start, [-100]).cut).toEqual({ left: 100, top: 50, width: 100, height: 100 });
    expect(zoomMoves(start, [-1000]).cut).toEqual({ left: 125, top: 75, width: 50, height: 50 });
    // 150 px is 75 levels, and 25% of 200 is exactly 50, so this reaches the minimum by scaling,
    // while level 0 above reaches it through the fallback.
    expect(zoomMoves(start, [-150]).cut).toEqual({ left: 125, top: 75, width: 50, height: 50 });
  });

  // Growing about the centre puts the corner at 250 - 75 = 175 and 150 - 75 = 75; a 200 box would
  // cross both edges there, so it is pushed back to 100 and 0.
  it('grows back to the largest box about its centre, moved inside the picture', () => {
    const small = dragCut(zoomMoves(start, [-1000]), 1000, 1000);
    expect(small.cut).toEqual({ left: 250, top: 150, width: 50, height: 50 });
    expect(zoomMoves(small, [1000]).cut).toEqual({ left: 100, top: 0, width: 200, height: 200 });
    const centred = zoomMoves(start, [-1000, 1000]);
    expect(centred.cut).toEqual(start.cut);
  });

  it('keeps the largest box of a picture whose shorter side is under the smallest cut', () => {
    const thin = layoutCrop(600, 60);
    expect(thin.cut).toMatchObject({ width: 30, height: 30 });
    expect(zoomMoves(thin, [-1000]).cut).toMatchObject({ left: 135, top: 0, width: 30, height: 30 });
  });
});

describe('the export rectangle', () => {
  // The factor is own size over shown size, per axis: 1200 / 300 = 4 turns left 135 into 540. With
  // 1001 × 700 the two factors differ slightly, so the square box gives 697 × 700.
  it.each([
    ['the initial box of a 1200 × 800 picture', layoutCrop(1200, 800), [200, 0, 800, 800]],
    ['a moved small box', dragCut(zoomMoves(layoutCrop(1200, 800), [-100]), 35, 7), [540, 228, 400, 400]],
    ['a picture shown at its own size', layoutCrop(200, 100), [50, 0, 100, 100]],
    ['fractions dropped', layoutCrop(1001, 700), [150, 0, 697, 700]],
  ])('takes the picture pixels of %s', (_name, state, rect) => {
    const { left, top, width, height } = sourceRect(state);
    expect([left, top, width, height]).toEqual(rect);
  });
});
