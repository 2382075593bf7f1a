/*
 * Checks where values are stored, what counts as no value, and how the login record is saved. Each
 * test starts with both web storages empty and a new fake platform, whose `secrets` map stands for
 * the protected store. Values go in through the storage functions and are then looked up both
 * through the readers and directly in the stores, so a value in the wrong place is noticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  auth_readProp,
  auth_readUserID,
  auth_saveProp,
  readProp,
  removeProp,
  type StorageLocation,
  saveLoginInfo,
  saveProp,
} from './storage';

let device: FakePlatform;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  device = createFakePlatform();
  setPlatform(device);
});

describe('key-value storage', () => {
  // Only undefined and null count as no value; the empty text and 0 are falsy but must be stored.
  it.each<{ name: string; key: string; value: unknown; reads: string | null }>([
    { name: 'stores the empty text as the empty text', key: 'k', value: '', reads: '' },
    { name: 'stores the number 0 as "0"', key: 'k', value: 0, reads: '0' },
    {
      name: 'keeps quotes, backslashes, line breaks and JSON unchanged',
      key: 'k',
      value: `it's "x" \\ \n{"a":[1]}`,
      reads: `it's "x" \\ \n{"a":[1]}`,
    },
    { name: 'stores nothing without a value', key: 'k', value: undefined, reads: null },
    { name: 'stores nothing under the empty name', key: '', value: 'v', reads: null },
  ])('$name', ({ key, value, reads }) => {
    saveProp(key, value);
    expect(readProp(key)).toBe(reads);
    // `readProp` answers null for an empty name without looking, so the store's length is what
    // shows that nothing was written.
    if (reads === null) expect(localStorage.length).toBe(0);
  });

  it('reads a name never stored as absent and removing it does nothing', () => {
    expect(readProp('never')).toBeNull();
    expect(() => removeProp('never')).not.toThrow();
  });

  // The location is compared as text, so the number 1 and "1" must lead to the same store.
  it.each<StorageLocation>(['1', 1])(
    'keeps a value stored with location %j in session storage',
    (location) => {
      saveProp('k', 'v', location);
      expect(readProp('k')).toBeNull();
      expect(readProp('k', location)).toBe('v');
      expect(sessionStorage.getItem('k')).toBe('v');
      removeProp('k', location);
      expect(readProp('k', '1')).toBeNull();
    },
  );

  // The name is checked before the location, so "1" does not send a secret to session storage, and
  // a removal with "1" still finds it.
  it.each([
    ['passWord', undefined],
    ['loginCode', '1'],
  ])('keeps %s in the protected store only (location %s)', (name, location) => {
    saveProp(name, 'secret', location);
    expect(device.secrets.get(name)).toBe('secret');
    expect(localStorage.getItem(name)).toBeNull();
    expect(sessionStorage.getItem(name)).toBeNull();
    expect(readProp(name)).toBe('secret');
    removeProp(name, '1');
    expect(device.secrets.has(name)).toBe(false);
  });

  it('stores nothing and answers absent when the storage is switched off', () => {
    // Stored before the getter starts to throw, so the null read further down comes from the
    // failure and not from an absent value.
    localStorage.setItem('userId', '7');
    // Here even reaching `localStorage` throws, so choosing the store has to happen inside
    // `attempt` along with the read or write.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => saveProp('k', 'v')).not.toThrow();
    expect(() => auth_saveProp('k', 'v')).not.toThrow();
    expect(() => removeProp('userId')).not.toThrow();
    expect(readProp('userId')).toBeNull();
    expect(auth_readProp('userId')).toBeNull();
    expect(auth_readUserID()).toBeNull();
  });
});

describe('stored login record', () => {
  it('does not store the empty text through the guard store, where saveProp does', () => {
    saveProp('k', 'old');
    auth_saveProp('k', '');
    expect(readProp('k')).toBe('old');
    saveProp('k', '');
    expect(readProp('k')).toBe('');
  });

  // An absent field is stopped in `saveProp` as undefined, an empty one already in
  // `auth_saveProp`; either way the number seeded below survives. The first record also has
  // numeric ids, which read back as text: 7 becomes "7".
  it.each([
    ['lacks', { userId: 7, userCode: 'u1', passWord: 'p', communityId: 8 }],
    ['holds empty', { userId: '7', userCode: 'u1', passWord: 'p', regmobile: '', communityId: '8' }],
  ])('saves the login record and keeps an older regmobile when the record %s', (_case, user) => {
    localStorage.setItem('regmobile', '13800000000');
    saveLoginInfo(user);
    expect(auth_readUserID()).toBe('7');
    expect(readProp('userCode')).toBe('u1');
    expect(readProp('communityId')).toBe('8');
    expect(readProp('regmobile')).toBe('13800000000');
    // The password goes through the same loop as the other fields, but its name routes it to the
    // protected store.
    expect(device.secrets.get('passWord')).toBe('p');
    expect(localStorage.getItem('passWord')).toBeNull();
  });
});
