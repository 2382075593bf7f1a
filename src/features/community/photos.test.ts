/*
 * Drives real picture rows built by `publishPhotos` in a simulated page, with a fake platform
 * standing in for dialogs, camera and picker. Each test gets freshly loaded modules, then queues
 * the dialog answers and pictures the platform will give before it acts on the row. Pictures
 * arrive asynchronously, so a test waits before it reads the places left, the slot's visibility or
 * the addresses to be sent. Thumbnail sizing is checked separately as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

/**
 * A type-only reference is erased at run time, so it does not load the module before the stubs and
 * the fake platform are in place.
 */
type Photos = typeof import('./photos');

/** happy-dom loads no pictures: every address but "broken" loads at once. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The handlers are looked up when the timer fires, not when the address is set. The delay also
   * leaves a moment in which the picture still counts as loading.
   */
  set src(url: string) {
    setTimeout(() => (url.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

let fake: FakePlatform;
let module: Photos;
/**
 * Five milliseconds outlast the zero-delay timer of `LoadingImage` and let pending promise steps
 * finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));

// The order matters: the module cache is emptied first, so the platform module that receives the
// fake is the same fresh instance that `photos` then imports. Importing `photos` at the top of the
// file would tie it to an earlier instance.
beforeEach(async () => {
  vi.resetModules();
  vi.stubGlobal('Image', LoadingImage);
  document.head.innerHTML = '<meta name="web-root" content="./">';
  document.body.replaceChildren();
  fake = createFakePlatform();
  (await import('../../platform')).setPlatform(fake);
  module = await import('./photos');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each new row takes over the page's camera hook, so camera pictures land in the row made last.
 */
function row() {
  const photos = module.publishPhotos();
  document.body.append(photos.element);
  return photos;
}

/** Adds pictures by the given roads: "camera" and "library" through the dialog, "picker" on Android. */
async function add(photos: ReturnType<typeof row>, road: 'camera' | 'picker', times = 1) {
  for (let at = 0; at < times; at += 1) {
    // Answers are the one-based positions of the dialog's buttons: 1 is "选择照片", 2 is "拍照". The
    // answer has to be queued before `toAddPhoto` opens the dialog.
    fake.confirmAnswers.push(road === 'camera' ? 2 : 1);
    await photos.toAddPhoto();
    await settle();
  }
}

const slotShown = (photos: ReturnType<typeof row>) => !(photos.photoObj as HTMLElement).hidden;

describe('the picture row of a publishing form', () => {
  it('counts camera pictures down and allows the picker only what is left', async () => {
    // With an Android user agent, button 1 leads to the multiple picker; elsewhere it opens the
    // photo library.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12)');
    fake.pictureAnswer = 'AAAA';
    // Six pictures are offered although only 6 - 2 = 4 places are left, so the row itself has to
    // drop B5 and B6.
    fake.pickedPictures = ['B1', 'B2', 'B3', 'B4', 'B5', 'B6'];
    const photos = row();
    await add(photos, 'camera', 2);
    expect(photos.max_pic_num).toBe(4);
    await add(photos, 'picker');
    expect(fake.pickAsks).toEqual([4]);
    expect(photos.max_pic_num).toBe(0);
    expect(slotShown(photos)).toBe(false);
    expect(photos.newPhotos()).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,B1',
      'data:image/jpeg;base64,B2',
      'data:image/jpeg;base64,B3',
      'data:image/jpeg;base64,B4',
    ]);
  });

  it('takes one place back for a delete in the viewer and for a long press', async () => {
    fake.pictureAnswer = 'CCCC';
    const photos = row();
    await add(photos, 'camera', 6);
    expect(slotShown(photos)).toBe(false);
    const [first, second] = photos.element.querySelectorAll('.toUpPhoto');
    first?.remove();
    // This repeats what the viewer's delete does after removing a thumbnail. The setter ignores
    // the number and only refreshes the slot: five thumbnails already give 6 - 5 = 1, the
    // assignment of 2 is discarded, and the next read is still 1.
    photos.max_pic_num += 1;
    expect(photos.max_pic_num).toBe(1);
    expect(slotShown(photos)).toBe(true);
    fake.confirmAnswers.push(1);
    second?.querySelector('img')?.dispatchEvent(new PointerEvent('pointerdown', { button: 0 }));
    // The wait has to exceed the default hold of 750 ms; the `settle` after it lets the confirm's
    // answer remove the thumbnail.
    await new Promise((done) => setTimeout(done, 800));
    await settle();
    expect(fake.dialogs.at(-1)).toMatchObject({ message: '是否删除该图片？', title: '删除图片' });
    expect(photos.max_pic_num).toBe(2);
  });

  // The row counts by the class it was given. If it looked for `toUpPhoto` here, two pictures
  // would leave the count at 2 and the slot would stay visible.
  it("counts and sends the thumbnails of a form with its own class names, its slot left to the form's style", async () => {
    fake.pictureAnswer = 'EEEE';
    const photos = module.publishPhotos({
      max: 2,
      classes: { row: 'own-photos', slot: 'own-slot', thumb: 'own-thumb' },
      slotPicture: false,
    });
    document.body.append(photos.element);
    const slot = photos.photoObj as HTMLElement;
    expect([photos.element.className, slot.className, slot.childElementCount]).toEqual([
      'own-photos',
      'own-slot',
      0,
    ]);
    await add(photos, 'camera', 2);
    expect(photos.element.querySelectorAll('.own-thumb')).toHaveLength(2);
    expect(photos.element.querySelectorAll('.toUpPhoto')).toHaveLength(0);
    expect(photos.max_pic_num).toBe(0);
    expect(slotShown(photos)).toBe(false);
    expect(photos.newPhotos()).toEqual(['data:image/jpeg;base64,EEEE', 'data:image/jpeg;base64,EEEE']);
  });

  it('keeps the stored pictures of an edit by name, and sends only those still in the row', async () => {
    fake.pictureAnswer = 'DDDD';
    const photos = row();
    photos.addStored(['a.jpg', 'b.jpg'], (name) => `http://app.test/${name}`);
    expect(photos.max_pic_num).toBe(4);
    // Two stored pictures leave four places, so the fifth round returns before its dialog opens
    // and adds nothing.
    await add(photos, 'camera', 5);
    expect(photos.newPhotos()).toHaveLength(4);
    // The first stored thumbnail is a.jpg. One stored and four new pictures remain, which gives 6
    // - 5 = 1 place.
    photos.element.querySelector('.existPhoto')?.remove();
    photos.max_pic_num += 1;
    expect(photos.keptNames()).toEqual(['b.jpg']);
    expect(photos.max_pic_num).toBe(1);
  });

  // After the name, the columns hold the `removable` value, whether the viewer offers its delete,
  // the questions a hold asks, and how many new pictures remain.
  it.each([
    ['removable both ways', true as const, true, ['是否删除该图片？'], 0],
    ['removable only by a hold', 'hold' as const, false, ['是否删除该图片？'], 0],
    ['not removable', false as const, false, [], 1],
  ])(
    'a row %s: the viewer with its delete %s, a held thumbnail taken away only when it may',
    async (_case, removable, viewerDelete, asked, left) => {
      fake.pictureAnswer = 'FFFF';
      const photos = module.publishPhotos({ holdMs: 50, removable: () => removable });
      document.body.append(photos.element);
      await add(photos, 'camera');
      const picture = photos.element.querySelector<HTMLImageElement>('.toUpPhoto img');
      picture?.click();
      await settle();
      expect(document.querySelector('#delBtn') !== null).toBe(viewerDelete);
      document.querySelector('#delBtn')?.remove();
      // When removal is not allowed this answer stays unused, because the row returns before
      // asking.
      fake.confirmAnswers.push(1);
      // The source dialog of `add` is already recorded, so only entries after this count belong to
      // the hold.
      const before = fake.dialogs.length;
      picture?.dispatchEvent(new PointerEvent('pointerdown', { button: 0 }));
      await new Promise((done) => setTimeout(done, 100));
      await settle();
      expect(fake.dialogs.slice(before).map((dialog) => dialog.message)).toEqual(asked);
      expect(photos.newPhotos()).toHaveLength(left);
    },
  );

  it('asks nothing when the form is full and adds nothing for a picture that does not load', async () => {
    const photos = row();
    // The loop stops at the seventh name, when no place is free.
    photos.addStored(['1', '2', '3', '4', '5', '6', '7'], (name) => name);
    expect(photos.keptNames()).toHaveLength(6);
    await photos.toAddPhoto();
    expect(fake.dialogs).toEqual([]);
    const other = row();
    other.loadPhoto('data:image/jpeg;base64,broken');
    // A picture takes its place as soon as loading starts, which stops parallel additions from
    // exceeding the limit; the failed load gives the place back.
    expect(other.max_pic_num).toBe(5);
    await settle();
    expect(other.max_pic_num).toBe(6);
    expect(other.newPhotos()).toEqual([]);
  });
});

describe('thumbnail geometry', () => {
  // For 200 by 100 the short side is 60 * 100 / 200 = 30, and half of the remaining 30 becomes the
  // margin, 15. A square goes through the portrait branch, where the margin comes out as 0.
  it.each([
    ['a landscape picture', 200, 100, { width: 60, height: 30, marginBottom: 15, marginLeft: 0 }],
    ['a portrait picture', 100, 200, { width: 30, height: 60, marginBottom: 0, marginLeft: 15 }],
    ['a square picture', 90, 90, { width: 60, height: 60, marginBottom: 0, marginLeft: 0 }],
  ])('sizes %s to a long side of 60', async (_case, width, height, size) => {
    const { thumbnailGeometry } = await import('./photos');
    expect(thumbnailGeometry(width, height)).toEqual(size);
  });
});
