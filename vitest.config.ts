import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_URL__: JSON.stringify(''),
    __HEALTH_URL__: JSON.stringify(''),
    __OFFER_TRUSTPAY__: JSON.stringify(false),
    __SCREENS__: JSON.stringify([]),
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://app.test/' } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    restoreMocks: true,
    // The DOM tests load whole screens; a busy machine must not turn a slow start into a failure.
    testTimeout: 20_000,
  },
});
