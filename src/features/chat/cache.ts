import type { ChatMessage } from '../../server-api/chat';
import { CACHE_SIZE } from './settings';

/** The key-value storage the cache lives in (the runtime's persistent storage, or a map in tests). */
export interface CacheStore {
  read(key: string): string | null;
  save(key: string, value: string): void;
  remove(key: string): void;
}

/** The storage keys of one circle's read pointer and message cache for one user of the device. */
export interface CacheKeys {
  pointer: string;
  begin: string;
  length: string;
  entry(index: number): string;
}

/**
 * The keys of a circle and a user: the read pointer and both counters carry the user's id as the entries do,
 * so a second user of the device neither skips the first one's messages nor breaks his cache.
 */
export function cacheKeys(circleId: string, userId: string): CacheKeys {
  const suffix = `${circleId}_${userId}`;
  return {
    pointer: `lastMsgID_${suffix}`,
    begin: `msg_beging_${suffix}`,
    length: `msg_length_${suffix}`,
    entry: (index) => `msg_${suffix}_${index}`,
  };
}

/** A stored counter, or `fallback` when it is absent or no whole number. */
function counter(store: CacheStore, key: string, fallback: number): number {
  const value = Number.parseInt(store.read(key) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** The next free index b (absent: 1) and the count n (absent: 0), read afresh from storage. */
function bounds(store: CacheStore, keys: CacheKeys): { begin: number; length: number } {
  return { begin: counter(store, keys.begin, 1), length: counter(store, keys.length, 0) };
}

/** Adds a polled message at index b; past 20 the oldest entry (b − 21) goes. */
export function saveLocalMsg(store: CacheStore, keys: CacheKeys, message: ChatMessage): void {
  const { begin, length } = bounds(store, keys);
  store.save(keys.entry(begin), JSON.stringify(message));
  const next = begin + 1;
  let count = length + 1;
  if (count > CACHE_SIZE) {
    store.remove(keys.entry(next - CACHE_SIZE - 1));
    count = CACHE_SIZE;
  }
  store.save(keys.begin, String(next));
  store.save(keys.length, String(count));
}

/** The cached messages, oldest first; an absent or unreadable entry is skipped. */
export function readLocalMsg(store: CacheStore, keys: CacheKeys): ChatMessage[] {
  const { begin, length } = bounds(store, keys);
  const messages: ChatMessage[] = [];
  for (let index = begin - length; index < begin; index += 1) {
    const entry = store.read(keys.entry(index));
    if (!entry) continue;
    try {
      const message = JSON.parse(entry) as unknown;
      if (message && typeof message === 'object') messages.push(message as ChatMessage);
    } catch {
      // A damaged entry is left out; the others still show.
    }
  }
  return messages;
}

/** Rewrites every cached copy of a message (same `rc_id`) with its new record. */
export function updateLocalMsg(store: CacheStore, keys: CacheKeys, message: ChatMessage): void {
  const { begin, length } = bounds(store, keys);
  for (let index = begin - length; index < begin; index += 1) {
    const entry = store.read(keys.entry(index));
    if (!entry) continue;
    try {
      if (String((JSON.parse(entry) as ChatMessage).rc_id) === String(message.rc_id)) {
        store.save(keys.entry(index), JSON.stringify(message));
      }
    } catch {
      // Not a message: nothing to rewrite.
    }
  }
}

/** The pointer a poll asks from: the stored one when it holds a value, else the in-memory one. */
export function pollPointer(stored: string | null, inMemory: number): number {
  const value = Number.parseInt(stored ?? '', 10);
  return stored && Number.isFinite(value) ? value : inMemory;
}
