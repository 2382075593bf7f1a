/*
 * Checks the bus timetable pages and the live line search without signing in. The first test runs
 * on a controlled clock, because the position requests repeat on a timer, and it counts requests
 * from the server's log after each step that should cause one. Those counts are running totals
 * over the whole test, so an added step that asks for positions or line details shifts the numbers
 * after it. The second test repeats one search to show that the history keeps a line once.
 */
import type { RunningServer } from '../../server/main.ts';
import { expect, test } from '../fixtures';

const asked = (server: RunningServer, method: string) =>
  server.world.log.filter((line) => line.split(' ')[2] === method).length;

test.describe('bus timetables', () => {
  test('a line of the second category: timetable, direction switch, one position request per 8 s, back to the category', async ({
    page,
    open,
    server,
  }) => {
    // Comes before the first page is opened, so that the timer behind the position requests is set
    // on this clock.
    await page.clock.install();
    await open(page, 'traffic/traffic_list.html');
    await expect(page.locator('.traffic-tab.active')).toHaveText('小区巴士');
    await expect(page.locator('.traffic-line.closed')).toHaveText('3号线（停运）');
    // A swipe to the left chooses the next category.
    const box = await page.locator('#trafficLines').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the lines
    // below use box without further checks.
    if (!box) throw new Error('no line list');
    // The drag runs from 20 px inside the right edge to 20 px inside the left. For a list 375 px
    // wide that is 335 px to the left and 10 px down, clearly sideways. The five steps give the
    // page moves in between, as a finger would.
    await page.mouse.move(box.x + box.width - 20, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 50, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('.traffic-tab.active')).toHaveText('村巴');
    await page.getByRole('button', { name: '村巴A线' }).click();

    await page.waitForURL(/\/traffic\/traffic_detail\.html\?id=201&typeName=/);
    await expect(page.locator('#lineName')).toHaveText('线路：村巴A线');
    await expect(page.locator('#lineFare')).toHaveCount(0);
    // No workday times: the remark takes the time block's place.
    await expect(page.locator('#timeHeading')).toHaveText('备注:');
    await expect(page.locator('#timeBlock .remark-line')).toHaveText([
      '本线暂无工作日班次;',
      '节假日按需发车;',
    ]);
    await page.locator('#daySwitch').click();
    await expect(page.locator('#timeHeading')).toHaveText('节假日发车时间');
    // Once there are times to show, the same two remark lines move below the time block instead of
    // filling it.
    await expect(page.locator('#remarkBelow .remark-line')).toHaveCount(2);

    await expect(page.locator('#stationStrip .strip-name')).toHaveText(['老村口', '祠堂', '花园西门']);
    await expect.poll(() => asked(server, 'traffic.getActStation')).toBe(1);
    await page.locator('#directionSwitch').click();
    await expect(page.locator('#fromStation')).toHaveText('花园西门');
    await expect(page.locator('#stationStrip .strip-name')).toHaveText(['花园西门', '祠堂', '老村口']);
    // Switching direction asks for positions at once, without waiting for the 8 s to pass, which
    // makes the second request.
    await expect.poll(() => asked(server, 'traffic.getActStation')).toBe(2);
    await expect(page.locator('#stationStrip .strip-bus')).toHaveCount(1);
    // Each jump of 8 s brings one further request, so the total goes from 2 to 3 and then to 4.
    await page.clock.fastForward(8000);
    await expect.poll(() => asked(server, 'traffic.getActStation')).toBe(3);
    await page.clock.fastForward(8000);
    await expect.poll(() => asked(server, 'traffic.getActStation')).toBe(4);
    // Line details were asked for twice, on opening and on switching direction. The timed requests
    // fetch positions alone.
    expect(asked(server, 'traffic.getCheckInfo')).toBe(2);

    await page.locator('#pub_frames_head_left').click();
    await page.waitForURL(/\/traffic\/traffic_list\.html\?typeName=/);
    // The address carries typeName, so the list reopens on the category left and not on the first
    // one.
    await expect(page.locator('.traffic-tab.active')).toHaveText('村巴');
    await expect(page.getByRole('button', { name: '村巴A线' })).toBeVisible();
  });

  test('the live search opens a line\u2019s strip and keeps the line once in the history', async ({
    page,
    open,
  }) => {
    await open(page, 'traffic/act_traffic_check.html');
    await expect(page.locator('#searchButton')).toHaveText('选择线路');
    // Two rounds open the same line; the history check afterwards expects exactly one entry.
    for (let round = 0; round < 2; round += 1) {
      await page.locator('#searchKey').fill('1号');
      await expect(page.locator('#searchButton')).toHaveText('搜索');
      await page.locator('#searchButton').click();
      await page.locator('#searchResults').getByRole('button', { name: '1号线 花园—地铁站' }).click();
      await page.waitForURL(/\/traffic\/act_traffic_station\.html\?id=101$/);
      await expect(page.locator('#stationStrip .strip-name')).toHaveText([
        '花园北门',
        '中心广场',
        '实验学校',
        '地铁站',
      ]);
      // The first and last stations have marks of their own, and those between are numbered from
      // 1, so four stations give 1 and 2 in the middle.
      await expect(page.locator('#stationStrip .strip-mark')).toHaveText(['起', '1', '2', '终']);
      await page.locator('#pub_frames_head_left').click();
      await page.waitForURL(/\/traffic\/act_traffic_check\.html$/);
    }
    await expect(page.locator('#historyList .search-entry')).toHaveText(['1号线 花园—地铁站']);
    await page.locator('#searchButton').click();
    await expect(page.locator('#searchResults .search-entry')).toHaveCount(4);
    // Clicks the dimmed ground near its left edge, 400 px down, so as not to depend on what lies
    // over its centre.
    await page.locator('#searchDim').click({ position: { x: 5, y: 400 } });
    await expect(page.locator('#searchResults')).toHaveCount(0);
    await page.getByRole('button', { name: '清空历史记录' }).click();
    await expect(page.locator('#historyList .search-entry')).toHaveCount(0);
  });
});
