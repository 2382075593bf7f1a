/*
 * Drives the crop box through synthetic pointer events on a small page and checks the inline
 * styles it writes. Before each test the page is rebuilt and a fresh copy of the module is set up
 * on it, so positions and sizes never carry over between tests. The expected numbers come from a
 * 1200 × 800 picture shown at 300 × 200, with a square cut box placed relative to that picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A pointer event with page coordinates (happy-dom does not derive them). */
function pointer(type: string, x: number, y = 0, pointerId = 1): PointerEvent {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId });
  // Page coordinates are read-only and not part of the event's init values, so own properties are
  // defined over the inherited ones.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
  return event;
}

/** Drags from one page point through the others on an element. */
function drag(element: Element, points: Array<[number, number]>): void {
  const [first, ...rest] = points;
  element.dispatchEvent(pointer('pointerdown', ...(first ?? [0, 0])));
  for (const [x, y] of rest) element.dispatchEvent(pointer('pointermove', x, y));
  // The release repeats the last point, so it adds no movement of its own.
  element.dispatchEvent(pointer('pointerup', ...(points.at(-1) ?? [0, 0])));
}

const box = (element: HTMLElement) =>
  ['left', 'top', 'width', 'height'].map((side) => element.style.getPropertyValue(side));

describe('crop box', () => {
  let crop: typeof import('./cropBox');
  // Looks the element up on every call, because the body is replaced before each test.
  const element = (id: string) => document.getElementById(id) as HTMLElement;

  beforeEach(async () => {
    // Without the reset, the import below would answer the cached module with the state of the
    // previous test.
    vi.resetModules();
    document.body.innerHTML = `<div id="page"><div id="view"><div id="cutter" style="display:none">
        <img id="preview" width="1200" height="800" src="data:image/jpeg;base64,AA==">
        <div id="cutBox"></div></div></div>
      <div id="bar"><div id="point"></div></div><canvas id="canvas"></canvas></div>`;
    crop = await import('./cropBox');
    crop.initVerctors('cutter', 'cutBox', 'canvas', 'preview', 'bar', 'point');
  });

  it('lays the preview out from its shown size and source', () => {
    expect(crop.Options_image).toEqual({ width: 1200, height: 800, imgData: 'data:image/jpeg;base64,AA==' });
    // 1200 × 800 shrinks by 4 to 300 × 200; the top of 50px centres it in a height of 300: (300 -
    // 200) / 2.
    expect(box(element('cutter'))).toEqual(['0px', '50px', '300px', '200px']);
    expect(element('cutter').style.display).toBe('block');
    expect([element('preview').style.width, element('preview').style.height]).toEqual(['300px', '200px']);
    expect(box(element('cutBox'))).toEqual(['50px', '0px', '200px', '200px']);
    expect(element('point').style.left).toBe('200px');
  });

  it('follows a drag of the cut box and stops it flush with the picture', () => {
    drag(element('cutBox'), [
      [100, 100],
      [90, 100],
      [70, 130],
    ]);
    // The drag runs from x 100 to 70, so left goes from 50 to 20. The 30 pixels downwards change
    // nothing, as the box already fills the picture's height.
    expect(box(element('cutBox'))).toEqual(['20px', '0px', '200px', '200px']);
    drag(element('cutBox'), [
      [0, 0],
      [-400, 0],
    ]);
    expect(box(element('cutBox'))[0]).toBe('0px');
  });

  it('ignores moves after the finger went up, and moves of another finger', () => {
    const cutBox = element('cutBox');
    drag(cutBox, [
      [100, 100],
      [90, 100],
    ]);
    cutBox.dispatchEvent(pointer('pointermove', 0, 100));
    cutBox.dispatchEvent(pointer('pointerdown', 100, 100, 1));
    cutBox.dispatchEvent(pointer('pointermove', 0, 100, 2));
    expect(box(cutBox)[0]).toBe('40px');
  });

  it('zooms with the bar about the centre, down to 50 × 50 and back', () => {
    drag(element('bar'), [
      [300, 0],
      [200, 0],
    ]);
    // Moving 100 to the left shrinks the side from 200 to 100; the centre stays at (150, 100),
    // which gives left 100 and top 50.
    expect(box(element('cutBox'))).toEqual(['100px', '50px', '100px', '100px']);
    expect(element('point').style.left).toBe('100px');
    drag(element('bar'), [
      [300, 0],
      [0, 0],
    ]);
    expect(box(element('cutBox'))).toEqual(['125px', '75px', '50px', '50px']);
    drag(element('bar'), [
      [0, 0],
      [400, 0],
    ]);
    expect(box(element('cutBox'))).toEqual(['50px', '0px', '200px', '200px']);
  });

  it('keeps its gestures from scrolling the page or reaching enclosing elements', () => {
    const outer = vi.fn();
    element('page').addEventListener('pointermove', outer);
    element('page').addEventListener('touchmove', outer);
    for (const target of [element('cutBox'), element('bar')]) {
      // No pointerdown comes first, so the move must be cancelled even when no drag is under way.
      const move = pointer('pointermove', 10);
      target.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(true);
      const touch = new Event('touchmove', { bubbles: true, cancelable: true });
      target.dispatchEvent(touch);
      expect(touch.defaultPrevented).toBe(true);
    }
    expect(outer).not.toHaveBeenCalled();
  });

  it('starts over for a new picture', () => {
    drag(element('bar'), [
      [300, 0],
      [0, 0],
    ]);
    // Changes the exported object in place, since an imported binding cannot be reassigned.
    Object.assign(crop.Options_image, { width: 200, height: 100 });
    crop._initCropAndCut();
    // A picture smaller than the 300 pixel area is centred at its own size, not enlarged.
    expect(box(element('cutter'))).toEqual(['50px', '100px', '200px', '100px']);
    expect(box(element('cutBox'))).toEqual(['50px', '0px', '100px', '100px']);
    expect(element('point').style.left).toBe('200px');
  });
});
