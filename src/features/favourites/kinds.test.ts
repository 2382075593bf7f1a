/*
 * Checks how `favouriteKind` turns a `collecttype` into a label, tap target and cancel key, and
 * where `collectBackAddress` leads. Each table row calls the returned `target` with id 42, so the
 * lookup and the placing of the id in the address are checked together.
 */
import { describe, expect, it } from 'vitest';
import { collectBackAddress, favouriteKind } from './kinds';

describe('the kinds of favourites', () => {
  // The type goes through `Number` before the lookup, so '3' finds the same entry as 3. 2 has no
  // entry and 'x' becomes "NaN", so both get the fallback.
  it.each([
    [1, '商品收藏', { kind: 'native', target: 'MallGoodsDetail&42' }, 'productid'],
    [
      '3',
      '寻物启事',
      { kind: 'screen', address: 'services/lostDetail?lostid=42&fromStr=collecPage' },
      'lostid',
    ],
    [4, '跳蚤市场', { kind: 'native', target: 'secondaryTradeDetails&42' }, 'tradeid'],
    [5, '社区资讯', { kind: 'news' }, 'productid'],
    [2, '', { kind: 'none' }, 'productid'],
    ['x', '', { kind: 'none' }, 'productid'],
  ])('kind %s: label "%s", opens %o, cancels by %s', (collecttype, label, target, cancelKey) => {
    const kind = favouriteKind(collecttype);
    expect(kind.label).toBe(label);
    expect(kind.target('42')).toEqual(target);
    expect(kind.cancelKey).toBe(cancelKey);
  });

  it('keeps a notice id whole in its address', () => {
    // Left unencoded, the "&" would end `lostid` at 1 and begin a parameter `x`.
    expect(favouriteKind(3).target('1&x=2')).toEqual({
      kind: 'screen',
      address: 'services/lostDetail?lostid=1%26x%3D2&fromStr=collecPage',
    });
  });
});

describe('the way back', () => {
  it.each([
    ['123', 'pubShop/pubShopIndex?topage=productDetailPush&productid=123&dictkeys=B'],
    [null, 'main?fromStr=collecPage'],
    ['', 'main?fromStr=collecPage'],
  ])('with productid %s', (productid, address) => {
    expect(collectBackAddress(productid)).toBe(address);
  });
});
