import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';

const MENU = { user_click_menu_dictkeys: 'B', user_click_menu_name: '商品搜索' };
const page = (pagedata: unknown) => ({ stat: 1, content: { pagedata, hasNext: false } });
const FIRST = [
  { typeid: 1, typename: '超市精选' },
  { typeid: 4, typename: '图书文具' },
];

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getHotWord', {
    stat: 1,
    content: [{ word: '牙膏 & 刷' }, { word: '#新品' }, { word: '100%' }],
  });
  server.on('shopping', 'getProductType', page(FIRST));
  server.on('shopping', 'getDetailTypeList', (fields: FakeFields<'shopping.getDetailTypeList'>) =>
    page(
      fields.firstTypeId === '1' ? [{ typeid: 11, typename: '每日精选', typedirection: '一站购齐' }] : null,
    ),
  );
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: '3' }] } });
  return () => server.uninstall();
});

const open = (storage: Record<string, string> = MENU) => loadScreen('pubShop/productSearch', { storage });
const marked = () => [...document.querySelectorAll('.finder-first.is-marked')].map((row) => row.textContent);
const details = () => [...document.querySelectorAll<HTMLElement>('.finder-detail')];
const pairs = (list: Array<[string, string]> = []) =>
  list.filter(([name]) => !['versionDate', 'platform'].includes(name));

describe('pubShop/productSearch: browsing by type', () => {
  it('asks the hot words and the first types as the table says, then chooses the first type and reads the badge', async () => {
    await open();
    const [hot] = server.requestsOf('shopping', 'getHotWord');
    expect([pairs(hot?.query), hot?.fields]).toEqual([
      [['method', 'getHotWord']],
      [
        ['method', 'getProductType'],
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['orderType', '1'],
      ],
    ]);
    const [types] = server.requestsOf('shopping', 'getProductType');
    expect(pairs(types?.query)).toEqual([
      ['method', 'getProductType'],
      ['mallTypeKey', 'B'],
    ]);
    expect(server.requests.map((request) => request.method)).toEqual([
      'getHotWord',
      'getProductType',
      'getDetailTypeList',
      'getShoppingCartData',
    ]);
    expect(marked()).toEqual(['超市精选']);
    expect(details().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['每日精选一站购齐']);
    const [badge] = server.requestsOf('app', 'getShoppingCartData');
    expect(badge?.fields.slice(0, 2)).toEqual([
      ['type', 'quantity'],
      ['mallTypeKey', 'B'],
    ]);
    expect(byId('classicCartNum').textContent).toBe('3');
    expect(byId('classicCartNum').hidden).toBe(false);
    expect(byId('pub_frames_head').textContent).toContain('商品搜索');
  });

  it('opens a detail type, and the single "全部" entry of a first type without detail types', async () => {
    const screen = await open();
    details()[0]?.click();
    document.querySelectorAll<HTMLElement>('.finder-first')[1]?.click();
    await screen.settle();
    expect(marked()).toEqual(['图书文具']);
    expect(document.querySelector('.finder-detail-heading')?.textContent).toBe('全部');
    details()[0]?.click();
    expect(screen.navigations()).toEqual([
      'pubShop/typeSearch.html?typeId=11',
      'pubShop/brandSearch.html?brandId=none',
    ]);
  });

  it('without first types leaves both columns empty and still reads the badge; no menu key sends "noneDictkeys"', async () => {
    server.on('shopping', 'getProductType', page(null));
    server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [] } });
    await open({});
    expect(document.querySelectorAll('.finder-first, .finder-detail')).toHaveLength(0);
    expect(server.requestsOf('shopping', 'getDetailTypeList')).toHaveLength(0);
    expect(pairs(server.requestsOf('shopping', 'getProductType')[0]?.query)).toContainEqual([
      'mallTypeKey',
      'noneDictkeys',
    ]);
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.fields).toContainEqual([
      'mallTypeKey',
      'noneDictkeys',
    ]);
    expect(byId('classicCartNum').hidden).toBe(true);
  });

  it('"返回" ends the feature, the back key goes home, the bar opens its screens', async () => {
    const screen = await open();
    byId('pub_frames_head_left').click();
    screen.platform.emit('backbutton');
    document.querySelector<HTMLElement>('[data-cell="orders"]')?.click();
    expect(screen.navigations()).toEqual(['main.html', 'index.html', 'pubShop/shoppingOrderList.html']);
  });
});

describe('pubShop/productSearch: input mode', () => {
  const box = () => byId<HTMLInputElement>('productSearchBox');

  it('shows the history and hides the columns; the tabs switch; "取消" empties the box', async () => {
    await open({ ...MENU, shopping_history_list: JSON.stringify({ list: ['<b>x</b>', 'a'] }) });
    box().click();
    expect(byId('finderColumns').hidden).toBe(true);
    const history = [...document.querySelectorAll('.finder-history .finder-word')].map(
      (entry) => entry.textContent,
    );
    expect(history).toEqual(['<b>x</b>', 'a']);
    document.querySelector<HTMLElement>('[role="tab"]:nth-child(2)')?.click();
    expect(document.querySelector<HTMLElement>('.finder-history')?.parentElement?.hidden).toBe(true);
    expect(
      [...document.querySelectorAll('.finder-hot .finder-word')].map((entry) => entry.textContent),
    ).toEqual(['牙膏 & 刷', '#新品', '100%']);
    box().value = 'abc';
    box().dispatchEvent(new Event('input'));
    document.querySelector<HTMLElement>('.finder-search-cancel')?.click();
    expect(byId('finderColumns').hidden).toBe(false);
    expect(box().value).toBe('');
  });

  it('submits the trimmed text into the history and the address; white space opens an empty key and stores nothing', async () => {
    const screen = await open();
    box().click();
    box().value = '  牙膏 & 刷 ';
    box().closest('form')?.requestSubmit();
    expect(box().value).toBe('牙膏 & 刷');
    box().value = '   ';
    box().closest('form')?.requestSubmit();
    expect(JSON.parse(localStorage.getItem('shopping_history_list') ?? '')).toEqual({ list: ['牙膏 & 刷'] });
    expect(screen.navigations()).toEqual([
      'pubShop/shoppingSearch.html?key=%E7%89%99%E8%86%8F%20%26%20%E5%88%B7',
      'pubShop/shoppingSearch.html?key=',
    ]);
  });

  it('opens a hot word with "&", "#" and "%" unchanged and adds nothing; clearing empties the history', async () => {
    const screen = await open({ ...MENU, shopping_history_list: JSON.stringify({ list: ['a'] }) });
    box().click();
    const hot = [...document.querySelectorAll<HTMLElement>('.finder-hot .finder-word')];
    hot[1]?.click();
    hot[2]?.click();
    expect(screen.navigations()).toEqual([
      'pubShop/shoppingSearch.html?key=%23%E6%96%B0%E5%93%81',
      'pubShop/shoppingSearch.html?key=100%25',
    ]);
    document.querySelector<HTMLElement>('.finder-clear')?.click();
    expect(localStorage.getItem('shopping_history_list')).toBeNull();
    expect(document.querySelectorAll('.finder-history .finder-word')).toHaveLength(0);
  });
});
