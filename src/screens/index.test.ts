import { describe, expect, it } from 'vitest';
import { loadScreen } from '../../test/kit/screen';

const MENU_KEYS = ['user_click_menu_name', 'user_click_menu_dictkeys', 'user_click_menu_menuid'];
const OLD = { user_click_menu_name: '旧标题', user_click_menu_dictkeys: 'OLD', user_click_menu_menuid: '9' };

function storedMenu(): Array<string | null> {
  return MENU_KEYS.map((key) => localStorage.getItem(key));
}

describe('entry screen', () => {
  it.each([
    {
      name: 'stores every menu value it brings',
      query: 'toUrl=property%2FcardList%3Ffrom%3Dproperty&menuName=%E7%89%A9%E4%B8%9A&dictkeys=B&menuId=7',
      opens: 'property/cardList.html?from=property',
      menu: ['物业', 'B', '7'],
    },
    {
      name: 'keeps the stored menu when it brings none',
      query: 'toUrl=main',
      opens: 'main.html',
      menu: ['旧标题', 'OLD', '9'],
    },
    {
      name: 'keeps the old title when the new one is empty, replacing key and id',
      query: 'toUrl=main&menuName=&dictkeys=NEW&menuId=3',
      opens: 'main.html',
      menu: ['旧标题', 'NEW', '3'],
    },
    {
      name: 'finds its parameters whatever their letter case',
      query: 'TOURL=main&MENUNAME=x&DictKeys=K&menuid=5',
      opens: 'main.html',
      menu: ['x', 'K', '5'],
    },
    {
      name: 'opens main without a target and stores nothing',
      query: 'menuName=x&dictkeys=K&menuId=5',
      opens: 'main.html',
      menu: ['旧标题', 'OLD', '9'],
    },
    {
      name: 'refuses a target on another origin and opens main',
      query: 'toUrl=https%3A%2F%2Fevil.example%2Fx',
      opens: 'main.html',
      menu: ['旧标题', 'OLD', '9'],
    },
    {
      name: 'refuses a script address and opens main',
      query: 'toUrl=javascript%3Aalert(1)',
      opens: 'main.html',
      menu: ['旧标题', 'OLD', '9'],
    },
  ])('$name', async ({ query, opens, menu }) => {
    const screen = await loadScreen('index', { query, storage: OLD, ready: false });
    expect(screen.navigations()).toEqual([opens]);
    expect(storedMenu()).toEqual(menu);
  });

  it('opens its target as a new history entry, before the device is ready', async () => {
    const screen = await loadScreen('index', { query: 'toUrl=main', ready: false });
    expect(screen.platform.navigations).toEqual([{ url: 'http://app.test/main.html', replace: false }]);
  });
});

describe('exit screen', () => {
  it('closes the feature screens only once the device is ready', async () => {
    const screen = await loadScreen('main', { ready: false });
    expect(screen.platform.calls).toEqual([]);
    screen.platform.makeReady();
    await screen.settle();
    expect(screen.platform.calls).toEqual([{ service: 'AppZorvane', action: 'close', args: [] }]);
  });
});
