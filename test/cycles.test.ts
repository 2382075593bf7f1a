// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles } from './kit/cycles';
import { readModules } from './kit/layers';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the server methods and their clients', () => {
  it('import each other in no loop: a contract takes its record types from no client file', () => {
    // Type-only imports count as edges too, so a contract taking a type from a client that imports
    // this contract would already close a loop.
    expect(importCycles(readModules(root), 'src/server-api/')).toEqual([]);
  });
});

describe('the loop check', () => {
  // Address and account form a loop of two; `methods/visitor`, `records` and `passes` form one of
  // three.
  const fixture = new Map([
    ['src/server-api/address.ts', "import { ACCOUNT_METHODS } from './methods/account';"],
    ['src/server-api/methods/account.ts', "import type { RecAddress } from '../address';"],
    ['src/server-api/visitor.ts', "import { VISITOR_METHODS } from './methods/visitor';"],
    ['src/server-api/methods/visitor.ts', "import type { VisitRecord } from './records';"],
    ['src/server-api/methods/records.ts', "export type { Pass } from '../passes';"],
    ['src/server-api/passes.ts', "import { count } from './methods/visitor';"],
    ['src/server-api/self.ts', "import { self } from './self';"],
    ['src/server-api/call.ts', "import { ajax } from '../runtime/request';"],
    ['src/runtime/request.ts', "import { callServer } from '../server-api/call';"],
    ['src/server-api/app.ts', "import { ACCOUNT_METHODS } from './methods/account';\nimport './call';"],
  ]);

  it('finds loops of two and more modules through type imports, re-exports and self-imports, each once', () => {
    // A loop starts at its alphabetically first module and follows the imports from there:
    // `records` takes from `passes`, `passes` from `methods/visitor`, and that from `records`
    // again. The loops are then sorted by their first module. `self.ts` is a group of one, kept
    // only because it imports itself.
    expect(importCycles(fixture, 'src/server-api/')).toEqual([
      ['src/server-api/address.ts', 'src/server-api/methods/account.ts', 'src/server-api/address.ts'],
      [
        'src/server-api/methods/records.ts',
        'src/server-api/passes.ts',
        'src/server-api/methods/visitor.ts',
        'src/server-api/methods/records.ts',
      ],
      ['src/server-api/self.ts', 'src/server-api/self.ts'],
    ]);
  });

  it('leaves out loops that pass outside the folder and modules that only reach into a loop', () => {
    // The import in `call.ts` leads to `src/runtime/`, so its edge is dropped and the loop through
    // `request.ts` stays open. `app.ts` and `visitor.ts` point into loops but no module imports
    // them, so each is a group of one without an edge to itself.
    const loops = importCycles(fixture, 'src/server-api/').flat();
    expect(loops).not.toContain('src/server-api/call.ts');
    expect(loops).not.toContain('src/server-api/app.ts');
    expect(loops).not.toContain('src/server-api/visitor.ts');
  });
});
