/*
 * Loads the beauty provider screen against a fake server and checks its requests, rows and stored
 * choices. Each test registers its answers with `server.on` before `loadScreen`, because the
 * screen sends its first requests while it loads. After that it reads the document, localStorage
 * and the requests the server recorded. The type request has to be answered before the list
 * request can leave, so each test sets up both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

// The tests compare whole lists of recorded requests, so each one starts on its own server.
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** A page of providers 1.. of a page number, each at the device's own place. */
function providers(pageNo: number, count = 10) {
  // Ids are page times 100 plus index: page 1 gives 100, 101 and so on, page 2 starts at 200. The
  // two labels and the two offers stand in a known order so that a reversal shows. Only the first
  // provider has offers.
  return Array.from({ length: count }, (_, index) => ({
    mallid: String(pageNo * 100 + index),
    mallname: `店${pageNo}-${index}`,
    mallimgurl: 'beauty/a.png',
    mallcompaddress: '地址',
    latitudelongitude: '113.3,23.1',
    _mallbusiness: [
      { businessname: '美容', bgcolor: '#f00' },
      { businessname: '美体', bgcolor: '#00f' },
    ],
    _activity: index === 0 ? [{ actTitle: '八折' }, { actTitle: '满减' }] : [],
  }));
}

/**
 * Queried afresh on each call, so a test sees the rows as they stand after the latest draw.
 */
const rows = () => [...document.querySelectorAll('#beautyMallList .beauty-row')];
const distances = () => rows().map((row) => row.querySelector('[data-distance]')?.textContent);

describe('beauty provider list', () => {
  it('asks for the list only once the types are in, with the search in the address and no user fields', async () => {
    server.on('beauty', 'getMainBusiness', { stat: 1, content: [{ typeid: '1', typename: '美容护肤' }] });
    server.on('beauty', 'getMallList', { stat: 1, content: { pagedata: providers(1), hasNext: true } });
    await loadScreen('beauty/beautyIndex', { storage: { userCode: 'zhangsan' }, secrets: { passWord: 't' } });
    // The order matters here: the list request is chained on the types' answer and must come
    // second.
    expect(server.requests.map((request) => request.method)).toEqual(['getMainBusiness', 'getMallList']);
    const list = server.requestsOf('beauty', 'getMallList')[0];
    expect(list?.query).toContainEqual(['searchValue', '']);
    // The first four fields are pinned by position, while later ones stay open.
    expect(list?.fields.slice(0, 4)).toEqual([
      ['pageNo', '1'],
      ['pagesize', '10'],
      ['typeid', ''],
      ['collect', ''],
    ]);
    // A user code was put in storage above, so its absence from the fields shows that the request
    // leaves it out.
    expect(list?.fields.map(([name]) => name)).not.toContain('userCode');
    byId('beautyTypeTab').click();
    await Promise.resolve();
    const types = [...document.querySelectorAll('#beautyTypes li')].map((item) => item.textContent?.trim());
    // The first entry does not come from the server; it stands for the empty typeid of the opening
    // request and so carries the tick.
    expect(types).toEqual(['全部✓', '美容护肤']);
  });

  it('shows labels and offers in reverse order, and a provider opens its chooser with its id and name kept', async () => {
    server.on('beauty', 'getMainBusiness', { stat: 1, content: [] });
    server.on('beauty', 'getMallList', { stat: 1, content: { pagedata: providers(1, 1), hasNext: false } });
    const screen = await loadScreen('beauty/beautyIndex');
    const row = rows()[0] as HTMLElement;
    expect([...row.querySelectorAll('.beauty-label')].map((label) => label.textContent)).toEqual([
      '美体',
      '美容',
    ]);
    // The offers went in as 八折, 满减 and come out after the 惠 mark as 满减, 八折.
    expect(row.querySelector('.beauty-offers')?.textContent).toBe('惠满减八折');
    expect(distances()).toEqual(['获取中...']);
    row.click();
    // Page 1, index 0 gives id 100.
    expect(localStorage.getItem('beautyMallId')).toBe('100');
    expect(localStorage.getItem('beautyMallName')).toBe('店1-0');
    expect(screen.navigations()).toEqual(['beauty/beautyService.html']);
  });

  it('gives every row its distance when the position comes after the rows', async () => {
    server.on('beauty', 'getMainBusiness', { stat: 1, content: [] });
    server.on('beauty', 'getMallList', { stat: 1, content: { pagedata: providers(1, 3), hasNext: false } });
    // With the platform held back, the rows are drawn before any position exists.
    const screen = await loadScreen('beauty/beautyIndex', { ready: false });
    await screen.settle();
    expect(distances()).toEqual(['获取中...', '获取中...', '获取中...']);
    // The provider's string puts longitude first, "113.3,23.1", so this is the same point and the
    // distance is 0km. The position is set before the platform becomes ready.
    screen.platform.position = { latitude: 23.1, longitude: 113.3 };
    screen.platform.makeReady();
    await screen.settle();
    expect(distances()).toEqual(['0km', '0km', '0km']);
  });

  it.each([
    ['types fail', () => new Response('', { status: 500 }), []],
    ['no provider', { stat: 1, content: [] }, ['无相关数据']],
  ])('when %s, the list shows no provider row', async (_, types, shown) => {
    // A failed type answer has no value, so the list is never asked for and not even the "无相关数据"
    // row appears. An empty type list still counts as a value, so there the list is asked for and
    // its empty page gives that row.
    server.on('beauty', 'getMainBusiness', types);
    server.on('beauty', 'getMallList', { stat: 1, content: { pagedata: [], hasNext: false } });
    await loadScreen('beauty/beautyIndex');
    expect([...document.querySelectorAll('#beautyMallList li')].map((row) => row.textContent)).toEqual(shown);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  it('starts page 1 of a type with the search emptied, and searches within the type', async () => {
    server.on('beauty', 'getMainBusiness', { stat: 1, content: [{ typeid: '2', typename: '美体塑形' }] });
    server.on('beauty', 'getMallList', (fields: Record<string, string>) => ({
      stat: 1,
      content: { pagedata: providers(Number(fields.pageNo), 1), hasNext: false },
    }));
    const screen = await loadScreen('beauty/beautyIndex');
    byId('beautySearchButton').click();
    await Promise.resolve();
    const field = byId<HTMLInputElement>('beautySearchText');
    field.value = '丽颜';
    // `requestSubmit` fires the submit event, which a plain `submit()` would not.
    field.form?.requestSubmit();
    await screen.settle();
    byId('beautyTypeTab').click();
    await Promise.resolve();
    // Button 0 is the entry for all types, so button 1 is the server's type 2.
    (document.querySelectorAll('#beautyTypes li button')[1] as HTMLElement).click();
    await screen.settle();
    const sent = server
      .requestsOf('beauty', 'getMallList')
      .map((request) => [
        request.query.find(([name]) => name === 'searchValue')?.[1],
        request.fields.find(([name]) => name === 'typeid')?.[1],
        request.fields[0]?.[1],
      ]);
    // Opening, search, then type: the type choice sends an empty search again, and each request
    // starts at page 1.
    expect(sent).toEqual([
      ['', '', '1'],
      ['丽颜', '', '1'],
      ['', '2', '1'],
    ]);
    // Three answers of one provider each leave one row, so a new page 1 replaces the old rows.
    expect(rows()).toHaveLength(1);
  });
});
