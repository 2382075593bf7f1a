/*
 * Runs the classic bottom bar in a simulated page against a fake platform, which records
 * navigations, and a fake server, which answers the cart read. Each test puts up its own bar, then
 * either clicks a cell or refreshes the badge and reads the resulting elements. The badge tests
 * must register their answer before calling `refreshClassicBadge`, since that call sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { screenAddress } from '../../../test/kit/screen';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { addClassicBar, type ClassicCell, refreshClassicBadge } from './classicChrome';

let device: FakePlatform;
let server: FakeServer;
beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    screenAddress('pubShop/productSearch'),
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  // `addClassicBar` appends to the body and uses fixed ids, so a bar left from an earlier test
  // would be found first by `badge()` and `cell()`.
  document.body.replaceChildren();
  device = createFakePlatform();
  setPlatform(device);
  server = installFakeServer();
});
// The fakes are installed globally, so they are taken out again to keep them from reaching other
// tests.
afterEach(() => {
  server.uninstall();
  setPlatform(undefined);
});

const cell = (name: ClassicCell) => document.querySelector<HTMLElement>(`[data-cell="${name}"]`);
const badge = () => document.getElementById('classicCartNum') as HTMLElement;

describe('the classic bottom bar', () => {
  it.each<[ClassicCell, string]>([
    ['goods', 'pubShop/pubShopIndex.html'],
    ['search', 'pubShop/productSearch.html'],
    ['cart', 'pubShop/shoppingCart.html'],
    ['collect', 'pubShop/productCollect.html'],
    ['orders', 'pubShop/shoppingOrderList.html'],
  ])('marks %s alone and its cell opens %s without a query', (name, opens) => {
    addClassicBar(name);
    // Comparing the whole list of marked cells with a single element proves both that the right
    // one is marked and that no other is.
    expect([...document.querySelectorAll('.classic-bar-cell.is-marked')]).toEqual([cell(name)]);
    cell(name)?.click();
    expect(device.navigations.map(({ url }) => url.replace(/^http:\/\/app\.test\//, ''))).toEqual([opens]);
  });

  it.each([
    ['a count above 0', { stat: 1, content: { itemList: [{ quantity: '3' }] } }, '3', false],
    ['0', { stat: 1, content: { itemList: [{ quantity: 0 }] } }, '0', true],
    ['an empty list', { stat: 1, content: { itemList: [] } }, '0', true],
    ["a guest's empty text", { stat: 1, content: '' }, '0', true],
  ])('shows the badge for %s only when above 0', async (_case, answer, shown, hidden) => {
    server.on('app', 'getShoppingCartData', answer);
    const bar = addClassicBar('search');
    // A new bar starts at 0 with its badge hidden, which is just what three of the cases expect;
    // setting 5 first makes them prove that the refresh changed it.
    bar.setBadge(5);
    await refreshClassicBadge(bar, 'B');
    expect([badge().textContent, badge().hidden]).toEqual([shown, hidden]);
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
  });

  // A failed read yields no answer object, so `setBadge` is skipped and 2 stays visible. An answer
  // without a value differs: it counts as 0 and hides the badge.
  it('leaves the badge as it was when the read fails', async () => {
    server.on('app', 'getShoppingCartData', () => new Response('', { status: 500 }));
    const bar = addClassicBar('collect');
    bar.setBadge(2);
    await refreshClassicBadge(bar, 'B');
    expect([badge().textContent, badge().hidden]).toEqual(['2', false]);
  });
});
