/*
 * Takes a circle through its whole life in the management screens: created, given an icon and a
 * member, saved again and deleted. The picture for the icon is built in memory, chunk by chunk, so
 * the test needs no image file. The steps form one chain in which the circle made first is the one
 * later opened, edited and removed. The seeded circle 三年级二班家长群 serves as the counterpart that may
 * not be deleted.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { answerDialog, expect, holdOn, test } from '../fixtures';

/** A small real PNG picture, so that the servlet takes it and the list can show it. */
function picture(): Buffer {
  // The CRC-32 table that PNG checksums use, one entry per byte value. For n = 128, seven shifts
  // bring c down to 1, and the eighth step sees the low bit set and gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators yield signed 32-bit numbers; the shift by zero makes the entry unsigned.
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255, so the fallback 0 is never taken and merely
    // satisfies the type checker.
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // The result must be unsigned here too, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, kind, data and checksum. The length counts the data alone, while the
  // checksum covers kind and data, so the empty IEND chunk has length 0 and takes 12 bytes.
  const chunk = (kind: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(kind, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  // Width 8 and height 8 fill the first eight bytes; the other five give 8 bits per channel, RGB
  // colour, and the zero compression, filter and interlace methods.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte 0 and 24 colour bytes, 8 pixels of 3 channels, so 8 rows make 200
  // bytes before compression. A header with another size would no longer fit this data.
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array(24).fill(200)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const row = (page: Page, name: string) => page.locator('#manageList .circle-row', { hasText: name });

test('the supervisor creates a circle, gives it an icon, adds a member and removes him; a circle in use is not deleted', async ({
  page,
  server,
  signIn,
}) => {
  await signIn(page, 'kelpo');
  await page.goto(`${server.url}/chat/grouplist.html`);
  await page.locator('#addCircle').click();
  await page.waitForURL(/chat\/mygrouplist\.html/);
  await expect(row(page, '三年级二班家长群')).toContainText('三年级二班家长群 | 5');
  await page.getByRole('button', { name: '+ 添加社区圈管理' }).click();
  await page.waitForURL(/chat\/groupedit\.html/);
  await expect(page.locator('#iconPicture')).toBeHidden();

  await page.getByRole('button', { name: '保存' }).click();
  await answerDialog(page, '请输入社区圈名称，谢谢！');
  // 21 characters are typed and the field keeps the first 20.
  await page.locator('#gpName').fill('一二三四五六七八九十一二三四五六七八九十多');
  await expect(page.locator('#gpName')).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  await page.locator('#gpName').fill('<i>读书会</i>');
  await page.getByRole('button', { name: '保存' }).click();
  await answerDialog(page, '请输入社区圈说明，谢谢！');
  await page.locator('#gpIntro').fill('每月共读一本书');
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForURL(/chat\/mygrouplist\.html/);
  await answerDialog(page, '保存成功!');
  const created = row(page, '<i>读书会</i>');
  await expect(created).toContainText('每月共读一本书');
  // The name contains markup on purpose: it must appear as text, so no i element may exist in the
  // row.
  await expect(created.locator('i')).toHaveCount(0);

  await created.click();
  await page.waitForURL(/chat\/groupmain\.html\?id=\d+/);
  await expect(page.locator('#gpName')).toHaveValue('<i>读书会</i>');
  await page
    .locator('#iconFile')
    .setInputFiles({ name: 'icon.png', mimeType: 'image/png', buffer: picture() });
  // The chosen file is previewed as a data URL, before the save sends anything.
  await expect(page.locator('#iconPicture')).toHaveAttribute('src', /^data:image\/png/);

  // Members: a user is added with a tap and removed with the next; the manager cannot be changed.
  await page.getByRole('tab', { name: '管理用户' }).click();
  await expect(page.locator('#filterPanel')).toBeVisible();
  await page.getByRole('button', { name: '收起' }).click();
  await expect(page.locator('#filterPanel')).toBeHidden();
  const lisi = page.locator('.member-row', { hasText: 'lisi' });
  await expect(lisi).toHaveAttribute('data-flag', '0');
  await lisi.click();
  await expect(lisi).toHaveAttribute('data-flag', '1');
  await page.getByRole('tab', { name: '管理用户' }).click();
  await expect(page.locator('#filterPanel')).toBeVisible();
  await page.getByRole('button', { name: '已审批' }).click();
  await expect(page.locator('#filterPanel')).toBeHidden();
  // An array compares the whole list in order, so any further member row would fail here.
  await expect(page.locator('.member-row')).toHaveText([/lisi/, /kelpo/]);
  await lisi.click();
  await expect(lisi).toHaveAttribute('data-flag', '0');
  await page.locator('.member-row', { hasText: 'kelpo' }).click();
  await answerDialog(page, '应用户为社区圈的管理员，不能修改！');
  await expect(page.locator('.member-row', { hasText: 'kelpo' })).toHaveAttribute('data-flag', '1');

  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForURL(/chat\/mygrouplist\.html/);
  await answerDialog(page, '保存成功!');
  // After the save the icon must come from the upload folder and no longer from the preview.
  await expect
    .poll(() => created.locator('img').evaluate((image: HTMLImageElement) => image.currentSrc))
    .toContain('/fuwu/uploadFiles/upFileGroupImg/');
  // lisi was added and taken out again, which leaves kelpo as the one member.
  await expect(created.locator('.circle-count')).toHaveText('1');

  // Deleting: a circle in use stays, an unused one goes.
  await holdOn(page, row(page, '三年级二班家长群'), 1000);
  await answerDialog(page, '是否删除社区圈', { title: '删除' });
  await answerDialog(page, '商圈已经使用不能删除！');
  await expect(row(page, '三年级二班家长群')).toHaveCount(1);
  await holdOn(page, created, 1000);
  await answerDialog(page, '是否删除社区圈', { title: '删除' });
  await expect(created).toHaveCount(0);
});
