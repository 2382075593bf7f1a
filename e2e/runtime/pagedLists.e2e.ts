import type { Page, Request } from '@playwright/test';
import type { RunningServer } from '../../server/main.ts';
import { addPaidTickets } from '../../server/modules/bus.ts';
import type { World } from '../../server/world.ts';
import { expect, test } from '../fixtures';

// Every paged list of the app, scrolled (or dragged, where the list pulls for more) until its second page is in.

/**
 * How a list asks for its next page: its end scrolled into view; a scroller of its own scrolled to its end; a drag
 * up past the end of such a scroller; or a pull up over the list begun at the page's end.
 */
type Reach = { scroll: true } | { scrollIn: string } | { drag: string } | { pull: string };

interface PagedScreen {
  /** The list, as the table names it. */
  name: string;
  /** The address opened, after signing in unless `guest`. */
  address: string;
  /** The rows of the list. */
  rows: string;
  /** The server method of the list's pages. */
  method: string;
  /** The field that carries the page number. */
  field?: string;
  /** Fields a request of the list carries, where another list of the screen asks the same method. */
  only?: Record<string, string>;
  /** Whether each page takes the place of the one before (a list of pages one at a time). */
  replaces?: boolean;
  /** The member signed in (zhangsan unless told); null for a guest. */
  user?: string | null;
  reach?: Reach;
  /** A screen smaller than the phone's, where the first page fills the phone's. */
  viewport?: { width: number; height: number };
  /** Gives the stand-in's world more rows before the screen opens, where its seed holds one page. */
  setup?(world: World): void;
  /** What to do once the screen shows, before the first page is counted (a tab to choose). */
  before?(page: Page): Promise<void>;
}

const SHOP = 'pubShop/pubShopIndex.html?dictkeys=B&menuName=网上购物';
/** The rows of the page the shop host shows. */
const shown = (rows: string) => `.router-page:not([hidden]) ${rows}`;

/** Gives the stand-in 60 more residents, so that a circle's user list (50 a page) has a second page. */
function moreResidents(world: World): void {
  const model = world.accounts[0];
  if (!model) return;
  for (let index = 0; index < 60; index += 1)
    world.accounts.push({ ...model, userId: String(9100 + index), userCode: `resident${index}` });
}

const SCREENS: PagedScreen[] = [
  {
    name: 'lost and found',
    address: 'services/lost.html',
    rows: '#lostList > li',
    method: 'getFindDataList',
  },
  {
    name: 'community notices',
    address: 'services/communityaffiche.html',
    rows: '#noticeList > li',
    method: 'getTwonAffiche',
  },
  {
    name: 'my favourites',
    address: 'services/collectList.html',
    rows: '#collectList > *',
    method: 'getMyCollectList',
  },
  {
    name: 'flea market',
    address: 'services/secondaryTrade.html',
    rows: '#tradeList > li',
    method: 'getSecondaryTradeList',
  },
  {
    name: 'public repairs',
    address: 'services/pubMend.html',
    rows: '#pubMendList > li',
    method: 'getPubMendList',
  },
  {
    name: 'community news',
    address: 'info/info_main2.html',
    rows: '#newsList .news-item',
    method: 'getInfoList',
  },
  {
    name: 'bus purchase records',
    address: 'traffic/ticketRecordList.html',
    rows: '#recordList > li',
    method: 'getTicketRecordList',
    setup: (world) => addPaidTickets(world, '1001', 12),
  },
  {
    name: 'bus tickets',
    address: 'personal/myTicketQrcode.html',
    rows: '#ticketList > li',
    method: 'getTicketList',
    setup: (world) => addPaidTickets(world, '1001', 12),
  },
  { name: 'order centre', address: 'order/orderList.html', rows: '#orderList > li', method: 'getOrderList' },
  {
    name: 'shop favourites',
    address: 'index.html?toUrl=pubShop/productCollect&dictkeys=B&menuName=网上购物',
    rows: '#collectList > li',
    method: 'getCollect',
  },
  { name: 'shop home grid', address: SHOP, rows: '#productGrid > li', method: 'getSearchFavorableList' },
  {
    name: 'routed merchant list',
    address: `${SHOP}&topage=mallListPush`,
    rows: shown('.mall-row'),
    method: 'getAllMallList',
    viewport: { width: 390, height: 400 },
  },
  {
    name: 'routed merchant front',
    address: `${SHOP}&topage=mallIndexPush&mallId=1`,
    rows: shown('.mall-products > .shop-cell'),
    method: 'getSearchFavorableList',
    only: { mallId: '1' },
  },
  {
    name: 'classic merchant list',
    address: 'index.html?toUrl=pubShop/mallList&dictkeys=B&menuName=网上购物&menuId=701',
    rows: '#mallListBox .mall-row',
    method: 'getAllMallList',
    reach: { drag: '#mallListBox' },
  },
  {
    name: 'classic merchant front',
    address: 'index.html?toUrl=pubShop/mallIndex%3FmallId%3D1&dictkeys=B',
    rows: '#mallIndexBox .mall-products > .shop-cell',
    method: 'getSearchFavorableList',
    reach: { drag: '#mallIndexBox' },
    replaces: true,
  },
  {
    name: 'routed product evaluations',
    address: `${SHOP}&topage=productDetailPush&productid=1`,
    rows: shown('.pd-evaluation'),
    method: 'getEvaluateList',
    before: (page) => page.locator(shown('.pd-tab'), { hasText: '评价' }).click(),
  },
  {
    name: 'classic product evaluations',
    address: 'pubShop/productDetail.html?productid=1',
    rows: '.cd-evaluation',
    method: 'getEvaluateList',
    before: (page) => page.locator('.pd-tab', { hasText: '评价' }).click(),
    reach: { scrollIn: '#productDetailBox' },
  },
  {
    name: 'circle users',
    address: 'chat/groupmain.html?id=1',
    rows: '#memberList > li',
    method: 'getGroupUserList',
    user: 'kelpo',
    setup: moreResidents,
    before: (page) => page.getByRole('tab', { name: '管理用户' }).click(),
    reach: { pull: '#memberList' },
  },
  {
    name: 'points records',
    address: 'personal/myCredit.html',
    rows: '#gainList > li',
    method: 'getMyCreditList',
    viewport: { width: 390, height: 400 },
  },
  {
    name: 'stored-value top-ups',
    address: 'property/chargeRecord.html?from=cbyp',
    rows: '#recordList > li',
    method: 'getYpChargeRecord',
    viewport: { width: 390, height: 400 },
  },
  {
    name: 'inbox',
    address: 'personal/mymsg.html',
    rows: '.msg-list > li',
    method: 'getMsgListNew',
    viewport: { width: 390, height: 400 },
  },
  {
    name: 'beauty providers',
    address: 'beauty/beautyIndex.html',
    rows: '#beautyMallList > li',
    method: 'getMallList',
    user: null,
  },
  {
    name: 'beauty services',
    address: 'beauty/beautyIndex.html',
    rows: '#beautyServiceList > li',
    method: 'getServiceProject',
    // The chooser shows the provider tapped on the list.
    async before(page) {
      await page.locator('#beautyMallList .beauty-row').first().click();
      await page.waitForURL(/\/beauty\/beautyService\.html$/);
    },
  },
  { name: 'food restaurants', address: 'food/food_list.html', rows: '#foodList > li', method: 'getMallList' },
  {
    name: 'older food home feed',
    address: 'food/food_main.html',
    rows: '#foodFeed > li',
    method: 'getDishes',
    reach: { scrollIn: '#foodFeed' },
  },
  {
    name: 'booking providers',
    address: `index.html?toUrl=commonbook/common_book_mall_list&menuName=${encodeURIComponent('家政预约')}&dictkeys=commonbook_jzfw&menuId=1151`,
    rows: '#bookMallList > li',
    method: 'getMallList',
    user: null,
    reach: { scrollIn: '#bookMallList' },
  },
];

/** The page numbers the list's requests asked for, in the order sent (from the address and the body). */
function watchPages(page: Page, screen: PagedScreen): number[] {
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const fields = new URLSearchParams(url.search);
    for (const [key, value] of new URLSearchParams(request.postData() ?? '')) fields.append(key, value);
    if (fields.get('method') !== screen.method) return;
    if (Object.entries(screen.only ?? {}).some(([key, value]) => fields.get(key) !== value)) return;
    asked.push(Number(fields.get(screen.field ?? 'pageNo')));
  });
  return asked;
}

/** Asks for the next page the way the list takes it. */
async function reachEnd(page: Page, reach: Reach): Promise<void> {
  if ('scroll' in reach) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const end = page.locator('.list-end').filter({ visible: true }).first();
    if ((await end.count()) > 0) await end.scrollIntoViewIfNeeded();
    return;
  }
  if ('scrollIn' in reach) {
    await page.locator(reach.scrollIn).evaluate((element) => element.scrollTo(0, 0));
    await page.locator(reach.scrollIn).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    return;
  }
  if ('pull' in reach) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const box = await page.locator(reach.pull).boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error(`${reach.pull} is not shown`);
    const from = Math.min(box.y + box.height, viewport.height) - 20;
    await page.mouse.move(box.x + box.width / 2, from);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, from - 150, { steps: 5 });
    await page.mouse.up();
    return;
  }
  const scroller = page.locator(reach.drag);
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = await scroller.boundingBox();
  if (!box) throw new Error(`${reach.drag} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 160, { steps: 5 });
  await page.mouse.up();
}

/** The fixtures that reach the stand-in server. */
interface ServerFixtures {
  open(page: Page, address: string): Promise<void>;
  signIn(page: Page, userCode?: string): Promise<unknown>;
  server: RunningServer;
}

/** Opens the screen, waits for its first page, asks for the next the list's way and sees the second page in. */
async function reachSecondPage(page: Page, screen: PagedScreen, fixtures: ServerFixtures): Promise<void> {
  const { open, signIn, server } = fixtures;
  if (screen.viewport) await page.setViewportSize(screen.viewport);
  screen.setup?.(server.world);
  const user = screen.user === undefined ? 'zhangsan' : screen.user;
  if (user) await signIn(page, user);
  const asked = watchPages(page, screen);
  await open(page, screen.address);
  await screen.before?.(page);
  const rows = page.locator(screen.rows);
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => asked).toEqual([1]);
  const first = await rows.count();
  const firstTexts = await rows.allTextContents();
  await expect(async () => {
    await reachEnd(page, screen.reach ?? { scroll: true });
    expect(asked).toContain(2);
  }).toPass({ timeout: 10_000 });
  if (screen.replaces) await expect(rows).not.toHaveText(firstTexts);
  else await expect.poll(() => rows.count()).toBeGreaterThan(first);
  expect(asked.slice(0, 2)).toEqual([1, 2]);
}

test.describe('paged lists reach their second page', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, open, signIn, server }) => {
      await reachSecondPage(page, screen, { open, signIn, server });
    });
  }
});

test.describe('paged lists reach their second page in a browser without IntersectionObserver', () => {
  for (const screen of SCREENS.filter((one) => !one.reach || 'scroll' in one.reach)) {
    test(screen.name, async ({ page, open, signIn, server }) => {
      await page.addInitScript(() => {
        Reflect.deleteProperty(window, 'IntersectionObserver');
      });
      await reachSecondPage(page, screen, { open, signIn, server });
      expect(await page.evaluate(() => 'IntersectionObserver' in window)).toBe(false);
    });
  }
});
