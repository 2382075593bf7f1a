/*
 * Pins the two mall records in POINTS_MODES value by value, so a change to either mall shows up as
 * a failed row. The first tables compare both records side by side; the later ones check how an
 * address picks its mall and how a flag place becomes a query suffix or a form field.
 */
import { describe, expect, it } from 'vitest';
import { type FlagPlace, flagField, flagQuery, modeOf, POINTS_MODES } from './modes';

const { points, qlmpoints } = POINTS_MODES;

describe('the points mall modes', () => {
  it.each([
    ['goods reads', 'goods', 'none', 'address'],
    ['the home grid add', 'homeAdd', 'none', 'form'],
    ['the detail add', 'detailAdd', 'none', 'address'],
    ['the home badge', 'homeBadge', 'none', 'address'],
    ['the detail badge', 'detailBadge', 'none', 'none'],
    ['the order pay check', 'payCheck', 'none', 'form'],
  ] as const)('%s send the flag: platform %s, shopping centre %s', (_case, request, platform, centre) => {
    expect(points.flag[request]).toBe(platform);
    expect(qlmpoints.flag[request]).toBe(centre);
  });

  // The centre's detail add carries the flag twice: `detailAdd` puts it in the address, and the
  // boolean `detailAddForm` puts it in the form as well.
  it('sends the flag in the form of the centre detail add only, never with buy-now', () => {
    expect([points.flag.detailAddForm, qlmpoints.flag.detailAddForm]).toEqual([false, true]);
    expect([points.flag.buyNowForm, qlmpoints.flag.buyNowForm]).toEqual([false, false]);
  });

  it.each([
    ['title', '积分商城', 'Qelmar世界积分商城'],
    ['shortage', '当前拥有Zorvane积分不足', '当前拥有Qelmar汇积分不足'],
    ['addressFrom', 'pointSpcart', 'qlmSpcart'],
    ['deliveryKey', 'B', 'QELMAR_CREDIT'],
    ['home', 'points/pubShopIndex', 'qlmpoints/pubShopIndex'],
    ['order', 'points/shoppingOrder', 'qlmpoints/shoppingOrder'],
    ['profile', null, 'qlmpoints/customerInfo'],
    ['record', null, 'qlmpoints/myCredit'],
    ['banner', null, 'qlm.jpg'],
    ['profileLink', false, true],
    ['profileGate', false, true],
  ] as const)('%s: platform %s, shopping centre %s', (key, platform, centre) => {
    expect(points[key]).toBe(platform);
    expect(qlmpoints[key]).toBe(centre);
  });

  it.each([
    ['qlmpoints/pubShopIndex', 'qlmpoints'],
    ['/qlmpoints/productDetailPush?productid=1', 'qlmpoints'],
    ['points/pubShopIndex', 'points'],
    ['pubShop/qlmpoints', 'points'],
  ])('%s is of the %s mall', (address, folder) => {
    // modeOf drops leading slashes and then wants the prefix "qlmpoints/", so "pubShop/qlmpoints",
    // with the name at its end, falls to the platform's mall.
    expect(modeOf(address).folder).toBe(folder);
  });

  it.each([
    ['address', '&isQelmarHui=1', []],
    ['form', '', [['isQelmarHui', '1']]],
    ['none', '', []],
  ] as const)('a flag placed in %s', (place: FlagPlace, query, field) => {
    // A place fills at most one of the two results and leaves the other empty.
    expect(flagQuery(place)).toBe(query);
    expect(flagField(place)).toEqual(field);
  });
});
