import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { ENTRY_ROOT, listScreens, writeEntries } from './scripts/screens.ts';

const inputs = Object.fromEntries(
  Object.entries(writeEntries()).map(([address, file]) => [address, resolve(file)]),
);

export default defineConfig({
  root: ENTRY_ROOT,
  base: './',
  publicDir: resolve('public'),
  define: {
    __APP_URL__: JSON.stringify(process.env.APP_URL ?? ''),
    __SCREENS__: JSON.stringify([...listScreens().keys()]),
    __HEALTH_URL__: JSON.stringify(process.env.HEALTH_URL ?? ''),
  },
  build: {
    outDir: resolve('dist/www'),
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: { input: inputs },
  },
  logLevel: 'warn',
});
