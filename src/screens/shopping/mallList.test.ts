/*
 * Runs the merchant-list screen against a fake server and checks its first request, its head, its
 * cart badge and what a card does. A fresh server before each test already answers the cart and
 * one page with one merchant, so a test only picks the stored menu and waits for that single row
 * before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 0 }] } });
  // `hasNext: false` makes this the last page, so no second request can blur the checks.
  server.on('shopping', 'getAllMallList', {
    stat: 1,
    content: { pagedata: [{ mallid: 12, mallname: '家乐', mallcallnum: '0755-1' }], hasNext: false },
  });
});
afterEach(() => server.uninstall());

describe('the online mall merchant list', () => {
  it.each([
    [
      'a stored menu',
      { user_click_menu_name: '网上购物', user_click_menu_dictkeys: 'B' },
      '网上购物·所有商户',
      'B',
    ],
    // With no stored key the request carries the key as the shop's merchant list does: the text "null".
    ['no stored menu', {}, '·所有商户', 'null'],
  ])('with %s asks five of the stored key and titles the head', async (_case, stored, title, key) => {
    await loadScreen('shopping/mallList', { ...MEMBER, storage: { ...MEMBER.storage, ...stored } });
    await vi.waitFor(() => expect(document.querySelectorAll('.mall-row')).toHaveLength(1));
    const fields = Object.fromEntries(server.requestsOf('shopping', 'getAllMallList')[0]?.fields ?? []);
    // An absent key reads as '', which keeps "not sent" apart from the text "null".
    expect([fields.pageNo, fields.pagesize, fields.key ?? '']).toEqual(['1', '5', key]);
    // The answer to the page is awaited first because loading it replaces the start title; without
    // a stored name only the part from the dot on remains.
    expect(document.getElementById('pub_frames_head_center')?.textContent?.trim()).toBe(title);
    expect(document.getElementById('cartNum')?.hidden).toBe(true);
  });

  it('dials from the card and opens the merchant front with its id', async () => {
    const screen = await loadScreen('shopping/mallList', MEMBER);
    await vi.waitFor(() => expect(document.querySelectorAll('.mall-row')).toHaveLength(1));
    expect(document.querySelector('.mall-dial')?.getAttribute('href')).toBe('tel:0755-1');
    document.querySelector<HTMLElement>('.mall-row')?.click();
    expect(screen.navigations()).toEqual(['pubShop/mallIndex.html?mallId=12']);
  });
});
