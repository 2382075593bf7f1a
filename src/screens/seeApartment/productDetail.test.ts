/*
 * These tests load the real detail screen against a fake server and read the resulting page, the
 * requests sent and the navigations asked for. A fresh server with cart and favourite answers is
 * installed before each test, and each test registers its own detail answer before loading the
 * screen, because the screen requests the listing as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;

/**
 * Builds a successful answer around one listing. A falsy `hinfo` leaves the key out altogether, so
 * `detail(null)` stands for a listing without house information.
 */
const detail = (hinfo: unknown) => ({
  stat: 1,
  content: {
    product: {
      productName: '阳光花园 两室一厅',
      productInfo: '<p>南北通透</p>',
      salePrice: 80,
      price: 100,
      productNum: 1,
      hasCollect: 0,
      ...(hinfo ? { hinfo } : {}),
    },
    imageList: [{ imgUrl: 'shop/goods901.png' }],
    mallId: 90,
    mallName: '安居房产',
  },
});

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 3 }] } });
  // The screen takes only a value above 0 as success, so 1 lets the favourite turn.
  server.on('app', 'toFavourite', { stat: 1, content: 1 });
});
afterEach(() => server.uninstall());

describe('the apartment detail', () => {
  it('shows the prices with their rate, the house rows with callable numbers, and turns the favourite', async () => {
    server.on(
      'app',
      'getProductDetail',
      detail({ community: '阳光花园', lift: 1, tel: '0755-1,0755-2,0755-3' }),
    );
    const screen = await loadScreen('seeApartment/productDetail', { query: 'productid=901' });
    await screen.settle();
    // 80 of 100 gives 80.0, and the template adds the percent sign.
    expect(document.querySelector('.house-rate')?.textContent).toBe('80.0%');
    expect([...document.querySelectorAll('.house-tel')].map((link) => link.getAttribute('href'))).toEqual([
      'tel:0755-1',
      'tel:0755-2',
      'tel:0755-3',
    ]);
    expect(document.querySelector('.house-info-title')?.textContent).toBe('房源信息');
    // No menu key was stored, so the cart request must carry the fallback key.
    expect(server.requestsOf('app', 'getShoppingCartData')[0]?.query).toContainEqual([
      'mallTypeKey',
      'noneDictkeys',
    ]);
    expect(document.getElementById('cartNum')?.textContent).toBe('3');
    const label = () => document.querySelector<HTMLElement>('.house-favour-label');
    expect([label()?.textContent, label()?.style.color]).toEqual(['收藏', '#999999']);
    document.getElementById('houseFavour')?.click();
    // The label turns only after the server has answered, hence the wait.
    await vi.waitFor(() =>
      expect([label()?.textContent, label()?.style.color]).toEqual(['已收藏', '#FF9600']),
    );
    // `type` is the state before the tap: 0, not yet a favourite.
    expect(Object.fromEntries(server.requestsOf('app', 'toFavourite')[0]?.fields ?? [])).toMatchObject({
      productid: '901',
      type: '0',
    });
  });

  it('shows no house information without `hinfo`, and the placeholders before the answer', async () => {
    // This promise never settles, which holds the screen at its first draw with the placeholders.
    server.on('app', 'getProductDetail', () => new Promise(() => {}));
    await loadScreen('seeApartment/productDetail', { query: 'productid=901' });
    expect(document.querySelector('.pd-sale')?.textContent).toBe('Zorvane价：￥0.00');
    expect(document.querySelector('.house-rate')?.textContent).toBe('0.00%');
    server.on('app', 'getProductDetail', detail(null));
    const again = await loadScreen('seeApartment/productDetail', { query: 'productid=902' });
    await again.settle();
    expect(document.getElementById('houseInfo')).toBeNull();
  });

  // Each row gives the query and the address expected from the head's back; the back key's address
  // is the same in both.
  it.each([
    [
      'productid=901&promotionPage=apartment%2Findex',
      'pubShop/promotionList.html?promotionPage=apartment%2Findex',
    ],
    ['productid=901', 'seeApartment/ApartmentIndex.html'],
  ])('with %s the head back opens %s and the back key the apartment home', async (query, head) => {
    server.on('app', 'getProductDetail', detail(null));
    const screen = await loadScreen('seeApartment/productDetail', { query });
    document.getElementById('pub_frames_head_left')?.click();
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual([head, 'seeApartment/ApartmentIndex.html']);
  });
});
