/*
 * Runs the hotel reservation form in the browser and checks it from two sides: what the guest
 * sees, and which hotel requests reached the server's log. Tests for a member start with
 * openHotel, which signs in, enters from the home tile and waits for the three room types, so
 * later changes are measured from a settled form. payThrough then fills the two required fields
 * and picks a channel, after which each test follows its own payment road. Counting log lines
 * through asked proves that a failed check sends nothing and that a second payment try does not
 * save a second reservation.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { answerKit, expect, followNavigations, kitDialog, openFromHome, test } from '../fixtures';
import { answerWxPay, reportFromAnotherOrigin, wxPaySheet } from '../payRoads';

// The hotel reservation in the browser: from its home-menu tile, the checks, each channel of the action sheet
// with the check-in text at its end, an unpaid reservation paid again on another channel, the remark page, the
// date-time pickers, "重写" and the back rule.

const SCREEN = /\/bookhotel\/index\.html/;
/**
 * The code differs from one reservation to the next, so only its form of six digits is checked.
 * The anchors at both ends make the whole dialog text count, not just a part of it.
 */
const CHECK_IN_TEXT = /^你的预订验证码为：\d{6}。此验证码为入住凭证，请牢记！$/;

/** The requests the stand-in got of a hotel method. */
const asked = (server: RunningServer, method: string) =>
  server.world.log.filter((line) => line.includes(` bookhotel.${method} `));

type Open = (page: Page, address: string) => Promise<void>;

/** Signs zhangsan in, opens the screen from its tile and waits for the room types. */
async function openHotel(page: Page, open: Open, signIn: (page: Page) => Promise<unknown>): Promise<void> {
  // Signing in has to come first: a guest who opens the tile is sent to the login screen, as the
  // first test shows.
  await signIn(page);
  await openFromHome(page, open, '酒店预订', SCREEN);
  // Three types are the full list for one room. Waiting for them means the first load is over
  // before a test changes a field.
  await expect(page.locator('#typeId option')).toHaveCount(3);
}

/** Types the guest's name and telephone, presses "支付" and chooses a channel in the action sheet. */
async function payThrough(page: Page, channel: '微信支付' | '银联支付' | '支付宝支付'): Promise<void> {
  await page.locator('#guest_name').fill('张三');
  await page.locator('#comTel').fill('13800000000');
  await page.locator('#hotelPay').click();
  const sheet = page.locator('dialog.kit-sheet');
  await expect(sheet.locator('.kit-sheet-label')).toHaveText('请选择');
  // The button is looked up inside the sheet and by its exact name. What follows depends on the
  // channel: WeChat Pay asks for a confirm first, while the other two open the pay frame.
  await sheet.getByRole('button', { name: channel, exact: true }).click();
}

/**
 * This is the frame element itself, used for its presence and position; what stands inside it is
 * reached through frameLocator.
 */
const frame = (page: Page) => page.locator('#payIframe');

test('a guest who opens the reservation lands on the login screen with the way back', async ({
  page,
  open,
}) => {
  await openFromHome(page, open, '酒店预订', /\/index\/login\.html/);
  // searchParams.get already decodes the value once, and the second decode covers an address that
  // was encoded twice. A missing toUrl becomes an empty text, which SCREEN does not match, so the
  // test fails instead of passing by chance.
  expect(decodeURIComponent(new URL(page.url()).searchParams.get('toUrl') ?? '')).toMatch(SCREEN);
});

test.describe('a member', () => {
  test('starts on tomorrow and the day after with the hotels and room types the server offers', async ({
    page,
    open,
    signIn,
  }) => {
    await openHotel(page, open, signIn);
    const day = (offset: number) => {
      const date = new Date();
      // setDate rolls over the end of a month: on 31 January an offset of 1 gives 1 February. The
      // text is then built from local date parts, since a UTC date could be a day off around
      // midnight.
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    await expect(page.locator('#resSdate')).toHaveValue(`${day(1)} 14:00`);
    await expect(page.locator('#resEdate')).toHaveValue(`${day(2)} 12:00`);
    await expect(page.locator('#hotelChoice option')).toHaveText(['Morvel酒店', 'Morvel酒店（湖畔楼）']);
    await expect(page.locator('#typeId option').first()).toHaveText('标准大床房 ￥388.00');
    await page.locator('#hotelRemark').click();
    await expect(page.locator('#hotelRemarkText h3')).toHaveText('预订须知');
    // The remark page brings a head of its own on top of the form's, so the last title is the one
    // in front.
    await expect(page.locator('.kit-head-title').last()).toHaveText('酒店预订备注');
    await page.keyboard.press('Escape');
    await expect(page.locator('#hotelPay')).toBeVisible();
    await expect(page).toHaveURL(SCREEN);
  });

  test('an emptied room count is told and sends nothing; a count the suites cannot take keeps the types', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openHotel(page, open, signIn);
    await page.locator('#resNumroom').fill('');
    // Leaving the field with Tab is what makes the screen take the new count; fill alone keeps the
    // focus in it.
    await page.locator('#resNumroom').press('Tab');
    await answerKit(page, '客房数量不能为空');
    // The types shown at the start do not come from getRoomList, so its log is still empty here
    // and any line would belong to the emptied field.
    expect(asked(server, 'getRoomList')).toEqual([]);
    await expect(page.locator('.kit-preloader')).toHaveCount(0);
    await page.locator('#resNumroom').fill('9');
    await page.locator('#resNumroom').press('Tab');
    await expect(page.locator('#typeId option')).toHaveText(['标准大床房 ￥388.00']);
    await page.locator('#resNumroom').fill('13');
    await page.locator('#resNumroom').press('Tab');
    // The list already shows one type from the count of 9, so its text cannot tell whether 13 was
    // handled. The second logged request can: one for 9, one for 13. The preloader must then be
    // gone before the list is checked, so that the answer has been dealt with.
    await expect.poll(() => asked(server, 'getRoomList').length).toBe(2);
    await expect(page.locator('.kit-preloader')).toHaveCount(0);
    await expect(page.locator('#typeId option')).toHaveText(['标准大床房 ￥388.00']);
  });

  test('a picked check-in reads the room types again; a cleared one is told', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openHotel(page, open, signIn);
    await page.locator('#resSdate').click();
    const picker = page.locator('.air-datepicker.-active-');
    await expect(picker.locator('.dtbox-title')).toHaveText('设置日期和时间');
    // Confirming the picker without changing its value is enough to have the room types read
    // again.
    await picker.locator('.dtbox-set').click();
    await expect.poll(() => asked(server, 'getRoomList').length).toBe(1);
    await expect(page.locator('#resSdate')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await page.locator('#resSdate').click();
    await page.locator('.air-datepicker.-active- .dtbox-clear').click();
    await answerKit(page, '开始时间不能为空');
    // Still the one request from the confirmed date: clearing the field raised the message and
    // asked the server for nothing.
    expect(asked(server, 'getRoomList')).toHaveLength(1);
  });

  test('a check that fails is told and saves nothing; "重写" brings the start values back', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openHotel(page, open, signIn);
    const start = await page.locator('#resSdate').inputValue();
    // The telephone is filled and the name left empty, so the missing name is what stops the
    // payment.
    await page.locator('#comTel').fill('13800000000');
    await page.locator('#hotelPay').click();
    await answerKit(page, '必须填写联系人姓名');
    await expect(page.locator('dialog.kit-sheet')).toHaveCount(0);
    expect(asked(server, 'saveReservationForAll')).toEqual([]);
    // Nine rooms cut the list to one type. The three types expected at the end therefore show that
    // "重写" brings back the list as well as the fields.
    await page.locator('#resNumroom').fill('9');
    await page.locator('#resNumroom').press('Tab');
    await expect(page.locator('#typeId option')).toHaveCount(1);
    await page.locator('#specialreq').fill('无烟楼层');
    await page.getByRole('button', { name: '重写', exact: true }).click();
    await expect(page.locator('#comTel')).toHaveValue('');
    await expect(page.locator('#specialreq')).toHaveValue('');
    await expect(page.locator('#resNumroom')).toHaveValue('1');
    await expect(page.locator('#resSdate')).toHaveValue(start);
    await expect(page.locator('#typeId option')).toHaveCount(3);
  });

  test('pays by WeChat Pay after the confirm and shows the check-in text', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openHotel(page, open, signIn);
    await payThrough(page, '微信支付');
    await answerKit(page, '是否去往微信支付？');
    await answerWxPay(page, ['Morvel酒店预订', '¥388.00']);
    await expect(kitDialog(page).locator('.kit-text')).toHaveText(CHECK_IN_TEXT);
    // The success text alone would show just the browser's side; this line shows that the payment
    // notice reached the server too.
    expect(server.world.log.some((line) => line.includes('wxBookHotelNotify'))).toBe(true);
    expect(asked(server, 'saveReservationForAll')).toHaveLength(1);
  });

  test('a WeChat payment cancelled tells nothing, and Alipay then pays the same reservation over the whole screen', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await openHotel(page, open, signIn);
    await payThrough(page, '微信支付');
    await answerKit(page, '是否去往微信支付？');
    await answerWxPay(page, ['¥388.00'], '取消');
    await expect(wxPaySheet(page)).toHaveCount(0);
    await expect(kitDialog(page)).toHaveCount(0);
    // The form is still filled after the cancel, so the test presses "支付" directly instead of
    // calling payThrough again.
    await page.locator('#hotelPay').click();
    await page.locator('dialog.kit-sheet').getByRole('button', { name: '支付宝支付', exact: true }).click();
    await expect(frame(page)).toBeVisible();
    // A top of 0 means the Alipay frame covers the head as well, unlike the UnionPay frame, which
    // starts below it.
    expect(await frame(page).evaluate((node) => node.getBoundingClientRect().top)).toBe(0);
    const pay = page.frameLocator('#payIframe');
    await expect(pay.getByText('¥388.00', { exact: true })).toBeVisible();
    await pay.getByRole('button', { name: '确认支付' }).click();
    await expect(kitDialog(page).locator('.kit-text')).toHaveText(CHECK_IN_TEXT);
    await expect(frame(page)).toHaveCount(0);
    // Two payment tries but one save: the second channel pays the reservation made for the first.
    expect(asked(server, 'saveReservationForAll')).toHaveLength(1);
  });

  test('UnionPay sits below the head, which stays; back takes the frame down, then ends the feature', async ({
    page,
    open,
    signIn,
  }) => {
    await openHotel(page, open, signIn);
    await payThrough(page, '银联支付');
    await expect(frame(page)).toBeVisible();
    const head = await page.locator('.kit-head').first().boundingBox();
    const top = await frame(page).evaluate((node) => node.getBoundingClientRect().top);
    // The frame must begin where the head ends. With a precision of 0 the two may differ by less
    // than half a pixel, so a head at 0 that is 50 high allows a top of 50.3 but not 50.6.
    expect(top).toBeCloseTo((head?.y ?? 0) + (head?.height ?? 0), 0);
    await expect(page.frameLocator('#payIframe').getByRole('heading', { name: '银联支付' })).toBeVisible();
    // A success report from a foreign origin must change nothing: the frame stays up and no
    // check-in text appears.
    await reportFromAnotherOrigin(page, { callback: 'payokback' });
    await expect(frame(page)).toBeVisible();
    await expect(kitDialog(page)).toHaveCount(0);
    await page.locator('.kit-head-back').first().click();
    await expect(frame(page)).toHaveCount(0);
    await expect(page).toHaveURL(SCREEN);
    // Recording starts before the key press, so the home address is caught even if the browser
    // moves on from it at once.
    const seen = followNavigations(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => seen.some((address) => /\/shell\/home\.html$/.test(address))).toBe(true);
  });

  test('a reservation the server refuses is told, and the form stays for another try', async ({
    page,
    open,
    signIn,
  }) => {
    await openHotel(page, open, signIn);
    // Zero is not empty, so it passes the check for an empty count and the form still offers its
    // channels. The refusal comes only when the reservation is saved.
    await page.locator('#resNumroom').fill('0');
    await page.locator('#resNumroom').press('Tab');
    await expect(page.locator('.kit-preloader')).toHaveCount(0);
    await payThrough(page, '银联支付');
    await answerKit(page, '数据传输错误，支付失败，请重试');
    await expect(frame(page)).toHaveCount(0);
    // The typed name is still there, so the guest can correct the count and pay without filling in
    // the form again.
    await expect(page.locator('#guest_name')).toHaveValue('张三');
  });
});
