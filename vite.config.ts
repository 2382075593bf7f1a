import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { ENTRY_ROOT, listScreens, TEST_ENTRY_ROOT, writeEntries } from './scripts/screens.ts';

// The browser tests' own pages build apart (E2E_PAGES=1) into dist/e2e, which the test server serves.
const testPages = process.env.E2E_PAGES === '1';

/** Runtime modules that only some screens use: they stay out of the shared runtime chunk. */
const OPTIONAL_RUNTIME: Record<string, string> = {
  cropBox: 'cropBox',
  cropGeometry: 'cropBox',
  payFrame: 'pay',
  wxpay: 'pay',
  pictures: 'pictures',
  pictureFit: 'pictureFit',
  calendar: 'calendar',
};

/**
 * The platform layer, the runtime parts that read the address and storage and open screens, and a screen's start
 * path: the call road and the answer road with their failure dialogs, the early start, and the small helpers
 * (formatting, code on demand) that the rules of an entry's first requests use. A screen whose entry
 * only sends its first requests and asks for its view loads the core alone before those requests leave; the rest of the runtime comes
 * with the view, preloaded from the page meanwhile. The entry screen, which only opens the next one, loads
 * nothing else either.
 */
const CORE_RUNTIME = new Set([
  'config',
  'leaving',
  'navigation',
  'query',
  'readyMark',
  'storage',
  'earlyStart',
  'answerRoad',
  'dialogs',
  'markup',
  'request',
  'bridge',
  'device',
  'utils',
  'onDemand',
  'validate',
]);

/**
 * The chunk a module goes to, when it is not left to automatic splitting: the core (above) and the runtime (the
 * rest of it, lit-html and the small widgets) are the two chunks every screen loads and the phone caches; the stand-in,
 * the heavy libraries and the optional runtime parts each stay apart so that only their users fetch them.
 */
function chunkOf(id: string): string | null {
  const path = id.split('\\').join('/');
  const runtimeFile = path.match(/\/src\/runtime\/(\w+)\.(?:ts|css)$/)?.[1];
  if (runtimeFile && CORE_RUNTIME.has(runtimeFile)) return 'core';
  if (runtimeFile) return OPTIONAL_RUNTIME[runtimeFile] ?? 'runtime';
  if (/\/src\/platform\/browser\/(?!home\.ts)/.test(path) || path.endsWith('/src/platform/sqlDatabase.ts'))
    return 'standIn';
  if (/\/src\/platform\/(?!fake\.ts)[^/]+$/.test(path)) return 'core';
  // The call road goes with the core (a screen's first request leaves before the rest of the runtime is in), and
  // so do the methods the runtime itself calls, which entries send first too (the dictionary remarks, the ads); a
  // feature's methods and their contracts go with that feature's screens, so the shared chunks do not grow with
  // every screen added.
  if (/\/src\/server-api\/(?:answer|call|contract|access|homePage|methods\/shared)\.ts$/.test(path))
    return 'core';
  // The date helpers go with the core beside the runtime's formatting helpers: the rules that an entry needs for
  // its first requests use them.
  if (path.endsWith('/src/ui/dates.ts')) return 'core';
  // The small widgets without a library are shared so widely that a chunk of their own would cost every screen
  // requests for a few hundred bytes each.
  if (/\/src\/ui\/(?!carousel|dtBox)\w+\.ts$/.test(path)) return 'runtime';
  // The amounts in cents and as yuan text go with the core: the order screens, the payments and the carts all
  // price with them (their entries' rules too), and a file of their own would cost each of those screens a
  // request for a few hundred bytes.
  if (path.endsWith('/src/features/orders/money.ts')) return 'core';
  // The bundler's own helpers (module interop) go with the runtime: one request less on every screen.
  if (path.includes('/node_modules/lit-html/') || path === '\0rolldown/runtime.js') return 'runtime';
  if (path.includes('/node_modules/sql.js/')) return 'sql';
  if (path.includes('/node_modules/air-datepicker/')) return 'datepicker';
  if (path.includes('/node_modules/embla-carousel')) return 'carousel';
  if (path.includes('/node_modules/dompurify/')) return 'dompurify';
  // The page stack, the head, the toast and the busy sign apart from the kit's widgets and pickers: a host that
  // imports only the former (the shop) fetches none of the latter. The dialogs stand in a chunk of their own: the
  // page stack tells its alerts through `alertOnDemand`, so a host that shows no dialog at start (the shop) fetches
  // them with its first alert, and a host that imports them at start has them preloaded beside the page stack.
  if (path.endsWith('/src/router/dialogs.ts')) return 'dialogs';
  // Whether the document runs a host goes with the core: a host's entry takes the document before its first
  // requests leave, and would otherwise wait for the page stack and the runtime beneath it.
  if (path.endsWith('/src/router/claim.ts')) return 'core';
  // The fragments' table goes with the core too: the sign-in reads it for its return address and would otherwise
  // take the page stack with it, and every host reads it at once.
  if (path.endsWith('/src/router/fragments.ts')) return 'core';
  if (/\/src\/router\/(?:router|notices|kit|head)\.(?:ts|css)$/.test(path)) return 'router';
  // The shop's methods and catalogue rules, which every shop screen takes, stay one chunk of their own (with the
  // classic screens' stored menu, which an order list's entry reads): the groups after them do not draw them in.
  if (/\/src\/(?:server-api\/methods\/shop|features\/shop\/(?:catalogue|classicMenu))\.ts$/.test(path))
    return 'catalogue';
  // The property methods in a chunk of their own: the visitor's methods call one of them, and the visitor's chunk
  // would otherwise take them in with its styles, which the bill and the payments would then load.
  if (/\/src\/server-api\/(?:methods\/property|prop)\.ts$/.test(path)) return 'property';
  // The visitor feature's methods and rules in one chunk: the list screen's entry takes the former and its view the
  // latter, which would otherwise split them into two files that both its screens fetch.
  if (/\/src\/(?:server-api\/visitor|features\/visitor\/\w+)\.(?:ts|css)$/.test(path)) return 'visitor';
  // The shop host's start rules in a file of their own: its entry takes them for its first requests, and the context
  // the host hands its pages (which tells through the kit's toast) stays out of that path.
  if (path.endsWith('/src/features/shop/start.ts')) return 'shopStart';
  // The details' evaluation and favourite reads together: the classic detail takes both at start, the routed one
  // neither (they come with its evaluations and its actions).
  if (/\/src\/(?:features\/shop\/evaluations|server-api\/productReads)\.ts$/.test(path))
    return 'productReads';
  // What every product detail reads and draws alike (the detail record, the stepper, the parameters, the pictures'
  // addresses, the favourite's look) in one file: the points details take only these, the shop's details these
  // beside their own rules.
  if (/\/src\/(?:features\/shop\/detailBasics|server-api\/productDetail)\.ts$/.test(path))
    return 'detailBasics';
  // The shop's own detail rules and its promotion area, which the routed and the classic details take together.
  if (/\/src\/features\/shop\/(?:detail|detailView|promotions)\.ts$/.test(path)) return 'shopDetail';
  // A points mall's detail in one file: its fragment modules (one per mall, each a few lines) and the detail page
  // they draw always load together.
  if (
    /\/src\/(?:screens\/(?:qlm)?points\/productDetailPush|features\/points\/detail(?:Page)?|server-api\/pointsDetail)\.ts$/.test(
      path,
    )
  )
    return 'pointsDetail';
  // The points methods with the homes' first read, which both malls' entries send: one file at their start.
  if (/\/src\/server-api\/(?:methods\/points|pointsCalls)\.ts$/.test(path)) return 'pointsMethods';
  // A points home with both malls' modules that hand it to their entries with their tables of fragments (the
  // other mall's is a few lines more than a file of its own would cost).
  if (/\/src\/(?:features\/points\/home|screens\/(?:qlm)?points\/_home)\.ts$/.test(path)) return 'pointsHome';
  // The cart reads and the menu and fee basics that every cart takes before its first frame, in one file: the
  // methods they send stay apart (the dish order form takes some of them without the reads).
  if (/\/src\/(?:server-api\/cart|features\/cart\/basics)\.ts$/.test(path)) return 'cartReads';
  // The calendar input's month picker comes at the input's first tap, in a chunk of its own, apart from the
  // widgets every host that uses them loads.
  if (path.endsWith('/src/router/monthPicker.ts')) return null;
  // A host started on one of its fragments goes with the code that starts it: no other host fetches it.
  if (path.endsWith('/src/router/fragmentFirst.ts')) return null;
  if (path.includes('/src/router/')) return 'routerWidgets';
  return null;
}

/** Groups that hold only the modules named for them: what those import stays in the chunks it goes to anyway. */
const OWN_MODULES_ONLY_CHUNKS = [
  'detailBasics',
  'shopDetail',
  'pointsDetail',
  'pointsHome',
  'pointsMethods',
  'cartReads',
] as const;

const LIBRARY_CHUNKS = [
  'standIn',
  'sql',
  'datepicker',
  'carousel',
  'dompurify',
  'router',
  'dialogs',
  'catalogue',
  'shopStart',
  'productReads',
  ...OWN_MODULES_ONLY_CHUNKS,
  'property',
  'visitor',
  'routerWidgets',
];

const OWN_MODULES_ONLY = new Set<string>(OWN_MODULES_ONLY_CHUNKS);

/** Chunks loaded later, or only in the browser stand-in: their functions are compiled as they are called. */
const LATER_CHUNKS = /^(?:standIn|sql|datepicker|carousel|dompurify|rolldown-runtime)$/;

/**
 * Marks each chunk that a page loads as it opens with the engine's compile hint, so the web view compiles all
 * its functions while it streams the file, off the main thread, instead of one by one as each is first called
 * (a web view that does not know the hint reads a comment). The mark goes in once the files are written: the
 * bundler adds its own first line to some chunks after every plugin has seen them.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || LATER_CHUNKS.test(chunk.name)) continue;
        const file = join(options.dir ?? '', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
        // A source map, when one is built, moves down by the added line.
        if (!existsSync(`${file}.map`)) continue;
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
        writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

/**
 * The module loader's helper finds out, as the core is evaluated, whether the web view knows `modulepreload`
 * (it makes a link element to ask): some 1.5 ms of every screen's start at 4x, for an answer it needs only when
 * it must insert a preload link of a script, which no screen's start does (its page preloads those). The
 * question is asked at that first need instead.
 */
function lazyScriptRel(): Plugin {
  const eager =
    /const scriptRel = \/\* @__PURE__ \*\/ (\(function detectScriptRel\(\) \{[\s\S]*?\n\}\)\(\));/;
  const use = ': scriptRel;';
  return {
    name: 'lazy-script-rel',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js') return null;
      const found = eager.exec(code);
      if (!found || code.split(use).length !== 2)
        throw new Error('the module loader helper has changed: lazyScriptRel in vite.config.ts needs a look');
      return code
        .replace(found[0], `let scriptRelFound;const scriptRelOf = () => (scriptRelFound ??= ${found[1]});`)
        .replace(use, ': scriptRelOf();');
    },
  };
}

/** Each chunk's static imports by file name, taken as the bundle is written, before its preload lists are. */
const staticImports = new Map<string, readonly string[]>();

/** Every chunk a chunk loads before it runs: its static imports and theirs. */
function loadedWith(fileName: string): Set<string> {
  const loaded = new Set<string>();
  const visit = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const imported of staticImports.get(name) ?? []) visit(imported);
  };
  visit(fileName);
  return loaded;
}

/**
 * Reads the chunk graph for the preload lists: a dynamic import's list then leaves out the scripts that its
 * importer has already loaded, which the loader would skip anyway, and so does not carry their names.
 */
function chunkGraph(): Plugin {
  return {
    name: 'chunk-graph',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        staticImports.clear();
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') staticImports.set(chunk.fileName, chunk.imports);
      },
    },
  };
}

/** A screen's view module, which its entry loads beside the first requests (`startEarly`). */
const VIEW_MODULE = /\.view\.ts$/;

/**
 * Preloads from each page the view that its entry imports beside its first requests, with the view's own
 * imports and style sheets: they are fetched while the entry's start path runs, not after it. The style sheets
 * are linked, as the entry's own are: the view's import then finds them in place and inserts nothing (a link
 * that the loader inserts costs the entry's evaluation some 3 ms at 4x, and the view waits for its load event).
 * A linked sheet holds the entry's module back only until it is in, which the entry's scripts take longer for.
 */
function viewPreloads(): Plugin {
  return {
    name: 'view-preloads',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        for (const entry of chunks.values()) {
          if (!entry.isEntry) continue;
          const page = bundle[`${entry.name}.html`];
          if (page?.type !== 'asset' || typeof page.source !== 'string') continue;
          const views = entry.dynamicImports.filter((file) =>
            VIEW_MODULE.test(chunks.get(file)?.facadeModuleId ?? ''),
          );
          if (views.length === 0) continue;
          const loaded = loadedWith(entry.fileName);
          const scripts = new Set<string>();
          const sheets = new Set<string>();
          for (const view of views)
            for (const file of loadedWith(view)) {
              // A chunk of style sheets alone has no script left in the bundle: its sheets went to its importers.
              if (loaded.has(file) || !chunks.has(file)) continue;
              scripts.add(file);
              for (const sheet of chunks.get(file)?.viteMetadata?.importedCss ?? []) sheets.add(sheet);
            }
          const from = (file: string) => posix.relative(posix.dirname(page.fileName), file);
          const links = [
            ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="${from(file)}">`),
            ...[...sheets].map((file) => `<link rel="stylesheet" crossorigin href="${from(file)}">`),
          ];
          page.source = page.source.replace('</head>', `  ${links.join('\n  ')}\n</head>`);
        }
      },
    },
  };
}

const inputs = Object.fromEntries(
  Object.entries(writeEntries('.', testPages)).map(([address, file]) => [address, resolve(file)]),
);

export default defineConfig({
  root: testPages ? TEST_ENTRY_ROOT : ENTRY_ROOT,
  base: './',
  publicDir: resolve('public'),
  define: {
    __APP_URL__: JSON.stringify(process.env.APP_URL ?? ''),
    __SCREENS__: JSON.stringify([...listScreens().keys()]),
    __HEALTH_URL__: JSON.stringify(process.env.HEALTH_URL ?? ''),
    __OFFER_TRUSTPAY__: JSON.stringify(process.env.OFFER_TRUSTPAY === '1'),
  },
  build: {
    outDir: resolve(testPages ? 'dist/e2e' : 'dist/www'),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) => {
        const loaded = loadedWith(hostId);
        return deps.filter((dep) => !loaded.has(dep));
      },
    },
    rollupOptions: {
      input: inputs,
      output: {
        codeSplitting: {
          // The core chooses first, then the runtime, then the shop's catalogue (and the picture fitting, which the
          // pictures' chunk imports), so the modules they share with the later groups stay in them.
          groups: [
            'core',
            'runtime',
            ...new Set([...Object.values(OPTIONAL_RUNTIME), ...LIBRARY_CHUNKS]),
          ].map((name) => ({
            name,
            test: (id: string) => chunkOf(id) === name,
            ...(OWN_MODULES_ONLY.has(name) ? { includeDependenciesRecursively: false } : {}),
            priority:
              name === 'core'
                ? 4
                : name === 'runtime'
                  ? 3
                  : /^(?:catalogue|property|pictureFit)$/.test(name)
                    ? 2
                    : 1,
          })),
        },
      },
    },
  },
  plugins: [lazyScriptRel(), chunkGraph(), viewPreloads(), compileHints()],
  logLevel: 'warn',
});
