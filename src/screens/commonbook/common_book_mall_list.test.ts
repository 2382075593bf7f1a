/*
 * Checks the provider list of a booking entry, its favourites and the member's bookings, each on
 * its own tab of one screen. scriptProviders must run before loadScreen, because the businesses
 * and the first page are requested during loading. The tests then tap tabs, stars and rows, let
 * the screen settle, and compare the requests sent with what is drawn. Navigations are only
 * recorded, so the page stays in place after a tap that opens another screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';

/**
 * Kept apart from the login values so that the guest test can open the same entry with nobody
 * signed in. The name becomes the title, the dictionary keys go with the provider reads and the
 * menu id with the bookings.
 */
const MENU = {
  user_click_menu_name: '家政预约',
  user_click_menu_dictkeys: 'jiazheng',
  user_click_menu_menuid: '1151',
};
const MEMBER = { storage: { ...MENU, userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * Tags are given in the server's order; the cards show them reversed, so A, B, C is read back as
 * C, B, A.
 */
function provider(mallid: string, tags: string[] = []) {
  return {
    mallid,
    mallname: `店${mallid}`,
    mallimgurl: 'commonbook/a.png',
    mallcompaddress: '翠湖路1号',
    latitudelongitude: '113.93,22.54',
    _mallbusiness: tags.map((businessname) => ({ businessname, bgcolor: '#123456' })),
    _activity: [],
  };
}

/** Scripts the entry's providers: two businesses, one page of the given providers, favourites of the given ids. */
function scriptProviders(favourites: Array<[string, string]> = []) {
  server.on('commonBook', 'getMainBusiness', {
    stat: 1,
    content: [{ mainbusiness: '保洁' }, { mainbusiness: '维修' }],
  });
  // The reply depends on the request: collect 1 gets provider 7 alone, anything else gets 7 and 8.
  // With hasNext false there is no further page to ask for, which keeps the request counts exact.
  server.on('commonBook', 'getMallList', (fields: Record<string, string>) => ({
    stat: 1,
    content: {
      pagedata: fields.collect === '1' ? [provider('7')] : [provider('7', ['A', 'B', 'C']), provider('8')],
      hasNext: false,
    },
  }));
  // The content is JSON text inside the answer, not an array. Each pair is the provider's id and
  // the favourite's own id, so ['8', '31'] fills the star of provider 8.
  server.on('commonBook', 'getCollect', {
    stat: 1,
    content: JSON.stringify(favourites.map(([collectMallId, collId]) => ({ collectMallId, collId }))),
  });
}

/**
 * Looked up anew at each call, since the cards change with the tab and the filter.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('#bookMallList .beauty-row')];
const starOf = (mallid: string) => document.querySelector<HTMLElement>(`[data-star="${mallid}"]`);
/**
 * Turning the pairs into an object makes an unsent field read as undefined, which the tests tell
 * apart from a field sent empty.
 */
const sentPages = () =>
  server.requestsOf('commonBook', 'getMallList').map((request) => Object.fromEntries(request.fields));

describe('the providers tab', () => {
  it('heads with the menu name, asks page 1 once the businesses are in, and marks the favourites', async () => {
    scriptProviders([['8', '31']]);
    await loadScreen('commonbook/common_book_mall_list', MEMBER);
    expect(document.title).toBe('家政预约');
    // The order is part of the check: the first page waits for the businesses, and the favourites
    // are asked for last.
    expect(server.requests.map((request) => request.method)).toEqual([
      'getMainBusiness',
      'getMallList',
      'getCollect',
    ]);
    expect(server.requestsOf('commonBook', 'getMainBusiness')[0]?.fields).toEqual([['dictKeys', 'jiazheng']]);
    expect(server.requestsOf('commonBook', 'getMallList')[0]?.fields).toEqual([
      ['pageNo', '1'],
      ['pagesize', '10'],
      ['mainbusiness', ''],
      ['collect', ''],
      ['dictKeys', 'jiazheng'],
    ]);
    expect([...(cards()[0]?.querySelectorAll('.beauty-label') ?? [])].map((tag) => tag.textContent)).toEqual([
      'C',
      'B',
      'A',
    ]);
    expect([starOf('7')?.textContent, starOf('8')?.textContent]).toEqual(['☆', '★']);
  });

  it('opens the panel at the first tap, filters by a business, and closes it at the next', async () => {
    scriptProviders();
    const screen = await loadScreen('commonbook/common_book_mall_list', MEMBER);
    // The providers tab is already the current one, so this tap opens the business panel instead
    // of switching tabs.
    byId('bookTab0').click();
    await screen.settle();
    expect(
      [...document.querySelectorAll('#beautyTypes li')].map((entry) => entry.textContent?.trim()),
    ).toEqual(['不限✓', '保洁', '维修']);
    // Index 0 is 不限, the entry for no filter, so index 2 is 维修.
    (document.querySelectorAll<HTMLElement>('#beautyTypes li button')[2] as HTMLElement).click();
    await screen.settle();
    // Choosing a business asks for the list again with that filter and closes the panel by itself.
    expect(sentPages().map((fields) => fields.mainbusiness)).toEqual(['', '维修']);
    expect(document.getElementById('beautyTypes')).toBeNull();
    byId('bookTab0').click();
    await screen.settle();
    // The choice outlives the panel: opened again, it has its tick on 维修 rather than on 不限.
    expect(document.querySelector('#beautyTypes .chosen')?.textContent?.trim()).toBe('维修✓');
    byId('bookTab0').click();
    await screen.settle();
    expect(document.getElementById('beautyTypes')).toBeNull();
  });

  it('lists the favourites with the member named and the business dropped, which stays dropped back on the providers', async () => {
    scriptProviders();
    const screen = await loadScreen('commonbook/common_book_mall_list', MEMBER);
    byId('bookTab0').click();
    await screen.settle();
    (document.querySelectorAll<HTMLElement>('#beautyTypes li button')[1] as HTMLElement).click();
    await screen.settle();
    byId('bookTab1').click();
    await screen.settle();
    expect(cards()).toHaveLength(1);
    // Coming from another tab, this tap only switches back; the panel stays shut, as the next
    // check shows.
    byId('bookTab0').click();
    await screen.settle();
    expect(document.getElementById('beautyTypes')).toBeNull();
    // Four reads in order: all providers, 保洁, the favourites, and the providers again. Only the
    // favourites carry the user code, and the last read has an empty business because the switch
    // to the favourites dropped the filter.
    expect(
      sentPages().map(({ mainbusiness, collect, userCode }) => [mainbusiness, collect, userCode]),
    ).toEqual([
      ['', '', undefined],
      ['保洁', '', undefined],
      ['', '1', 'zhangsan'],
      ['', '', undefined],
    ]);
  });

  it('adds and removes a favourite with its star, telling each, without opening the provider', async () => {
    scriptProviders();
    // A collectType of 0 asks to add, and the answer brings the new favourite's id, 41. Any other
    // value is the id to remove, answered with 0.
    server.on('commonBook', 'collect', (fields: Record<string, string>) => ({
      stat: 1,
      content: { val: fields.collectType === '0' ? 41 : 0, mallId: fields.id },
    }));
    const screen = await loadScreen('commonbook/common_book_mall_list', MEMBER);
    starOf('7')?.click();
    await screen.settle();
    expect(starOf('7')?.textContent).toBe('★');
    starOf('7')?.click();
    await screen.settle();
    expect(starOf('7')?.textContent).toBe('☆');
    // The second request must carry 41, the id learnt from the first answer; sending 0 again would
    // add the provider a second time.
    expect(
      server
        .requestsOf('commonBook', 'collect')
        .map((request) => request.fields.slice(0, 3).map(([, value]) => value)),
    ).toEqual([
      ['7', '0', '店7'],
      ['7', '41', '店7'],
    ]);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['收藏成功！', '取消收藏成功！']);
    // The star belongs to a provider whose card opens on a tap, so an empty list shows that the
    // tap went no further.
    expect(screen.navigations()).toEqual([]);
  });

  it('opens a provider with its id and name, and goes back home', async () => {
    scriptProviders();
    const screen = await loadScreen('commonbook/common_book_mall_list', MEMBER);
    cards()[0]?.click();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual([
      `commonbook/common_book_product_list.html?mallID=7&mallName=${encodeURIComponent('店7')}`,
      'index.html',
    ]);
  });
});

describe('the bookings tab', () => {
  // Both bookings fall on one order date at different hours, so they share a header. The second
  // has no details and no booking time, which covers a row with nothing to list.
  const bookings = [
    {
      orderid: 51,
      orderdate: '2027-01-04 07:00:00',
      booktime: '2027-01-04 09:30',
      mallname: '安心家政',
      statestring: '待付款',
      details: [
        { productname: '日常保洁', productimg: 'a.png' },
        { productname: '擦玻璃', productimg: 'b.png' },
      ],
    },
    {
      orderid: 52,
      orderdate: '2027-01-04 08:00:00',
      booktime: '',
      mallname: '邻家保洁',
      statestring: '待付款',
      details: [],
    },
  ];

  it('sends a guest to the login with the list as the way back', async () => {
    scriptProviders();
    const screen = await loadScreen('commonbook/common_book_mall_list', { storage: MENU });
    byId('bookTab2').click();
    expect(screen.navigations()).toHaveLength(1);
    // The recorded navigation is relative, so a base is needed to parse it; reading toUrl through
    // searchParams also undoes its encoding.
    const login = new URL(screen.navigations()[0] ?? '', 'http://app.test/');
    expect(login.pathname).toBe('/index/login.html');
    expect(login.searchParams.get('toUrl')).toBe('http://app.test/commonbook/common_book_mall_list.html');
    expect(server.requestsOf('app', 'getOrderList')).toEqual([]);
  });

  it('lists the bookings of the entry by order date, and opens one by its kind with the own state as "null"', async () => {
    scriptProviders();
    // One method serves two reads: type 1 is answered with the list, any other type with the
    // single order that a tapped row asks for.
    server.on('app', 'getOrderList', (fields: Record<string, string>) =>
      fields.type === '1'
        ? { stat: 1, content: { pager: { pagedata: bookings }, resultList: bookings } }
        : {
            stat: 1,
            content: {
              order: { ordertype: 6, mallid: 301, ordercode: 'CB1', menucode: 'commonbook' },
              resultList: [],
            },
          },
    );
    const screen = await loadScreen('commonbook/common_book_mall_list', { ...MEMBER, query: 'type=3' });
    byId('bookTab2').click();
    await screen.settle();
    const list = server.requestsOf('app', 'getOrderList')[0];
    expect(list?.fields.slice(0, 6)).toEqual([
      ['type', '1'],
      ['pageNo', '1'],
      ['pageSize', '1000'],
      ['orderid', '0'],
      ['state', 'v'],
      ['menuid', '1151'],
    ]);
    expect(cards()).toEqual([]);
    // One header for two bookings proves the grouping, and the weekday is worked out from the
    // date: 4 January 2027 is a Monday.
    expect(
      [...document.querySelectorAll('#bookOrderList .book-date')].map((header) => header.textContent),
    ).toEqual(['2027-01-04星期一']);
    const rows = [...document.querySelectorAll<HTMLElement>('#bookOrderList .book-order')];
    expect(rows[0]?.querySelector('.lines')?.textContent).toBe('日常保洁 / 擦玻璃');
    // With two lines in the booking the picture is that of the last one, b.png. Only the end of
    // the address is compared, as the part before it is not of interest here.
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toMatch(/b\.png$/);
    rows[1]?.click();
    await screen.settle();
    expect(server.requestsOf('app', 'getOrderList')[1]?.fields.slice(0, 2)).toEqual([
      ['type', '2'],
      ['orderid', '52'],
    ]);
    // The provider and the order number come from the second answer, not from the tapped row. The
    // type is passed on from the screen's own query, and the state, absent there, is written as
    // the word null.
    expect(screen.navigations()).toEqual([
      'commonbook/common_book_order_confirm.html?mallID=301&orderNo=CB1&from=common_book_mall_list&state=null&type=3',
    ]);
  });

  it('says so when there is no booking, and tells a failed booking read', async () => {
    scriptProviders();
    // The handler reads this variable at each request, so assigning it later changes the next
    // reply without scripting the server again.
    let listed: unknown[] = [];
    server.on('app', 'getOrderList', (fields: Record<string, string>) =>
      fields.type === '1'
        ? { stat: 1, content: { pager: { pagedata: listed }, resultList: listed } }
        : new Response('', { status: 500 }),
    );
    const screen = await loadScreen('commonbook/common_book_mall_list', MEMBER);
    byId('bookTab2').click();
    await screen.settle();
    expect(byId('bookOrderList').textContent?.trim()).toBe('没有查询到数据');
    listed = bookings;
    // Leaving the bookings tab and returning makes the screen ask again, which brings in the two
    // bookings.
    byId('bookTab1').click();
    await screen.settle();
    byId('bookTab2').click();
    await screen.settle();
    document.querySelector<HTMLElement>('#bookOrderList .book-order')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['获取数据失败']);
    expect(screen.navigations()).toEqual([]);
    // The loading cover has to go after the failed read as well, or the member could not use the
    // list any more.
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
