import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

const house = (productid: number, more: Record<string, unknown> = {}) => ({
  productid,
  productname: `房${productid}`,
  productimg: 'h.png',
  productsaleprice: 80,
  productprice: 100,
  youhui: 1,
  productinfo: '<i>说明</i>',
  acreage: '',
  ...more,
});
const page = (pagedata: unknown, hasNext: boolean) => ({ stat: 1, content: { pagedata, hasNext } });
const fields = (method: string, index = 0) =>
  Object.fromEntries(server.requestsOf('shopping', method)[index]?.fields ?? []);
const APARTMENTS = {
  user_click_menu_dictkeys: 'checkApartment',
  user_click_menu_menuid: '721',
  user_click_menu_name: '房源信息',
};

beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getHotWord', { stat: 1, content: [{ word: '学区房' }] });
  server.on('shopping', 'getCommunityList', {
    stat: 1,
    content: [{ id: { communityId: 31, communityName: '阳光花园' } }],
  });
  server.on('shopping', 'getHouseTypeList', { stat: 1, content: [{ typeId: 41, typeName: '一室一厅' }] });
});
afterEach(() => server.uninstall());

describe('the apartment home', () => {
  it('sends the list form in its order, then the three filters as "all", and shows the line of each house', async () => {
    server.on(
      'shopping',
      'getFavorableList',
      page([house(901), house(902, { acreage: '89㎡', productprice: 0 })], true),
    );
    await loadScreen('seeApartment/ApartmentIndex', { storage: APARTMENTS });
    expect(server.requests.map((request) => request.method)).toEqual([
      'getHotWord',
      'getCommunityList',
      'getHouseTypeList',
      'getFavorableList',
    ]);
    expect(
      server
        .requestsOf('shopping', 'getFavorableList')[0]
        ?.fields.filter(([name]) => !['versionDate', 'platform'].includes(name)),
    ).toEqual([
      ['method', 'getFavorableList'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['orderType', '1'],
      ['rushType', '0'],
      ['mallTypeKey', 'checkApartment'],
      ['menuid', '721'],
      ['saleType', 'all'],
      ['communityId', 'all'],
      ['houseTypeId', 'all'],
    ]);
    expect(server.requestsOf('shopping', 'getHotWord')[0]?.query).toContainEqual(['method', 'getHotWord']);
    expect(fields('getHotWord')).toMatchObject({ method: 'getFavorableList', menuid: '721' });
    const lines = [...document.querySelectorAll('.apartment-line')];
    expect(lines[0]?.querySelector('.apartment-discount')?.textContent).toBe('8.0折');
    expect(lines[1]?.querySelector('.apartment-info')?.textContent).toBe('89㎡');
    expect(lines[1]?.querySelector('.apartment-discount')?.textContent).toBe('0.0折');
    expect(document.querySelector('#saleTypeLabel')?.textContent).toBe('类型');
    expect([...document.querySelectorAll('#communityIdMenu li')].map((entry) => entry.textContent)).toEqual([
      '全部小区',
      '阳光花园',
    ]);
    expect([...document.querySelectorAll('#saleTypeMenu li')].map((entry) => entry.textContent)).toEqual([
      '出售',
      '出租',
    ]);
  });

  it('starts again at page 1 on a filter choice, and drops a page of the filters before', async () => {
    let second = (_: unknown) => {};
    server.on('shopping', 'getFavorableList', (sent: { pageNo: string; communityId: string }) =>
      sent.pageNo === '2'
        ? new Promise((done) => (second = done))
        : page([house(Number(sent.pageNo) * 100 + (sent.communityId === 'all' ? 1 : 2))], true),
    );
    const screen = await loadScreen('seeApartment/ApartmentIndex', { storage: APARTMENTS });
    document.getElementById('apartmentBox')?.dispatchEvent(new Event('scroll'));
    await screen.settle();
    document.querySelector<HTMLElement>('#communityIdLabel')?.click();
    [...document.querySelectorAll<HTMLElement>('#communityIdMenu li')][1]?.click();
    await screen.settle();
    second(page([house(999)], false));
    await screen.settle();
    const last = fields('getFavorableList', server.requestsOf('shopping', 'getFavorableList').length - 1);
    expect(last).toMatchObject({ pageNo: '1', communityId: '31' });
    expect(document.querySelector('#communityIdLabel')?.textContent).toBe('阳光花园');
    expect([...document.querySelectorAll('.apartment-name')].map((name) => name.textContent)).toEqual([
      '房102',
    ]);
  });

  it('asks for a failed first page afresh at the end of the list', async () => {
    const answers = [new Response('服务繁忙', { status: 500 }), page([house(901)], false)];
    server.on('shopping', 'getFavorableList', () => answers.shift());
    const screen = await loadScreen('seeApartment/ApartmentIndex', { storage: APARTMENTS });
    expect(document.querySelectorAll('.apartment-line')).toHaveLength(0);
    // A drag up past the list's end.
    document.getElementById('apartmentBox')?.dispatchEvent(new MouseEvent('mousedown', { clientY: 300 }));
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }));
    await screen.settle();
    expect(server.requestsOf('shopping', 'getFavorableList')).toHaveLength(2);
    expect(fields('getFavorableList', 1)).toMatchObject({ pageNo: '1', saleType: 'all' });
    expect(document.querySelectorAll('.apartment-line')).toHaveLength(1);
    expect(screen.platform.dialogs).toEqual([]);
  });

  it('without the apartments key shows no filters and sends none', async () => {
    server.on('shopping', 'getFavorableList', page(null, false));
    await loadScreen('seeApartment/ApartmentIndex', {});
    expect(fields('getFavorableList')).toMatchObject({ mallTypeKey: 'noneDictkeys' });
    expect(fields('getFavorableList').saleType).toBeUndefined();
    expect(document.querySelector<HTMLElement>('.apartment-filters')?.hidden).toBe(true);
    expect(server.requestsOf('shopping', 'getCommunityList')).toHaveLength(0);
  });

  it('opens the results with the text and the search type, also for an empty text, which is not stored', async () => {
    server.on('shopping', 'getFavorableList', page(null, false));
    const screen = await loadScreen('seeApartment/ApartmentIndex', { storage: APARTMENTS });
    const box = document.getElementById('apartmentSearchBox') as HTMLInputElement;
    box.click();
    const select = document.getElementById('hourseSearchType') as HTMLSelectElement;
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    document.querySelector<HTMLFormElement>('.finder-search-bar')?.requestSubmit();
    expect(localStorage.getItem('shopping_history_list')).toBeNull();
    box.value = '两室';
    box.dispatchEvent(new Event('input'));
    document.querySelector<HTMLFormElement>('.finder-search-bar')?.requestSubmit();
    expect(screen.navigations()).toEqual([
      'seeApartment/shoppingSearch.html?key=&hourseSearchType=2',
      'seeApartment/shoppingSearch.html?key=%E4%B8%A4%E5%AE%A4&hourseSearchType=2',
    ]);
  });
});
