/*
 * Walks through the address book as a member would: list, editor, area picker and the menu that a
 * long press opens. The helpers at the top find cards and picker levels and carry out the steps
 * that recur, while the tests hold the checks. The first test is one long story on a single list,
 * so each part builds on the cards the earlier ones left, and the counts depend on that order. The
 * second follows the from parameter out of the list and through the editor.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, followNavigations, holdOn, nativeDialog, test } from '../fixtures';

const cards = (page: Page) => page.locator('.address-card');
/**
 * Matches the text anywhere in the card, address included, so a name used here must not occur in
 * another card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Level 1 is the province and level 5 the community. The codes grow with the depth: 440000 at
 * level 1, 4401060011 at level 5.
 */
const level = (page: Page, number: number) => page.locator(`select[data-level="${number}"]`);

/** Fills the editor's texts. */
async function fillForm(page: Page, name: string, mobile: string, line: string): Promise<void> {
  await page.locator('#receiveUserName').fill(name);
  await page.locator('#receiveMobiel').fill(mobile);
  await page.locator('#receiveAddress').fill(line);
}

/** Saves the editor and answers the success dialog; the list opens again. */
async function saveAndReturn(page: Page): Promise<void> {
  // Ends on the reopened list, so a caller can count cards straight away. It suits only an editor
  // that was opened without a from parameter.
  await page.locator('.address-save').click();
  await answerDialog(page, '保存信息成功', { exact: true, button: '确定', title: '保存地址信息' });
  await page.waitForURL(/personal\/setting_address_list\.html$/);
}

/** Adds an address in the first area of every level. */
async function addFirstArea(page: Page, name: string): Promise<void> {
  // Works only while the list shows the add button, that is with fewer than five addresses. The id
  // 0 in the editor's address stands for a new one.
  await page.getByRole('button', { name: '添加' }).click();
  await page.waitForURL(/setting_address_edit\.html\?id=0$/);
  await fillForm(page, name, '13700000000', '1号楼');
  await page.locator('#areaText').click();
  // The deepest level is filled last, so its value shows that the whole chain is there before the
  // choice is confirmed.
  await expect(level(page, 5)).toHaveValue('4401060011');
  await page.locator('.area-ok').click();
  await saveAndReturn(page);
}

test('the address book adds, edits, sets the default and deletes, and holds no more than five', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting_address_list.html');
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, '张三')).toContainText('广东省广州市天河区石牌街道华景社区华景新城12栋302');
  await expect(card(page, '张三').locator('.address-default-mark')).toHaveText('默');
  await expect(card(page, '张小红').locator('.address-default-mark')).toHaveCount(0);

  // A new address: the checks first, then an area whose street holds no community.
  await page.getByRole('button', { name: '添加' }).click();
  await page.waitForURL(/setting_address_edit\.html\?id=0$/);
  // Saving reports one problem at a time, in the order name, mobile, area. Each round mends just
  // the one reported, so the next message proves that the former check passed.
  await page.locator('.address-save').click();
  await answerDialog(page, '请输入姓名', { exact: true });
  await fillForm(page, '王"小"五', '1390000000', '三里屯路19号');
  await page.locator('.address-save').click();
  await answerDialog(page, '请输入正确格式的手机号码', { exact: true });
  // The number refused before had ten digits; this one has eleven. The quotes in the name stay,
  // and must come back unchanged on the card.
  await page.locator('#receiveMobiel').fill('13900000005');
  await page.locator('.address-save').click();
  await answerDialog(page, '请选择所在地区', { exact: true });

  await page.locator('#areaText').click();
  await expect(level(page, 1)).toHaveValue('440000');
  await expect(level(page, 5)).toHaveValue('4401060011');
  // A new province refills the levels below with their first entries, down to street 110105001.
  // Waiting for that value keeps the next choice from being overwritten by lists that are still
  // arriving.
  await level(page, 1).selectOption('110000');
  await expect(level(page, 4)).toHaveValue('110105001');
  await level(page, 4).selectOption('110105002');
  // Street 110105002 has no communities, so level 5 disappears and the area is complete with four
  // levels.
  await expect(level(page, 5)).toBeHidden();
  await page.locator('.area-ok').click();
  await expect(page.locator('.area-picker')).toBeHidden();
  // The editor joins the four names with spaces, while the card in the list runs them together
  // with the street line.
  await expect(page.locator('#areaText')).toHaveValue('北京市 北京市 朝阳区 三里屯街道');
  await saveAndReturn(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, '王"小"五')).toContainText('北京市北京市朝阳区三里屯街道三里屯路19号');

  // Editing shows the saved area; a cancelled change of the area leaves it as it was.
  await card(page, '张小红').click();
  await page.waitForURL(/setting_address_edit\.html\?id=\d+$/);
  await expect(page.locator('#receiveUserName')).toHaveValue('张小红');
  await expect(page.locator('#areaText')).toHaveValue('北京市 北京市 朝阳区 望京街道 望京西园社区');
  await page.locator('#areaText').click();
  await expect(level(page, 5)).toHaveValue('1101050011');
  // Changes the picker and waits until level 2 has followed, so that there is a real change for
  // the cancel to throw away.
  await level(page, 1).selectOption('440000');
  await expect(level(page, 2)).toHaveValue('440100');
  await page.locator('.area-cancel').click();
  await expect(page.locator('#areaText')).toHaveValue('北京市 北京市 朝阳区 望京街道 望京西园社区');
  await page.locator('#receiveAddress').fill('望京西园三区502');
  await saveAndReturn(page);
  await expect(card(page, '张小红')).toContainText('北京市北京市朝阳区望京街道望京西园社区望京西园三区502');

  // The default moves to another address, and is cancelled again.
  await holdOn(page, card(page, '张小红'), 900);
  await expect(nativeDialog(page).locator('.standin-title')).toHaveText('更多操作');
  await answerDialog(page, '请选择您要进行的操作', { exact: true, button: '设为默认' });
  await answerDialog(page, '设置默认地址成功', { exact: true });
  await expect(card(page, '张小红').locator('.address-default-mark')).toHaveText('默');
  // At most one address is the default: marking one takes the mark from the other.
  await expect(card(page, '张三').locator('.address-default-mark')).toHaveCount(0);
  await holdOn(page, card(page, '张小红'), 900);
  // On the default card the same menu offers to cancel the default instead of setting it.
  await answerDialog(page, '请选择您要进行的操作', { exact: true, button: '取消默认' });
  await answerDialog(page, '取消默认地址成功', { exact: true });
  // Cancelling does not hand the mark back to the former default; the list is left without one.
  await expect(page.locator('.address-default-mark')).toHaveCount(0);

  // Delete, after its own confirm.
  await holdOn(page, card(page, '王"小"五'), 900);
  await answerDialog(page, '请选择您要进行的操作', { exact: true, button: '删除' });
  await answerDialog(page, '是否确定删除该地址？', { exact: true, button: '确定', title: '删除地址' });
  await answerDialog(page, '删除地址成功', { exact: true });
  await expect(cards(page)).toHaveCount(2);

  // Five addresses: "添加" goes, and the server refuses a sixth all the same.
  await addFirstArea(page, '赵六');
  await addFirstArea(page, '钱七');
  // The deletion left two cards and two were added, which makes four: the button must still show.
  // The next one makes five and hides it.
  await expect(page.getByRole('button', { name: '添加' })).toBeVisible();
  await addFirstArea(page, '孙八');
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByRole('button', { name: '添加' })).toBeHidden();
  // Opened by address, as the list no longer offers the button, so that the save itself reaches
  // the server's limit.
  await open(page, 'personal/setting_address_edit.html?id=0');
  await fillForm(page, '周九', '13700000009', '2号楼');
  await page.locator('#areaText').click();
  await expect(level(page, 5)).toHaveValue('4401060011');
  await page.locator('.area-ok').click();
  await page.locator('.address-save').click();
  // The refusal of a sixth address is told with the general message for a failed save, not with
  // one about the limit.
  await answerDialog(page, '保存信息失败，请检查您的网络是否正常', { exact: true });
  // Loaded afresh, so the count comes from what the server stored.
  await open(page, 'personal/setting_address_list.html');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).filter({ hasText: '周九' })).toHaveCount(0);
});

test('the list back leads to the caller; the editor saves back to the cart it came from', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page, 'zhangsan');
  await open(page, 'personal/setting_address_list.html?from=spcart');
  await expect(cards(page)).toHaveCount(2);
  await card(page, '张三').click();
  // The from value travels along: from the list's address to the editor's, and after saving to the
  // shop as topage=spcart.
  await page.waitForURL(/setting_address_edit\.html\?id=301&from=spcart$/);
  await expect(page.locator('#receiveUserName')).toHaveValue('张三');
  await saveAndReturnTo(page, /pubShop\/pubShopIndex\.html\?topage=spcart$/);
  await open(page, 'personal/setting_address_list.html?from=pubShopIndex');
  await expect(cards(page)).toHaveCount(2);
  await page.keyboard.press('Escape');
  await page.waitForURL(/personal\/setting\.html$/);
});

async function saveAndReturnTo(page: Page, address: RegExp): Promise<void> {
  // The screen opened may move on at once (the shop home opens its cart): the address it was opened at counts.
  const seen = followNavigations(page);
  await page.locator('.address-save').click();
  await answerDialog(page, '保存信息成功', { exact: true });
  // The array is filled by navigation events, so it is polled until one of the addresses matches,
  // even if the page has moved on since.
  await expect.poll(() => seen.some((url) => address.test(url))).toBe(true);
}
