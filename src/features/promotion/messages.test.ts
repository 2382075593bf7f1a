/*
 * Runs tables of inputs through the pure functions of the promotion page host and compares whole
 * results, so an action with a wrong field fails its case. Message cases pass data, a sender
 * origin and one shared setting to readPromotionMessage; name and address cases need no setting.
 * The last block is the one with state: it queues three tasks, holds the first open with a promise
 * it controls, and checks order and failure handling once that promise is released.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  frameAddress,
  GetQueryString2,
  isPlainPageName,
  readPromotionMessage,
  serialQueue,
} from './messages';

/**
 * No slash at the end, since this text is compared with a sender's origin and with URL.origin,
 * which carry none. The base below adds the slash because frame addresses are built by plain
 * joining.
 */
const SERVER = 'http://server.test';
const setting = {
  serverOrigin: SERVER,
  serverBase: `${SERVER}/`,
  promotionPage: 'summer',
  screenAddress: 'http://server.test/pubShop/promotionList.html?promotionPage=summer',
};

describe('promotion messages', () => {
  // Every row is sent from the server's own origin, so the data alone decides the outcome. Texts
  // without a key, or with an empty one, fall back to "B", while records without one give null. In
  // the row with two "source:" marks a string replace removes the first, so "k=source:" survives.
  // Splitting "a,b,,c" keeps the empty third argument, so later arguments hold their positions.
  it.each([
    [
      'a text with a query',
      'pubShop/pubShopIndex.html?dictkeys=K2&typeNo=201',
      {
        kind: 'open',
        dictkeys: 'K2',
        address: 'pubShop/pubShopIndex.html?dictkeys=K2&typeNo=201&promotionPage=summer',
      },
    ],
    [
      'a text without a query, which gets "?" and the key "B"',
      'pubShop/pubShopIndex.html',
      { kind: 'open', dictkeys: 'B', address: 'pubShop/pubShopIndex.html?promotionPage=summer' },
    ],
    [
      'a text with an empty key',
      'pubShop/pubShopIndex.html?dictkeys=',
      { kind: 'open', dictkeys: 'B', address: 'pubShop/pubShopIndex.html?dictkeys=&promotionPage=summer' },
    ],
    [
      'a "source:" text',
      'source:promotionLink/next.html?x=1',
      { kind: 'frame', dictkeys: 'B', address: `${SERVER}/promotionLink/next.html?x=1` },
    ],
    [
      'a "source:" inside a text, the first one removed',
      'promotionLink/source:next.html?dictkeys=T&k=source:',
      { kind: 'frame', dictkeys: 'T', address: `${SERVER}/promotionLink/next.html?dictkeys=T&k=source:` },
    ],
    [
      'an href',
      { msgType: 'href', url: 'mailto:a@b.test' },
      { kind: 'href', dictkeys: null, url: 'mailto:a@b.test' },
    ],
    [
      'a relative href with a key',
      { msgType: 'href', url: '../index.html', dictkeys: 'B' },
      { kind: 'href', dictkeys: 'B', url: 'http://server.test/index.html' },
    ],
    [
      'a javascript: href',
      { msgType: 'href', url: 'JavaScript:alert(1)', dictkeys: 'B' },
      { kind: 'none', dictkeys: 'B' },
    ],
    [
      'a data: href',
      { msgType: 'href', url: 'data:text/html,<script>x</script>' },
      { kind: 'none', dictkeys: null },
    ],
    [
      'a script of the server',
      { msgType: 'js', url: '/promotionLink/a.js' },
      { kind: 'script', dictkeys: null, url: `${SERVER}/promotionLink/a.js` },
    ],
    [
      'a script of another host',
      { msgType: 'js', url: 'http://other.test/a.js' },
      { kind: 'none', dictkeys: null },
    ],
    [
      'a script on another port',
      { msgType: 'js', url: 'http://server.test:81/a.js' },
      { kind: 'none', dictkeys: null },
    ],
    ['a script without an address', { msgType: 'js' }, { kind: 'none', dictkeys: null }],
    [
      'a shell action with one argument',
      { msgType: 'toNative', jType: 'openNative', jParams: 'JumpToMallMain&0', dictkeys: 'B' },
      { kind: 'native', dictkeys: 'B', action: 'openNative', args: ['JumpToMallMain&0'] },
    ],
    [
      'a shell action with arguments split by ","',
      { msgType: 'toNative', jType: 'openNative', jParams: 'a,b,,c' },
      { kind: 'native', dictkeys: null, action: 'openNative', args: ['a', 'b', '', 'c'] },
    ],
    [
      'a shell action without arguments',
      { msgType: 'toNative', jType: 'toUserCenter' },
      { kind: 'native', dictkeys: null, action: 'toUserCenter', args: [] },
    ],
    [
      'a shell action without its name',
      { msgType: 'toNative', jParams: 'a' },
      { kind: 'none', dictkeys: null },
    ],
    [
      'a kind it does not know, with a key',
      { msgType: 'share', dictkeys: 'K2' },
      { kind: 'none', dictkeys: 'K2' },
    ],
    ['a record without a kind', { url: 'x' }, { kind: 'ignore' }],
    ['a number', 42, { kind: 'ignore' }],
    ['a list', ['pubShop/pubShopIndex.html'], { kind: 'ignore' }],
    ['null', null, { kind: 'ignore' }],
  ])('reads %s', (_case, data, expected) => {
    expect(readPromotionMessage(data, SERVER, setting)).toEqual(expected);
  });

  // Origins are compared as whole texts, so a difference in scheme, host or port is enough to
  // refuse. An opaque origin arrives as the text "null", not as the null value.
  it.each([
    ['another host', 'http://other.test'],
    ['another port', 'http://server.test:8081'],
    ['another scheme', 'https://server.test'],
    ['an opaque origin', 'null'],
  ])('ignores every form sent from %s', (_case, sender) => {
    // One sample of each form: a plain text, a "source:" text and a record. The sender is checked
    // before the data is read, so the result is a bare ignore without dictkeys, and no menu
    // context is stored even for the text that names "B".
    for (const data of [
      'pubShop/pubShopIndex.html?dictkeys=B',
      'source:x.html',
      { msgType: 'js', url: `${SERVER}/a.js` },
    ])
      expect(readPromotionMessage(data, sender, setting)).toEqual({ kind: 'ignore' });
  });
});

describe('promotion page names', () => {
  // The pattern is anchored at both ends and allows one optional "/" part: "apartment/index"
  // passes, but the second "/" of "a/b/c" has no place in it. Null is refused by the type check
  // before the pattern runs.
  it.each([
    ['summer', true],
    ['Summer_2024-b', true],
    ['', false],
    [null, false],
    ['../standin/payPage', false],
    ['a.html', false],
    ['a?x=1', false],
    ['a#b', false],
    ['夏日', false],
    ['a b', false],
    ['apartment/index', true],
    ['a/b/c', false],
    ['/a', false],
    ['a//b', false],
    ['../a', false],
    ['http://x', false],
    ['a\\b', false],
  ])('"%s" is a plain name: %s', (name, plain) => {
    expect(isPlainPageName(name)).toBe(plain);
  });

  // The random number is an argument rather than drawn inside the function, so the expected
  // address can be written out in full.
  it('puts the page and a random number into the frame address', () => {
    expect(frameAddress('http://server.test/', 'summer', 0.25)).toBe(
      'http://server.test/promotionLink/summer.html?r=0.25',
    );
  });
});

describe('GetQueryString2', () => {
  // An empty value stays '' and differs from null for an absent one, though readText turns both
  // into "B". "%E5" alone is an incomplete UTF-8 sequence that cannot be decoded, so the raw text
  // comes back.
  it.each([
    ['pubShop/a.html?dictkeys=B&x=1', 'dictkeys', 'B'],
    ['pubShop/a.html?DictKeys=B', 'dictkeys', 'B'],
    ['pubShop/a.html?x=1', 'dictkeys', null],
    ['dictkeys=K2&x=1', 'dictkeys', 'K2'],
    ['a.html?x=1&name=%E5%95%86%E5%9F%8E', 'name', '商城'],
    ['a.html?x=1&name=%E5', 'name', '%E5'],
    ['a.html?dictkeys=', 'dictkeys', ''],
    // Only the text after the first "?" is the query.
    ['a.html?p=1?dictkeys=B', 'dictkeys', null],
    ['a.html?p=1?x&dictkeys=B', 'dictkeys', 'B'],
    ['a.html?mydictkeys=B', 'dictkeys', null],
  ])('reads %s for %s', (address, name, expected) => {
    expect(GetQueryString2(address, name)).toBe(expected);
  });
});

describe('the message queue', () => {
  it('carries tasks out in arrival order, each after the one before, and goes on after one fails', async () => {
    // The queue reports a failed task through console.warn and does not reject, so the spy both
    // silences the output and counts the failures.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = serialQueue();
    const done: string[] = [];
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolve before any
    // task is queued; the empty function above is just its starting value.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    void run(async () => {
      await slow;
      done.push('first');
    });
    // This throws before returning any promise. Inside then() the throw becomes a rejection, which
    // the queue's catch settles, so the third task can still run.
    void run(() => {
      throw new Error('broken');
    });
    // This promise settles after both earlier tasks, so awaiting it alone waits for the whole
    // queue.
    const last = run(() => {
      done.push('third');
    });
    // Gives the first task a turn to start and stop at its await. A queue that called its tasks at
    // once would already have put "third" into the list.
    await Promise.resolve();
    expect(done).toEqual([]);
    release();
    await last;
    expect(done).toEqual(['first', 'third']);
    expect(warn).toHaveBeenCalledOnce();
  });
});
