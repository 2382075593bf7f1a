/*
 * Checks the folder helpers as a round trip: a search text is prepared, put into an address and
 * read back as the result screen would read it. Menu keys and type ids are checked directly
 * against the real folder table.
 */
import { describe, expect, it } from 'vitest';
import { GetQueryString } from '../../runtime/query';
import { FOLDERS, folderMenuKey, folderResults, folderSearchText, sentTypeIds } from './folders';

/**
 * Cuts off everything up to the question mark, so the query reader gets the bare query.
 */
const arrived = (address: string, name: string) =>
  GetQueryString(name, address.slice(address.indexOf('?') + 1));

describe('the search text of each folder', () => {
  // "#a%20b" catches double decoding: its percent sign travels as "%25", and a second decode would
  // turn "%20" into a blank.
  it.each([
    ['shopping', ' 100% & 纯棉 ', '100% & 纯棉'],
    ['seeApartment', ' 100% & 纯棉 ', ' 100% & 纯棉 '],
    ['shopping', '#a%20b', '#a%20b'],
    ['seeApartment', '', ''],
  ] as const)(
    '%s searches "%s" as "%s", and the result screen reads it unchanged',
    (folder, typed, searched) => {
      const text = folderSearchText(FOLDERS[folder], typed);
      expect(text).toBe(searched);
      const address = folderResults(FOLDERS[folder], text, '2');
      expect(address.startsWith(`${folder}/shoppingSearch?`)).toBe(true);
      expect(arrived(address, 'key')).toBe(searched);
      expect(arrived(address, 'hourseSearchType')).toBe(folder === 'seeApartment' ? '2' : null);
    },
  );
});

describe('the menu key of each folder', () => {
  // An empty stored key counts as none stored.
  it.each([
    ['shopping', 'checkApartment', undefined],
    ['seeApartment', 'checkApartment', 'checkApartment'],
    ['seeApartment', null, 'noneDictkeys'],
    ['seeApartment', '', 'noneDictkeys'],
  ] as const)('%s with "%s" stored sends %s', (folder, stored, sent) => {
    expect(folderMenuKey(FOLDERS[folder], stored)).toBe(sent);
  });
});

describe('the type ids of the brand list', () => {
  it.each([
    ['11,12', '11,12'],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" travels as %s', (given, sent) => {
    expect(sentTypeIds(given)).toBe(sent);
  });
});
