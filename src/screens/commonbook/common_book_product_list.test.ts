/*
 * Drives the booking item list screen from outside: each test scripts the fake server's answers,
 * loads the screen, clicks its buttons, then reads the page, localStorage and the recorded
 * requests. The answers have to be scripted before the load, because the screen asks for the item
 * types as it starts. The `server` variable is shared by all tests and replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  server.uninstall();
  // Puts back the real `history.back` that the last test replaces.
  vi.restoreAllMocks();
});

/**
 * Keyed by type id. `productnum` is the cap on units: 9 leaves room, 2 can be reached, and 0 means
 * the item can never be added.
 */
const ITEMS: Record<string, unknown[]> = {
  '1': [
    {
      productid: '11',
      productname: '日常保洁',
      productsaleprice: 22.5,
      productnum: 9,
      productmodel: '次',
      typeid: '1',
    },
    {
      productid: '12',
      productname: '深度保洁',
      productsaleprice: 88,
      productnum: 2,
      productmodel: '次',
      typeid: '1',
    },
    {
      productid: '13',
      productname: '擦玻璃',
      productsaleprice: 50,
      productnum: 0,
      productmodel: '次',
      typeid: '1',
    },
  ],
  '2': [
    {
      productid: '21',
      productname: '空调清洗',
      productsaleprice: 60,
      productnum: 5,
      productmodel: '台',
      typeid: '2',
    },
  ],
};

function scriptMenu() {
  server.on('commonBook', 'getDishesType', {
    stat: 1,
    content: [
      { typeid: '1', typename: '日常保洁' },
      { typeid: '2', typename: '家电清洗' },
    ],
  });
  // A function, so that the reply follows the `typeID` of each request; an unknown type gets an
  // empty list, not a failure.
  server.on('commonBook', 'getDishes', (fields: Record<string, string>) => ({
    stat: 1,
    content: ITEMS[fields.typeID ?? ''] ?? [],
  }));
}

const ADDRESS = `mallID=301&mallName=${encodeURIComponent('安心家政')}`;
const MENU = { user_click_menu_dictkeys: 'jiazheng' };

/**
 * The cast hides a null: `tap` and `shown` throw when the item is not drawn.
 */
const row = (productid: string) =>
  document.querySelector<HTMLElement>(`[data-item="${productid}"]`) as HTMLElement;
const tap = (productid: string, button: 'plus' | 'minus', times = 1) => {
  // Looks the row up again for each click, so a redraw between clicks does no harm.
  for (let done = 0; done < times; done += 1)
    row(productid).querySelector<HTMLElement>(`.${button}`)?.click();
};
/**
 * A hidden quantity reads as 0 whatever its text; a missing one gives NaN, so it cannot pass for
 * 0.
 */
const shown = (productid: string) => {
  const quantity = row(productid).querySelector<HTMLElement>('.quantity');
  return quantity?.hidden ? 0 : Number(quantity?.textContent);
};
const badges = () =>
  [...document.querySelectorAll<HTMLElement>('#bookTypes .book-badge')].map((badge) =>
    badge.hidden ? '' : badge.textContent,
  );
const types = () => [...document.querySelectorAll<HTMLElement>('#bookTypes button')];

describe('the booking item list', () => {
  it("keeps the provider, heads with its name and shows the first type's items with their price and cap", async () => {
    scriptMenu();
    await loadScreen('commonbook/common_book_product_list', { query: ADDRESS, storage: MENU });
    expect(document.title).toBe('安心家政');
    expect([
      localStorage.getItem('common_book_mall_id_'),
      localStorage.getItem('common_book_mall_name_'),
    ]).toEqual(['301', '安心家政']);
    // Compares only the first two fields, and their order matters.
    expect(server.requestsOf('commonBook', 'getDishesType')[0]?.fields.slice(0, 2)).toEqual([
      ['mallID', '301'],
      ['dictKeys', 'jiazheng'],
    ]);
    expect(server.requestsOf('commonBook', 'getDishes')[0]?.fields.slice(0, 2)).toEqual([
      ['mallID', '301'],
      ['typeID', '1'],
    ]);
    expect(row('11').querySelector('.price')?.textContent).toBe('￥22.50 / 次');
    expect(row('12').querySelector('.cap')?.textContent).toBe('可预订次数：2次');
    expect(byId('bookFooter').hidden).toBe(true);
  });

  it('counts units into the footer and items into the badge, up to each cap, and hides the footer at 0', async () => {
    scriptMenu();
    const screen = await loadScreen('commonbook/common_book_product_list', { query: ADDRESS, storage: MENU });
    tap('11', 'plus', 3);
    expect([shown('11'), badges()[0]]).toEqual([3, '1']);
    expect(byId('bookDeal').textContent).toBe('共计 3 个项目  ￥ 67.50');
    // The third tap on 12 goes past its cap of 2, and 13 has a cap of 0, so neither changes
    // anything.
    tap('12', 'plus', 3);
    tap('13', 'plus');
    expect([shown('12'), shown('13'), badges()[0]]).toEqual([2, 0, '2']);
    // 3 × 22.50 + 2 × 88 = 243.50. The footer counts 5 units while the badge counts 2 different
    // items.
    expect(byId('bookDeal').textContent).toBe('共计 5 个项目  ￥ 243.50');
    expect(byId('bookFooter').hidden).toBe(false);
    byId('bookDone').click();
    expect(screen.navigations()).toEqual(['commonbook/common_book_detail_select.html']);
    tap('12', 'minus', 2);
    tap('11', 'minus', 3);
    expect([badges()[0], byId('bookFooter').hidden]).toEqual(['', true]);
  });

  it('shows the same quantities, badges and footer when the provider opens again, found by the stored id', async () => {
    scriptMenu();
    const first = await loadScreen('commonbook/common_book_product_list', { query: ADDRESS, storage: MENU });
    tap('11', 'plus', 2);
    types()[1]?.click();
    // Item 21 belongs to the second type, so its row must be drawn before the tap.
    await first.settle();
    tap('21', 'plus');
    const kept = { ...localStorage };
    // `afterEach` uninstalls only the server held last, so the first one is removed here.
    server.uninstall();
    server = installFakeServer();
    scriptMenu();
    // No query this time: the provider can come only from the copied storage.
    await loadScreen('commonbook/common_book_product_list', { storage: kept });
    expect(document.title).toBe('安心家政');
    expect([shown('11'), ...badges()]).toEqual([2, '1', '1']);
    // 2 × 22.50 + 60 = 105.00, across both types.
    expect(byId('bookDeal').textContent).toBe('共计 3 个项目  ￥ 105.00');
  });

  it('tells a provider without item types and goes back', async () => {
    server.on('commonBook', 'getDishesType', { stat: 1, content: [] });
    // Replaced before the load, since the screen may go back while loading; the promise resolves
    // on that call.
    const back = new Promise<void>((done) => {
      vi.spyOn(history, 'back').mockImplementation(done);
    });
    const screen = await loadScreen('commonbook/common_book_product_list', { query: ADDRESS, storage: MENU });
    await back;
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['该商家没有可选商品！']);
    expect(server.requestsOf('commonBook', 'getDishes')).toEqual([]);
  });
});
