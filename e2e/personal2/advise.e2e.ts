/*
 * Sends a suggestion with pictures through the form and follows it into the record list, where it
 * is unfolded, compared and deleted. Two kinds of dialog occur: the native one asks about deleting
 * a picture, and the kit's own covers the form's messages and the record list. Pictures are plain
 * coloured images, so the colour tells which one came back and in which place. The later tests
 * cover a failed submission and an empty history.
 */
import type { Page } from '@playwright/test';
import { addPicture, answerDialog, answerKit, expect, holdOn, test } from '../fixtures';

/** Adds a picture through the add slot, from the camera or the photo library. */
const addAdvisePicture = (page: Page, source: '拍照' | '选择照片', colour: string) =>
  addPicture(page, '.advise-slot', source, colour);

const cards = (page: Page) => page.locator('.advise-card');

test('a suggestion with two pictures is sent and shows first in the record list', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/advise.html');
  await expect(page).toHaveTitle('建议与投诉');
  // Pressed with an empty form first: the type is asked for before the content, and each message
  // goes once its field is filled.
  await page.locator('#submitButton').click();
  await answerKit(page, '请选择类型');
  await page.locator('#a_type').selectOption('1');
  await page.locator('#submitButton').click();
  await answerKit(page, '请填写内容');
  await page.locator('#a_content').fill('希望在儿童游乐区加装遮阳棚，夏天中午太晒了。');

  await addAdvisePicture(page, '拍照', '#c00');
  await expect(page.locator('.advise-thumb')).toHaveCount(1);
  await addAdvisePicture(page, '选择照片', '#00c');
  await expect(page.locator('.advise-thumb')).toHaveCount(2);
  // A third picture, held and then deleted, leaves two.
  await addAdvisePicture(page, '拍照', '#0c0');
  await expect(page.locator('.advise-thumb')).toHaveCount(3);
  // Index 2 is the third picture, the one just added, so the red and the blue one remain in their
  // order.
  await holdOn(page, page.locator('.advise-thumb img').nth(2), 900);
  await answerDialog(page, '是否删除该图片？', { exact: true, button: '确定', title: '删除图片' });
  await expect(page.locator('.advise-thumb')).toHaveCount(2);

  await page.locator('#submitButton').click();
  // Two dialogs in a row: the question before sending, then the news of success, after which the
  // form is empty.
  await answerKit(page, '确认提交吗?');
  await answerKit(page, '亲，您的建议已提交，您可以在“记录”列表里查看，我们会尽快处理和回复，谢谢！');
  await expect(page.locator('#a_content')).toHaveValue('');
  await expect(page.locator('.advise-thumb')).toHaveCount(0);

  await page.getByRole('button', { name: '记录' }).click();
  await expect(page).toHaveTitle('记录');
  // Two records were there already and the new one makes three. It comes first, and has no reply
  // yet.
  await expect(cards(page)).toHaveCount(3);
  const sent = cards(page).first();
  await expect(sent).toContainText('我的建议');
  await expect(sent).toContainText('希望在儿童游乐区加装遮阳棚');
  await expect(sent.locator('.advise-reply')).toHaveCount(0);
  const shown = sent.locator('.advise-card-pictures img');
  await expect(shown).toHaveCount(2);
  await expect(shown.first()).toHaveAttribute('src', /\/fuwu\/uploadFiles\/upFileAdvise\/[0-9a-f]{32}\.jpg$/);
  // Both pictures come back from the server in the order they were added: red, then blue.
  const colours = await shown.evaluateAll((images: HTMLImageElement[]) =>
    Promise.all(
      images.map(async (image) => {
        // Drawing needs the decoded image; before that the natural size may be 0 and the canvas
        // would stay blank.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        // Takes one pixel away from the edge and skips green. JPEG shifts colours a little, so the
        // larger channel decides rather than an exact value: the picture made with #c00 has far
        // more red than blue.
        const [red, , blue] = context.getImageData(10, 10, 1, 1).data;
        return (red ?? 0) > (blue ?? 0) ? 'red' : 'blue';
      }),
    ),
  );
  expect(colours).toEqual(['red', 'blue']);

  // The seeded suggestion with a reply: folded text, the reply block.
  const replied = cards(page).filter({ hasText: '东门' });
  await expect(replied.locator('.advise-reply')).toContainText('Zorvane客服');
  await expect(replied.locator('.advise-reply')).toContainText('2024-03-04 14:30');
  await expect(replied).toContainText('2024-03-03 09:05');
  // The sentence looked for lies in the folded part of the text, so it shows after unfolding and
  // is gone again after folding.
  await replied.getByRole('button', { name: '全文' }).click();
  await expect(replied).toContainText('定期检查一下路灯是否损坏');
  await replied.getByRole('button', { name: '收起' }).click();
  await expect(replied).not.toContainText('定期检查一下路灯是否损坏');

  // Holding a card deletes it after the confirm; the list then loads afresh.
  await holdOn(page, sent.locator('.advise-text'), 1700);
  // Deleting a record asks through the kit's dialog, unlike deleting a picture in the form.
  await answerKit(page, '确定删除吗?');
  await answerKit(page, '删除成功！');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: '遮阳棚' })).toHaveCount(0);
  // One hold must lead to exactly one delete request, however long the button stayed down.
  expect(server.world.log.filter((line) => line.includes('delAdvise'))).toHaveLength(1);

  // The last back button in the page belongs to the record list, which was opened over the form.
  await page.locator('.kit-head-back').last().click();
  await expect(page).toHaveTitle('建议与投诉');
});

test('a refused suggestion keeps the form as it was', async ({ page, open, signIn, scenario }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/advise.html');
  await page.locator('#a_type').selectOption('2');
  await page.locator('#a_content').fill('  门口路灯不亮 ');
  await addAdvisePicture(page, '拍照', '#c00');
  // Set after the picture was added, and for the submission alone, so everything before it works
  // as usual.
  await scenario({ fail: { 'app.addAdvise': 'http500' } });
  await page.locator('#submitButton').click();
  await answerKit(page, '确认提交吗?');
  await answerKit(page, '提交失败');
  // Compared with its spaces: a failed submission must not even trim what the member typed, and
  // the picture stays too.
  await expect(page.locator('#a_content')).toHaveValue('  门口路灯不亮 ');
  await expect(page.locator('.advise-thumb')).toHaveCount(1);
});

test('an empty history says so', async ({ page, open, signIn }) => {
  // This member has sent nothing, so the list shows its empty text and no cards.
  await signIn(page, 'wangwu');
  await open(page, 'personal/advise.html');
  await page.getByRole('button', { name: '记录' }).click();
  await expect(page.locator('.advise-empty')).toContainText('主人，目前暂无提交记录哟');
  await expect(cards(page)).toHaveCount(0);
});
