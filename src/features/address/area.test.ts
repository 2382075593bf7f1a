/*
 * Pins down the pure helpers behind the address book, with plain values in and out and no DOM or
 * server. One group covers how an address record turns into text and ids, and how a level of the
 * area tree is asked for, read and preselected. The other covers the addresses its screens lead to
 * for each `from` value. No test changes the shared record; variants are spread copies, so the
 * order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { addressAreaIds, areaEntry, areaRequest, areaText, fullAddress, levelChoice } from './area';
import { addressKey, afterSaveAddress, editorAddress, editorBackAddress, listBackAddress } from './returns';

/**
 * The last level holds no choice: its numeric 0 must come out as the text "0" among the ids, and
 * its empty name must leave no trailing space in the editor's text.
 */
const saved = {
  provinceid: '440000',
  provincename: '广东省',
  cityid: '440100',
  cityname: '广州市',
  townid: '440106',
  townname: '天河区',
  streetid: '440106001',
  streetname: '石牌街道',
  communityid: 0,
  communityname: '',
  receiveaddress: '华景新城12栋302',
};

describe('address text', () => {
  it('joins the area names and the detailed line without separator on a card, with spaces in the editor', () => {
    expect(fullAddress(saved)).toBe('广东省广州市天河区石牌街道华景新城12栋302');
    expect(areaText(saved)).toBe('广东省 广州市 天河区 石牌街道');
    expect(addressAreaIds(saved)).toEqual(['440000', '440100', '440106', '440106001', '0']);
  });

  // Text "0" and number 0 both count as no province. The other names are still filled in here, so
  // the province id alone decides.
  it('gives no line without a detailed address, and no area text without a province', () => {
    expect(fullAddress({ ...saved, receiveaddress: '' })).toBeNull();
    expect(areaText({ ...saved, provinceid: '0' })).toBe('');
    expect(areaText({ ...saved, provinceid: 0 })).toBe('');
  });
});

describe('area levels', () => {
  it.each([
    [1, '', { type: 1 }],
    [2, '440000', { type: 2, parent: ['provinceid', '440000'] }],
    [3, '440100', { type: 3, parent: ['cityid', '440100'] }],
    [4, '440106', { type: 4, parent: ['townid', '440106'] }],
    [5, '440106001', { type: 5, parent: ['streetid', '440106001'] }],
  ])('level %i asks with the parent field of the level above', (type, parent, request) => {
    expect(areaRequest(type, parent)).toEqual(request);
  });

  // The entry also carries its parent's `provinceid`, which level 2 must ignore; the numeric id
  // comes back as text.
  it('reads an entry by the id and name fields of its own level', () => {
    expect(areaEntry({ cityid: 440300, cityname: '深圳市', provinceid: '440000' }, 2)).toEqual({
      id: '440300',
      name: '深圳市',
    });
  });

  // A saved "2" survives only while no level above was changed; "0" and the unlisted "9" both fall
  // back to "1".
  it.each([
    ['keeps the saved choice', '2', false, '2'],
    ['takes the first entry with nothing chosen', '0', false, '1'],
    ['takes the first entry after the member changed a level above', '2', true, '1'],
    ['takes the first entry when the saved one is gone', '9', false, '1'],
  ])('%s', (_name, chosen, changed, choice) => {
    expect(levelChoice(['1', '2', '3'], chosen, changed)).toBe(choice);
  });
});

describe('ways in and out of the address book', () => {
  // `toString` exists on every plain object without being a caller, so it must get the same
  // defaults as null.
  it.each([
    ['shoppingCart', 'pubShop/spcart', 'pubShop/spcart'],
    ['pubShopIndex', 'personal/setting', 'pubShop/pubShopIndex'],
    ['spcart', 'pubShop/pubShopIndex?topage=spcart', 'pubShop/pubShopIndex?topage=spcart'],
    ['pointSpcart', 'points/pubShopIndex?topage=spcart', 'points/pubShopIndex?topage=spcart'],
    ['qlmSpcart', 'qlmpoints/pubShopIndex?topage=spcart', 'qlmpoints/pubShopIndex?topage=spcart'],
    [null, 'personal/setting', 'personal/setting_address_list'],
    ['toString', 'personal/setting', 'personal/setting_address_list'],
  ])('from %s: the list goes back to %s, a save leads to %s', (from, back, saved) => {
    expect(listBackAddress(from)).toBe(back);
    expect(afterSaveAddress(from, null)).toBe(saved);
  });

  it('sends the food order form back to its restaurant', () => {
    expect(afterSaveAddress('food_dishes_order', '12')).toBe('food/food_list?mallId=12');
  });

  it('keeps the classic cart on the editor’s way back to the list, and passes the list’s caller on', () => {
    expect(editorBackAddress('shoppingCart')).toBe('personal/setting_address_list?from=shoppingCart');
    expect(editorBackAddress('spcart')).toBe('personal/setting_address_list');
    expect(editorAddress(0, 'spcart')).toBe('personal/setting_address_edit?id=0&from=spcart');
    expect(editorAddress(301, null)).toBe('personal/setting_address_edit?id=301');
  });

  // Only digits count: the sign rules out "-3", and an empty text has no digit at all.
  it.each([
    [null, 0],
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    ['301', 301],
  ])('reads the editor’s id %j as the address key %i', (id, key) => {
    expect(addressKey(id)).toBe(key);
  });
});
