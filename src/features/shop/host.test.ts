import { describe, expect, it } from 'vitest';
import { detailHeadBack } from './detailBack';
import { backRule, type ShownPage } from './host';
import { backAddress, readShopStart, topageOpening } from './start';

const NAME = 'user_click_menu_name';
const KEY = 'user_click_menu_dictkeys';

function start(search: string, stored: Record<string, string> = {}) {
  // Missing keys read as null, as localStorage.getItem does, so a case lists only what it needs.
  return readShopStart(search, (key) => stored[key] ?? null);
}

describe('the shop host start', () => {
  it.each([
    [
      'a key and menuname',
      '?dictkeys=B&menuname=网上购物',
      {},
      'B',
      '网上购物',
      [
        [KEY, 'B'],
        [NAME, '网上购物'],
      ],
    ],
    [
      'menuName over menuname',
      '?dictkeys=B&menuname=甲&menuName=乙',
      {},
      'B',
      '乙',
      [
        [KEY, 'B'],
        [NAME, '乙'],
      ],
    ],
    [
      'an empty menuName',
      '?dictkeys=B&menuName=&menuname=甲',
      {},
      'B',
      '甲',
      [
        [KEY, 'B'],
        [NAME, '甲'],
      ],
    ],
    ['a title without a key', '?menuname=网上购物', { [NAME]: '购物', [KEY]: 'C' }, 'C', '购物', []],
    ['an empty key', '?dictkeys=&menuName=乙', { [NAME]: '购物', [KEY]: 'C' }, 'C', '购物', []],
    ['nothing stored', '', {}, 'noneDictkeys', '', []],
  ])('with %s', (_case, search, stored, dictkeys, menuName, store) => {
    const settled = start(search, stored);
    // store holds the key and value pairs to be written. A title from the address counts only
    // together with a non-empty dictkeys; otherwise the stored pair is used and nothing is
    // written. With neither, the key falls back to noneDictkeys and the title to an empty string.
    expect([settled.dictkeys, settled.menuName, settled.store]).toEqual([dictkeys, menuName, store]);
  });

  it('reads the menu id from storage and the other parameters in any letter case', () => {
    // The names are typeno and SEARCHVALUE here but typeNo and searchValue in the result, so an
    // exact-case lookup would fail this case.
    const settled = start('?typeno=12&SEARCHVALUE=奶&promotionPage=p1', { user_click_menu_menuid: '701' });
    expect([settled.menuid, settled.typeNo, settled.searchValue, settled.promotionPage]).toEqual([
      '701',
      '12',
      '奶',
      'p1',
    ]);
  });
});

describe('the fragment opened at once', () => {
  it.each([
    ['a product', '?topage=productDetailPush&productid=7', 'pubShop/productDetailPush?productid=7'],
    [
      'a product with a promotion page',
      '?topage=productDetailPush&productid=7&promotionPage=p1',
      'pubShop/productDetailPush?productid=7&promotionPage=p1',
    ],
    [
      'a banner product',
      '?topage=productDetailPush&productid=7&fromBanner=1&promotionPage=p1&isNewPubShop=isNewPubShop',
      'pubShop/productDetailPush?productid=7&promotionPage=p1&fromBanner=true',
    ],
    [
      'a product of the landing screen',
      '?topage=productDetailPush&productid=7&isNewPubShop=isNewPubShop&fromShoppingOrder=1',
      'pubShop/productDetailPush?productid=7&isNewPubShop=isNewPubShop',
    ],
    [
      "a shop order's product",
      '?topage=productDetailPush&productid=7&fromShoppingOrder=1&orderCodes=A1,A2&promotionPage=p1',
      'pubShop/productDetailPush?productid=7&fromShoppingOrder=true&orderCodes=A1%2CA2',
    ],
    ['a merchant front', '?topage=mallIndexPush&mallId=3', 'pubShop/mallIndexPush?mallId=3'],
    [
      'a banner front',
      '?topage=mallIndexPush&mallId=3&fromBanner=1&isNewPubShop=x',
      'pubShop/mallIndexPush?mallId=3&fromBanner=true',
    ],
    [
      'a landing front',
      '?topage=mallIndexPush&mallId=3&isNewPubShop=x&promotionPage=p1',
      'pubShop/mallIndexPush?mallId=3&isNewPubShop=isNewPubShop',
    ],
  ])('%s', (_case, search, address) => {
    // The address is rebuilt from chosen parameters, not copied: fromBanner=1 becomes
    // fromBanner=true and the comma in A1,A2 becomes %2C. Where origins compete, only some are
    // passed on: a banner drops isNewPubShop, the landing screen drops fromShoppingOrder, and a
    // shop order drops promotionPage.
    expect(topageOpening(start(search))).toEqual({ kind: 'fragment', address });
  });

  it.each([
    ['mallListPush', { kind: 'allShops' }],
    ['spcart', { kind: 'cart' }],
    ['somethingElse', null],
  ])('%s', (topage, opening) => {
    // An unknown topage gives null, so no opening is made up for it.
    expect(topageOpening(start(`?topage=${topage}`))).toEqual(opening);
  });
});

describe('back rules', () => {
  // The defaults describe a page without a query of its own, shown for the first time; a case
  // passes false for one shown again.
  const page = (kind: ShownPage['kind'], search = '', first = true): ShownPage => ({ kind, search, first });
  // Used both as the host's query and as the page's own, so the two order cases differ only in the
  // first flag: index at the first showing, the order's address afterwards.
  const order = '?fromShoppingOrder=true&orderCodes=A1';

  it.each([
    ['H: the landing screen', '?isNewPubShop=isNewPubShop&promotionPage=p1', page('home'), 'main'],
    [
      'H: a promotion page',
      '?promotionPage=p1&fromShoppingOrder=true&orderCodes=A1',
      page('home'),
      'pubShop/promotionList?promotionPage=p1',
    ],
    ['H at start: no way to the order yet', order, page('home', order, true), 'index'],
    [
      'H shown again: back to the order',
      order,
      page('home', order, false),
      'pubShop/shoppingOrder?view=1&orderCodes=A1',
    ],
    ['H: nothing', '', page('home'), 'index'],
    ['H: an isNewPubShop of another value', '?isNewPubShop=1', page('home', '', false), 'index'],
    [
      'F: a banner fragment of the landing screen',
      '',
      page('list', '?fromBanner=true&isNewPubShop=x'),
      'main',
    ],
    ['F: a banner fragment', '', page('list', '?fromBanner=true'), 'index'],
    ['F: a landing fragment', '', page('cart', '?isNewPubShop=isNewPubShop'), 'main'],
    ['F: a plain fragment', '?promotionPage=p1', page('cart', '?a=1'), null],
    ['F: a detail shown again', '', page('detail', '?isNewPubShop=isNewPubShop', false), 'main'],
    [
      'P: a detail with its promotion page',
      '',
      page('detail', '?promotionPage=p2'),
      'pubShop/promotionList?promotionPage=p2',
    ],
    ['P: a detail with the text "null"', '?promotionPage=p1', page('detail', '?promotionPage=null'), null],
    ['P: a banner detail shown first', '', page('detail', '?fromBanner=true'), null],
    [
      "P: a merchant front with the host's promotion page",
      '?promotionPage=p1',
      page('front'),
      'pubShop/promotionList?promotionPage=p1',
    ],
  ])('%s', (_case, search, shown, target) => {
    // null means that no rule names a target. On the home, the landing screen wins over a
    // promotion page, and that wins over an order. The host's promotion page serves a merchant
    // front but not a cart, and the text "null" in a detail's query counts as no promotion page,
    // without falling back to the host's p1.
    expect(backAddress(backRule(start(search), shown))).toBe(target);
  });
});

describe("the detail's head back button", () => {
  it.each([
    ['nothing', '?productid=1', null],
    ['a banner', '?fromBanner=true', 'index'],
    [
      'the landing screen over a banner',
      '?fromBanner=true&isNewPubShop=isNewPubShop',
      'pubShop/pubShopIndexNew',
    ],
    [
      'a shop order',
      '?isNewPubShop=x&fromShoppingOrder=true&orderCodes=A1',
      'pubShop/shoppingOrder?view=1&orderCodes=A1',
    ],
    [
      'a promotion page over all',
      '?fromBanner=1&fromShoppingOrder=1&promotionPage=p1',
      'pubShop/promotionList?promotionPage=p1',
    ],
    ['the text "null"', '?fromBanner=1&promotionPage=null', 'index'],
  ])('%s', (_case, search, target) => {
    // The order of precedence is promotion page, shop order, landing screen, banner. With
    // fromBanner=1 and promotionPage=null the promotion page is passed over, so the banner decides
    // and the result is index. The landing screen is named here by its own address, where the back
    // rules above give main.
    expect(detailHeadBack(search)).toBe(target);
  });
});
