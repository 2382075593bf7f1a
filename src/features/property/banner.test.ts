/*
 * Tests which banner of a list is chosen for the app and for WeChat, and what a tap on a banner
 * leads to. The choice depends on the banner's type, its address and the host, with list order
 * settling ties. The tap depends on type and address alone, so its cases name no host.
 */
import { describe, expect, it } from 'vitest';
import { bannerAction, chooseBanner, inWeChat } from './banner';

describe('feature banner', () => {
  // The types are given both as numbers and as text, since both must read alike. Each picture name
  // is unique and identifies the chosen banner.
  const webPage = { a_type: 1, a_url: 'https://example.com/promo', a_pic: 'web.png' };
  const emptyPage = { a_type: '1', a_url: '', a_pic: 'empty.png' };
  const appPage = { a_type: 1, a_url: 'chargeExplain?key=property', a_pic: 'app.png' };
  const native = { a_type: 0, a_url: 'JumpToMallMain&0', a_pic: 'native.png' };

  // The first fitting banner wins, so list order is part of each case. For [native, appPage,
  // webPage] in WeChat, the first is not a page and the second has an address without a web
  // prefix, which leaves "web.png".
  it.each([
    {
      name: 'the app skips a page with a web address',
      ads: [webPage, appPage],
      weChat: false,
      chosen: 'app.png',
    },
    {
      name: 'the app skips a page without an address',
      ads: [emptyPage, native],
      weChat: false,
      chosen: 'native.png',
    },
    {
      name: 'the app takes any banner that is not a page',
      ads: [native, appPage],
      weChat: false,
      chosen: 'native.png',
    },
    {
      name: 'WeChat takes a page with a web address',
      ads: [native, appPage, webPage],
      weChat: true,
      chosen: 'web.png',
    },
    {
      name: 'WeChat takes a page without an address',
      ads: [emptyPage, webPage],
      weChat: true,
      chosen: 'empty.png',
    },
    { name: 'WeChat finds nothing among app banners', ads: [native, appPage], weChat: true, chosen: null },
    { name: 'an empty list has no banner', ads: [], weChat: false, chosen: null },
  ])('$name', ({ ads, weChat, chosen }) => {
    // No banner gives undefined through the optional access, turned into null to match the table.
    expect(chooseBanner(ads, weChat)?.a_pic ?? null).toBe(chosen);
  });

  it('finds the WeChat browser by its user agent in any letter case', () => {
    expect(inWeChat('Mozilla/5.0 (iPhone) MicroMessenger/8.0')).toBe(true);
    expect(inWeChat('mozilla micromessenger')).toBe(true);
    expect(inWeChat('Mozilla/5.0 (Linux; Android 14)')).toBe(false);
  });

  // Missing search fields become empty texts, so a native call has three arguments in every case.
  // Type 2 needs a web address and passes "web" second; type 3 does nothing even with one.
  it.each([
    [
      { a_type: 0, a_url: 'MallGoodsDetail&7', a_search1: 'x', a_search2: 'y' },
      { kind: 'native', args: ['MallGoodsDetail&7', 'x', 'y'] },
    ],
    [
      { a_type: '1', a_url: 'chargeExplain' },
      { kind: 'page', url: 'chargeExplain' },
    ],
    [
      { a_type: 2, a_url: 'http://example.com' },
      { kind: 'native', args: ['http://example.com', 'web', ''] },
    ],
    [{ a_type: 2, a_url: 'chargeExplain' }, { kind: 'none' }],
    [{ a_type: 3, a_url: 'http://example.com' }, { kind: 'none' }],
  ])('a tap on %o does %o', (ad, action) => {
    expect(bannerAction(ad)).toEqual(action);
  });
});
