/*
 * Runs the favourites screen from its first read to the removal of an item, with the fake server
 * giving the answers and a fake platform giving the dialogs. `openFavourites` loads the screen as
 * a member and settles it, so a test starts from a list already answered. Removal tests then tap a
 * button, steer the confirm dialog and look at what was sent. Navigations are recorded, which is
 * how opening an item and reopening the screen are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

/** A favourite as the list answers it. */
const favourite = (productid: number) => ({
  productid,
  productname: `商品${productid}`,
  productimg: `shop/goods${productid}.png`,
  productinfo: `说明${productid}`,
  productsaleprice: 1,
  productprice: productid + 0.5,
  collid: 9000 + productid,
});

beforeEach(() => {
  server = installFakeServer();
  server.on('shopping', 'getCollect', {
    stat: 1,
    content: { pagedata: [favourite(3), favourite(4)], hasNext: false },
  });
  // The quantity comes as text in this answer, and the badge has to show it as 3.
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: '3' }] } });
});
afterEach(() => server.uninstall());

const names = () => [...document.querySelectorAll('.collect-name')].map((name) => name.textContent);
const count = () => document.getElementById('collectCount')?.textContent;
const removeButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.collect-remove')];

/**
 * The default argument stores the menu key B. Passing `{}` stores no key, and the requests then
 * carry `noneDictkeys`.
 */
async function openFavourites(
  storage: Record<string, string> = { user_click_menu_dictkeys: 'B' },
): Promise<LoadedScreen> {
  const screen = await loadScreen('pubShop/productCollect', {
    storage: { ...MEMBER.storage, user_click_menu_name: '网上购物', ...storage },
    secrets: MEMBER.secrets,
  });
  await screen.settle();
  return screen;
}

describe('the favourites list', () => {
  it('asks the first page with the credentials last, counts what it shows and prices by the list price', async () => {
    await openFavourites();
    // Compared as ordered pairs, so the place of `pw` and `userCode` at the end is part of what is
    // checked.
    expect(server.requestsOf('shopping', 'getCollect')[0]?.fields).toEqual([
      ['method', 'getCollect'],
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['orderType', '1'],
      ['mallTypeKey', 'B'],
      ['pw', 'token'],
      ['userCode', 'zhangsan'],
    ]);
    expect(names()).toEqual(['商品3', '商品4']);
    expect(count()).toBe('共收藏 2 件商品');
    // Both items have a sale price of 1, so ￥3.5 and ￥4.5 can come just from `productprice`, the
    // id plus 0.5.
    expect([...document.querySelectorAll('.collect-price')].map((price) => price.textContent)).toEqual([
      '￥3.5',
      '￥4.5',
    ]);
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe('网上购物');
    expect(document.querySelector('.classic-bar .is-marked')?.textContent?.trim()).toBe('收藏');
    expect(document.getElementById('classicCartNum')?.textContent).toBe('3');
    expect(
      Object.fromEntries(server.requestsOf('app', 'getShoppingCartData')[0]?.fields ?? []),
    ).toMatchObject({
      type: 'quantity',
      mallTypeKey: 'B',
    });
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  // A null list and an empty one are told apart: null shows the tip and hides the list, while an
  // empty array leaves the list in view without a tip. The last two columns are the tip's text,
  // null for a hidden tip, and whether the list shows.
  it.each([
    ['a null list', null, '您还未收藏任何商品', false],
    ['an empty list', [], null, true],
  ])('answered with %s: the count at 0 and no items', async (_case, pagedata, empty, listShown) => {
    server.on('shopping', 'getCollect', { stat: 1, content: { pagedata, hasNext: false } });
    await openFavourites({});
    expect(Object.fromEntries(server.requestsOf('shopping', 'getCollect')[0]?.fields ?? []).mallTypeKey).toBe(
      'noneDictkeys',
    );
    expect(count()).toBe('共收藏 0 件商品');
    expect(names()).toEqual([]);
    const tip = document.querySelector<HTMLElement>('.collect-empty');
    // A hidden tip is read as null. A tip missing from the page gives undefined, which fails both
    // cases.
    expect(tip?.hidden ? null : tip?.textContent).toBe(empty);
    expect(document.getElementById('collectList')?.hidden).toBe(!listShown);
    expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(1);
  });

  // The second reply has a good status and fails only when its body is parsed, so both ways of
  // failing are covered.
  it.each([
    ['a failed read', new Response('', { status: 500 })],
    ['an answer that is not JSON', new Response('<html></html>')],
  ])('tells nothing of %s: the count at 0, no items and no badge read', async (_case, reply) => {
    server.on('shopping', 'getCollect', reply);
    const screen = await openFavourites({});
    expect(screen.platform.dialogs).toEqual([]);
    expect(count()).toBe('共收藏 0 件商品');
    expect(names()).toEqual([]);
    // The badge is read after a list has been answered, even an empty one; after a failed read it
    // is not asked for.
    expect(server.requestsOf('app', 'getShoppingCartData')).toHaveLength(0);
  });

  it('opens an item in the stand-alone detail with the list it came from', async () => {
    const screen = await openFavourites();
    document.querySelector<HTMLButtonElement>('.collect-open')?.click();
    // `hisHref` names the screen the detail goes back to. The screen hands over the path without
    // `.html`; the recorded address has it.
    expect(screen.navigations()).toEqual([
      'pubShop/productDetailPush.html?hisHref=productCollect.html&productid=3',
    ]);
  });

  it('sends a guest to the login screen and asks nothing', async () => {
    // With no storage and no secrets there is no member, and the list must not be asked for before
    // the login.
    const screen = await loadScreen('pubShop/productCollect', {});
    await screen.settle();
    expect(screen.navigations()[0]).toMatch(/^index\/login\.html\?toUrl=/);
    expect(server.requestsOf('shopping', 'getCollect')).toHaveLength(0);
  });
});

describe('removing a favourite', () => {
  it('"取消" sends nothing, and the next tap asks again', async () => {
    const screen = await openFavourites();
    // Answers are button numbers counted from 1, so 2 is "取消". It is queued before the tap because
    // the dialog takes its answer when it opens; the second confirm finds nothing queued and is
    // accepted.
    screen.platform.confirmAnswers.push(2);
    removeButtons()[0]?.click();
    await screen.settle();
    expect(server.requestsOf('app', 'toFavourite')).toHaveLength(0);
    // The other item is tapped this time, so product 4 in the request shows that nothing was left
    // over from the cancelled tap on product 3.
    removeButtons()[1]?.click();
    await vi.waitFor(() => expect(server.requestsOf('app', 'toFavourite')).toHaveLength(1), {
      timeout: 10_000,
    });
    const confirms = screen.platform.dialogs.filter((dialog) => dialog.kind === 'confirm');
    expect(confirms).toHaveLength(2);
    expect(confirms[0]).toMatchObject({
      message: '确定取消收藏？',
      title: '取消收藏',
      buttons: ['确定', '取消'],
    });
    expect(Object.fromEntries(server.requestsOf('app', 'toFavourite')[0]?.fields ?? [])).toMatchObject({
      type: '1',
      productid: '4',
    });
  });

  it('ignores a second tap while the confirm is open', async () => {
    const screen = await openFavourites();
    // Held dialogs stay open until `closeDialog`, so both taps below fall while the first confirm
    // is waiting.
    screen.platform.holdDialogs = true;
    removeButtons()[0]?.click();
    removeButtons()[1]?.click();
    await screen.settle();
    expect(screen.platform.dialogs).toHaveLength(1);
    screen.platform.closeDialog(1);
    await vi.waitFor(() => expect(server.requestsOf('app', 'toFavourite')).toHaveLength(1), {
      timeout: 10_000,
    });
    // The first tap's item is the one removed; the ignored tap must not replace it.
    expect(Object.fromEntries(server.requestsOf('app', 'toFavourite')[0]?.fields ?? []).productid).toBe('3');
  });

  // A removal counts as done when the answer is a number above 0. Zero, text that is no number and
  // a server error all end in the same message.
  it.each([
    ['content 0', { stat: 1, content: 0 }],
    ['no number', { stat: 1, content: 'x' }],
    ['a server error', new Response('oops', { status: 500 })],
  ])('answered with %s: "取消收藏失败", the item stays and another try is possible', async (_case, reply) => {
    server.on('app', 'toFavourite', reply);
    const screen = await openFavourites();
    removeButtons()[0]?.click();
    await vi.waitFor(() =>
      expect(screen.platform.dialogs.map((dialog) => dialog.message)).toContain('取消收藏失败'),
    );
    expect(names()).toEqual(['商品3', '商品4']);
    // A successful removal reopens the screen, so an empty list of navigations shows that the
    // failure left it alone.
    expect(screen.navigations()).toEqual([]);
    // The block on further taps has to be lifted after a failure too; otherwise this second
    // request would not go out.
    removeButtons()[0]?.click();
    await vi.waitFor(() => expect(server.requestsOf('app', 'toFavourite')).toHaveLength(2), {
      timeout: 10_000,
    });
  });

  it('opens the screen afresh after a removal answered above 0', async () => {
    server.on('app', 'toFavourite', { stat: 1, content: 1 });
    const screen = await openFavourites();
    removeButtons()[1]?.click();
    // The list is not edited in place: the screen navigates to itself and reads the favourites
    // anew, count included.
    await vi.waitFor(() => expect(screen.navigations()).toEqual(['pubShop/productCollect.html']));
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });
});
