/*
 * Runs the restaurant information as a page of the food host, from its reads through its drawing
 * to the ways out of it. A fake server gives every test the same restaurant, three services and
 * two adverts, and a test that needs another answer registers it before opening the page. The
 * order matters because the page reads the restaurant as soon as it opens and asks for the adverts
 * only after that answer. Lookups go through the page's own element, so content of other pages in
 * the host cannot satisfy them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * The stored userCode and the secret passWord are what the restaurant read sends as userCode and
 * pw.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * The three entries cover an address with a query of its own, an address without one, and an empty
 * address that must open nothing.
 */
const SERVICES = [
  { businessname: '外', businessimg: 'waimai.png', businessurl: 'food_dishes_list.html?waimai=1' },
  { businessname: '餐', businessimg: 'tangshi.png', businessurl: 'food_dishes_list.html' },
  { businessname: '茶', businessimg: 'cha.png', businessurl: '' },
];
/**
 * The space in the name and the comma in typeIds make the parameter test depend on correct
 * encoding.
 */
const RESTAURANT = {
  data: {
    mallId: 2,
    mallName: '小城 食堂',
    mallImgUrl: 'food/foodmall2.png',
    mallCompAddress: '阳光花园',
    mallCallNum: '0755-86660001',
    rtCode: '',
    typeIds: '1,2',
  },
  _mallbusiness: SERVICES,
  delList: [{ delRemark: '满30元免配送费' }],
};

let server: FakeServer;

// The page puts a popstate listener on the window and removes it only at a popstate after the page
// has left the document. A test that ends with the page still open would otherwise leave its
// listener to the next one.
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  server.on('food', 'getMallList', { stat: 1, content: { pagedata: [], hasNext: false } });
  server.on('food', 'getMallById', { stat: 1, content: RESTAURANT });
  server.on('food', 'getAdvertList', {
    stat: 1,
    content: [
      { advertimg: 'food/foodad1.png', advertlinkapp: 'food/food_main' },
      { advertimg: 'food/foodad2.png', advertlinkapp: 'https://ads.example.com/x' },
    ],
  });
  server.on('food', 'getDishesTypeLimit', { stat: 1, content: [] });
});
afterEach(() => server.uninstall());

const PAGE = '.router-page[data-page="foodMallInfoPage"]';
const shownPage = () => document.querySelector<HTMLElement>(PAGE);
const inPage = (selector: string) => shownPage()?.querySelector<HTMLElement>(selector);
/**
 * Queried anew at each call and empty while the page is absent, so it can be polled before the
 * first drawing.
 */
const cells = () => [...(shownPage()?.querySelectorAll<HTMLButtonElement>('.food-grid-cell') ?? [])];
const open = (page = 'id=2') => loadFragment('food/food_mall_info_push', { page, ...MEMBER });

describe('the restaurant information', () => {
  it('reads the restaurant with the credentials, then its adverts for the id it answered', async () => {
    // The page is opened with 7 while the server answers mallId 2, so the two ids can be told
    // apart: the restaurant is asked with 7 and the adverts with 2.
    await open('id=7');
    await waitFor(() => expect(server.requestsOf('food', 'getAdvertList')).toHaveLength(1));
    expect(server.requestsOf('food', 'getMallById')[0]?.fields).toEqual([
      ['id', '7'],
      ['pw', 'token'],
      ['userCode', 'zhangsan'],
    ]);
    expect(Object.fromEntries(server.requestsOf('food', 'getAdvertList')[0]?.query ?? [])).toMatchObject({
      mallId: '2',
    });
  });

  it('shows the restaurant, its services with their captions and the fee note as text', async () => {
    await open();
    await waitFor(() => expect(cells()).toHaveLength(3));
    // The short names 外 and 餐 are drawn as the captions 外卖 and 堂食, while 茶 has no longer caption
    // and stays as it came.
    expect(cells().map((cell) => cell.textContent?.trim())).toEqual(['外卖', '堂食', '茶']);
    expect(inPage('.food-picture-name')?.textContent).toBe('小城 食堂');
    expect(inPage('.food-info-phone')?.textContent).toMatch(/电话：0755-86660001/);
    expect(inPage('.food-call')?.getAttribute('href')).toBe('tel:0755-86660001');
    expect(inPage('.food-fee-note')?.textContent).toBe(
      '配送费说明：满30元免配送费。点餐和订位为到店消费业务，无需配送费。',
    );
  });

  it('opens a service as the next page with the restaurant parameters, and a cell without address opens nothing', async () => {
    await open();
    await waitFor(() => expect(cells()).toHaveLength(3));
    cells()[2]?.click();
    // The empty cell is clicked first and the address compared before the other click, since a
    // later navigation would hide a wrong one.
    await Promise.resolve();
    expect(location.search).toBe('?id=2');
    cells()[0]?.click();
    await waitFor(() => expect(location.pathname).toMatch(/food\/food_dishes_list\.html$/));
    // Both sides pass through URLSearchParams, so encoding cannot differ, but the order of the
    // parameters still counts. The empty rtCode is sent too.
    expect(new URLSearchParams(location.search).toString()).toBe(
      new URLSearchParams(
        'waimai=1&mallID=2&id=2&types=1,2&bn=外&mallName=小城 食堂&newOrder=1&rtCode=',
      ).toString(),
    );
  });

  it("opens an advert only inside the web root, and nothing for the restaurant's own picture", async () => {
    const screen = await open();
    // Three slides are the restaurant's own picture plus the two adverts. All are clicked, and the
    // single recorded navigation shows that the other two opened nothing.
    await waitFor(() => expect(shownPage()?.querySelectorAll('.food-slide')).toHaveLength(3));
    const slides = [...(shownPage()?.querySelectorAll<HTMLElement>('.food-slide') ?? [])];
    for (const slide of slides) slide.click();
    expect(screen.navigations()).toEqual(['food/food_main.html']);
  });

  it.each([
    ['no services', { ...RESTAURANT, _mallbusiness: [] }, '该商家暂未开始营业，敬请期待...'],
    ['no data', { _mallbusiness: SERVICES, delList: [{}] }, ''],
  ])('an answer with %s', async (_case, content, grid) => {
    server.on('food', 'getMallById', { stat: 1, content });
    await open();
    // The adverts are requested only after the restaurant answer, so seeing that request means the
    // answer has arrived.
    await waitFor(() => expect(server.requestsOf('food', 'getAdvertList')).toHaveLength(1));
    expect(inPage('.food-grid')?.textContent?.trim()).toBe(grid);
    if (!('data' in content)) {
      expect(inPage('.food-info-address')?.textContent).toMatch(/地址\.\.\./);
      // The delList entry has no delRemark, so the delivery sentence is dropped and only the fixed
      // second sentence remains.
      expect(inPage('.food-fee-note')?.textContent).toBe('点餐和订位为到店消费业务，无需配送费。');
      // Without data there is no mallId to pass on, and the adverts are asked for restaurant 0.
      expect(Object.fromEntries(server.requestsOf('food', 'getAdvertList')[0]?.query ?? []).mallId).toBe('0');
    }
  });

  it('keeps its placeholders and asks no adverts when the restaurant read fails', async () => {
    server.on('food', 'getMallById', new Response('', { status: 500 }));
    const screen = await open();
    // A request that must not happen cannot be waited for, so the screen is left to settle before
    // the absence is checked.
    await screen.settle();
    expect(inPage('.food-info-address')?.textContent).toMatch(/地址\.\.\./);
    expect(server.requestsOf('food', 'getAdvertList')).toHaveLength(0);
    expect(document.querySelector('.kit-preloader')).toBeNull();
  });

  it.each([
    ['from the list', 'id=2', null],
    ['from a banner', 'id=2&fromBanner=true', 'index.html'],
  ])("the head's back opened %s", async (_case, page, leaves) => {
    const screen = await open(page);
    await waitFor(() => expect(cells()).toHaveLength(3));
    inPage('.kit-head-back')?.click();
    await screen.settle();
    // A page from a banner leaves the host for the index screen. One from the list goes back
    // through the router, which shows as the page's element disappearing rather than as a
    // navigation.
    if (leaves) expect(screen.navigations()).toEqual([leaves]);
    else await waitFor(() => expect(shownPage()).toBeNull());
  });
});
