/*
 * Checks the mall home screen against a fake server: which list request it sends, in what order
 * its opening requests leave, and how searching, sorting and category filters change the list. The
 * product names on the page and the fields of the list requests are the two things compared
 * throughout. The categories, adverts and cart get fixed answers before each test, while each test
 * supplies its own product list before loading the screen. Waiting for the names or for a request
 * count marks the point at which the next click may follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/**
 * Product ids count from 1 within each page, so only the names tell two pages apart. Unless told
 * otherwise, the answer says that more pages follow.
 */
const page = (names: string[], hasNext = true) => ({
  stat: 1,
  content: {
    pagedata: names.map((productname, index) => ({ productid: index + 1, productname, productimg: 'a.png' })),
    hasNext,
  },
});

beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getFirstTypeInfo', { stat: 1, content: [{ typeno: 10, typename: '食品饮料' }] });
  server.on('shopping', 'getSecondTypeInfo', { stat: 1, content: [{ typeno: 101, typename: '休闲零食' }] });
  server.on('app', 'getShopAdvertList', { stat: 1, content: [] });
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 4 }] } });
});
afterEach(() => server.uninstall());

const lines = () => [...document.querySelectorAll('.weishop-name')].map((line) => line.textContent);
const sent = () => server.requestsOf('shopping', 'getSearchFavorableList').map((request) => request.fields);

describe('the online mall home', () => {
  // The stored menu key must not affect mallTypeKey, which is "B" in both rows. The stored menuid
  // does pass through: 55 is sent in the second row and an empty text in the first.
  it.each([
    ['no key', {}],
    ['another key', { user_click_menu_dictkeys: 'TrafficTicket', user_click_menu_menuid: '55' }],
  ])('with %s stored sends the list form with "B" and stores "B"', async (_case, stored) => {
    server.on('shopping', 'getSearchFavorableList', page(['牛奶']));
    await loadScreen('shopping/weishop', { ...MEMBER, storage: { ...MEMBER.storage, ...stored } });
    await vi.waitFor(() => expect(lines()).toEqual(['牛奶']));
    // Two fields are left out of the comparison; the remaining ones must match in name, value and
    // order.
    const fields = (sent()[0] ?? []).filter(([name]) => !['versionDate', 'platform'].includes(name));
    expect(fields).toEqual([
      ['method', 'getSearchFavorableList'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['searchValue', ''],
      ['orderType', '1'],
      ['rushType', '0'],
      ['mallTypeKey', 'B'],
      ['typeNo', ''],
      ['menuid', (stored as Record<string, string>).user_click_menu_menuid ?? ''],
    ]);
    expect(localStorage.getItem('user_click_menu_dictkeys')).toBe('B');
    // The cart count of the mall's key follows the page.
    await vi.waitFor(() => expect(document.getElementById('cartNum')?.textContent).toBe('4'));
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.query).toContainEqual(['mallTypeKey', 'B']);
  });

  it('asks for the categories, the cart count, the first page and the adverts once each, in that order', async () => {
    server.on('shopping', 'getSearchFavorableList', page(['牛奶']));
    const screen = await loadScreen('shopping/weishop', MEMBER);
    await vi.waitFor(() => expect(lines()).toEqual(['牛奶']));
    await screen.settle();
    // The log holds requests to every module, so an exact list catches a repeated or unexpected
    // call as well as a wrong order. The settling before it gives late requests time to appear.
    expect(server.requests.map((request) => request.method)).toEqual([
      'getFirstTypeInfo',
      'getShoppingCartData',
      'getSearchFavorableList',
      'getShopAdvertList',
    ]);
  });

  it('drops the answer of a page that a sort superseded, and keeps the search for the sort', async () => {
    // Collects one resolver per list request in the order sent: 0 for the opening page, 1 for the
    // search and 2 for the sort. Waiting for the length after each step keeps these positions
    // fixed.
    const answers: Array<(value: unknown) => void> = [];
    server.on('shopping', 'getSearchFavorableList', () => new Promise((done) => answers.push(done)));
    const screen = await loadScreen('shopping/weishop', MEMBER);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    (document.getElementById('searchValue') as HTMLInputElement).value = '奶';
    document.getElementById('searchButton')?.click();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    document.getElementById('sortLabel')?.click();
    [...document.querySelectorAll<HTMLElement>('#sortMenu li')]
      .find((li) => li.textContent === '价格最低')
      ?.click();
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The newest request is answered first and the two older ones after it, so a screen that
    // simply drew each arrival would end on "搜索的".
    answers[2]?.(page(['最新']));
    await vi.waitFor(() => expect(lines()).toEqual(['最新']));
    answers[0]?.(page(['旧的']));
    answers[1]?.(page(['搜索的']));
    await screen.settle();
    expect(lines()).toEqual(['最新']);
    const last = Object.fromEntries(sent()[2] ?? []);
    // Sorting starts again at page 1 with order type 3 and still sends the text searched for
    // before.
    expect([last.pageNo, last.orderType, last.searchValue]).toEqual(['1', '3', '奶']);
    expect(document.getElementById('sortLabel')?.textContent).toBe('价格最低');
  });

  it('filters only by a second-level category, and "全部类别" empties the filter', async () => {
    // With no further page announced, the list requests counted below come from the opening and
    // the filter changes alone.
    server.on('shopping', 'getSearchFavorableList', page(['牛奶'], false));
    await loadScreen('shopping/weishop', MEMBER);
    await vi.waitFor(() => expect(lines()).toEqual(['牛奶']));
    const entry = (level: string, text: string) =>
      [...document.querySelectorAll<HTMLElement>(`.weishop-${level} li`)].find(
        (li) => li.textContent === text,
      );
    document.getElementById('categoryLabel')?.click();
    entry('first', '食品饮料')?.click();
    await vi.waitFor(() => expect(entry('second', '休闲零食')).toBeDefined());
    // Choosing a first-level category only brings up its second level; the list request of the
    // opening is still the only one.
    expect(sent()).toHaveLength(1);
    // The server names a single second-level category, yet the column holds twelve items, so the
    // entry has to be found by its text and not by the number of items.
    expect(document.querySelectorAll('.weishop-second li')).toHaveLength(12);
    entry('second', '休闲零食')?.click();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(Object.fromEntries(sent()[1] ?? []).typeNo).toBe('101');
    expect(document.getElementById('categoryLabel')?.textContent).toBe('休闲零食');
    document.getElementById('categoryLabel')?.click();
    entry('first', '全部类别')?.click();
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    // Clearing the filter sends an empty typeNo, the same value as the opening request, and not
    // the last category chosen.
    expect(Object.fromEntries(sent()[2] ?? []).typeNo).toBe('');
    expect(document.getElementById('categoryLabel')?.textContent).toBe('全部类别');
  });
});
