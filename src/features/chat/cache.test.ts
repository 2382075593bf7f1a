import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../server-api/chat';
import { type CacheStore, cacheKeys, pollPointer, readLocalMsg, saveLocalMsg, updateLocalMsg } from './cache';

function mapStore(): CacheStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    read: (key) => entries.get(key) ?? null,
    save: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  };
}

const message = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  rc_id: id,
  rc_group_id: 7,
  rc_user_id: '1002',
  rc_content: `消息 ${id}`,
  rc_type: 0,
  ...extra,
});

const ids = (messages: ChatMessage[]) => messages.map((one) => one.rc_id);

describe('message cache', () => {
  it('keeps the first message of a fresh device at index 1 and counts from there', () => {
    const store = mapStore();
    const keys = cacheKeys('7', '1001');
    saveLocalMsg(store, keys, message(40));
    expect(JSON.parse(store.read('msg_7_1001_1') ?? 'null')).toEqual(message(40));
    expect(store.read('msg_beging_7_1001')).toBe('2');
    expect(store.read('msg_length_7_1001')).toBe('1');
  });

  it('holds the last 20 of 21 messages (indexes 2 to 21), read oldest first', () => {
    const store = mapStore();
    const keys = cacheKeys('7', '1001');
    for (let id = 1; id <= 21; id += 1) saveLocalMsg(store, keys, message(id));
    expect(store.read('msg_7_1001_1')).toBeNull();
    expect(store.read('msg_7_1001_2')).not.toBeNull();
    expect(store.read('msg_length_7_1001')).toBe('20');
    expect(ids(readLocalMsg(store, keys))).toEqual(Array.from({ length: 20 }, (_, index) => index + 2));
  });

  it('skips an absent or damaged entry in the range and shows the others', () => {
    const store = mapStore();
    const keys = cacheKeys('7', '1001');
    for (let id = 1; id <= 4; id += 1) saveLocalMsg(store, keys, message(id));
    store.remove('msg_7_1001_2');
    store.save('msg_7_1001_3', '{not json');
    expect(ids(readLocalMsg(store, keys))).toEqual([1, 4]);
  });

  it('rewrites every cached copy of an approved message and leaves the others', () => {
    const store = mapStore();
    const keys = cacheKeys('7', '1001');
    saveLocalMsg(store, keys, message(5, { rc_type: -1 }));
    saveLocalMsg(store, keys, message(6, { rc_type: -1 }));
    updateLocalMsg(store, keys, message(5, { rc_type: 0 }));
    expect(readLocalMsg(store, keys).map((one) => [one.rc_id, one.rc_type])).toEqual([
      [5, 0],
      [6, -1],
    ]);
  });

  it('keeps the pointer, counters and entries of two users of one device apart', () => {
    const store = mapStore();
    const first = cacheKeys('7', '1001');
    const second = cacheKeys('7', '1002');
    for (let id = 1; id <= 3; id += 1) saveLocalMsg(store, first, message(id));
    saveLocalMsg(store, second, message(9));
    expect(ids(readLocalMsg(store, first))).toEqual([1, 2, 3]);
    expect(ids(readLocalMsg(store, second))).toEqual([9]);
    expect(new Set([first.pointer, second.pointer, first.begin, second.begin]).size).toBe(4);
  });
});

describe('poll pointer', () => {
  it.each([
    { stored: null, memory: 0, asked: 0 },
    { stored: null, memory: 31, asked: 31 },
    { stored: '12', memory: 31, asked: 12 },
    { stored: '', memory: 31, asked: 31 },
    { stored: 'x', memory: 5, asked: 5 },
  ])('stored $stored with $memory in memory asks from $asked', ({ stored, memory, asked }) => {
    expect(pollPointer(stored, memory)).toBe(asked);
  });
});
