/*
 * Checks the online mall's home and product detail rules with tables of inputs and expected
 * values. Most cases compare plain return values; the last one also renders the parameter table
 * into a detached element to read its text. Storage is passed to the menu rule as two functions,
 * so a Map can take its place.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ProductType } from '../../server-api/catalogue';
import { classicParameterRows } from '../shop/classicDetail';
import { setFavour, updateQuantity } from '../shop/detail';
import { parameterTable } from '../shop/detailView';
import { categoryColumns, descriptionWidth, mallMenu, salesText, showsOriginalPrice, unitOf } from './rules';

/**
 * The sub-category count stays 0 because building the columns wraps each type whole and does not
 * read it.
 */
const type = (typeno: string, typename: string): ProductType => ({ typeno, typename, subCount: 0 });

describe('the online mall home', () => {
  it.each([
    ['no key stored', {}],
    ['another key stored', { user_click_menu_dictkeys: 'TrafficTicket', user_click_menu_menuid: '77' }],
  ])(
    'stores "B" whatever was stored (%s) and reads the stored menu id',
    (_case, stored: Record<string, string>) => {
      const storage = new Map(Object.entries(stored));
      const menu = mallMenu(
        (key) => storage.get(key) ?? null,
        (key, value) => storage.set(key, value),
      );
      // The second case starts with another key here, so this fails if the menu rule keeps a
      // stored key instead of overwriting it.
      expect(storage.get('user_click_menu_dictkeys')).toBe('B');
      // Neither case stores a name, hence the null title; a missing menu id becomes an empty
      // string instead.
      expect(menu).toEqual({ title: null, menuid: stored.user_click_menu_menuid ?? '' });
    },
  );

  it('pads the category columns to 12: "全部类别", the three first-level types, then 8 empty entries', () => {
    const columns = categoryColumns([type('10', '食品'), type('20', '生鲜'), type('30', '图书')], []);
    expect(columns.first.map((entry) => entry.kind)).toEqual([
      'all',
      'type',
      'type',
      'type',
      ...Array(8).fill('empty'),
    ]);
    // An empty second level still gives a full column: 12 - 0 fillers.
    expect(columns.second).toEqual(Array(12).fill({ kind: 'empty' }));
  });

  it.each([
    [{ totalproductsalenum: 12, productmodel: '' }, '销量：12'],
    [{ totalproductsalenum: 3, productmodel: '1L' }, '销量：3(1L)'],
  ])('writes the sales line of %o as %s', (product, text) => {
    expect(salesText(product)).toBe(text);
  });

  it.each([
    [0, false],
    [1, true],
  ])('shows the struck "原价" for youhui %i: %s', (youhui, shown) => {
    expect(showsOriginalPrice({ youhui })).toBe(shown);
  });
});

describe('the online mall product detail', () => {
  it.each([
    [400, 300, 285],
    [321, 200, 190],
    [320, 300, null],
    [300, 300, null],
  ])('a description picture %i px wide in content %i px wide takes %s', (natural, content, width) => {
    // The picture's own width only decides whether to scale; the result comes from the content
    // width. At 321 px in 200 px of content, floor(200 × 0.95) gives 190, while exactly 320 px
    // gives null.
    expect(descriptionWidth(natural, content)).toBe(width);
  });

  it.each([
    ['', '件'],
    ['  ', '件'],
    ['盒', '盒'],
  ])('writes the unit of model %j as %s', (model, unit) => {
    expect(unitOf(model)).toBe(unit);
  });

  it.each([
    // stock, taps, quantity after them, minus dimmed, plus dimmed
    [0, [1, 1], 1, true, true],
    [1, [1, 1], 1, true, true],
    [5, [1, 1, 1, 1, 1, 1], 5, false, true],
    [5, [1, 1, 0, 0, 0], 1, true, false],
    [5, [1, 0, 1], 2, false, false],
  ])('steps the quantity within stock %i by taps %j', (stock, taps, quantity, minusDimmed, plusDimmed) => {
    let shown = { quantity: 1, minusDimmed: true, plusDimmed: false };
    // Only the quantity is carried from tap to tap. With stock 5, taps 1, 1, 0, 0, 0 run 2, 3, 2,
    // 1, 1: the quantity stops at 1.
    for (const tap of taps) shown = updateQuantity(tap, shown.quantity, stock);
    expect(shown).toEqual({ quantity, minusDimmed, plusDimmed });
  });

  it.each([
    [1, { collect: 1, filled: true, label: '已收藏' }],
    [0, { collect: 0, filled: false, label: '收藏' }],
    [7, { collect: 0, filled: false, label: '收藏' }],
  ])('shows the favourite state %i', (given, shown) => {
    expect(setFavour(given)).toEqual(shown);
  });

  it('lists the given parameters in order and says "商品暂无参数" without any', () => {
    const none = {
      productModel: '',
      productBar: '',
      productLebel: '',
      productCompany: '',
      productColor: '',
      productSize: '',
    };
    const rows = classicParameterRows({
      ...none,
      productModel: 'NZ',
      productBar: '690',
      productSize: '1L',
      productLebel: '新',
    });
    // The rows do not follow the order of the object's keys, and the given `productBar` gets no
    // row.
    expect(rows).toEqual([
      ['商品型号:', 'NZ'],
      ['商品标注:', '新'],
      ['商品大小:', '1L'],
    ]);
    const table = document.createElement('div');
    render(parameterTable(classicParameterRows(none)), table);
    expect(table.textContent?.trim()).toBe('商品暂无参数');
  });
});
