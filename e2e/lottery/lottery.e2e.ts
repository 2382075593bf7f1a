/*
 * Plays the lottery screens from the event list through a draw to the result and the member's own
 * prizes, then breaks the loading of their code. The first two tests follow a won and a lost draw,
 * telling them apart by `result` in the result address. The last two use `refuseView` to abort
 * requests for a screen's view file, and `countRequests` to see how often the list was asked for.
 * Both helpers must be set up before the screen opens, since they affect just the requests made
 * after them.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, openFromHome, test } from '../fixtures';

const rows = (page: Page) => page.locator('#ticketList .lottery-row');

// The draw button bobs without end unless the phone asks for less motion; a moving button is never still
// enough for a click.
test.beforeEach(async ({ page }) => {
  // Emulated before a test opens its first page, so the page sees the setting from its first
  // drawing on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the event list pages on, tells each state, and a drawable event is won with its code', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openFromHome(page, open, '抽奖列表', /lottery\/ticketList\.html$/);
  await expect(rows(page)).toHaveCount(10);
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // The first page holds ten events and the second the remaining three, so 13 shows that the
  // scroll brought in one more page.
  await expect(rows(page)).toHaveCount(13);
  for (const [name, state] of [
    ['春节庙会门票', '未开始'],
    ['秋季运动会门票', '已结束'],
    ['亲子话剧门票', '已抽光'],
    ['灯光秀门票', '进行中'],
  ] as const)
    await expect(rows(page).filter({ hasText: name })).toContainText(state);
  // These three taps each end in a message and leave the list in place, so the next row can be
  // tapped without opening the screen again.
  await rows(page).filter({ hasText: '春节庙会门票' }).click();
  await answerDialog(page, '活动未开始');
  await rows(page).filter({ hasText: '灯光秀门票' }).click();
  // The list calls this event 进行中, yet the tap finds it drawn out: the label in the list does not
  // decide whether a draw is possible.
  await answerDialog(page, '手太慢，已经抽光了！');
  await rows(page).filter({ hasText: '温泉体验券' }).click();
  await answerDialog(page, '您的抽奖次数已用完，请参与其它活动');

  await rows(page).filter({ hasText: '新年音乐会门票' }).click();
  await page.waitForURL(/lottery\/toGetLottery\.html\?id=1$/);
  const chou = page.getByRole('button', { name: '抽' });
  await expect(chou).toBeVisible();
  await chou.click();
  await page.waitForURL(/lottery\/lotteryResult\.html\?result=1&resultid=\d+$/);
  await expect(page.locator('#verifycode')).toHaveText(/^ZV-\d+$/);
  // Escape leaves the result screen. After a win it leads to the member's prizes, after a loss
  // (next test) back to the event list.
  await page.keyboard.press('Escape');
  await page.waitForURL(/lottery\/mylottery\.html$/);
  await expect(page.locator('#myLotteryList .lottery-row').first()).toContainText('新年音乐会门票');
  await expect(page.locator('#myLotteryList .lottery-row').first()).toContainText('有效期至');
  await expect(page.locator('#myLotteryList')).toContainText('已过期');
});

test('a lost draw shows the loss artwork, and used-up draws go back', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await open(page, 'lottery/ticketList.html');
  await rows(page).filter({ hasText: '社区电影票' }).click();
  await page.getByRole('button', { name: '抽' }).click();
  await page.waitForURL(/lottery\/lotteryResult\.html\?result=0$/);
  await expect(page.locator('.lottery-art-picture')).toHaveAttribute('src', /\/b2cupload\/lottery/);
  await expect(page).toHaveTitle('社区电影票');
  await page.keyboard.press('Escape');
  await page.waitForURL(/lottery\/ticketList\.html$/);

  await open(page, 'lottery/toGetLottery.html?id=7');
  await page.getByRole('button', { name: '抽' }).click();
  // Event 7 is opened by its address, past the list's own check of used-up draws, so the refusal
  // comes at the draw itself.
  await answerDialog(page, '你的抽奖次数已经超出了范围！');
  await page.waitForURL(/lottery\/ticketList\.html$/);
});

/** Every request of a lottery method, counted by the method named in its address. */
function countRequests(page: Page, method: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The listener goes by the `method` parameter alone, so the object handed back keeps counting
    // while the test runs on; read `count` late, not once at the start.
    if (new URL(request.url()).searchParams.get('method') === method) seen.count += 1;
  });
  return seen;
}

/** Refuses the view code of a screen `times` times, then lets it through. */
async function refuseView(page: Page, screen: string, times: number): Promise<void> {
  let refused = 0;
  // The counter is compared before it grows: with `times` 2 it is 0 and 1 for the two aborted
  // requests, and 2 for the third, which goes through. Infinity aborts each one.
  await page.route(new RegExp(`/assets/_${screen}\\.view-[\\w-]+\\.js$`), (route) =>
    refused++ < times ? route.abort() : route.continue(),
  );
}

test('a list whose view code fails at first draws, a second later, the first page it had asked for', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  const pages = countRequests(page, 'getList');
  // The page's preload and the entry's import both fail: the entry asks again after its pause.
  await refuseView(page, 'ticketList', 2);
  await open(page, 'lottery/ticketList.html');
  await expect(rows(page)).toHaveCount(10);
  await expect(page.locator('#pub_frames_head')).toContainText('抽奖列表');
  // Read once, without waiting, so it must follow the ten rows: by then the list has been
  // answered, and a repeat caused by the failed view code would already be counted.
  expect(pages.count).toBe(1);
});

test('a draw screen whose view code never comes tells the failed network', async ({ page, open, signIn }) => {
  await signIn(page, 'zhangsan');
  await refuseView(page, 'toGetLottery', Number.POSITIVE_INFINITY);
  await open(page, 'lottery/toGetLottery.html?id=1');
  await answerDialog(page, '网络异常，请稍后重试');
  // The refusal would otherwise hold for the reload too. With it lifted, the same address draws
  // its button.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expect(page.getByRole('button', { name: '抽' })).toBeVisible();
});
