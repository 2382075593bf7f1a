/*
 * Checks both readers of the fragment table: the lookup from a return address to its host screen,
 * and the building of a host's own entries. The lookup runs over rows of an address and the host
 * it must give, with undefined for no match. The table tests pass in stub loads, and nothing is
 * fetched or shown.
 */
import { describe, expect, it } from 'vitest';
import { FRAGMENTS, fragmentHost, hostFragments } from './fragments';

describe('the host of a return address', () => {
  // An address without a folder takes the first entry of its page name in table order.
  // "productDetailPush.html" therefore gives the pubShop home although two other folders hold the
  // same name, and moving their entries above it in FRAGMENTS would break that row.
  it.each([
    ['a fragment in its folder', '../pubShop/mallListPush.html?x=1', 'pubShop/pubShopIndex'],
    ['a fragment with a hash', '../food/food_order_main.html#top', 'food/food_list'],
    ['a fragment by its page name alone', 'productDetailPush.html', 'pubShop/pubShopIndex'],
    ['the advice records', '../personal/advise_list.html', 'personal/advise'],
    ['a screen that is no fragment', '../personal/advise.html?advise_list=1', undefined],
    ['a name that only starts like a fragment', '../pubShop/mallListPushed.html', undefined],
    ['the cart, shown in two hosts, by its first', '../pubShop/spcartPush.html', 'pubShop/pubShopIndex'],
    [
      'a points detail in its own folder',
      '../points/productDetailPush.html?productid=9001',
      'points/pubShopIndex',
    ],
    ['the centre detail in its own folder', '/qlmpoints/productDetailPush.html', 'qlmpoints/pubShopIndex'],
    ['the centre cart in its own folder', '../qlmpoints/spcartPush.html', 'qlmpoints/pubShopIndex'],
    ['a fragment name in a folder without it', '../points/mallListPush.html', undefined],
  ])('%s', (_name, address, host) => {
    expect(fragmentHost(address)).toBe(host);
  });
});

describe('a host table built from the one table', () => {
  it("lists exactly the host's fragments with their page ids and the loads the host gives", () => {
    const load = async () => ({ default: { host: 'food/food_list', init: () => {} } });
    const entries = hostFragments('food/food_list', {
      'food/food_dishes_list': { load },
      'food/food_mall_info_push': { load },
      'food/food_dishes_order': { load, back: () => {} },
      'food/food_order_main': { load },
    });
    // Both sides follow the key order of FRAGMENTS, so the different order of the loads above has
    // no effect.
    expect(entries.map((entry) => [entry.address, entry.pageId])).toEqual(
      Object.entries(FRAGMENTS)
        .filter(([, place]) => place.host === 'food/food_list')
        .map(([address, place]) => [address, place.pageId]),
    );
    expect(entries.every((entry) => entry.load === load)).toBe(true);
    // The back rule given to food_dishes_order alone must reach its entry and no other.
    expect(entries.filter((entry) => entry.back)).toHaveLength(1);
  });

  it('gives a fragment that stands in two hosts to both tables', () => {
    const load = async () => ({ default: { host: 'pubShop/pubShopIndex', init: () => {} } });
    const landing = hostFragments('pubShop/pubShopIndexNew', { 'pubShop/spcartPush': { load } });
    // This host is named only in the cart's `alsoIn`, so the match comes from there.
    expect(landing.map((entry) => [entry.address, entry.pageId])).toEqual([
      ['pubShop/spcartPush', 'spcartPage'],
    ]);
    const home = hostFragments('pubShop/pubShopIndex', {
      'pubShop/productDetailPush': { load },
      'pubShop/mallListPush': { load },
      'pubShop/mallIndexPush': { load },
      'pubShop/spcartPush': { load },
    });
    expect(home.map((entry) => entry.address)).toContain('pubShop/spcartPush');
  });

  // No place names this host, so its set of required loads is empty and `{}` satisfies the type.
  it('gives a host without fragments an empty table', () => {
    expect(hostFragments('visitor/visitor_list', {})).toEqual([]);
  });
});
