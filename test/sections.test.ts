// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readModules } from './kit/layers';
import { isScreenModule, sectionFault } from './kit/sections';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the sections of the screen modules', () => {
  it('stand in the house order in every screen module, which has at least its Start section', () => {
    // The paths must stay relative to the root although only `src/screens` is read, since
    // `isScreenModule` looks for that prefix. Each fault keeps its path, so a failure names the
    // module.
    const faults = [...readModules(root, 'src/screens')]
      .filter(([path]) => isScreenModule(path))
      .map(([path, source]) => [path, sectionFault(source)])
      .filter(([, fault]) => fault !== null);
    expect(faults).toEqual([]);
  });
});

describe('the section rule', () => {
  // A repeated section is looked for before a wrong order: in State, Start, State the last one is
  // also out of order, yet the answer is that State stands twice. A missing Start is told last,
  // when the other two checks find nothing.
  it.each([
    ['all sections in order', '// Query\n// State\n// Loaders\n// Actions\n// View\n// Start\n', null],
    ['some sections in order', 'a();\n// Loaders\nb();\n// Start\nc();\n', null],
    ['no section', 'start();\n', 'no Start section'],
    ['no Start section', '// Query\n// State\n', 'no Start section'],
    [
      'a section out of order',
      '// View\n// Actions\n// Start\n',
      'the Actions section stands after the View section',
    ],
    ['a section twice', '// State\n// Start\n// State\n', 'the State section stands twice'],
    ['an indented or longer comment, which is no section', '  // Start\n// Start here\n', 'no Start section'],
  ])('%s', (_case, source, fault) => {
    expect(sectionFault(source)).toBe(fault);
  });

  // `index.ts` counts because a screen may stand directly in `src/screens`, while a leading
  // underscore marks a folder's shared module.
  it.each([
    ['src/screens/property/cardList.ts', true],
    ['src/screens/index.ts', true],
    ['src/screens/property/cardList.test.ts', false],
    ['src/screens/pubShop/_detailAlone.ts', false],
    ['src/features/pay/controller.ts', false],
  ])('counts %s as a screen module: %s', (path, screen) => {
    expect(isScreenModule(path)).toBe(screen);
  });
});
