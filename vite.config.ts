import { resolve } from 'node:path';
import { defineConfig } from 'vite';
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
  calendar: 'calendar',
  healthLink: 'healthLink',
};

/**
 * The chunk a module goes to, when it is not left to automatic splitting: the runtime, platform core, the
 * request helpers and lit-html form one chunk that every screen loads and the phone caches; the stand-in,
 * the heavy libraries and the optional runtime parts each stay apart so that only their users fetch them.
 */
function chunkOf(id: string): string | null {
  const path = id.split('\\').join('/');
  const runtimeFile = path.match(/\/src\/runtime\/(\w+)\.(?:ts|css)$/)?.[1];
  if (runtimeFile) return OPTIONAL_RUNTIME[runtimeFile] ?? 'runtime';
  if (/\/src\/platform\/browser\/(?!home\.ts)/.test(path) || path.endsWith('/src/platform/sqlDatabase.ts'))
    return 'standIn';
  if (/\/src\/platform\/(?!fake\.ts)[^/]+$/.test(path)) return 'runtime';
  if (path.endsWith('/src/server-api/call.ts')) return 'runtime';
  // The bundler's own helpers (module interop) go with the runtime: one request less on every screen.
  if (path.includes('/node_modules/lit-html/') || path === '\0rolldown/runtime.js') return 'runtime';
  if (path.includes('/node_modules/sql.js/')) return 'sql';
  if (path.includes('/node_modules/air-datepicker/')) return 'datepicker';
  if (path.includes('/node_modules/embla-carousel')) return 'carousel';
  if (path.includes('/node_modules/dompurify/')) return 'dompurify';
  if (path.includes('/src/router/')) return 'router';
  return null;
}

const LIBRARY_CHUNKS = ['standIn', 'sql', 'datepicker', 'carousel', 'dompurify', 'router'];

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
  },
  build: {
    outDir: resolve(testPages ? 'dist/e2e' : 'dist/www'),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: inputs,
      output: {
        codeSplitting: {
          // The runtime chooses first, so the modules it shares with the optional parts stay in it.
          groups: ['runtime', ...new Set([...Object.values(OPTIONAL_RUNTIME), ...LIBRARY_CHUNKS])].map(
            (name) => ({
              name,
              test: (id: string) => chunkOf(id) === name,
              priority: name === 'runtime' ? 2 : 1,
            }),
          ),
        },
      },
    },
  },
  logLevel: 'warn',
});
