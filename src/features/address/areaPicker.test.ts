/*
 * Drives the area chooser through its real DOM against a fake server that answers from a small
 * tree. Each test builds a chooser in `host`, opens it, waits for the chain of level loads to run
 * out, then reads the five selects or the confirmed ids. The fixtures are rebuilt before each
 * test, because the picker is imported afresh on top of a new fake platform and server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { createFakePlatform } from '../../platform/fake';

/**
 * A type-only import, so the picker module itself first loads in `beforeEach`, after the platform
 * is set.
 */
type Picker = typeof import('./areaPicker');

/** A tiny area tree: each level's entries by the parent id sent (level 1 has none). */
const TREE: Record<string, Array<[string, string]>> = {
  '1:': [
    ['P1', '甲省'],
    ['P2', '乙省'],
  ],
  '2:P1': [['C1', '甲市']],
  '2:P2': [
    ['C2', '乙市'],
    ['C3', '丙市'],
  ],
  '3:C1': [['T1', '甲区']],
  '3:C2': [['T2', '乙区']],
  '3:C3': [],
  '4:T1': [['S1', '甲街道']],
  '4:T2': [['S2', '乙街道']],
  '5:S1': [['M1', '甲社区']],
  '5:S2': [['M2', '乙社区']],
};
/**
 * Indexed by level minus one for a level's own fields and minus two for its parent's.
 */
const FIELDS = ['province', 'city', 'town', 'street', 'community'];

let server: FakeServer;
let picker: Picker;
let host: HTMLElement;

/**
 * Type 3 with `cityid` C2 looks up "3:C2" and answers one entry with `townid` T2. An unknown key
 * gives a successful but empty answer, not a failure.
 */
function answerTree(fields: Record<string, string>) {
  const type = Number(fields.type);
  const parent = type > 1 ? (fields[`${FIELDS[type - 2]}id`] ?? '') : '';
  const entries = TREE[`${type}:${parent}`] ?? [];
  const field = FIELDS[type - 1];
  return { stat: 1, content: entries.map(([id, name]) => ({ [`${field}id`]: id, [`${field}name`]: name })) };
}

const selects = () => [...document.querySelectorAll<HTMLSelectElement>('select.area-level')];
const shown = () => selects().map((select) => (select.hidden ? '-' : select.value));
/**
 * Each level is requested only after the one above has answered, so a single tick isn't enough;
 * twenty timer rounds let the whole chain finish, retries included.
 */
const settle = async () => {
  for (let round = 0; round < 20; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/**
 * Takes the level from 1. Setting `value` from script fires no event, so the change is dispatched
 * by hand.
 */
function choose(level: number, value: string): void {
  const select = selects()[level - 1] as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

beforeEach(async () => {
  // The reset must come first: the platform set below and the picker imported last then share the
  // same fresh module instances.
  vi.resetModules();
  document.head.innerHTML = '<meta name="web-root" content="./">';
  document.body.replaceChildren();
  host = document.body.appendChild(document.createElement('div'));
  (await import('../../platform')).setPlatform(createFakePlatform());
  server = installFakeServer();
  server.on('app', 'getAreaList', answerTree);
  picker = await import('./areaPicker');
});
afterEach(() => server.uninstall());

describe('area chooser', () => {
  it('preselects the first entry of every level for a new address and loads the provinces once', async () => {
    const confirmed = vi.fn();
    const chooser = picker.createAreaPicker(host, [], confirmed);
    chooser.open();
    await settle();
    expect(shown()).toEqual(['P1', 'C1', 'T1', 'S1', 'M1']);
    (document.querySelector('.area-ok') as HTMLButtonElement).click();
    expect(confirmed).toHaveBeenCalledWith(['P1', 'C1', 'T1', 'S1', 'M1'], '甲省 甲市 甲区 甲街道 甲社区');
    chooser.open();
    await settle();
    // The first field sent is the level, so this counts province requests over both openings.
    expect(server.requestsOf('app', 'getAreaList').filter((r) => r.fields[0]?.[1] === '1')).toHaveLength(1);
  });

  it('shows a saved area at every level, and a changed level sends the lower ones to their first entries', async () => {
    const chooser = picker.createAreaPicker(host, ['P2', 'C2', 'T2', 'S2', 'M2'], vi.fn());
    chooser.open();
    await settle();
    expect(shown()).toEqual(['P2', 'C2', 'T2', 'S2', 'M2']);
    choose(1, 'P1');
    await settle();
    expect(shown()).toEqual(['P1', 'C1', 'T1', 'S1', 'M1']);
  });

  // C3 has no towns, so the chain stops at level 3 and clears levels 3 to 5. T2, S2 and M2, chosen
  // while C2 was preselected, must not reach the confirmed ids.
  it('hides and empties the levels below an empty one, which are then confirmed as "0"', async () => {
    const confirmed = vi.fn();
    const chooser = picker.createAreaPicker(host, [], confirmed);
    chooser.open();
    await settle();
    choose(1, 'P2');
    await settle();
    choose(2, 'C3');
    await settle();
    expect(shown()).toEqual(['P2', 'C3', '-', '-', '-']);
    (document.querySelector('.area-ok') as HTMLButtonElement).click();
    expect(confirmed).toHaveBeenCalledWith(['P2', 'C3', '0', '0', '0'], '乙省 丙市');
    expect(chooser.confirmed()).toEqual(['P2', 'C3', '0', '0', '0']);
  });

  // Changing the province alters only the working choice; the confirmed copy is replaced by "确定"
  // alone.
  it('keeps the confirmed area when the chooser is cancelled', async () => {
    const chooser = picker.createAreaPicker(host, ['P1', 'C1', 'T1', 'S1', 'M1'], vi.fn());
    chooser.open();
    await settle();
    choose(1, 'P2');
    await settle();
    (document.querySelector('.area-cancel') as HTMLButtonElement).click();
    expect(chooser.confirmed()).toEqual(['P1', 'C1', 'T1', 'S1', 'M1']);
    expect((document.querySelector('.area-picker') as HTMLElement).hidden).toBe(true);
  });

  // With level 2 failing, the chain ends there: three requests for it, none for levels 3 to 5, and
  // the province stays shown.
  it('asks a failing level at most three times and then keeps what it shows', async () => {
    server.on('app', 'getAreaList', (fields: Record<string, string>) =>
      fields.type === '2' ? new Response('down', { status: 500 }) : answerTree(fields),
    );
    const chooser = picker.createAreaPicker(host, [], vi.fn());
    chooser.open();
    await settle();
    const asked = server.requestsOf('app', 'getAreaList').map((r) => r.fields[0]?.[1]);
    expect(asked).toEqual(['1', '2', '2', '2']);
    expect(shown()).toEqual(['P1', '-', '-', '-', '-']);
  });

  // The first chain hangs on the towns of C1 while choosing P2 starts a second one, which fills
  // every level. The late answer belongs to generation 0 while the current one is 1, so it is
  // dropped; otherwise T1 would appear under C2.
  it('drops the answer of a level that a newer change has overtaken', async () => {
    let release: (() => void) | undefined;
    server.on('app', 'getAreaList', (fields: Record<string, string>) => {
      if (fields.type === '3' && fields.cityid === 'C1')
        return new Promise((done) => {
          release = () => done(answerTree(fields));
        });
      return answerTree(fields);
    });
    const chooser = picker.createAreaPicker(host, [], vi.fn());
    chooser.open();
    await settle();
    choose(1, 'P2');
    await settle();
    release?.();
    await settle();
    expect(shown()).toEqual(['P2', 'C2', 'T2', 'S2', 'M2']);
  });
});
