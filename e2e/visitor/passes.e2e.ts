/*
 * Follows visitor passes through the visitor screen from both sides: the member who issues one and
 * the house's owner who decides on it. The first test carries a single pass through issue,
 * sharing, the visitor's own view and the owner's consent, so its steps depend on each other. The
 * others cover refusal and expiry, paging after failures, the detour to the binding screen, markup
 * in server texts and script files that fail to load. Row locators are looked up again at each
 * use, which lets one variable show a state before and after a decision.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, test } from '../fixtures';

const kitDialog = (page: Page) => page.locator('dialog.kit-dialog');

/** Waits for the kit's alert with this text and closes it. */
async function answerAlert(page: Page, text: string): Promise<void> {
  // The text is looked for inside .kit-text, so a title or button with the same words does not
  // count as the alert.
  const dialog = kitDialog(page).filter({ has: page.locator('.kit-text').getByText(text, { exact: true }) });
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Later steps use kitDialog without a filter, and a click needs a single match, so the closed
  // alert must have left the document first.
  await expect(dialog).toHaveCount(0);
}

function dayText(offset: number): string {
  const now = new Date();
  // An offset past the month's end rolls over: 31 December plus 1 becomes 1 January of the next
  // year.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Picks a day on the kit's calendar of the visit-date input. */
async function pickVisitDay(page: Page, day: string): Promise<void> {
  await page.locator('#visitDate').click();
  const calendar = page.locator('dialog.kit-calendar');
  // The calendar is turned by one month at most, so the day must lie in the current month or the
  // next. Tomorrow always does.
  if (day.slice(0, 7) !== dayText(0).slice(0, 7))
    await calendar.getByRole('button', { name: '下个月' }).click();
  // The cell is found by its full date, so an equal day number from a neighbouring month cannot
  // match.
  await calendar.locator(`[data-date="${day}"]`).click();
  await expect(page.locator('#visitDate')).toHaveValue(day);
}

const tab = (page: Page, name: string) => page.locator('.visitor-tab', { hasText: name });
const rows = (page: Page, list: 'recordList' | 'receivedList') => page.locator(`#${list} .visitor-row`);

async function openVisitorScreen(page: Page, open: (page: Page, address: string) => Promise<void>) {
  await open(page, 'visitor/visitor_list.html');
  // The owner's name starts empty and is filled in by the page, so a value here shows that the
  // member's data has arrived before a test touches the form.
  await expect(page.locator('#ownerName')).not.toHaveValue('');
}

test('a member issues a pass, finds it with its QR code in the records and shares it; the owner agrees', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'sunqi');
  // The shell's menu opens the screen through the entry screen.
  await page.getByRole('link', { name: '访客通行' }).click();
  await page.waitForURL(/visitor\/visitor_list\.html/);
  await expect(page.locator('#ownerName')).toHaveValue('孙七');
  await expect(page.locator('#communityName')).toHaveValue('Zorvane花园');
  await expect(page.locator('#cardNo')).toHaveValue('ZV0004');
  await expect(page.locator('#visitDate')).toHaveValue(dayText(0));
  await expect(page.locator('#visitorTip')).toContainText('当日有效');

  // With no visitor name the submit must end in an alert, before any confirmation is asked for.
  await page.locator('#submitButton').click();
  await answerAlert(page, '请填写访客姓名');

  const tomorrow = dayText(1);
  // The ampersand and equals sign separate fields in form and query encoding. A value sent without
  // escaping would come back cut short in the records, on the visitor's page or in the owner's
  // list.
  await page.locator('#visitorName').fill('林&小=雨');
  await page.locator('#visitorMobile').fill('13912345678');
  await page.locator('#visitorNum').fill('2');
  await pickVisitDay(page, tomorrow);
  await page.locator('#remark').fill('来取快递');
  await page.locator('#submitButton').click();
  await expect(kitDialog(page).locator('.kit-text')).toHaveText('确认提交吗？');
  await kitDialog(page).getByRole('button', { name: '确定' }).click();

  // The confirmation and the pass are both kit dialogs. The locator is resolved again for each
  // check, so the title check below waits until the pass has taken the confirmation's place.
  const pass = kitDialog(page);
  await expect(pass.locator('.kit-title')).toHaveText('通行证已生成！快分享给访客吧');
  await expect(pass).toContainText(`来访日期：${tomorrow}`);
  await expect(pass).toContainText('人数：2');
  // An img element exists before its picture has loaded, and naturalWidth stays 0 until then or if
  // loading fails. Polling for a width above 0 proves that the QR code really arrived.
  await expect
    .poll(() => pass.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // After a successful submit the visitor's fields are cleared while the owner's details stay,
  // leaving the form ready for another visitor.
  await expect(page.locator('#visitorName')).toHaveValue('');
  await expect(page.locator('#ownerName')).toHaveValue('孙七');

  await pass.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('[data-standin="share"]');
  await expect(sheet.locator('.standin-share-title')).toHaveText('来访登记二维码');
  await expect(sheet.locator('.standin-share-content')).toHaveText('点击查看来访通行证二维码');
  // The link is kept because the visitor's page opens it below. Missing text becomes an empty
  // string, which then fails the pattern check.
  const link = (await sheet.locator('.standin-share-link').textContent()) ?? '';
  expect(link).toMatch(/\/frame\/VisitorQrcode!toQrcodePage\.action\?qrcodeData=\w+$/);
  await sheet.getByRole('button', { name: '关闭' }).click();

  // The new pass heads the records, and opens again with its QR code.
  await tab(page, '申请记录').click();
  await expect(page.locator('#submitBar')).toBeHidden();
  const issued = rows(page, 'recordList').first();
  await expect(issued).toContainText('林&小=雨');
  await expect(issued).toContainText('13912345678');
  await expect(issued).toContainText('已提交');
  await expect(issued).toContainText(tomorrow);
  await issued.click();
  await expect(kitDialog(page)).toContainText(`来访日期：${tomorrow}`);
  await expect
    .poll(() =>
      kitDialog(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await kitDialog(page).getByRole('button', { name: '关闭' }).click();

  // The link shows the pass to the visitor, who is not signed in.
  const visitorPage = await page.context().browser()?.newPage();
  // A page opened from the browser itself gets its own context, without the member's cookies or
  // storage, which is what makes the visitor a stranger here. browser() can return null, hence the
  // check.
  if (!visitorPage) throw new Error('no second page');
  await visitorPage.goto(link);
  await expect(visitorPage.locator('#passVisitor')).toHaveText('访客：林&小=雨');
  await expect(visitorPage.locator('#passState')).toHaveText('待业主同意');
  await expect
    .poll(() => visitorPage.locator('#passQr').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The house's owner finds the application among the received ones and agrees.
  await signIn(page, 'zhangsan');
  await openVisitorScreen(page, open);
  await tab(page, '收到申请').click();
  // The row is found by the visitor's name and not by its state, so the same locator still matches
  // once the state changes from 待审核 to 已同意.
  const application = rows(page, 'receivedList').filter({ hasText: '林&小=雨' });
  await expect(application).toContainText('访客：林&小=雨\u00a0\u00a0\u00a0\u00a02人');
  await expect(application).toContainText(`来访时间：${tomorrow}`);
  await expect(application).toContainText('待审核');
  await application.click();
  await expect(kitDialog(page).locator('.kit-title')).toHaveText('同意该来访申请？');
  await kitDialog(page).getByRole('button', { name: '同意' }).click();
  await answerAlert(page, '已同意');
  await expect(application).toContainText('已同意');
  // Tapping a decided application now reports its state instead of offering the choice again.
  await application.click();
  await answerAlert(page, '已同意');

  // The reload discards what the page's script held, so the state shown afterwards has to be
  // loaded again. It also brings back the first tab, hence the second tap on the received ones.
  await page.reload();
  await tab(page, '收到申请').click();
  await expect(rows(page, 'receivedList').filter({ hasText: '林&小=雨' })).toContainText('已同意');
  await visitorPage.reload();
  // The visitor's page showed 待业主同意 before; the same link turns valid through the owner's consent
  // alone.
  await expect(visitorPage.locator('#passState')).toHaveText('有效');
  await visitorPage.close();
});

test('the owner refuses an application, and the pass is no longer valid for the member who made it', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await openVisitorScreen(page, open);
  await tab(page, '收到申请').click();
  // This application appears here among the owner's received ones and further down in the member's
  // own records, so the refusal can be checked from both ends.
  const application = rows(page, 'receivedList').filter({ hasText: '陈五' });
  await expect(application).toContainText('待审核');
  await application.click();
  await kitDialog(page).getByRole('button', { name: '拒绝' }).click();
  await answerAlert(page, '已拒绝');
  await expect(application).toContainText('已拒绝');

  // An application whose day has passed can no longer be decided.
  const expired = rows(page, 'receivedList').filter({ hasText: '周六' });
  await expect(expired).toContainText('已过期');
  await expired.click();
  await answerAlert(page, '已过期');

  await signIn(page, 'sunqi');
  await openVisitorScreen(page, open);
  await tab(page, '申请记录').click();
  const pass = rows(page, 'recordList').filter({ hasText: '陈五' });
  await expect(pass).toContainText('已失效');
  await pass.click();
  // A refused pass answers the tap with an alert and not with its QR code.
  await answerAlert(page, '此二维码已经失效了');
});

test('a records list that keeps failing offers to try again, for the page that failed', async ({
  page,
  open,
  signIn,
  scenario,
  server,
}) => {
  // A short screen, so that the first page fills it and the next one waits for scrolling.
  await page.setViewportSize({ width: 390, height: 500 });
  await signIn(page, 'zhangsan');
  await openVisitorScreen(page, open);
  // The failure is switched on after the form has loaded and before the tab is opened, so it meets
  // the first page of records and nothing earlier.
  await scenario({ fail: { 'app.getVisitList': 'http500' } });
  await tab(page, '申请记录').click();
  const end = page.locator('#recordTab').getByText('加载失败，点击重试');
  await expect(end).toBeVisible();
  await expect(rows(page, 'recordList')).toHaveCount(0);

  // The failure is lifted before the tap, since the list is expected to load again on that tap.
  await scenario({ fail: {} });
  await end.click();
  await expect(rows(page, 'recordList')).toHaveCount(10);
  await expect(rows(page, 'recordList').first()).toContainText('赵三');

  // The second page fails its tries and is not asked for again until the member taps.
  await scenario({ fail: { 'app.getVisitList': 'http500' } });
  await rows(page, 'recordList').last().scrollIntoViewIfNeeded();
  // Scrolling to the last row and then to the end marker brings the foot of the list into view,
  // which is what sets off the request for the second page.
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeVisible();
  // Counts the server's log lines that name the list method. The starting figure is taken once the
  // failure text is visible, so the tries already made are in it.
  const asked = () => server.world.log.filter((line) => line.includes('app.getVisitList')).length;
  const askedBefore = asked();
  // Waits for something that must not happen: a further automatic request in this time would raise
  // the count above askedBefore.
  await page.waitForTimeout(1500);
  expect(asked()).toBe(askedBefore);

  await scenario({ fail: {} });
  await end.click();
  // Ten rows from the first page and three from the second make 13. Starting over from the first
  // page would show as repeated rows or a wrong total.
  await expect(rows(page, 'recordList')).toHaveCount(13);
  await expect(rows(page, 'recordList').last()).toContainText('老访客1');
  await expect(rows(page, 'recordList').filter({ hasText: '老访客4' })).toHaveCount(1);
  await expect(page.locator('#recordTab').getByText('没有数据')).toBeVisible();
  await rows(page, 'recordList').filter({ hasText: '钱二' }).click();
  await answerAlert(page, '此二维码已经使用过了');
});

test('a member without an owner card is sent to the binding screen, once', async ({ page, open, signIn }) => {
  await signIn(page, 'lisi');
  await open(page, 'visitor/visitor_list.html');
  await page.waitForURL(/\/property\/bind\.html\?/);
  const address = new URL(page.url());
  // toEqual also refuses extra parameters. The setting value is the text "null", since query
  // values are strings.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    from: 'visitor',
    from2: 'index',
    setting: 'null',
  });
  expect(await page.evaluate(() => localStorage.getItem('bind_card_index'))).toBe('0');

  // Just back from a screen that sent the member there itself: the form stays, without a card.
  await page.evaluate(() => localStorage.setItem('bind_card_index', '1'));
  await open(page, 'visitor/visitor_list.html');
  // The flag's return to 0 shows that the page has handled it. Checking the address before that
  // could pass merely because a redirect had not happened yet.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bind_card_index'))).toBe('0');
  await expect(page.locator('#cardNo option')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/visitor/visitor_list.html');
});

test('markup in the server’s texts shows as text and runs nowhere', async ({
  page,
  open,
  signIn,
  scenario,
}) => {
  await signIn(page, 'zhangsan');
  // Set before the screen opens, so that the first texts it loads already contain the markup.
  await scenario({ hostile: true });
  await openVisitorScreen(page, open);
  await expect(page.locator('#visitorTip')).toBeVisible();
  await tab(page, '申请记录').click();
  await expect(rows(page, 'recordList').first()).toContainText('window.__hostileRan');
  await tab(page, '收到申请').click();
  await expect(rows(page, 'receivedList').first()).toContainText('window.__hostileRan');
  // The rows above must show the script's source as text, while the variable that it would set
  // stays undefined.
  expect(await page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});

test('code that cannot be fetched at first is told at the submit, and asked for again at the next touch', async ({
  page,
  open,
  signIn,
}) => {
  let refusing = true;
  // The route is in place before the screen opens, so the first requests for these files are
  // refused too. The handler reads the flag on each request, so clearing it later lets them
  // through without changing the route.
  await page.route(/\/assets\/(?:router|_records)-[\w-]+\.js$/, (route) =>
    refusing ? route.abort() : route.continue(),
  );
  await signIn(page, 'zhangsan');
  await openVisitorScreen(page, open);
  await page.locator('#submitButton').click();
  // Goes through the fixtures' answerDialog and not answerAlert, as the kit that would draw the
  // alert has not been loaded.
  await answerDialog(page, '网络异常，请稍后重试');
  refusing = false;
  // The touch that asks for the kit again comes before the kit is in: a later tap shows the tab.
  await expect(async () => {
    // toPass repeats the tap together with the check. The one-second limit makes a tap that came
    // too early fail quickly and be tried again, instead of waiting out the configured ten
    // seconds.
    await tab(page, '申请记录').click();
    await expect(rows(page, 'recordList')).toHaveCount(10, { timeout: 1000 });
  }).toPass();
});
