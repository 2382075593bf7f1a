/*
 * Fixes the text format in which picked services are kept, and the functions that read and rewrite
 * it. An empty selection is ","; each added entry brings its own comma, so a filled one starts
 * with ",,". Services picked alone and services picked under a technician sit in two separate
 * strings, and the last tests cover what order lines need from them: the entry number and the
 * string of detail ids.
 */
import { describe, expect, it } from 'vitest';
import {
  addEntry,
  detailsString,
  EMPTY_SELECTION,
  entriesOf,
  entryNumber,
  entryText,
  holds,
  parseEntry,
  removeEntry,
  replaceEntry,
  selectedCount,
  selectionKey,
} from './selection';

describe('selection strings', () => {
  // Services 5 and 12 picked alone, service 7 under technician 3.
  const serviceOnly = addEntry(addEntry(EMPTY_SELECTION, 'p5;;'), 'p12;;');
  // An entry is "p" with the service, "te" with the technician and "ti" with the slot, parted by
  // semicolons; here the slot is still open.
  const withTechnician = addEntry(EMPTY_SELECTION, 'p7;te3;');

  // The count is of entries, not commas: 2 + 1 gives 3, and two empty selections give 0 although
  // each holds a comma.
  it('reads ",," and the entries joined by commas, and counts both strings', () => {
    expect(serviceOnly).toBe(',,p5;;,p12;;');
    expect(withTechnician).toBe(',,p7;te3;');
    expect(selectedCount(serviceOnly, withTechnician)).toBe(3);
    expect(selectedCount(EMPTY_SELECTION, EMPTY_SELECTION)).toBe(0);
    expect(selectionKey('88', '0')).toBe('beautyService880');
    expect(selectionKey('88', 'remark')).toBe('beautyService88remark');
  });

  // Ids are compared whole, since a plain substring search would find service 1 in "p12". Without
  // a technician argument that part of the entry is ignored.
  it.each([
    ['service 12 of string 0', serviceOnly, '12', undefined, true],
    ['service 1 does not match service 12', ',,p12;;', '1', undefined, false],
    ['service 2 does not match service 12', ',,p12;;', '2', undefined, false],
    ['string 0 ignores the technician part', ',,p12;te4;ti40', '12', undefined, true],
    ['service 7 under technician 3', withTechnician, '7', '3', true],
    ['service 7 under technician 9 is another row', withTechnician, '7', '9', false],
    ['technician 3 does not match technician 33', ',,p7;te33;', '7', '3', false],
  ])('matches on whole ids: %s', (_, selection, service, technician, expected) => {
    expect(holds(selection, service, technician)).toBe(expected);
  });

  // Taking ",p5;;" out of ",,p5;;,p12;;" leaves ",,p12;;", so the leading commas stay right for
  // the next addition. With a technician given, only that technician's entry goes.
  it('removes an entry with the comma in front of it, and the last one leaves ","', () => {
    expect(removeEntry(serviceOnly, '5')).toBe(',,p12;;');
    expect(removeEntry(',,p12;;', '12')).toBe(EMPTY_SELECTION);
    expect(removeEntry(',,p7;te3;,p7;te9;', '7', '9')).toBe(',,p7;te3;');
    // Removing service 1 must not take the entry of service 12.
    expect(removeEntry(',,p12;;', '1')).toBe(',,p12;;');
  });

  it('keeps a service picked once alone and once under each technician as separate entries', () => {
    const picked = addEntry(addEntry(EMPTY_SELECTION, 'p7;te3;'), 'p7;te9;');
    expect(entriesOf(picked)).toEqual(['p7;te3;', 'p7;te9;']);
    expect(selectedCount(addEntry(EMPTY_SELECTION, 'p7;;'), picked)).toBe(3);
  });

  it('takes entries apart and writes them back', () => {
    expect(parseEntry('p12;te4;ti40')).toEqual({ service: '12', technician: '4', slot: '40' });
    expect(parseEntry('p5;;')).toEqual({ service: '5', technician: '', slot: '' });
    expect(entryText({ service: '7', technician: '9', slot: '' })).toBe('p7;te9;');
    expect(entryText({ service: '12', technician: '4', slot: '40' })).toBe('p12;te4;ti40');
  });

  // Entries are numbered from 0, and a number beyond the last entry leaves the string unchanged.
  it('rewrites one entry and leaves the others', () => {
    expect(replaceEntry(serviceOnly, 1, 'p12;te4;ti40')).toBe(',,p5;;,p12;te4;ti40');
    expect(replaceEntry(withTechnician, 0, 'p7;te9;')).toBe(',,p7;te9;');
    expect(replaceEntry(withTechnician, 3, 'p7;te9;')).toBe(withTechnician);
  });
});

describe('entry number of an order line', () => {
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 0],
    [3, 2, 1],
    [0, 0, 0],
  ])('line %i with %i entries in string 0 at start is entry %i', (position, count, expected) => {
    expect(entryNumber(position, count)).toBe(expected);
  });
});

describe('details string', () => {
  it('pairs each detail id with its entry, an empty entry kept as "id:"', () => {
    const pairs = [
      { detailid: '31', entry: 'p5;te3;ti40' },
      { detailid: '32', entry: '' },
    ];
    expect(detailsString(pairs)).toBe(',,31:p5;te3;ti40,32:');
    pairs[1] = { detailid: '32', entry: entryText({ service: '12', technician: '4', slot: '' }) };
    expect(detailsString(pairs)).toBe(',,31:p5;te3;ti40,32:p12;te4;');
    expect(detailsString([])).toBe(',');
  });

  // Guards two-digit positions: only pair 11 may change, its neighbour 10 must not. `slice(2)`
  // drops the two empty parts that the leading ",," gives when split.
  it('rewrites pair 11 for the twelfth line', () => {
    const pairs = Array.from({ length: 12 }, (_, index) => ({
      detailid: String(100 + index),
      entry: `p${index + 1};;`,
    }));
    pairs[11] = { detailid: '111', entry: entryText({ service: '12', technician: '4', slot: '' }) };
    const parts = detailsString(pairs).split(',').slice(2);
    expect(parts).toHaveLength(12);
    expect(parts[11]).toBe('111:p12;te4;');
    expect(parts[10]).toBe('110:p11;;');
  });
});
