import type { Page } from '@playwright/test';
import { answerDialog, answerKit, expect, kitDialog, test } from '../fixtures';

/** A small PNG of one colour, drawn in the browser. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, colour);
  return Buffer.from(data, 'base64');
}

/** Takes a picture with the stand-in camera through the form's add slot. */
async function takePicture(page: Page, colour: string): Promise<void> {
  await page.locator('.publish-slot').click();
  await answerDialog(page, '请选择上传图片的方式', { exact: true, button: '拍照', title: '上传图片' });
  await page.locator('dialog.standin-camera input[type="file"]').setInputFiles({
    name: `${colour}.png`,
    mimeType: 'image/png',
    buffer: await picture(page, colour),
  });
}

const rows = (page: Page) => page.locator('#lostList .lost-row');

test('a notice is published with two pictures, starred, edited down to one picture and marked claimed', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'shell/home.html');
  await page.getByRole('link', { name: '寻物启事' }).click();
  await page.waitForURL(/services\/lost\.html$/);
  await expect(rows(page)).toHaveCount(10);

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.waitForURL(/services\/lostNew\.html$/);
  await page.locator('#submitButton').click();
  await answerKit(page, '请填写标题');
  await page.locator('#losttitle').fill('丢失一串钥匙');
  await page.locator('#lostdatetime').click();
  await page.locator('.dtbox-title', { hasText: '选择日期和时间' }).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#lostdatetime')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.locator('#findaddress').fill('2号楼门口');
  await page.locator('#lostcontent').fill('三把钥匙，挂着一个黄色小鸭子。');
  await page.locator('#findman').fill('张三');
  await page.locator('#submitButton').click();
  await answerKit(page, '请填写联系方式');
  await page.locator('#contact').fill('13800000001');
  await takePicture(page, '#c00');
  await takePicture(page, '#00c');
  await expect(page.locator('.toUpPhoto')).toHaveCount(2);

  await page.locator('#submitButton').click();
  await answerKit(page, '是否发布该条消息？');
  await answerKit(page, '发布寻物启事成功');
  await page.waitForURL(/services\/lost\.html$/);
  const mine = rows(page).first();
  await expect(mine).toContainText('丢失一串钥匙');
  await expect(mine.locator('.lost-pictures-row img')).toHaveCount(2);

  await mine.click();
  await expect(page.locator('#lostTitle')).toHaveText('丢失一串钥匙');
  await expect(page.locator('#lostState')).toContainText('状态：未领');
  await expect(page.locator('.gallery-slide')).toHaveCount(2);
  await page.locator('#lostStar').click();
  await expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '修改', exact: true }).click();
  await page.waitForURL(/services\/lostNew\.html\?id=\d+$/);
  await expect(page.locator('#losttitle')).toHaveValue('丢失一串钥匙');
  await expect(page.locator('.existPhoto')).toHaveCount(2);
  const kept = await page.locator('.existPhoto').nth(1).getAttribute('data-name');
  await page.locator('.existPhoto img').first().click();
  await page.locator('#delBtn').getByRole('button', { name: '删除' }).click();
  await answerKit(page, '确认删除吗？');
  await expect(page.locator('.existPhoto')).toHaveCount(1);
  await page.locator('#submitButton').click();
  await answerKit(page, '是否发布该条消息？');
  await answerKit(page, '发布寻物启事成功');
  await page.waitForURL(/services\/lost\.html$/);
  const saved = server.world.log.filter((line) => line.includes('addLost'));
  expect(saved).toHaveLength(2);

  await rows(page).first().click();
  await expect(page.locator('.gallery-slide')).toHaveCount(1);
  await expect(page.locator('.gallery-slide img')).toHaveAttribute('src', new RegExp(`${kept}$`));
  await expect(page.locator('.gallery-prev')).toBeHidden();
  await expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#lostMark').click();
  await answerKit(page, '标记成功！');
  await expect(kitDialog(page)).toHaveCount(0);
  await expect(rows(page).first().locator('.lost-badge')).toHaveText('已领');
  await expect(rows(page)).toHaveCount(10);
});
