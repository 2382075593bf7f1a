/*
 * Browser tests of the activity screens: the tabbed list with its paging, the information with
 * sharing and card binding, and the evaluations of an activity already joined. They run partly
 * inside activity_list.html, where cards open the detail in place, and partly on the stand-alone
 * pages reached by an activity id in the address. One test posts straight to the server to check a
 * refusal without any screen. The expected counts and names rest on the server's prepared
 * activities, so a change to that data changes them too.
 */
import type { Page } from '@playwright/test';
import { addPicture, answerDialog, answerKit, expect, openFromHome, test } from '../fixtures';

/**
 * A locator looks its elements up at each use, so after a tab change the same call finds the cards
 * of the new list.
 */
const cards = (page: Page) => page.locator('#activityList .activity-card');

/** Scrolls the list to its end and waits for it to hold `count` cards. */
async function scrollToCount(page: Page, count: number): Promise<void> {
  await cards(page).last().scrollIntoViewIfNeeded();
  // The wheel covers what is left below the last card. The count is then retried until the next
  // page has arrived, and it is exact, so a page loaded twice would fail as well.
  await page.mouse.wheel(0, 4000);
  await expect(cards(page)).toHaveCount(count);
}

test('the three tabs each page on to their second page', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '活动中心', /activity\/activity_list\.html$/);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('.activity-empty')).toBeHidden();
  await expect(cards(page).first()).toContainText('报名中');
  // Every tab starts with a page of 10. The second page adds 5 here (15), 2 under the past
  // activities (12) and 4 under the member's own (14).
  await scrollToCount(page, 15);

  await page.getByRole('button', { name: '往期活动' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('已结束');
  await scrollToCount(page, 12);

  await page.getByRole('button', { name: '我的活动' }).click();
  await expect(cards(page)).toHaveCount(10);
  await scrollToCount(page, 14);
  await expect(cards(page).filter({ hasText: '中秋游园会' })).toContainText('已报名');
});

test('an open activity shows its information and shares its public page', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activity_list.html');
  await cards(page).filter({ hasText: '亲子手工坊' }).click();
  await expect(page.locator('.activity-name')).toHaveText('亲子手工坊');
  await expect(page.locator('#activityCounts')).toContainText('参加人数：3 人');
  await expect(page.locator('#toRegButton')).toHaveText('我要报名');
  // The pattern is anchored at the server's address, so a picture source left relative would fail.
  await expect(page.locator('.activity-content img')).toHaveAttribute(
    'src',
    new RegExp(`^${server.url}/b2cupload/`),
  );
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('dialog[data-standin="share"]');
  await expect(sheet.locator('.standin-share-title')).toHaveText('亲子手工坊');
  // The shared text is the start of the description: fifteen characters, the comma included, and
  // then three dots.
  await expect(sheet.locator('.standin-share-content')).toHaveText('带上孩子，一起动手做一件小小的...');
  await expect(sheet.locator('.standin-share-link')).toHaveText(
    `${server.url}/manage/ActivityManage$toActivityShare.action?activityid=1`,
  );
  // This request comes from the test process without the browser's cookies, so the shared page has
  // to open for someone who is not signed in.
  const shared = await fetch(`${server.url}/manage/ActivityManage$toActivityShare.action?activityid=1`);
  expect(await shared.text()).toContain('亲子手工坊');
});

test('an owners-only activity sends a member without a card to bind one and back', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'lisi');
  await open(page, 'activity/activity_list.html');
  await cards(page).filter({ hasText: '业主羽毛球联赛' }).click();
  await expect(page.locator('#activityCounts')).toContainText('不限');
  await page.locator('#toRegButton').click();
  await answerKit(page, '本活动仅限业主参与，你尚未绑定业主卡，是否现在绑定？');
  await page.waitForURL(/property\/bind\.html\?from=activity&activity=2$/);
  // isVisible answers at once without waiting, so the picture is tapped away only if it is up at
  // this moment; otherwise the form is filled directly.
  if (await page.locator('#helpPicture').isVisible()) await page.locator('#helpPicture').click();
  await page.locator('#houseNo').fill('2-201');
  await page.locator('#cardNo').fill('ZV1001');
  await page.locator('#communitySelect').selectOption({ label: 'Zorvane花园' });
  await page.getByRole('button', { name: '马上绑定' }).click();
  // The activityid=2 in the address makes the list open that activity again by itself: no card is
  // tapped before its name is checked below.
  await page.waitForURL(/activity\/activity_list\.html\?activityid=2&/);
  await answerDialog(page, '绑定成功');
  await expect(page.locator('.activity-name')).toHaveText('业主羽毛球联赛');
  // Now an owner: the button asks nothing and opens the registration form, its ID kinds in code order.
  await page.locator('#toRegButton').click();
  await expect(page.locator('.kit-dialog')).toHaveCount(0);
  await expect(page.locator('#playerType option')).toHaveText(['请选择', '身份证', '其它']);
});

test('my activity shows its winners and evaluations, and takes an evaluation with two photos', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activity_list.html');
  await page.getByRole('button', { name: '我的活动' }).click();
  await cards(page).filter({ hasText: '春季植树节' }).click();
  await expect(page.locator('[data-page="activityDetailPage"] .kit-head-title')).toHaveText('我的活动详情');
  await expect(page.locator('.activity-winners')).toHaveText('本期活动中奖人员:张*(138XXXX0001)*(139XXXX)');
  // Ten is the first page of evaluations, not their total; the stand-alone detail further down
  // scrolls the same activity, number 6, on to 12.
  await expect(page.locator('.activity-comment')).toHaveCount(10);
  await expect(page.locator('.activity-comment-picture')).toHaveCount(2);

  await page.getByRole('button', { name: '评价', exact: true }).click();
  await page.locator('#commentText').fill('  树苗长得很好  ');
  await addPicture(page, '.publish-slot', '拍照', '#c00');
  await addPicture(page, '.publish-slot', '拍照', '#0c0');
  await expect(page.locator('.toUpPhoto')).toHaveCount(2);
  // This button sends the evaluation and bears the same name as the one that opened the form. A
  // locator must match a single element to be clicked, so the first button may no longer be
  // exposed here.
  await page.getByRole('button', { name: '评价', exact: true }).click();
  await answerDialog(page, '是否现在发表评价？', { title: '发表评价' });
  await answerDialog(page, '发表评价成功');
  await page.waitForURL(/activity\/activity_list\.html$/);
  await cards(page).filter({ hasText: '春季植树节' }).click();
  // The new evaluation is expected at the top, so the first entry is the one just sent.
  const newest = page.locator('.activity-comment').first();
  await expect(newest).toContainText('树苗长得很好');
  await expect(newest.locator('.activity-comment-picture')).toHaveCount(2);
});

test('the server refuses an evaluation from someone who did not take part', async ({
  signIn,
  page,
  server,
}) => {
  // signIn hands back the member's stored login, which the request below sends as its own fields.
  // The refusal therefore concerns taking part, not a missing login.
  const member = await signIn(page, 'lisi');
  const answer = await fetch(`${server.url}/mvapp/app.spring?method=addComment`, {
    method: 'POST',
    body: new URLSearchParams({
      content: '好',
      activityid: '6',
      userCode: member.userCode ?? '',
      pw: member.passWord ?? '',
      checkLoginCode: member.loginCode ?? '',
    }),
  });
  expect(await answer.json()).toMatchObject({ content: { sta: 0, msg: '您没有参与此次活动，不能评论。' } });
});

test('the stand-alone information turns its slideshow by its arrows', async ({ page, open }) => {
  // The clock has to be replaced before the page opens, so that the slideshow sets its timers on
  // it and runFor can move them on without real waiting.
  await page.clock.install();
  await open(page, 'activity/activityInfo.html?activityId=6');
  const slides = page.locator('.gallery-slide');
  await expect(slides).toHaveCount(3);
  await expect(slides.nth(0)).toBeVisible();
  await expect(page.locator('.activity-content')).toContainText('种下一棵树');
  // The arrows answer from 100 ms after the slideshow starts.
  await page.clock.runFor(100);
  await page.locator('.gallery-next').click();
  await expect(slides.nth(1)).toBeVisible();
  await expect(slides.nth(0)).toBeHidden();
  // Going back twice from the second slide passes the first and wraps round to the third: index 1,
  // 0, then 2.
  await page.locator('.gallery-prev').click();
  await page.locator('.gallery-prev').click();
  await expect(slides.nth(2)).toBeVisible();
  await expect(page.locator('#toRegButton')).toHaveText('报名时间截止');
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/activity\/activity_list\.html$/);
});

test('the stand-alone detail loads its second page of evaluations as its area scrolls to the end', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'activity/activityDetail.html?activityid=6&my=my');
  const comments = page.locator('.activity-comment');
  await expect(comments).toHaveCount(10);
  // The evaluations scroll inside their own element, so its scrollTop is set directly instead of
  // turning the wheel over the page.
  await page.locator('.activity-scroller').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  // The second page adds two to the first ten. The evaluation numbered 1 comes last, which shows
  // that the order runs from newest to oldest across both pages.
  await expect(comments).toHaveCount(12);
  await expect(comments.last()).toContainText('第1条评价');
  await page.locator('#pub_frames_head_left').click();
  // The my=my from the opening address has to survive the way back to the list.
  await page.waitForURL(/activity\/activity_list\.html\?a=a&my=my$/);
});
