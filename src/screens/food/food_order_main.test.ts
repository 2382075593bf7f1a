/*
 * Runs the table booking page from its first read of the tables to the saved order. The fake
 * server answers the same two table types for any day, and openBooking returns only once both
 * cards are drawn, so each test starts from a loaded page. Choosing another day empties the cards
 * and reads the tables again, which is why the tests wait for the second request and then for the
 * new drawing before touching a slot. Booking sends the slot to the cart first, and the order is
 * saved only if that add is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * The first and third values prefill the guest's name and phone, and the last one is sent with the
 * order as menuid.
 */
const MEMBER = {
  userCode: 'zhangsan',
  userId: '1001',
  regmobile: '13800000000',
  user_click_menu_menuid: '302',
};

/**
 * The third argument is the number of tables left. It defaults to 3, and a slot made with 0 is
 * drawn disabled.
 */
const slot = (productId: number, productName: string, productNum = 3) => ({
  productId,
  productName,
  productSalePrice: 0,
  freeDelivery: 0,
  productNum,
  productStatus: 1,
});

/**
 * The party ranges stand in the type names, 1-8 and 10-20, and the filter by guests works on them.
 */
const TABLES = {
  typeList: [
    {
      type: { typename: '散座 1-8 人桌', typedirection: '大厅' },
      pdlist: [slot(1, '11:30'), slot(2, '17:30', 0)],
    },
    { type: { typename: '包间 10-20 人桌' }, pdlist: [slot(5, '18:00')] },
  ],
};

let server: FakeServer;
let screen: LoadedScreen;

isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'getMallList', { stat: 1, content: { pagedata: [], hasNext: false } });
  server.on('food', 'getPayTypeId', { stat: 1, content: '4' });
  server.on('food', 'getMallDesk', { stat: 1, content: TABLES });
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="foodOrderMainPage"]';
const inPage = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector(PAGE)?.querySelector<T>(selector) ?? null;
const all = (selector: string) => [
  ...(document.querySelector(PAGE)?.querySelectorAll<HTMLElement>(selector) ?? []),
];
/**
 * Gives an empty string while no dialog is open, so a waiting check simply tries again.
 */
const dialogText = () => document.querySelector('dialog[open]')?.textContent ?? '';
const cards = () => all('.fo-card-name').map((node) => node.textContent);
const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];
const choose = (label: string, value: string) => {
  const select = inPage<HTMLSelectElement>(`select[aria-label="${label}"]`);
  if (!select) throw new Error(`no ${label}`);
  select.value = value;
  // Setting the value from code fires no event, and the page filters only in its change handler.
  select.dispatchEvent(new Event('change'));
};

async function openBooking(): Promise<void> {
  screen = await loadFragment('food/food_order_main', {
    page: 'id=1&mallID=1&types=1,2&bn=订&newOrder=1',
    storage: MEMBER,
    secrets: { passWord: 'token' },
  });
  await waitFor(() => expect(cards()).toHaveLength(2));
}

describe('the table booking', () => {
  it('asks the tables of its restaurant once with the pay type, and filters by party and band', async () => {
    await openBooking();
    const asked = server.requestsOf('food', 'getMallDesk')[0];
    expect([field(asked, 'mallId'), field(asked, 'type'), field(asked, 'bn')]).toEqual(['1', '1,2', '订']);
    expect(field(server.requestsOf('food', 'getPayTypeId')[0], 'payModel')).toBe('other');
    // A party of 10 falls outside 1-8 and inside 10-20, so only the second card stays.
    choose('就餐人数', '10');
    expect(cards()).toEqual(['包间 10-20 人桌']);
    // The value 0 lifts the limit on guests, so the next check depends on the meal band alone.
    choose('就餐人数', '0');
    choose('就餐时段', '4');
    expect(cards()).toEqual([]);
    // No card passes band 4, and a loaded page with nothing to show replaces the whole form with
    // this notice.
    expect(inPage('.fo-full')?.textContent).toBe('就餐位已订满。');
    expect(inPage('.fo-form')).toBeNull();
  });

  it('refuses a booking without a slot, then books tomorrow’s chosen slot after the add answered "OK"', async () => {
    server.on('app', 'addCart', { stat: 1, content: 'OK' });
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 0, resultText: 'FB1' } });
    await openBooking();
    all('.fo-bar button')[0]?.click();
    await waitFor(() => expect(dialogText()).toContain('请选择订位时间和台面！'));
    // The alert is closed first, since dialogText reads the first open dialog and the next message
    // must not be confused with this one.
    (document.querySelector('dialog[open] button') as HTMLElement).click();
    // The second cell of the strip is tomorrow, whose slots lie ahead at whatever hour the test
    // runs.
    all('.fo-day')[1]?.click();
    await waitFor(() => expect(server.requestsOf('food', 'getMallDesk')).toHaveLength(2));
    // The request is recorded before its answer is drawn, and the cards were emptied by the tap,
    // so two cards again mean the new tables are in place.
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [noon, full] = all('.fo-slot');
    expect(full?.hasAttribute('disabled')).toBe(true);
    noon?.click();
    // The day is built from local date parts, as an ISO string would be in UTC and could name a
    // neighbouring day.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(inPage('.fo-summary-time')?.textContent).toBe(`${day} 11:30`);
    all('.fo-bar button')[0]?.click();
    await waitFor(() => expect(dialogText()).toContain('订位成功！'));
    const saved = server.requestsOf('app', 'saveOrder')[0];
    expect(saved?.fields.slice(0, 2)).toEqual([
      ['mallId', '1'],
      ['pdids', '1:0:0'],
    ]);
    // The pay type is the 4 answered by getPayTypeId, not the 0 the booking starts with, and the
    // time joins the chosen day with the slot's name.
    expect([field(saved, 'paymodel'), field(saved, 'bookTime1'), field(saved, 'menuid')]).toEqual([
      '4',
      `${day} 11:30`,
      '302',
    ]);
    expect(field(server.requestsOf('app', 'addCart')[0], 'productId')).toBe('1');
    await waitFor(() => expect(screen.navigations().at(-1)).toBe('personal/personal.html'));
  });

  it('saves nothing when the add is refused, and tells its text', async () => {
    // Any text other than the accepted answer counts as a refusal, and the guest sees it as it
    // came.
    server.on('app', 'addCart', { stat: 1, content: '该台面已停止预订' });
    await openBooking();
    all('.fo-day')[1]?.click();
    await waitFor(() => expect(server.requestsOf('food', 'getMallDesk')).toHaveLength(2));
    // Waiting for an enabled slot covers the moment after the tap when the cards are gone and
    // there is nothing to click.
    await waitFor(() => expect(all('.fo-slot:not([disabled])')).not.toHaveLength(0));
    all('.fo-slot:not([disabled])')[0]?.click();
    all('.fo-bar button')[0]?.click();
    await waitFor(() => expect(dialogText()).toContain('该台面已停止预订'));
    expect(server.requestsOf('app', 'saveOrder')).toHaveLength(0);
  });
});
