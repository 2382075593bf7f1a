/*
 * Checks the merchants' map: choosing a place, unfolding the table of places, and what the user is
 * told when the map request is late or fails. The picture's address tells which map is shown, 100
 * for the overview and 101 for the first place. The late and failing cases set their scenario
 * before opening the page, because the first map is requested on loading.
 */
import type { Page } from '@playwright/test';
import { answerDialog, expect, openFromHome, test } from '../fixtures';

const places = (page: Page) => page.locator('#placeTable .map-place');
const picture = (page: Page) => page.locator('#mapArea img');

test("the overview, a place's own map, then more places and fewer again", async ({ page, open, server }) => {
  await openFromHome(page, open, '商家地图', /services\/map\.html$/);
  await expect(picture(page)).toHaveAttribute('src', /\/standin\/map\/100\.svg$/);
  // Only visible cells are compared: the table already holds the last two places, folded away
  // until more are asked for.
  await expect(places(page).filter({ visible: true })).toHaveText([
    '全部商家',
    'A.商业街',
    'B.会所',
    'C.南门市场',
    'D.北门广场',
  ]);
  await expect(page.locator('#mapMore')).toBeVisible();
  await expect(page.locator('#placeTable .map-place[aria-pressed="true"]')).toHaveText('全部商家');
  const asked = server.world.log.filter((line) => line.includes('getMapURL'));
  expect(asked[0]).toMatch(/^GET /);
  expect(asked[0]).not.toContain(',pw,');

  await places(page).filter({ hasText: 'A.商业街' }).click();
  await expect(picture(page)).toHaveAttribute('src', /\/standin\/map\/101\.svg$/);
  await expect(page.locator('#placeTable .map-place[aria-pressed="true"]')).toHaveText('A.商业街');

  await page.locator('#mapMore').click();
  await expect(page.locator('#mapMore')).toBeHidden();
  await expect(places(page).filter({ visible: true })).toHaveText([
    '全部商家',
    'A.商业街',
    'B.会所',
    'C.南门市场',
    'D.北门广场',
    'E.滨河步行街',
    'F.美食城',
  ]);
  await page.locator('#mapFold').click();
  await expect(page.locator('#mapMore')).toBeVisible();
  await expect(page.locator('#mapFold')).toBeHidden();
  await expect(places(page).filter({ hasText: 'F.美食城' })).toBeHidden();

  await places(page).filter({ hasText: '全部商家' }).click();
  await expect(picture(page)).toHaveAttribute('src', /\/standin\/map\/100\.svg$/);
});

test('an answer after six seconds still shows, after the time-out message', async ({
  page,
  open,
  scenario,
}) => {
  // The server answers 1.5 s after the request, once the page's clock has been moved 5 s on: 6.5 s by the page.
  await scenario({ slow: { 'app.getMapURL': 1500 } });
  // Installed before the page opens, so that the page's timers are created on the clock the test
  // can move.
  await page.clock.install();
  await open(page, 'services/map.html');
  // The head shows that the page has started; moving the clock earlier could run ahead of the
  // timer it is meant to fire.
  await page.locator('#pub_frames_head').waitFor();
  await page.clock.runFor(5000);
  await answerDialog(page, '连接网络超时，请检查您的网络后重试', { title: '超时' });
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  await expect(picture(page)).toBeHidden();
  // The server's delay runs in real time, which the moved clock does not shorten, so this check
  // gets a longer limit.
  await expect(picture(page)).toHaveAttribute('src', /\/standin\/map\/100\.svg$/, { timeout: 8000 });
  await expect(places(page).first()).toHaveText('全部商家');
});

test('a failed map request tells the time-out message, as one that never answers', async ({
  page,
  open,
  scenario,
}) => {
  await scenario({ fail: { 'app.getMapURL': 'http500' } });
  await open(page, 'services/map.html');
  // The clock is not moved here: the failure itself brings the message, without the wait for the
  // time limit.
  await answerDialog(page, '连接网络超时，请检查您的网络后重试', { title: '超时' });
  await expect(page.locator('#pubLoadingDiv')).toHaveCount(0);
  await expect(picture(page)).toBeHidden();
});
