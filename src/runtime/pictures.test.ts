/*
 * Checks the picture runtime in a happy-dom page, where a stubbed `Image` settles each background
 * load and a fake platform stands in for camera, picker and file system. Each test gets freshly
 * imported modules, a 400 × 800 viewport and an empty body, so hooks and open viewers do not carry
 * over. The sizing tests call pure functions and compare numbers. The device tests read what the
 * fake recorded and which hook ran, while the viewer tests click real elements and then look up
 * which viewer ids are still in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { TransferError } from '../platform/types';

type Pictures = typeof import('./pictures');

/** Natural sizes of the pictures that "load"; any other address fails to load. */
const SIZES: Record<string, [number, number]> = { 'wide.jpg': [800, 400], 'tall.jpg': [400, 1600] };

/** happy-dom loads no pictures, so the runtime's background loads get these sizes instead. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * `loadPicture` sets its handlers first and assigns the address last, so the assignment is what
   * starts a load here. The timer makes the answer arrive after the caller has returned, as a real
   * load does.
   */
  set src(url: string) {
    setTimeout(() => {
      const size = SIZES[url.slice(url.lastIndexOf('/') + 1)];
      if (!size) return this.onerror?.();
      // The size must be in place before `onload` runs, because `naturalSize` reads it as soon as
      // the load resolves; otherwise the fit would see 0 × 0 and keep the whole box.
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    });
  }
}

let pictures: Pictures;
let fake: FakePlatform;

beforeEach(async () => {
  // The hooks live in one module-level object of `pictures.ts`; without the reset, a hook set by
  // one test would still be in force in the next.
  vi.resetModules();
  vi.stubGlobal('Image', LoadingImage);
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({
    width: 400,
    height: 800,
  });
  document.head.innerHTML = '<meta name="web-root" content="./">';
  // Some tests end with a viewer still open, such as the cancelled delete, and its elements would
  // be found by id in the next test.
  document.body.replaceChildren();
  fake = createFakePlatform();
  // The platform module has to be imported after the reset, so that the fake is set on the same
  // module instance that `./pictures` then imports.
  (await import('../platform')).setPlatform(fake);
  pictures = await import('./pictures');
});

afterEach(() => vi.unstubAllGlobals());

const byId = (id: string) => document.getElementById(id);
/**
 * The ids come back in the order of this list, not in document order, so expectations can compare
 * whole arrays.
 */
const viewerIds = () =>
  ['pubBigPictureDIV', 'pubBigImage', 'pubBigPictureBottomDIV', 'delBtn'].filter((id) => byId(id));
const settle = () => new Promise((done) => setTimeout(done, 0));

type Pair = [number, number];

describe('fitting a picture into a box', () => {
  // For 400 × 200 in 60 × 60 the ratios are 6.67 and 3.33, so the width wins and the height is 60
  // × 200 / 400 = 30. Equal ratios, as 120 / 40 and 90 / 30, take the height branch, which gives
  // the full box as well.
  it.each<[string, Pair, Pair, Pair]>([
    ['a wider picture takes the box width', [400, 200], [60, 60], [60, 30]],
    ['a taller picture takes the box height', [200, 400], [60, 60], [30, 60]],
    ['a picture of the box proportions fills it', [120, 90], [40, 30], [40, 30]],
    ['a small picture is scaled up to the box', [10, 20], [60, 60], [30, 60]],
    ['a picture without a size keeps the box', [0, 0], [60, 60], [60, 60]],
  ])('%s', (_, [width, height], [boxWidth, boxHeight], [fitWidth, fitHeight]) => {
    expect(pictures.fitIntoBox({ width, height }, { width: boxWidth, height: boxHeight })).toEqual({
      width: fitWidth,
      height: fitHeight,
    });
  });

  it.each([
    ['a loaded picture fitted into the box', 'wide.jpg', 'wide.jpg', '60px', '30px'],
    ['the no-picture image at the box size when it fails', 'missing.jpg', 'image/nopic.jpg', '60px', '60px'],
  ])('loadImage shows %s', async (_, address, shown, width, height) => {
    document.body.innerHTML = '<img id="thumb">';
    await pictures.loadImage('thumb', 60, 60, `http://app.test/${address}`, true);
    const image = byId('thumb') as HTMLImageElement;
    // A failed load shows `NO_PICTURE` resolved against `webRoot()`, not the address that was
    // asked for.
    expect(image.src).toBe(`http://app.test/${shown}`);
    expect([image.style.width, image.style.height]).toEqual([width, height]);
  });
});

describe('viewer placement', () => {
  // The wide picture becomes 400 × 200 and leaves (800 − 200) / 2 = 300 above it. The tall one
  // becomes 200 × 800 and leaves (400 − 200) / 2 = 100 at its left.
  it.each<[string, Pair, object]>([
    [
      'a wide picture spans the width, centred vertically',
      [800, 400],
      { left: 0, top: 300, width: 400, height: 200 },
    ],
    [
      'a tall picture spans the height, centred horizontally',
      [400, 1600],
      { left: 100, top: 0, width: 200, height: 800 },
    ],
    [
      'a picture of the screen proportions fills it',
      [200, 400],
      { left: 0, top: 0, width: 400, height: 800 },
    ],
  ])('%s', (_, [width, height], expected) => {
    expect(pictures.viewerPlacement({ width, height }, { width: 400, height: 800 })).toEqual(expected);
  });
});

describe('camera helpers', () => {
  // `targetBox` needs both numbers: a width alone is dropped, so the request then carries no size
  // at all.
  it.each([
    ['only a width: the camera size', [600], {}],
    ['600 and 600: 600 × 600', [600, 600], { width: 600, height: 600 }],
    ['no size: the camera size', [], {}],
  ])('capturePhoto with %s', async (_, size, expected) => {
    const photo = vi.fn();
    pictures.setPictureHooks({ onPhotoURISuccess: photo });
    await pictures.capturePhoto(...size);
    expect(fake.pictureAsks).toEqual([{ quality: 50, sourceType: 'camera', allowEdit: false, ...expected }]);
    // The hook gets the bare base64 text; only `pickPictures` puts the data-address prefix in
    // front.
    expect(photo).toHaveBeenCalledWith('/9j/fake');
  });

  it('getPhoto asks the given source with editing allowed', async () => {
    await pictures.getPhoto(pictures.pictureSource.PHOTOLIBRARY);
    expect(fake.pictureAsks).toEqual([{ quality: 50, sourceType: 'library', allowEdit: true }]);
  });

  it('a camera failure goes to onFail with its message, not to onPhotoURISuccess', async () => {
    const photo = vi.fn();
    const fail = vi.fn();
    pictures.setPictureHooks({ onPhotoURISuccess: photo, onFail: fail });
    fake.pictureAnswer = new Error('no image selected');
    // `takePicture` catches the failure, so this promise resolves and the hook is the one place
    // where the error shows.
    await pictures.getPhoto(pictures.pictureSource.CAMERA);
    expect(fail).toHaveBeenCalledWith('no image selected');
    expect(photo).not.toHaveBeenCalled();
  });

  it('the multi-picture picker answers data addresses, at most the places left', async () => {
    fake.pickedPictures = ['AAA', 'BBB', 'CCC'];
    // `pickPictures` hands the limit to the service and maps whatever comes back; it does not
    // shorten the list itself.
    expect(await pictures.pickPictures(2)).toEqual([
      'data:image/jpeg;base64,AAA',
      'data:image/jpeg;base64,BBB',
    ]);
    expect(await pictures.pickPictures(0)).toEqual([]);
    // A limit of 0 returns before the platform is reached, so the first call is the one ask on
    // record.
    expect(fake.pickAsks).toEqual([2]);
  });
});

describe('download', () => {
  it('pubDownloadFile answers whether the file arrived', async () => {
    expect(await pictures.pubDownloadFile('http://app.test/b2cupload/x.jpg', 'morvelApps/x.jpg')).toBe(true);
    expect(fake.files.has('morvelApps/x.jpg')).toBe(true);
    // The error's code is dropped on the way: `pubDownloadFile` turns a rejected download into
    // plain false.
    fake.downloadFailure = new TransferError(3, 404);
    expect(await pictures.pubDownloadFile('http://app.test/b2cupload/y.jpg', 'morvelApps/y.jpg')).toBe(false);
  });
});

describe('viewers', () => {
  it('shows a loaded picture placed on the screen and closes on a tap of the cover', async () => {
    expect(await pictures.viewBigPicture('http://app.test/wide.jpg')).toBe(true);
    // The promise resolves after the elements have been appended, so they can be read without a
    // further wait.
    expect(viewerIds()).toEqual(['pubBigPictureDIV', 'pubBigImage']);
    const image = byId('pubBigImage') as HTMLImageElement;
    expect([image.style.left, image.style.top, image.style.width, image.style.height]).toEqual([
      '0px',
      '300px',
      '400px',
      '200px',
    ]);
    // A second viewer replaces the first: the ids stay unique.
    await pictures.viewBigPicture('http://app.test/tall.jpg');
    // The old viewer is removed after the new picture has loaded and just before the new elements
    // go in.
    expect(document.querySelectorAll('#pubBigImage')).toHaveLength(1);
    byId('pubBigPictureDIV')?.click();
    expect(viewerIds()).toEqual([]);
  });

  it('opens nothing for a picture that fails to load', async () => {
    expect(await pictures.viewBigPicture('http://app.test/missing.jpg')).toBe(false);
    expect(viewerIds()).toEqual([]);
  });

  it('shows the tip as text and calls after once when the bar is tapped', async () => {
    const tip = '<img src=x onerror=alert(1)>提示';
    const before = vi.fn();
    const after = vi.fn();
    // Left unawaited on purpose: `before` has to run in the call itself, ahead of the load, and
    // the next line checks that.
    const shown = pictures.viewBigPictureHaveTip('http://app.test/tall.jpg', tip, before, after);
    expect(before).toHaveBeenCalledOnce();
    await shown;
    const bar = byId('pubBigPictureBottomDIV') as HTMLElement;
    expect(bar.textContent).toBe(tip);
    // lit-html binds the tip as a text node, so the markup in it stays visible characters and
    // creates no element.
    expect(bar.querySelector('img')).toBeNull();
    bar.click();
    expect(viewerIds()).toEqual([]);
    expect(after).toHaveBeenCalledOnce();
  });

  it('with a tip: a failing picture runs before but never after; removePictureHaveTip calls no hook', async () => {
    const before = vi.fn();
    const after = vi.fn();
    await pictures.viewBigPictureHaveTip('http://app.test/missing.jpg', 'tip', before, after);
    // Checked before the second opening, which calls `before` again and would make the count 2.
    expect([before.mock.calls.length, viewerIds()]).toEqual([1, []]);
    await pictures.viewBigPictureHaveTip('http://app.test/wide.jpg', 'tip', before, after);
    // This removes the elements directly and bypasses the viewer's own `close`, which is what
    // would call `after`.
    pictures.removePictureHaveTip();
    expect(viewerIds()).toEqual([]);
    expect(after).not.toHaveBeenCalled();
  });

  describe('with a delete button', () => {
    // Sets up a full form: no places left, so the add slot is hidden by an inline style. The slot
    // is a sibling of the thumbnail and therefore survives its removal.
    async function openOnForm() {
      document.body.innerHTML = '<div id="row"><img id="thumb"><img id="slot" style="display: none"></div>';
      const form = { max_pic_num: 0, photoObj: byId('slot') };
      await pictures.viewBigPictureWithDelBtn('http://app.test/wide.jpg', byId('thumb') as Element, form);
      return form;
    }

    /** Taps "删除", then the given button of the kit's confirm, once it shows "确认删除吗？". */
    async function deleteAnswering(answer: '确定' | '取消') {
      byId('delBtn')?.querySelector('button')?.click();
      // The delete handler imports the router kit on demand before it asks, so the dialog appears
      // some time after the click. Throwing from the callback makes `waitFor` try again.
      const dialog = await vi.waitFor(
        () => {
          const open = document.querySelector('dialog.kit-message');
          if (!open) throw new Error('no confirm yet');
          return open;
        },
        { timeout: 5000 },
      );
      expect(dialog.querySelector('.kit-text')?.textContent).toBe('确认删除吗？');
      [...dialog.querySelectorAll('button')].find((button) => button.textContent === answer)?.click();
      // The removal runs after the awaited confirm, so the handler needs a turn to finish before
      // the form is checked.
      await settle();
    }

    // After the answer come the viewer ids left, whether the thumbnail stays, the free places and
    // the slot's inline display. Confirming removes that property, so it reads as an empty string,
    // while cancelling returns before anything changes.
    it.each([
      ['confirming removes the viewer and the thumbnail and frees a place', '确定', [], false, 1, ''],
      [
        'cancelling leaves viewer, thumbnail and count',
        '取消',
        ['pubBigPictureDIV', 'pubBigImage', 'delBtn'],
        true,
        0,
        'none',
      ],
    ] as const)('%s', async (_, answer, viewer, thumbnailStays, places, slotDisplay) => {
      const form = await openOnForm();
      await deleteAnswering(answer);
      expect(viewerIds()).toEqual(viewer);
      expect(byId('thumb') !== null).toBe(thumbnailStays);
      expect(form.max_pic_num).toBe(places);
      expect(byId('slot')?.style.display).toBe(slotDisplay);
    });

    it('a tap on the picture closes it without deleting', async () => {
      const form = await openOnForm();
      // The picture's click runs `close`, which is separate from the delete handler, so no confirm
      // opens and the count stays 0.
      byId('pubBigImage')?.click();
      expect(viewerIds()).toEqual([]);
      await settle();
      expect([byId('thumb') !== null, form.max_pic_num]).toEqual([true, 0]);
      expect(document.querySelector('dialog')).toBeNull();
    });
  });
});
