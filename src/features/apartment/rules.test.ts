/*
 * Checks the apartment rules as pure functions against literal labels: the search type table and
 * its reading from an address, the rows of the house information, and the listing rate. The row
 * tests start from one complete house record and spread their changes over a copy, so a case
 * differs from the full record only in the fields it names.
 */
import { describe, expect, it } from 'vitest';
import type { HouseInfo } from '../../server-api/shopApp';
import { HOUSE_SEARCH_TYPES, houseInfoRows, houseSearchType, listingRate } from './rules';

const HOUSE: HouseInfo = {
  community: '阳光花园',
  housetype: '两室一厅',
  acreage: '89平方米',
  decoration: '精装修',
  orientation: '朝南',
  houseage: '2010年',
  floor: '6/18层',
  lift: 1,
  provider: '经纪人1',
  phone: '13800138000',
  tel: '0755-1,0755-2,0755-3',
};

/**
 * Gives undefined when no row has the label, so a row that vanished fails a `toBe('')` check
 * instead of passing as an empty one.
 */
const value = (rows: ReturnType<typeof houseInfoRows>, label: string) => {
  const row = rows.find((entry) => entry.label === label);
  return row && ('tel' in row ? row.tel : row.text);
};

describe('the house search types', () => {
  it('lists the nine attributes in their order', () => {
    expect(HOUSE_SEARCH_TYPES.map(({ value, label }) => `${value}${label}`)).toEqual([
      '0全部',
      '1小区',
      '2户型',
      '3面积',
      '4装修',
      '5朝向',
      '6楼龄',
      '7楼层',
      '8电梯',
    ]);
  });

  // The whole text must equal a table value: "2&x=1" gives the empty text, where a lenient number
  // parse would read 2. "0" is a real type and must not be lost as falsy.
  it.each([
    ['2', '2'],
    ['0', '0'],
    ['8', '8'],
    ['9', ''],
    ['', ''],
    [null, ''],
    ['2&x=1', ''],
  ])('reads "%s" from an address as "%s"', (given, read) => {
    expect(houseSearchType(given)).toBe(read);
  });
});

describe('the house information rows', () => {
  it('shows every fact in its order, the first booking number in its row and each further one below', () => {
    expect(houseInfoRows(HOUSE)).toEqual([
      { label: '小区:', text: '阳光花园' },
      { label: '户型:', text: '两室一厅' },
      { label: '面积:', text: '89平方米' },
      { label: '装修情况:', text: '精装修' },
      { label: '朝向:', text: '朝南' },
      { label: '楼龄:', text: '2010年' },
      { label: '楼层:', text: '6/18层' },
      { label: '电梯:', text: '有' },
      { label: '提供人:', text: '经纪人1' },
      { label: '联系电话:', text: '13800138000' },
      { label: '预约电话:', tel: '0755-1' },
      { label: '', tel: '0755-2' },
      { label: '', tel: '0755-3' },
    ]);
  });

  it.each([
    [1, '有'],
    [0, '无'],
    [2, '无'],
    [null, '无'],
  ])('writes lift %s as "%s"', (lift, shown) => {
    expect(value(houseInfoRows({ ...HOUSE, lift }), '电梯:')).toBe(shown);
  });

  it('leaves a missing provider and missing booking numbers empty, the other rows filled', () => {
    const rows = houseInfoRows({ ...HOUSE, provider: '', tel: '' });
    expect(value(rows, '提供人:')).toBe('');
    // Splitting an empty `tel` yields one empty string, which the filter drops, so exactly one
    // text row remains under this label.
    expect(rows.filter((row) => row.label === '预约电话:')).toEqual([{ label: '预约电话:', text: '' }]);
    expect(rows.some((row) => 'tel' in row)).toBe(false);
    expect(value(rows, '小区:')).toBe('阳光花园');
  });
});

describe('the listing rate', () => {
  // A list price of 0 is caught before the division, which would otherwise give "Infinity".
  it.each([
    [80, 100, '80.0'],
    [80, 0, '0.0'],
    [1, 3, '33.3'],
  ])('%s of %s reads %s', (sale, list, rate) => {
    expect(listingRate(sale, list)).toBe(rate);
  });
});
