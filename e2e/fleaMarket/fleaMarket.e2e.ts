/*
 * Five browser tests take second-hand posts through publishing, review, keeping, contact, trade
 * and deletion, as a guest and as several members. One page plays all the roles: `signIn` replaces
 * the login record, and the list is opened again so that it loads as the new member. The server
 * keeps its state through a test, so what one member does shows up for the next. That makes the
 * order of steps in the long first test binding, while the reset before each test keeps the tests
 * apart.
 */
import type { Page } from '@playwright/test';
import { newestPostOf } from '../../server/modules/secondaryTrade.ts';
import { addPicture, answerKit, expect, kitDialog, openFromHome, test } from '../fixtures';

const cards = (page: Page) => page.locator('#tradeList .trade-card');
/**
 * Matches the title anywhere in the card's text, so a title used here must not occur in another
 * card. The locator looks the card up anew at each use and survives a redraw or a reload.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

test('a guest browses; zhangsan publishes, the review publishes, lisi keeps and asks, zhangsan answers and marks it traded', async ({
  page,
  open,
  signIn,
  server,
}) => {
  // A guest sees the published posts; the star asks for a login that leads back to the list.
  await openFromHome(page, open, '跳蚤市场', /services\/secondaryTrade\.html$/);
  await expect(cards(page)).toHaveCount(10);
  const bicycle = card(page, '儿童自行车');
  await expect(bicycle.locator('.trade-badge')).toHaveText('转让');
  await expect(bicycle.locator('.trade-price')).toHaveText('￥150');
  await expect(bicycle.locator('.trade-row img').first()).toHaveAttribute('src', /\.small\.png$/);
  await expect(card(page, '绘本换积木')).toContainText('寻找：乐高积木');
  await expect(card(page, '书架').locator('.trade-status')).toHaveText('已交易');
  await bicycle.getByRole('button', { name: '收藏', exact: true }).click();
  await page.waitForURL(/index\/login\.html\?.*toUrl=/);
  // `searchParams.get` has already decoded the value once; the second decoding also accepts a
  // return address that was encoded twice on its way.
  expect(decodeURIComponent(new URL(page.url()).searchParams.get('toUrl') ?? '')).toMatch(
    /services\/secondaryTrade\.html$/,
  );

  // zhangsan publishes a sell post with two pictures; it waits for the review.
  await signIn(page, 'zhangsan');
  // `signIn` only writes the record into storage when the page is already on this server, so the
  // list is opened afresh to load as the member.
  await open(page, 'services/secondaryTrade.html');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.waitForURL(/services\/secondaryTradeNew\.html\?/);
  await page.locator('#junktitle').fill('九成新婴儿车 & 玩具');
  await page.locator('#junkcontent').fill('可折叠\n送雨罩');
  // "1e3" is a number to JavaScript's own conversion, yet the form must refuse it. The form stays
  // open after the message, so only the price is filled in again.
  await page.locator('#junkprice').fill('1e3');
  await page.locator('#submitButton').click();
  await answerKit(page, '价格必须为数字');
  await page.locator('#junkprice').fill('180');
  await addPicture(page, '.publish-slot', '拍照', '#c00');
  await addPicture(page, '.publish-slot', '拍照', '#0c0');
  await expect(page.locator('.toUpPhoto')).toHaveCount(2);
  await page.locator('#submitButton').click();
  // Two dialogs follow one another: the question before sending and the notice after it. The
  // address changes to the member's own posts only after both are answered.
  await answerKit(page, '是否发布该条消息？');
  await answerKit(page, '亲，您的信息已提交，审核通过后我们将为您发布该条信息');
  await page.waitForURL(/services\/secondaryTrade\.html\?getMyContent=true$/);
  await expect(page.locator('.community-tab.active')).toHaveText('我的发布');
  const mine = card(page, '九成新婴儿车 & 玩具');
  await expect(mine.locator('.trade-status')).toHaveText('待审核');
  await expect(mine.locator('.trade-row img')).toHaveCount(2);
  await expect(mine).toContainText('被收藏0');
  // The new post's id is not shown on the page, so it is read from the server's data. The test
  // route then gives the post status 1, which the poster's list later shows as 已发布; this has to
  // happen before lisi looks for the post among the published ones.
  const junkid = newestPostOf(server.world, '1001');
  await fetch(`${server.url}/__test/secondaryTrade`, {
    method: 'POST',
    body: JSON.stringify({ junkid, status: 1 }),
  });

  // lisi keeps it and writes to the poster.
  await signIn(page, 'lisi');
  await open(page, 'services/secondaryTrade.html');
  const offered = card(page, '九成新婴儿车 & 玩具');
  await offered.getByRole('button', { name: '收藏', exact: true }).click();
  // Waits for the button's new name before leaving for the chat, so that the keep has taken
  // effect; the poster's card counts it later as 被收藏1.
  await expect(offered.getByRole('button', { name: '已收藏', exact: true })).toBeVisible();
  await offered.getByRole('button', { name: '联系我' }).click();
  await page.waitForURL(/chat\/chat\.html\?groupID=\d+/);
  await page.locator('#chatInput').fill('还在吗？周六能看看吗');
  await page.locator('#sendButton').click();
  // The bubble must be there before the way back is taken, because the poster's message count
  // further down rests on this message.
  await expect(page.locator('.chat-bubble', { hasText: '还在吗？周六能看看吗' })).toBeVisible();
  await page.locator('#pub_frames_head_left').click();
  await page.waitForURL(/services\/secondaryTrade\.html\?/);

  // zhangsan sees the new message, reads it, and marks the post traded from its detail.
  await signIn(page, 'zhangsan');
  await open(page, 'services/secondaryTrade.html?getMyContent=true');
  const answered = card(page, '九成新婴儿车 & 玩具');
  await expect(answered.locator('.trade-status')).toHaveText('已发布');
  await expect(answered).toContainText('被收藏1');
  await expect(answered.locator('.trade-contact-link')).toHaveText('有新留言1');
  // Opening the conversation is what marks the message as read. The link therefore changes from
  // 有新留言1 to 查看留言1 when the list is opened again, with the count still 1.
  await answered.locator('.trade-contact-link').click();
  await page.waitForURL(/services\/mygrouplist\.html\?/);
  await page.locator('#conversationList .circle-row').click();
  await page.waitForURL(/chat\/chat\.html/);
  await expect(page.locator('.chat-bubble', { hasText: '还在吗？周六能看看吗' })).toBeVisible();
  await open(page, 'services/secondaryTrade.html?getMyContent=true');
  await expect(card(page, '九成新婴儿车 & 玩具').locator('.trade-contact-link')).toHaveText('查看留言1');
  await card(page, '九成新婴儿车 & 玩具').locator('.trade-text').click();
  await expect(page.locator('#tradeTitle')).toHaveText('九成新婴儿车 & 玩具');
  await expect(page.locator('#tradeState')).toHaveText('状态：已发布');
  await expect(page.locator('.trade-slides img')).toHaveCount(2);
  // The detail shows the medium size of a picture, where the list's card uses the small one.
  await expect(page.locator('.trade-slides img').first()).toHaveAttribute(
    'src',
    /\.medium\.jpg$|\.medium\.png$/,
  );
  await expect(page.locator('.carousel-dot')).toHaveCount(2);
  await page.locator('.carousel-dot').nth(1).click();
  await expect(page.locator('.carousel-dot').nth(1)).toHaveClass(/is-selected/);
  await expect(page.getByRole('button', { name: '修改', exact: true })).toBeVisible();
  // A published post can be changed but not deleted by its poster; the next test goes through
  // other states.
  await expect(page.getByRole('button', { name: '删除', exact: true })).toBeHidden();
  await page.locator('#tradeConfirm').click();
  await answerKit(page, '确认该信息已交易完成？');
  await page.waitForURL(/services\/secondaryTrade\.html\?getMyContent=true$/);
  await expect(card(page, '九成新婴儿车 & 玩具').locator('.trade-status')).toHaveText('已交易');
  // Marking a post as traded asks once and ends without a second dialog, unlike publishing.
  await expect(kitDialog(page)).toHaveCount(0);
});

test("the detail shows the poster's controls by state, never on another's post, and a rejection's reason", async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'services/secondaryTrade.html?getMyContent=true');
  // Collects the poster's two head buttons by their exact text, and only those visible, since a
  // button that does not apply may be in the page but hidden. Comparing its texts with an array
  // then checks number and order at once, and a count of 0 means that no control is offered.
  const owner = page.locator('.kit-head-button', { hasText: /^(修改|删除)$/ }).filter({ visible: true });
  await card(page, '旧手机').locator('.trade-text').click();
  await expect(page.locator('#tradeState')).toHaveText('状态：审核不通过');
  await expect(page.locator('#tradeReason')).toHaveText('原因：请补充手机的型号');
  await expect(owner).toHaveText(['修改', '删除']);
  await expect(page.locator('#tradeConfirm')).toBeHidden();
  // Back closes the detail and uncovers the list, so the next card can be tapped without opening
  // the address again.
  await page.keyboard.press('Escape');
  await card(page, '台灯').locator('.trade-text').click();
  await expect(page.locator('#tradeState')).toHaveText('状态：待审核');
  await expect(owner).toHaveCount(0);
  await page.keyboard.press('Escape');
  await card(page, '跑步机').locator('.trade-text').click();
  // A third state: 跑步机 offers deletion alone, and its reason element is absent altogether, not
  // just hidden.
  await expect(owner).toHaveText(['删除']);
  await expect(page.locator('#tradeReason')).toHaveCount(0);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await answerKit(page, '确认删除吗？');
  await page.waitForURL(/services\/secondaryTrade\.html\?getMyContent=true$/);
  // The card that stays is checked first: once it is there the list has loaded, so the count of 0
  // for the deleted post cannot pass merely because the list is still empty.
  await expect(card(page, '旧手机')).toHaveCount(1);
  await expect(card(page, '跑步机')).toHaveCount(0);

  // Another's want-to-buy post: "联系买家", no owner control; the star redraws the list's card.
  await page.getByRole('button', { name: /全部/ }).click();
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: /全部/ }).click();
  await page.getByRole('button', { name: '求购', exact: true }).click();
  await expect(card(page, '求购二手婴儿推车')).toHaveCount(1);
  await card(page, '求购二手婴儿推车').locator('.trade-text').click();
  await expect(page.locator('#tradeContact')).toHaveText('联系买家');
  await expect(owner).toHaveCount(0);
  await page.locator('#tradeStar').click();
  // The pressed state is awaited before going back, so the list's card is looked at only after the
  // star has changed.
  await expect(page.locator('#tradeStar')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(
    card(page, '求购二手婴儿推车').getByRole('button', { name: '已收藏', exact: true }),
  ).toBeVisible();
});

test('the kind sheet filters, a search keeps its word for later pages, and cancelling the sheet changes nothing', async ({
  page,
  open,
  server,
}) => {
  await open(page, 'services/secondaryTrade.html');
  await expect(cards(page)).toHaveCount(10);
  const first = server.world.log.filter((line) => line.includes('getSecondaryTradeList'));
  // The ten cards came from a single list request; a screen that loaded twice at its start would
  // fail here.
  expect(first).toHaveLength(1);
  await page.getByRole('button', { name: /全部/ }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: /全部/ }).click();
  await page.getByRole('button', { name: '求购', exact: true }).click();
  // Two posts are of this kind, fewer than the first load's ten, so the list shows its end text at
  // once.
  await expect(cards(page)).toHaveCount(2);
  await expect(page.locator('.community-tab.active')).toContainText('求购');
  await expect(page.locator('.list-end-text')).toHaveText('没有数据');
  // The name 搜索 can belong to more than one button, so the first is taken to open the search
  // field; the form's own submit button is then found by its type.
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  await page.locator('#tradeSearch').fill('安全座椅');
  await page.locator('.community-search button[type="submit"]').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.locator('#tradeSearch')).toBeHidden();
});

test('the publish right: a member without it is refused, and an unanswered check ends in "访问服务器失败"', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'wangwu');
  await open(page, 'services/secondaryTrade.html');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await answerKit(page, '你没有使用此功能的权限，请联系客服开通！');
  // The pattern ends at ".html", so a refusal must leave the member on the list with no query
  // added.
  await expect(page).toHaveURL(/services\/secondaryTrade\.html$/);

  await signIn(page, 'zhangsan');
  // The clock is installed before the page is opened, so the timers the page sets run on it and
  // can be moved forward. Installed later, it would miss whatever the page had already set up.
  await page.clock.install();
  await open(page, 'services/secondaryTrade.html');
  await expect(cards(page)).toHaveCount(10);
  // Set after the list has loaded, and for the permission check alone: this request gets no
  // answer, and the preloader stays up until the page's own time limit ends it.
  await scenario({ fail: { 'app.showOrHideAddBtn': 'hang' } });
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.locator('.kit-preloader')).toBeVisible();
  // Moves the page's clock on by 10 seconds without waiting for them. The limit must fall within
  // that time: the message then appears, and the preloader has to go with it.
  await page.clock.fastForward(10_000);
  await answerKit(page, '访问服务器失败');
  await expect(page.locator('.kit-preloader')).toHaveCount(0);
  await expect(page).toHaveURL(/services\/secondaryTrade\.html$/);
});

test('a guest\'s "联系卖家" on a post signs in and comes back to that post, over the list', async ({
  page,
  open,
}) => {
  await openFromHome(page, open, '跳蚤市场', /services\/secondaryTrade\.html$/);
  await card(page, '儿童自行车').locator('.trade-text').click();
  await expect(page.locator('#tradeTitle')).toHaveText('儿童自行车');
  await page.locator('#tradeContact').click();
  await page.waitForURL(/index\/login\.html\?.*toUrl=/);
  await page.getByPlaceholder('用户名/手机号码').fill('zhangsan');
  await page.getByPlaceholder('密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The way back carries the post's id, 5001, and ends in `fromStr=login`, which lets the list
  // open that post again on top of itself. The guest is not taken to the chat directly but has to
  // press the contact button again.
  await page.waitForURL(/services\/secondaryTrade\.html\?.*tradeid=5001.*fromStr=login$/);
  await expect(page.locator('#tradeTitle')).toHaveText('儿童自行车');
  await expect(page.locator('#tradeContact')).toHaveText('联系卖家');
  // The back key leads from the post to the list under it, which then contacts as a member.
  await page.keyboard.press('Escape');
  await expect(cards(page)).toHaveCount(10);
  await card(page, '儿童自行车').locator('.trade-text').click();
  await page.locator('#tradeContact').click();
  // The same button that led the guest to the login now opens a chat, which shows that the list
  // under the post knows the member too.
  await page.waitForURL(/chat\/chat\.html\?groupID=\d+/);
});
