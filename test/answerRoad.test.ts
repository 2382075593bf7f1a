// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { handWorkBreaches, handWorkOf } from './kit/answerRoad';
import { readModules } from './kit/layers';

/**
 * The folder above `test/`. Module paths are taken relative to it, which gives the `src/...` keys
 * that the check's folder pattern and its list are matched against.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the screens and features', () => {
  it('leave masks, busy flags and request statuses to the answer road, but for the listed modules', () => {
    // With no list passed, `HAND_WORK_EXCEPTIONS` applies, so a count below its listing fails here
    // just as one above it does.
    expect(handWorkBreaches(readModules(root))).toEqual([]);
  });
});

describe('the answer-road check', () => {
  it.each([
    ['a mask shown and hidden by hand', 'showPreloader();\nawait send();\nhidePreloader();', 'mask', 2],
    ['a mask handed on as a function', 'await send().finally(hidePubLoading);', 'mask', 1],
    ['a busy flag set by hand', 'state.busy = true;\nawait send();\nstate.busy = false;', 'busy', 2],
    ['a status compared', "if (answer.status !== 'success') return;", 'status', 1],
    ['a status compared the other way round', "if ('timeout' === failed.status) tell();", 'status', 1],
  ])('finds %s', (_name, source, kind, found) => {
    const fixture = new Map([['src/screens/shop/list.ts', source]]);
    // The empty list replaces the default exceptions, so `listed` is 0. The whole array is
    // compared, so each sample must also count nothing of the other two kinds.
    expect(handWorkBreaches(fixture, {})).toEqual([
      { module: 'src/screens/shop/list.ts', kind, found, listed: 0 },
    ]);
  });

  it('reads no import, no busy test and nothing outside the screens and features, nor their tests', () => {
    // The import is cut out before counting; left in, its two names would make `mask` 2. `===
    // true` is no assignment, as the busy pattern refuses an `=` followed by another.
    expect(
      handWorkOf(
        "import {\n  hidePreloader,\n  showPreloader,\n} from '../../router';\nif (guard.busy === true) return;\nif (guard.busy) return;",
      ),
    ).toEqual({ mask: 0, busy: 0, status: 0 });
    // Both sources hold hand work, so the empty result rests on their paths alone: one lies
    // outside the checked folders, the other ends in `.test.ts`.
    const fixture = new Map([
      ['src/runtime/answerRoad.ts', "guard.busy = true;\nif (answer.status !== 'success') showPubLoading();"],
      ['src/screens/shop/list.test.ts', 'showPreloader();'],
    ]);
    expect(handWorkBreaches(fixture, {})).toEqual([]);
  });

  it('lets a listed module keep what is listed, and fails on more, on less and on a module that is gone', () => {
    const fixture = new Map([
      ['src/features/shop/grid.ts', 'showPreloader();\nhidePreloader();\nstate.busy = true;'],
      ['src/screens/shop/list.ts', 'showPreloader();\nhidePreloader();'],
    ]);
    // `grid.ts` has exactly its 2 masks and 1 busy flag, so it yields no breach.
    const listed = {
      'src/features/shop/grid.ts': { mask: 2, busy: 1 },
      'src/screens/shop/list.ts': { mask: 1 },
      'src/screens/shop/gone.ts': { status: 1 },
    };
    // Order counts: breaches of the modules read come first, then listed modules that were not
    // among them, with `found` 0.
    expect(handWorkBreaches(fixture, listed)).toEqual([
      { module: 'src/screens/shop/list.ts', kind: 'mask', found: 2, listed: 1 },
      { module: 'src/screens/shop/gone.ts', kind: 'status', found: 0, listed: 1 },
    ]);
    // Listing 3 turns the surplus into a shortfall (2 found). The breach of `gone.ts` is still
    // reported, hence a test for containing.
    expect(handWorkBreaches(fixture, { ...listed, 'src/screens/shop/list.ts': { mask: 3 } })).toContainEqual({
      module: 'src/screens/shop/list.ts',
      kind: 'mask',
      found: 2,
      listed: 3,
    });
  });
});
