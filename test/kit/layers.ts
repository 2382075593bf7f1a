import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { FRAGMENTS, type FragmentPlace } from '../../src/router/fragments';

/** The layers of `src/`, top first: a module imports only from its own layer or one below it. */
export const LAYERS = ['screens', 'features', 'server-api', 'runtime', 'router', 'ui', 'platform'] as const;

/** One import that the rules let through on purpose: the importing file, the imported file and why. */
export interface LayerException {
  from: string;
  to: string;
  why: string;
}

/**
 * The imports against the layer order that stay on purpose: the one place they are written. A host screen's
 * lazy import of its fragment is not written here: the fragment table lets it through (`fragmentImports`).
 */
export const LAYER_EXCEPTIONS: readonly LayerException[] = [
  {
    from: 'src/router/router.ts',
    to: 'src/runtime/start.ts',
    why: "the router takes the back key through the runtime's setHooks and goes home through toHomePage",
  },
  {
    from: 'src/router/router.ts',
    to: 'src/runtime/navigation.ts',
    why: "the router resolves and opens screen addresses with the runtime's navigation",
  },
  {
    from: 'src/router/router.ts',
    to: 'src/runtime/answerRoad.ts',
    why: 'the router hands the answer road its dialog, busy sign and page stack',
  },
  {
    from: 'src/router/fragmentFirst.ts',
    to: 'src/runtime/start.ts',
    why: 'a host started on a fragment takes the back key while the fragment shows alone',
  },
  {
    from: 'src/router/fragmentFirst.ts',
    to: 'src/runtime/navigation.ts',
    why: "a host started on a fragment resolves the fragment's address with the runtime's navigation",
  },
  {
    from: 'src/runtime/db.ts',
    to: 'src/server-api/access.ts',
    why: "the bottom menu's discover panel counts a visit through the server method's contract",
  },
  {
    from: 'src/screens/pubShop/_shoppingCartActions.ts',
    to: 'src/screens/pubShop/shoppingCart.ts',
    why: "the classic cart's actions, loaded after its first frame, take its state and drawing (their types only)",
  },
];

/** An entry's `from` standing for a folder's shared modules: the folder, then "_*". */
const SHARED_MODULES = '_*';

/** The imports a fragment table allows: each host screen's import of the fragments the table gives it. */
export function fragmentImports(
  fragments: Readonly<Record<string, FragmentPlace>> = FRAGMENTS,
): LayerException[] {
  return Object.entries(fragments).flatMap(([address, { host, alsoIn = [] }]) =>
    [host, ...alsoIn].flatMap((shown) => [
      {
        from: `src/screens/${shown}.ts`,
        to: `src/screens/${address}.ts`,
        why: 'a host screen loads its fragment lazily',
      },
      {
        from: `src/screens/${posix.dirname(shown)}/${SHARED_MODULES}`,
        to: `src/screens/${address}.ts`,
        why: 'a host\'s folder shares its router through its "_" modules (a host started early runs it there)',
      },
    ]),
  );
}

/** Everything the check lets through: the written exceptions and the fragment table's host imports. */
export const ALLOWED_IMPORTS: readonly LayerException[] = [...LAYER_EXCEPTIONS, ...fragmentImports()];

/** An import against the rules: where it stands, what it names and the rule it breaks. */
export interface Breach {
  from: string;
  to: string;
  rule: string;
}

const SPECIFIER =
  /(?:^|[\s;}])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;}])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative addresses a module's source imports (static, side-effect, re-export and literal dynamic imports). */
export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (specifier?.startsWith('.')) found.push(specifier);
  }
  return found;
}

/** The layer of a path under `src/` ("src/runtime/db.ts" is "runtime"), or null outside the layers. */
export function layerOf(path: string): (typeof LAYERS)[number] | null {
  const folder = path.match(/^src\/([^/]+)\//)?.[1];
  return (LAYERS as readonly string[]).includes(folder ?? '') ? (folder as (typeof LAYERS)[number]) : null;
}

/** The file an import names, as a path from the project root; a module without its extension gets ".ts". */
export function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string {
  const bare = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')));
  for (const candidate of [bare, `${bare}.ts`, `${bare}/index.ts`])
    if (files.has(candidate)) return candidate;
  return bare;
}

const isTest = (path: string) => path.endsWith('.test.ts');

/** What a test may use of the platform wherever it stands: the fake, `setPlatform` and the types. */
const TEST_PLATFORM = new Set(['src/platform/fake.ts', 'src/platform/index.ts', 'src/platform/types.ts']);

/** The request module: screens call the server through `server-api` and the answer road, never through it. */
const REQUEST_MODULE = 'src/runtime/request.ts';

/** Why an import breaks the rules, or null when it keeps them. */
function ruleBroken(from: string, to: string): string | null {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (!fromLayer || !toLayer) return null;
  // A test sits beside what it tests and may load it; the fake platform is the tests' own.
  if (isTest(from) && (posix.dirname(from) === posix.dirname(to) || TEST_PLATFORM.has(to))) return null;
  if (toLayer === 'screens') {
    const shared = posix.basename(to).startsWith('_') && posix.dirname(to) === posix.dirname(from);
    return shared ? null : fromLayer === 'screens' ? 'a screen imports another screen' : 'imports a screen';
  }
  if ((fromLayer === 'screens' || fromLayer === 'features') && toLayer === 'platform')
    return 'screens and features reach the platform only through the runtime';
  if (fromLayer === 'screens' && to === REQUEST_MODULE)
    return 'a screen calls the server through server-api and the answer road, not the request module';
  if (LAYERS.indexOf(toLayer) < LAYERS.indexOf(fromLayer))
    return `${fromLayer} imports ${toLayer}, a layer above`;
  return null;
}

/** Whether a list lets an import through; a module's test may import what the module may. */
function listed(list: readonly LayerException[], from: string, to: string): boolean {
  const module = from.replace(/\.test\.ts$/, '.ts');
  return list.some(
    (entry) => (fromMatches(entry.from, from) || fromMatches(entry.from, module)) && entry.to === to,
  );
}

function fromMatches(entry: string, from: string): boolean {
  if (!entry.endsWith(`/${SHARED_MODULES}`)) return entry === from;
  const folder = entry.slice(0, -SHARED_MODULES.length);
  return (
    from.startsWith(folder) &&
    !from.slice(folder.length).includes('/') &&
    posix.basename(from).startsWith('_')
  );
}

/** The imports that break the layer rules in a set of modules (path from the project root → source). */
export function layerBreaches(
  modules: ReadonlyMap<string, string>,
  allowed: readonly LayerException[] = ALLOWED_IMPORTS,
): Breach[] {
  const files = new Set(modules.keys());
  const breaches: Breach[] = [];
  for (const [from, source] of modules)
    for (const specifier of importsOf(source)) {
      const to = resolveImport(from, specifier, files);
      const rule = ruleBroken(from, to);
      if (rule && !listed(allowed, from, to)) breaches.push({ from, to, rule });
    }
  return breaches;
}

/** The entries of an allow-list that no import uses any more (so that the list shrinks as breaches are mended). */
export function unusedExceptions(
  modules: ReadonlyMap<string, string>,
  list: readonly LayerException[],
): LayerException[] {
  const found = layerBreaches(modules, []);
  return list.filter((entry) => !found.some((breach) => listed([entry], breach.from, breach.to)));
}

/** Every TypeScript module under a folder of the project, by its path from the project root. */
export function readModules(root: string, folder = 'src'): Map<string, string> {
  const modules = new Map<string, string>();
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
        modules.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, folder));
  return modules;
}
