/*
 * Checks the bench report's pure figure functions against small inputs worked out by hand, with no
 * browser or server involved. File roles are derived first and then fed to the byte split, as the
 * split sorts by role before it looks at kind. Ratios and budgets are tested apart: the budget
 * cases carry a ready-made ratio instead of one computed from runs. No case shares state with
 * another, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BUDGETS,
  brokenBudgets,
  fileRole,
  growth,
  namedChunks,
  pairedRatio,
  splitBytes,
  spread,
  watchList,
} from './bench-report';

describe('bench figures', () => {
  it('takes the median of an odd and an even count, with min and max', () => {
    expect(spread([5, 1, 3])).toEqual({ median: 3, min: 1, max: 5, runs: 3 });
    // Sorted to 1, 2, 3, 4, the middle index is 2, so the median is the mean of the values at 1
    // and 2: (2 + 3) / 2.
    expect(spread([4, 1, 3, 2])).toEqual({ median: 2.5, min: 1, max: 4, runs: 4 });
  });

  // The fitted exponents are about 0.02 (ln 1.1 / ln 100), 1 and 2, well away from the verdict
  // limits of 0.2 and 1.1.
  it.each([
    [
      'flat',
      [
        [10, 300],
        [1000, 330],
      ],
      'flat',
    ],
    [
      'linear',
      [
        [100, 100],
        [1000, 1000],
      ],
      'linear or better',
    ],
    [
      'quadratic',
      [
        [10, 10],
        [100, 1000],
      ],
      'worse than linear',
    ],
  ] as const)('calls %s growth what it is', (_, points, verdict) => {
    expect(growth(points)?.verdict).toBe(verdict);
  });

  it('counts a stand-in chunk as the screen own when the page names it, the core and runtime chunks as shared, code asked for after ready or before the taps apart', () => {
    const closure = new Set(['/assets/standIn-a1.js']);
    const files = [
      {
        path: '/assets/runtime-x1.js',
        kind: 'script',
        bytes: 9,
        gzip: 900,
        role: fileRole('/assets/runtime-x1.js', closure),
      },
      {
        path: '/assets/core-x2.js',
        kind: 'script',
        bytes: 9,
        gzip: 300,
        role: fileRole('/assets/core-x2.js', closure),
      },
      {
        path: '/assets/standIn-a1.js',
        kind: 'script',
        bytes: 9,
        gzip: 40,
        role: fileRole('/assets/standIn-a1.js', closure),
      },
      {
        path: '/assets/standIn-b2.js',
        kind: 'script',
        bytes: 9,
        gzip: 500,
        role: fileRole('/assets/standIn-b2.js', closure),
      },
      {
        path: '/assets/sql-wasm-c3.wasm',
        kind: 'wasm',
        bytes: 9,
        gzip: 700,
        role: fileRole('/assets/sql-wasm-c3.wasm', closure),
      },
      {
        path: '/assets/sqlWorker-e5.js',
        kind: 'script',
        bytes: 9,
        gzip: 800,
        role: fileRole('/assets/sqlWorker-e5.js', closure),
      },
      {
        path: '/assets/cards-d4.css',
        kind: 'style',
        bytes: 9,
        gzip: 60,
        role: fileRole('/assets/cards-d4.css', closure),
      },
      {
        path: '/assets/nextTap-f6.js',
        kind: 'script',
        bytes: 9,
        gzip: 250,
        role: fileRole('/assets/nextTap-f6.js', closure),
        afterReady: true,
      },
      {
        path: '/assets/menu-g7.js',
        kind: 'script',
        bytes: 9,
        gzip: 350,
        role: fileRole('/assets/menu-g7.js', closure),
        beforeTaps: true,
      },
    ] as const;
    expect(splitBytes(files)).toEqual({
      runtimeScript: 1200,
      runtimeStyle: 0,
      ownScript: 40,
      ownStyle: 60,
      ownLater: 250,
      tappedFrom: 350,
      standIn: 2000,
    });
  });

  it("counts the bundler's helpers as the screen's when its own scripts name them, else the stand-in's", () => {
    const script =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["../view-a1.js","../rolldown-runtime-h8.js","../view-b2.css"])))=>i.map(i=>d[i]);import{n as e}from"./rolldown-runtime-h8.js";import(`./later-c3.js`)';
    // The helpers chunk is named twice, in the preload list and by the import; the set folds the
    // two.
    const named = new Set(namedChunks(script));
    expect([...named]).toEqual(['view-a1.js', 'rolldown-runtime-h8.js', 'view-b2.css', 'later-c3.js']);
    // The closure is empty here, so the role rests on the named files alone, matched by bare file
    // name.
    expect(fileRole('/assets/rolldown-runtime-h8.js', new Set(), named)).toBe('screen');
    expect(fileRole('/assets/rolldown-runtime-h8.js', new Set(), new Set(['view-a1.js']))).toBe('standIn');
  });

  it.each([
    { cold: [150, 300, 160], floor: [100, 200, 100], ratio: 1.5 },
    // A slow moment that hits one run's pair cancels out; a median of the medians would read 300 / 100.
    { cold: [150, 300, 150], floor: [100, 300, 100], ratio: 1.5 },
    { cold: [120, 130], floor: [100, 100], ratio: 1.25 },
    { cold: [120, 130], floor: [100], ratio: 1.2 },
    { cold: [], floor: [], ratio: Number.NaN },
  ])('takes the ready-over-floor ratio run by run: $cold over $floor is $ratio', ({ cold, floor, ratio }) => {
    const found = pairedRatio(cold, floor);
    // NaN needs its own matcher, since a closeness check on a NaN difference cannot pass.
    if (Number.isNaN(ratio)) expect(found).toBeNaN();
    else expect(found).toBeCloseTo(ratio, 6);
  });

  it('names each screen and limit that is broken, and nothing for a screen within all', () => {
    const bytes = {
      runtimeScript: 1000,
      runtimeStyle: 0,
      ownScript: 1000,
      ownStyle: 0,
      ownLater: 0,
      tappedFrom: 0,
      standIn: 0,
    };
    // The ratio limit is inclusive, so 1.25 still holds and 1.26 breaks it. One byte over the
    // script limit is enough to break that one.
    const screens = [
      { name: 'fine', bytes, readyOverDynamic: 1.1 },
      { name: 'watched', bytes, readyOverDynamic: 1.25 },
      { name: 'big', bytes: { ...bytes, ownScript: BUDGETS.ownScript + 1 }, readyOverDynamic: 1 },
      { name: 'slow', bytes, readyOverDynamic: 1.26 },
      { name: 'unmeasured', bytes, readyOverDynamic: Number.NaN },
    ];
    // 12289 bytes round to 12.0 KB, so both sides print alike. NaN is reported because the check
    // negates "within the limit" instead of asking for "above".
    expect(brokenBudgets(screens)).toEqual([
      'big: own code 12.0 KB gz > 12.0 KB',
      'slow: ready / dynamic floor 1.26 cold > 1.25',
      'unmeasured: ready / dynamic floor NaN cold > 1.25',
    ]);
    expect(watchList(screens)).toEqual(['watched: ready / dynamic floor 1.25']);
  });
});
