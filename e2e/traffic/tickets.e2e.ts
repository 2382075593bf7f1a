/*
 * Follows bus tickets from purchase through payment, the record list and the QR page to deletion,
 * checking the server's purchase records beside the screens. Payment takes place inside the pay
 * frame, and the success alert has to be answered before the page beneath is read again.
 * ticketPurchases gives the stored state, while asked counts the requests that reached one method.
 * The long first test is one chain: the code of the ticket it buys is what it looks for on the
 * later pages.
 */
import type { RunningServer } from '../../server/main.ts';
import { ticketPurchases } from '../../server/modules/bus.ts';
import { answerDialog, expect, holdOn, nativeDialog, openFromHome, test } from '../fixtures';

/**
 * Compares the third space-separated word of a log line as a whole, so a longer method name that
 * contains this one is not counted.
 */
const asked = (server: RunningServer, method: string) =>
  server.world.log.filter((line) => line.split(' ')[2] === method).length;

test.describe('bus tickets', () => {
  test('a purchase is paid on the ticket page, listed paid, and shown as a QR ticket with its rides', async ({
    page,
    open,
    signIn,
    server,
  }) => {
    await signIn(page);
    await openFromHome(page, open, '购票', /\/traffic\/buyTicket\.html/);
    await expect(page.locator('#lineShown')).toHaveText('1号线 花园—地铁站 ￥2.00');
    // The preselected line is remembered even before a purchase. localStorage holds strings, hence
    // '101' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('lastTrafficid'))).toBe('101');

    await page.locator('#lineRow').click();
    await page.locator('#linePanel').getByRole('button', { name: '2号线 花园—商业街(￥1.10)' }).click();
    await expect(page.locator('#linePanel')).toHaveCount(0);
    await page.locator('#dateRow').click();
    await page.getByRole('button', { name: '今' }).click();
    await page.locator('#plusButton').click();
    // Two tickets at 1.10 make 2.20, which the button writes as 2.2 and the pay page as 2.20.
    await expect(page.locator('#buyButton')).toContainText('( 2号线 花园—商业街 / 2张 / ￥2.2 )');

    await page.locator('#buyButton').click();
    await answerDialog(page, '是否确认购票？', { title: '购票' });
    const frame = page.frameLocator('#payIframe');
    await expect(frame.getByText('¥2.20', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: '确认支付' }).click();
    await answerDialog(page, '支付成功');
    // The reload takes the line bought last.
    await expect(page.locator('#lineShown')).toHaveText('2号线 花园—商业街 ￥1.10');
    // Takes the newest purchase from the end of the list. The check above has waited for the page
    // to show the line bought, so the record exists by now.
    const bought = ticketPurchases(server.world).at(-1);
    // The fare is kept for one ticket in hundredths, 110 for 1.10, with the quantity beside it: 2
    // × 110 = 220, the 2.20 paid.
    expect(bought).toMatchObject({ trafficid: 102, quantity: 2, fareFen: 110 });
    const code = bought?.recordcode ?? '';

    await open(page, 'traffic/ticketRecordList.html');
    const record = page.locator('.record-card').first();
    await expect(record).toContainText(`编号：${code}`);
    await expect(record.locator('.state')).toHaveText('已付款');

    // Installed before the ticket page loads, so that the page's timers are created on the
    // controlled clock and the jump below can bring them due.
    await page.clock.install();
    await open(page, 'personal/myTicketQrcode.html');
    const first = page.locator('.ticket-item').first();
    await expect(first).toContainText(code);
    await expect(page.locator('#tab1')).toHaveText('未使用(3)');
    await page.clock.fastForward(1000);
    await expect(first.locator('.qr-panel img')).toBeVisible();

    const ridden = page.locator('#ticket-TK202612200001');
    await ridden.getByRole('button', { name: '查看流水记录' }).click();
    await expect(ridden.locator('.ticket-rides tbody tr')).toHaveCount(3);
    // Opening another ticket's rides closes this ticket's QR panel, so it has to be opened again
    // before "设置到首页" can be clicked.
    await expect(first.locator('.qr-panel')).toHaveCount(0);

    await first.getByRole('button', { name: '车票二维码' }).click();
    await first.getByRole('button', { name: '设置到首页' }).click();
    await expect(first.getByRole('button', { name: '取消设置首页' })).toBeVisible();
    expect(ticketPurchases(server.world).find((ticket) => ticket.recordcode === code)?.showindex).toBe(1);

    await page.locator('#tab2').click();
    const usedUp = page.locator('#ticket-TK202612150001 .ticket-card');
    await expect(usedUp).toContainText('已使用1次，剩0次已过期');
    await expect(page.locator('#deleteBar')).toBeHidden();
    // A press held for 1600 ms switches the tab to choosing tickets: the delete bar appears and
    // the head control turns into "取消". Only then does a plain tap mark a card, counted in the
    // delete button.
    await holdOn(page, usedUp, 1600);
    await expect(page.locator('#headControl')).toHaveText('取消');
    await expect(page.locator('#deleteBar')).toBeVisible();
    await usedUp.click();
    await page.getByRole('button', { name: '删除所选(1)' }).click();
    await answerDialog(page, '删除选中的订单？', { title: '删除车票' });
    await expect(page.locator('#ticket-TK202612150001')).toHaveCount(0);
    await expect(page.locator('#tab2')).toHaveText('已使用/已过期(1)');
    // The head control returning to its usual label shows that deleting has also ended the
    // choosing.
    await expect(page.locator('#headControl')).toHaveText('使用说明');
  });

  test('a second "确定" while a purchase runs is told to wait, and one ticket record is made', async ({
    page,
    open,
    signIn,
    server,
    scenario,
  }) => {
    await signIn(page);
    await open(page, 'traffic/buyTicket.html');
    await expect(page.locator('#lineShown')).toHaveText('1号线 花园—地铁站 ￥2.00');
    // Holds the answer back for 1500 ms, which leaves time to confirm the second purchase while
    // the first is still running.
    await scenario({ slow: { 'app.addTicket': 1500 } });
    // The shell's confirm does not hold the screen: two taps raise two confirms.
    await page.evaluate(() => {
      // Both clicks are made in one call inside the page, so nothing can be answered between them.
      // A missing button would be passed over here and caught by the count of two below.
      document.getElementById('buyButton')?.click();
      document.getElementById('buyButton')?.click();
    });
    await expect(nativeDialog(page)).toHaveCount(2);
    // With two confirms up, the later one is answered by hand. That leaves a single dialog for
    // answerDialog, and its "确定" is the one that is told to wait.
    await nativeDialog(page).last().getByRole('button', { name: '确定', exact: true }).click();
    await answerDialog(page, '是否确认购票？');
    await answerDialog(page, '正在出票中，请稍候');
    await expect(page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' })).toBeVisible();
    expect(asked(server, 'app.addTicket')).toBe(1);
  });

  test('an unpaid record pays from the record list and shows paid after the reload', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await open(page, 'traffic/ticketRecordList.html');
    const unpaid = page.locator('.record-card', { hasText: 'TK202401010001' });
    await expect(unpaid.locator('.state')).toHaveText('未付款');
    // A card that is not payable must open no pay frame. It is tried first, while no frame from
    // the unpaid record can be there yet.
    await page.locator('.record-card:not(.payable)').first().click();
    await expect(page.locator('#payIframe')).toHaveCount(0);
    await unpaid.click();
    await page.frameLocator('#payIframe').getByRole('button', { name: '确认支付' }).click();
    await answerDialog(page, '支付成功');
    // The card is looked up again by its code, and the check retries across the reload until the
    // new state shows.
    await expect(page.locator('.record-card', { hasText: 'TK202401010001' }).locator('.state')).toHaveText(
      '已付款',
    );
  });

  test('the usage notes show the server\u2019s markup and back ends the feature', async ({
    page,
    open,
    signIn,
  }) => {
    await signIn(page);
    await open(page, 'personal/myTicketQrcode.html');
    await page.locator('#headControl').click();
    await page.waitForURL(/\/personal\/bus_instructions\.html/);
    await expect(page.locator('#busNotes li')).toHaveCount(4);
    await page.locator('#pub_frames_head_left').click();
    // Back from the notes does not return to the ticket page but goes on to a page that carries
    // the link to it.
    await expect(page.getByRole('link', { name: '车票二维码' })).toBeVisible();
  });
});
