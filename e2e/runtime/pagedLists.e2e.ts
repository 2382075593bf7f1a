import type { Page, Request } from '@playwright/test';
import { addPaidTickets } from '../../server/modules/bus.ts';
import type { World } from '../../server/world.ts';
import { expect, test } from '../fixtures';

// Every paged list of the app, scrolled (or dragged, where the list pulls for more) until its second page is in.

/** How a list asks for its next page: its end scrolled into view, or a drag up past the end of a scroller. */
type Reach = { scroll: true } | { drag: string };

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
  /** The member signed in (zhangsan unless told); null for a guest. */
  user?: string | null;
  reach?: Reach;
  /** Gives the stand-in's world more rows before the screen opens, where its seed holds one page. */
  setup?(world: World): void;
  /** What to do once the screen shows, before the first page is counted (a tab to choose). */
  before?(page: Page): Promise<void>;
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
];

/** The page numbers the list's requests asked for, in the order sent (from the address and the body). */
function watchPages(page: Page, screen: PagedScreen): number[] {
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const fields = new URLSearchParams(url.search);
    for (const [key, value] of new URLSearchParams(request.postData() ?? '')) fields.append(key, value);
    if (fields.get('method') !== screen.method) return;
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

test.describe('paged lists reach their second page', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, open, signIn, server }) => {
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
      await expect(async () => {
        await reachEnd(page, screen.reach ?? { scroll: true });
        expect(asked).toContain(2);
      }).toPass({ timeout: 10_000 });
      await expect.poll(() => rows.count()).toBeGreaterThan(first);
      expect(asked.slice(0, 2)).toEqual([1, 2]);
    });
  }
});
