// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  fragmentImports,
  importsOf,
  LAYER_EXCEPTIONS,
  layerBreaches,
  readModules,
  unusedExceptions,
} from './kit/layers';

/**
 * The parent of this module's folder, taken from the module's own address rather than the working
 * directory, so the tests find the same tree wherever the runner is started. `fileURLToPath` also
 * undoes percent-escapes, which a folder name with a space would otherwise keep.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the layers of src/', () => {
  // Read once while the tests are being collected and shared by the three cases below, so none of
  // them may change the map. It pairs each module's path with its source text.
  const modules = readModules(root);

  it('hold: every import goes down the layers or is a listed exception', () => {
    // Comparing the list itself with an empty one, not its length, makes a failure print each
    // breach with its two ends and its rule.
    expect(layerBreaches(modules)).toEqual([]);
  });

  it('keep the callback bridge inside the platform: everything above calls it through the typed call', () => {
    // A call counts as raw when `.exec(` is followed by a quoted text that starts with a capital:
    // `x.exec('Camera', …)` is caught, while a regular expression's `pattern.exec(code)` is not.
    // White space, line breaks included, may stand before the quote.
    const raw = [...modules]
      .filter(([path, source]) => !path.startsWith('src/platform/') && /\.exec\(\s*['"][A-Z]/.test(source))
      .map(([path]) => path);
    expect(raw).toEqual([]);
  });

  it('list no exception that no import needs any more', () => {
    // The counterpart of the first case: whoever removes the last import that an exception covers
    // has to remove its entry from the list in the same change.
    expect(unusedExceptions(modules, LAYER_EXCEPTIONS)).toEqual([]);
  });
});

describe('the layer check', () => {
  it('reads static, side-effect, re-export, multi-line and literal dynamic imports, and skips packages', () => {
    // The specifiers come back in source order and as written, unresolved. The type-only import
    // and the style sheet count too, and the multi-line import uses double quotes so that both
    // quote styles are covered.
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './c.css';",
      "export { d } from './d';",
      'import {\n  e,\n  f,\n} from "./ef";',
      "const g = () => import('./g');",
      "import { html } from 'lit-html';",
    ].join('\n');
    expect(importsOf(source)).toEqual(['./a', '../b', './c.css', './d', './ef', './g']);
  });

  // Permitted imports stand beside forbidden ones, so the next case also proves what is not
  // reported. The modules with empty source are there as import targets.
  const fixture = new Map([
    ['src/platform/marks.ts', "import { openScreen } from '../runtime/navigation';"],
    ['src/runtime/navigation.ts', "import { platform } from '../platform';"],
    ['src/platform/index.ts', ''],
    ['src/features/cards.ts', "import { draw } from '../screens/property/cardList';"],
    [
      'src/screens/property/cardList.ts',
      "import { bindScreen } from './bind';\nimport { share } from './_shared';",
    ],
    ['src/screens/property/bind.ts', "import { platform } from '../../platform';"],
    ['src/screens/property/_shared.ts', "import { cards } from '../../features/cards';"],
    ['src/screens/visitor/pass.ts', "import { share } from '../property/_shared';"],
    ['src/screens/property/bind.test.ts', "import '../../platform/fake';\nimport './bind';"],
    ['src/platform/fake.ts', ''],
    ['src/screens/property/fee.ts', "import { ajax } from '../../runtime/request';"],
    ['src/features/property/topUp.ts', "import { formBody } from '../../runtime/request';"],
    ['src/runtime/request.ts', ''],
  ]);

  it('reports each import against the rules with the rule it breaks', () => {
    // The empty exception list leaves the rules alone to decide, and the breaches come in the
    // order of the fixture. `cardList.ts` may import its own folder's `_shared`, but
    // `visitor/pass.ts` may not import that same module from another folder. `request.ts` is
    // refused to the screen `fee.ts` and open to the feature `topUp.ts`.
    expect(layerBreaches(fixture, [])).toEqual([
      {
        from: 'src/platform/marks.ts',
        to: 'src/runtime/navigation.ts',
        rule: 'platform imports runtime, a layer above',
      },
      { from: 'src/features/cards.ts', to: 'src/screens/property/cardList.ts', rule: 'imports a screen' },
      {
        from: 'src/screens/property/cardList.ts',
        to: 'src/screens/property/bind.ts',
        rule: 'a screen imports another screen',
      },
      {
        from: 'src/screens/property/bind.ts',
        to: 'src/platform/index.ts',
        rule: 'screens and features reach the platform only through the runtime',
      },
      {
        from: 'src/screens/visitor/pass.ts',
        to: 'src/screens/property/_shared.ts',
        rule: 'a screen imports another screen',
      },
      {
        from: 'src/screens/property/fee.ts',
        to: 'src/runtime/request.ts',
        rule: 'a screen calls the server through server-api and the answer road, not the request module',
      },
    ]);
  });

  it("lets a listed import through, and a module's test with it, and finds the entries no import uses", () => {
    const allowed = [
      { from: 'src/platform/marks.ts', to: 'src/runtime/navigation.ts', why: 'fixture' },
      { from: 'src/runtime/navigation.ts', to: 'src/router/index.ts', why: 'no such import' },
    ];
    // A copy with one more module, so the fixture shared with the other cases stays as it is. The
    // added test has no entry of its own: it passes through the entry of the module it tests.
    const withTest = new Map([...fixture, ['src/platform/marks.test.ts', "import '../runtime/navigation';"]]);
    // Only absence is checked, because the fixture's other breaches are still reported under this
    // list.
    expect(layerBreaches(withTest, allowed).map((breach) => breach.from)).not.toContain(
      'src/platform/marks.ts',
    );
    expect(layerBreaches(withTest, allowed).map((breach) => breach.from)).not.toContain(
      'src/platform/marks.test.ts',
    );
    // The second entry comes back because `navigation.ts` imports the platform and not the router;
    // the first is in use by `marks.ts`.
    expect(unusedExceptions(withTest, allowed)).toEqual([allowed[1]]);
  });

  it('lets a host screen import the fragments the fragment table gives it, and no other screen', () => {
    const table = { 'services/lostNotes': { pageId: 'lostNotesPage', host: 'services/lost' } };
    const screens = new Map([
      ['src/screens/services/lost.ts', "const notes = () => import('./lostNotes');"],
      ['src/screens/services/lostNotes.ts', "import { reload } from './lost';"],
      ['src/screens/services/pubMend.ts', "const notes = () => import('./lostNotes');"],
    ]);
    // The permission runs one way, from host to fragment: `lost.ts` may load `lostNotes.ts`, but
    // the fragment's import of its host is a breach, and so is the load from `pubMend.ts`, which
    // the table does not name as a host.
    expect(layerBreaches(screens, fragmentImports(table)).map(({ from, to }) => [from, to])).toEqual([
      ['src/screens/services/lostNotes.ts', 'src/screens/services/lost.ts'],
      ['src/screens/services/pubMend.ts', 'src/screens/services/lostNotes.ts'],
    ]);
  });

  it("lets every host of a fragment and the shared modules of a host's folder load it, and nothing deeper", () => {
    const table = {
      'shop/cartPage': { pageId: 'cartPage', host: 'shop/home', alsoIn: ['landing/front'] },
    };
    // The same source serves the three modules of `landing`, so only the importer's name and place
    // can decide between them.
    const load = "const cart = () => import('../shop/cartPage');";
    const screens = new Map([
      ['src/screens/shop/_homeView.ts', "const cart = () => import('./cartPage');"],
      ['src/screens/landing/front.ts', load],
      ['src/screens/landing/_frontView.ts', load],
      ['src/screens/landing/other.ts', load],
      ['src/screens/shop/cartPage.ts', "import { x } from './_homeView';"],
      ['src/screens/shop/deeper/_part.ts', "const cart = () => import('../cartPage');"],
    ]);
    // Four imports pass: the host `front.ts`, the shared modules `_homeView.ts` and
    // `_frontView.ts` beside the two hosts, and the fragment's import of its own folder's
    // `_homeView`. `other.ts` is neither a host nor a shared module, and `_part.ts` lies one
    // folder below the host's.
    expect(layerBreaches(screens, fragmentImports(table)).map(({ from, to }) => [from, to])).toEqual([
      ['src/screens/landing/other.ts', 'src/screens/shop/cartPage.ts'],
      ['src/screens/shop/deeper/_part.ts', 'src/screens/shop/cartPage.ts'],
    ]);
  });
});
