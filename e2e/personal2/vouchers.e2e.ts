/*
 * Walks through the voucher list: its three state tabs, paging by dragging, the button that leads
 * to a shop, and the usage notes. Expected dates come from the server's seeded vouchers, the
 * counts and amounts are written out here. Paging replaces the cards shown instead of adding to
 * them, so the card count and the first amount together tell which page is open. The second test
 * enters the list with a page number in the address.
 */
import type { Page } from '@playwright/test';
import { voucherPart } from '../../server/modules/voucher.ts';
import { answerDialog, dragFromMiddle, expect, followNavigations, test } from '../fixtures';

const cards = (page: Page) => page.locator('.voucher-card');
/**
 * The callers anchor the name at its start only, because the count in brackets follows it in the
 * button's text.
 */
const tab = (page: Page, name: RegExp) => page.locator('.voucher-tabs button', { hasText: name });

/** Drags the list with the mouse by `offset` px (negative: up, past its end) from the middle of a card. */
async function pull(page: Page, offset: number): Promise<void> {
  await dragFromMiddle(page, cards(page).last(), offset);
}

test('the vouchers show their three states, page by pulling, and open the shop where they are spent', async ({
  page,
  open,
  signIn,
  server,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/myVoucherList.html');
  await expect(page).toHaveTitle('我的代金券');
  // The tab shows the total and the list one page of it: 12 unused vouchers make a page of 10 and
  // a page of 2.
  await expect(tab(page, /^未使用/)).toHaveText('未使用(12)');
  await expect(tab(page, /^已使用/)).toHaveText('已使用(2)');
  await expect(tab(page, /^已过期/)).toHaveText('已过期(2)');
  await expect(tab(page, /^未使用/)).toHaveClass(/active/);
  await expect(cards(page)).toHaveCount(10);

  // The page writes the server's dates with dots for hyphens, so 2024-01-02 would read 2024.01.02.
  const [firstSeeded] = voucherPart(server.world).vouchers;
  const first = cards(page).first();
  await expect(first.locator('.voucher-amount')).toHaveText('5');
  await expect(first).toContainText('满50元使用');
  await expect(first).toContainText('使用范围：邻里便利店');
  await expect(first).toContainText(
    `有效期：${firstSeeded?.getdate.replaceAll('-', '.')} - ${firstSeeded?.effdate.replaceAll('-', '.')}`,
  );
  // One merchant opens its shop front; a list of two opens the mall home.
  await first.getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('[data-standin="native"]')).toContainText('MallStoreMain&12&&');
  await page.locator('[data-standin="native"]').getByRole('button', { name: '关闭' }).click();
  await cards(page).nth(1).getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('[data-standin="native"]')).toContainText('JumpToMallMain&0');
  await page.locator('[data-standin="native"]').getByRole('button', { name: '关闭' }).click();

  // A short pull at the end does nothing; a longer one shows the next page, and pulling down goes back.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // 20 px stays under the distance that turns the page and 80 px is over it; the second pull
  // leaves the 2 cards of page two.
  await pull(page, -20);
  await expect(cards(page)).toHaveCount(10);
  await pull(page, -80);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().locator('.voucher-amount')).toHaveText('15');
  // Page two is the last, so a further pull of the same length must keep it, not show an empty
  // page.
  await pull(page, -80);
  await expect(cards(page)).toHaveCount(2);
  // Going back is a pull downward from the top of the page, hence the scroll there first.
  await page.evaluate(() => window.scrollTo(0, 0));
  await pull(page, 80);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().locator('.voucher-amount')).toHaveText('5');

  await tab(page, /^已使用/).click();
  await expect(tab(page, /^已使用/)).toHaveClass(/active/);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(0);
  await expect(cards(page).first()).toContainText('使用范围：鲜果坊');
  await tab(page, /^已过期/).click();
  await expect(cards(page)).toHaveCount(2);
  // The used and the expired list both hold 2 cards, so the card's text is what shows that the tab
  // really changed the list.
  await expect(cards(page).first()).toContainText('满80元使用');
  await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(0);

  await page.getByRole('button', { name: '使用说明' }).click();
  // The `s` flag lets `.*` run over line breaks: notes 1 and 5 are fixed word for word, whatever
  // stands between them is not.
  await answerDialog(
    page,
    /^1、代金券仅限于发放的商家店铺中购物使用；\n2、.*\n5、若使用代金券的订单发起全额或部分退款，则该代金券不退还。$/s,
    { button: '确定', title: '使用说明' },
  );
  const gone = followNavigations(page);
  await page.locator('#pub_frames_head_left').click();
  await expect.poll(() => gone.some((url) => /\/main\.html\?fromStr=login$/.test(url))).toBe(true);
  await page.waitForURL(/shell\/home\.html$/);
});

test('the list opens on the page it is given, and a member without vouchers sees "没有数据"', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  // Entering at page 2 shows the remaining 2 of the 12 unused vouchers without a pull.
  await open(page, 'personal/myVoucherList.html?current_page=2');
  await expect(cards(page)).toHaveCount(2);
  await signIn(page, 'wangwu');
  await open(page, 'personal/myVoucherList.html?current_page=0');
  await expect(page.locator('.empty-note')).toHaveText('没有数据');
  await expect(tab(page, /^未使用/)).toHaveText('未使用(0)');
});
