/*
 * Checks the picture helpers in a real browser through `window.picturesPage`, which the test page
 * provides. Photos, uploads and failures gather in its `record`, and the tests poll or read that
 * after each action. The first test follows one picture the whole way: drawn here, handed to the
 * camera dialog, uploaded, served again and shown large. The others cover a cancelled camera and
 * the default size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import type { picturesPage } from '../pages/pictures';

type PicturesPage = typeof picturesPage;
/**
 * A type declaration only, with nothing left of it at run time; inside `evaluate` callbacks
 * `window` is the page's own.
 */
declare const window: Window & { picturesPage: PicturesPage };

/** Opens the test page once the stand-in device is ready. */
async function openPicturesPage(page: Page, open: (page: Page, address: string) => Promise<void>) {
  await open(page, '__e2e/pictures.html');
  await expect(page.locator('body[data-ready="1"]')).toBeAttached();
}

/** A PNG of the given size, drawn in the browser. */
async function makePng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback is serialised and run in the page, so it cannot see this function's variables;
  // the size has to travel as an argument.
  const data = await page.evaluate(
    ({ width: w, height: h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#c33';
      context.fillRect(0, 0, w, h);
      // A data address reads `data:image/png;base64,` and then the data. Base64 holds no comma, so
      // the second piece is the whole picture.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { width, height },
  );
  return Buffer.from(data, 'base64');
}

/**
 * Each call brings back a fresh copy of the record, so a poll has to call it again rather than
 * hold on to an earlier result.
 */
const record = (page: Page) => page.evaluate(() => window.picturesPage.record);

test('a photo from the stand-in camera arrives as base64 JPEG, uploads, and is served and shown', async ({
  page,
  open,
  server,
  signIn,
}) => {
  // The servlet takes pictures from members only, as the screens that upload are members' screens.
  await signIn(page);
  await openPicturesPage(page, open);
  const png = await makePng(page, 800, 400);
  // `void` drops the call's result so that `evaluate` returns at once; the dialog gets its file
  // only in the next step, and waiting here could block that.
  await page.evaluate(() => void window.picturesPage.capturePhoto(600, 600));
  await page.locator('dialog.standin-camera input[type="file"]').setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await expect.poll(async () => (await record(page)).photos.length).toBe(1);
  const [photo] = (await record(page)).photos;
  // Base64 of a JPEG begins with its marker bytes FF D8 FF; no data-address prefix.
  expect(photo?.startsWith('/9j/')).toBe(true);
  await expect(page.locator('dialog.standin-camera')).toHaveCount(0);

  await page.evaluate(() => window.picturesPage.uploadLastPhoto());
  const [uploaded] = (await record(page)).uploads;
  expect(uploaded?.responseCode).toBe(200);
  const name = uploaded?.response ?? '';
  // The saved name ends in .jpg although a PNG was chosen, since what is uploaded is the JPEG made
  // from it.
  expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);

  const address = await page.evaluate((saved) => window.picturesPage.photoAddress(saved), name);
  expect(address).toBe(`${server.url}/b2cupload//fuwu/uploadFiles/upFilePersonal/${name}`);
  const served = await page.request.get(address);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // The 800 × 400 picture was scaled into 600 × 600 with its proportions kept.
  expect(await page.evaluate((url) => window.picturesPage.pictureSize(url), address)).toEqual([600, 300]);

  await page.evaluate((url) => window.picturesPage.viewBigPicture(url), address);
  const box = await page.locator('#pubBigImage').boundingBox();
  // The 600 × 300 picture is fitted to the 390 px width, which makes it 300 × 390 / 600 = 195
  // high, and centred on the 844 px screen at y = 324.5.
  expect(box).toEqual({ x: 0, y: (844 - 195) / 2, width: 390, height: 195 });
  // This point lies above the picture, so the tap lands on the surrounding layer and closes the
  // view.
  await page.locator('#pubBigPictureDIV').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('#pubBigImage')).toHaveCount(0);
});

test('cancelling the stand-in camera reports "no image selected" to onFail', async ({ page, open }) => {
  await openPicturesPage(page, open);
  await page.evaluate(() => void window.picturesPage.capturePhoto());
  await page.locator('dialog.standin-camera').getByRole('button', { name: '取消' }).click();
  await expect.poll(async () => (await record(page)).failures).toEqual(['no image selected']);
  // Cancelling must end in the failure alone, with no empty photo recorded beside it.
  expect((await record(page)).photos).toEqual([]);
});

test('getBase64ImageData without a size makes a 300 × 300 JPEG', async ({ page, open }) => {
  await openPicturesPage(page, open);
  const data = await page.evaluate(() => window.picturesPage.stretchedPicture());
  // Unlike the camera photo above, this result keeps its data-address prefix, so it can be
  // measured directly as a picture address.
  expect(data.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect(await page.evaluate((url) => window.picturesPage.pictureSize(url), data)).toEqual([300, 300]);
});
