/*
 * Exercises the older food home: an advert, a search box and a feed of dish cards that grows by
 * scrolling. The fake server answers two dishes a page, so the number of cards tells how many
 * pages have been joined. Tests compare the recorded dish requests for paging and search, and the
 * recorded navigations for the ways out of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

const dish = (productid: number) => ({
  productid,
  mallid: 4,
  mallname: '川味小馆',
  productname: `菜${productid}`,
  productsaleprice: 25,
  productprice: 34,
  productsalenum: 41,
  productimg: `food/dish${productid}.png`,
});

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'findFoodAd', { stat: 1, content: [{ advertimg: 'food/foodad0.png' }] });
  // Ids are built from the page, so page 1 gives 11 and 12 and page 2 gives 21 and 22; beyond page
  // 3 the answer is empty. The page number arrives as text, hence the conversions.
  server.on('food', 'getDishes', (fields: FakeFields<'food.getDishes'>) => ({
    stat: 1,
    content: Number(fields.pageNo) > 3 ? [] : [1, 2].map((index) => dish(Number(fields.pageNo) * 10 + index)),
  }));
});
afterEach(() => server.uninstall());

/**
 * Keeps the first seven fields of a request, the ones the paging test lists; anything sent after
 * them is left out of the comparison.
 */
const feedFields = () =>
  server.requestsOf('food', 'getDishes').map((request) => Object.fromEntries(request.fields.slice(0, 7)));
const cards = () => [...document.querySelectorAll<HTMLElement>('#foodFeed .food-card')];

/** Scrolls the feed to its very end, as a finger would. */
function scrollFeedToEnd(): void {
  const feed = document.getElementById('foodFeed') as HTMLElement;
  // The sizes are fixed by hand so that the position adds up: 600 scrolled plus 400 visible is the
  // full 1000. The scroll event is then sent explicitly.
  Object.defineProperty(feed, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(feed, 'clientHeight', { value: 400, configurable: true });
  feed.scrollTop = 600;
  feed.dispatchEvent(new Event('scroll'));
}

describe('the older food home', () => {
  // The stored page 5 and size 20 must be ignored, yet the stored page number is still written and
  // ends at 3, the last page loaded. Only the opening request carries showAll "1".
  it('starts at page 1 with showAll "1" whatever was stored, then pages 2 and 3 with "0"', async () => {
    const screen = await loadScreen('food/food_main', {
      ...MEMBER,
      storage: { ...MEMBER.storage, food_main_page_no: '5', food_main_page_size: '20' },
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(4));
    scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(6));
    await screen.settle();
    expect(feedFields()).toEqual(
      ['1', '2', '3'].map((pageNo, index) => ({
        mallID: '0',
        typeID: '0',
        pageNo,
        pageSize: '10',
        showAll: index === 0 ? '1' : '0',
        versionDate: expect.any(String),
        platform: expect.any(String),
      })),
    );
    expect(localStorage.getItem('food_main_page_no')).toBe('3');
    expect(cards()[0]?.querySelector('img')?.getAttribute('src')).toMatch(/food\/dish11\.png\.small\.jpg$/);
    expect(document.querySelector('.food-home-advert img')?.getAttribute('src')).toMatch(/foodad0\.png$/);
  });

  // An empty box leaves searchName out of the request altogether and does not send an empty text.
  it.each([
    ['a search text', '饭', '饭'],
    ['an empty box', '', undefined],
  ])('a search with %s reloads page 1', async (_case, typed, searchName) => {
    const screen = await loadScreen('food/food_main', MEMBER);
    await waitFor(() => expect(cards()).toHaveLength(2));
    (document.getElementById('foodSearch') as HTMLInputElement).value = typed;
    document.querySelector<HTMLButtonElement>('.food-search button')?.click();
    await screen.settle();
    const last = server.requestsOf('food', 'getDishes').at(-1);
    // Page 1 again, but with showAll "0", so the flag marks the first load of the screen and not
    // the first page.
    expect(Object.fromEntries(last?.fields ?? [])).toMatchObject({ pageNo: '1', showAll: '0' });
    expect(Object.fromEntries(last?.fields ?? []).searchName).toBe(searchName);
    // The search result replaces the cards; appending would give four.
    expect(cards()).toHaveLength(2);
  });

  it("opens a dish's eat-in menu in the food host, and leaves for all restaurants or the feature", async () => {
    const screen = await loadScreen('food/food_main', MEMBER);
    await waitFor(() => expect(cards()).toHaveLength(2));
    cards()[0]?.click();
    document.getElementById('pub_frames_head_right')?.click();
    screen.platform.emit('backbutton');
    // Three ways out are taken in a row and recorded in that order: the menu first, then the
    // restaurant list and the main page. The restaurant's id goes out under both mallID and id.
    const [menu, ...rest] = screen.navigations();
    expect(Object.fromEntries(new URLSearchParams(menu?.split('?')[1]))).toEqual({
      topage: 'food_dishes_list',
      mallID: '4',
      id: '4',
      bn: '餐',
      mallName: '川味小馆',
    });
    expect(rest).toEqual(['food/food_list.html', 'main.html']);
  });

  it('hides the advert box when there is no advert', async () => {
    // Registered again over the shared setup and before loading, so the screen sees an empty
    // advert list.
    server.on('food', 'findFoodAd', { stat: 1, content: [] });
    const screen = await loadScreen('food/food_main', MEMBER);
    await screen.settle();
    expect(document.querySelector('.food-home-advert')).toBeNull();
  });
});
