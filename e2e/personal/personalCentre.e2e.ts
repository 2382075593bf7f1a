/*
 * Checks the personal centre from the member's side and from the server's: its counters, its head
 * photo and the way to it from the home menu. The photo test is one long chain in which every
 * stage builds on the last: upload, reload from the device's cache, replace the photo, then lose
 * the remembered name and fetch from the server again. Three places must agree on the photo: the
 * member's profile in server.world, the headPhotoName entry in localStorage, and the cache folder
 * in the browser's private file system.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { pointsBalance } from '../../server/modules/credit.ts';
import { profileOf } from '../../server/modules/personal.ts';
import { expect, openFromHome, test } from '../fixtures';

/** A 1200 × 800 PNG, left half red and right half blue, drawn in the browser. */
async function widePicture(page: Page): Promise<Buffer> {
  // The picture leaves the browser as base64 text, because evaluate hands back serialisable values
  // and not a Node Buffer.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#00f';
    context.fillRect(600, 0, 600, 800);
    // A data URL has its header before the comma and the base64 after it, so the second part is
    // the picture itself.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

/** Takes the wide picture through a button of the photo sheet and the stand-in camera's file input. */
async function pickWidePicture(page: Page, button: '拍照' | '选择本地图片'): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  // The file is given as a name, type and bytes in memory, so no picture has to exist on disk.
  await page.locator('dialog.standin-camera input[type="file"]').setInputFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: await widePicture(page),
  });
}

const badge = (page: Page, row: string) => page.locator(`#${row} .acct-badge`);

/** The names of the files in the head-photo cache folder of this page's origin. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With create set, a missing folder is made and lists as empty; without it the call would
    // reject before the first photo is cached.
    const folder = await root.getDirectoryHandle('morvelApps', { create: true });
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    // Sorting gives a stable order to compare, whatever order the folder lists its entries in.
    return names.sort();
  });

/** The member's unread messages as the server counts them. */
async function unreadCount(server: RunningServer, user: Record<string, string>): Promise<number> {
  // This request goes from the test process, not the page, so it carries the member's code and
  // password itself and does not depend on what the screen has loaded.
  const response = await fetch(`${server.url}/mvapp/msg.spring?method=getUnreadNum`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      versionDate: '2020-08-31',
      userCode: user.userCode ?? '',
      pw: user.passWord ?? '',
    }),
  });
  return ((await response.json()) as { content: number }).content;
}

test('the personal centre shows the member, the seeded counters and the hotline', async ({
  page,
  open,
  signIn,
  server,
}) => {
  const user = await signIn(page, 'zhangsan');
  await open(page, 'personal/personal_160329.html');
  await expect(page).toHaveTitle('个人中心');
  await expect(page.locator('#pcName')).toHaveText('张三');
  await expect(page.locator('#pcMobile')).toHaveAttribute('href', 'tel:13800000001');
  await expect(badge(page, 'rowOrders')).toHaveText('6');
  await expect(badge(page, 'rowTickets')).toHaveText('1');
  await expect(badge(page, 'rowFavourites')).toHaveText('3');
  await expect(badge(page, 'rowPoints')).toHaveText(String(pointsBalance(server.world, '1001')));
  await expect(page.locator('#rowHotline')).toContainText('0755-88886666(9:00-18:00)');
  await expect(badge(page, 'rowVouchers')).not.toHaveText('0');
  const unread = await unreadCount(server, user);
  // Guards the next check: if nothing were unread, a badge stuck at 0 would pass.
  expect(unread).toBeGreaterThan(0);
  await expect(badge(page, 'rowMessages')).toHaveText(String(unread));

  await page.locator('#rowHotline').click();
  await expect(page.locator('[data-standin="call"]')).toContainText('0755-88886666');
  await page.locator('[data-standin="call"]').getByRole('button', { name: '关闭' }).click();

  await page.locator('#rowVouchers').click();
  await page.waitForURL(/personal\/myVoucherList\.html$/);
});

test('the head photo is picked, cropped and uploaded, and the next visit shows it from the device', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/personal_160329.html');
  // The filled badge shows that the screen has its data before the photo is touched.
  await expect(badge(page, 'rowOrders')).toHaveText('6');

  await page.locator('#pcHead').click();
  await expect(page.locator('#pcSheet')).toBeVisible();
  // Nothing is known to show yet: the large view stays shut.
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(page.locator('#pubBigImage')).toHaveCount(0);

  await pickWidePicture(page, '选择本地图片');
  await expect(page.locator('#pcCrop')).toBeVisible();
  await expect(page.locator('#pcSheet')).toBeHidden();
  const preview = await page.locator('#pcPreview').boundingBox();
  // The 1200 × 800 picture is shown at a quarter of its size, 300 × 200, so its proportions are
  // kept.
  expect([preview?.width, preview?.height]).toEqual([300, 200]);

  await page.locator('#pcCrop').getByRole('button', { name: '上传' }).click();
  await expect(page.locator('#pcCrop')).toBeHidden();
  await expect(page.locator('#pcHead')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(page.locator('#pcDim')).toBeHidden();
  const zhangsan = server.world.accounts.find((account) => account.userCode === 'zhangsan');
  // If the account is missing, the empty string fails the pattern below with a readable message
  // instead of throwing here.
  const logo = zhangsan ? profileOf(server.world, zhangsan).logoImgUrl : '';
  expect(logo).toMatch(/^fuwu\/uploadFiles\/upFilePersonal\/userphoto1001_[0-9a-f]{32}\.jpg$/);
  const stored = await page.evaluate(() => localStorage.getItem('headPhotoName'));
  // The device remembers the bare file name, which is the last part of the server's path.
  expect(stored).toBe(logo.split('/').pop());

  await page.reload();
  // A blob: address is made in the browser, so the photo came from the device; the log check below
  // confirms that no upload path was requested.
  await expect(page.locator('#pcHead')).toHaveAttribute('src', /^blob:/);
  await expect(badge(page, 'rowOrders')).toHaveText('6');
  expect(server.world.log.filter((line) => line.includes('b2cupload'))).toEqual([]);
  // The cached photo is the cropped centre square of the picture: its left half is red.
  const colour = await page.locator('#pcHead').evaluate(async (image: HTMLImageElement) => {
    // Decoding first makes sure the natural size and the pixels are there before the image is
    // drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    // The result is width, height, red, green, blue. A centre square of the full height spans x
    // 200 to 1000 of the picture, so pixel 50 of 300 lies near x 333, left of the colour change at
    // 600.
    return [canvas.width, canvas.height, ...context.getImageData(50, 150, 1, 1).data.slice(0, 3)];
  });
  expect(colour.slice(0, 2)).toEqual([300, 300]);
  // JPEG is lossy, so the colour is checked by limits, high red here and low blue next, and not by
  // exact values.
  expect(colour[2]).toBeGreaterThan(200);
  expect(colour[4]).toBeLessThan(60);

  await page.locator('#pcHead').click();
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(page.locator('#pubBigImage')).toBeVisible();
  await page.locator('#pubBigImage').click();
  await expect(page.locator('#pubBigImage')).toHaveCount(0);

  // A second upload replaces the member's cached photo.
  await pickWidePicture(page, '选择本地图片');
  await page.locator('#pcCrop').getByRole('button', { name: '上传' }).click();
  await expect(page.locator('#pcCrop')).toBeHidden();
  const second = zhangsan ? profileOf(server.world, zhangsan).logoImgUrl : '';
  // A new upload must get a new name; the name is what the device compares and caches by.
  expect(second).not.toBe(logo);
  // An exact one-element list also proves that the first photo's file is gone, not just that the
  // second was added. It is polled because the cache is written asynchronously.
  await expect.poll(() => cachedFiles(page)).toEqual([second.split('/').pop()]);

  // A device that finds nothing cached shows the server's photo and caches it once.
  await page.evaluate(() => localStorage.removeItem('headPhotoName'));
  await page.reload();
  // The address must end in the server's path for the second photo, not start with blob: as it did
  // after the earlier reload.
  await expect(page.locator('#pcHead')).toHaveAttribute('src', new RegExp(`/b2cupload/${second}$`));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('headPhotoName')))
    .toBe(second.split('/').pop());
  // Caching again under the same name must not leave a second file behind.
  await expect.poll(() => cachedFiles(page)).toEqual([second.split('/').pop()]);
});

test('cancelling the crop box leaves the head photo as it was and sends nothing', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/personal_160329.html');
  await expect(badge(page, 'rowOrders')).toHaveText('6');
  // The source is noted before the sheet opens, so the comparison at the end covers the whole pick
  // and cancel.
  const before = await page.locator('#pcHead').getAttribute('src');
  await page.locator('#pcHead').click();
  await pickWidePicture(page, '拍照');
  await page.locator('#pcCrop').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('#pcCrop')).toBeHidden();
  await expect(page.locator('#pcDim')).toBeHidden();
  expect(await page.locator('#pcHead').getAttribute('src')).toBe(before);
  // An upload would appear in the server's log under this method name, so its absence shows that
  // cancelling sent no picture.
  expect(server.world.log.some((line) => line.includes('saveBase64Picture'))).toBe(false);
});

test("the home menu opens the settings, and the personal centre through the shell's user centre", async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '设置', /personal\/setting\.html$/);
  await expect(page.locator('#rowNickname')).toContainText('张三');

  await openFromHome(page, open, '个人中心', /personal\/personal\.html$/);
  // The menu entry does not lead straight to the tested screen: the shell's own user centre
  // appears first, and its web button opens personal_160329.html.
  const userCentre = page.locator('[data-standin="userCenter"]');
  await expect(userCentre).toContainText('原生用户中心');
  await userCentre.getByRole('button', { name: '网页个人中心' }).click();
  await page.waitForURL(/personal\/personal_160329\.html$/);
  await expect(page.locator('#pcName')).toHaveText('张三');
});
