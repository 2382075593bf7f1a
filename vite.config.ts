import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { ENTRY_ROOT, listScreens, TEST_ENTRY_ROOT, writeEntries } from './scripts/screens.ts';

// The browser tests' own pages build apart (E2E_PAGES=1) into dist/e2e, which the test server serves.
const testPages = process.env.E2E_PAGES === '1';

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
    rollupOptions: { input: inputs },
  },
  logLevel: 'warn',
});
