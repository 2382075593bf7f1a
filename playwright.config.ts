import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium (or the one named by CHROMIUM_PATH); the test runner never downloads a browser. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Half the machine's cores in CI: the suite grows with every screen, and its cases hold up at this load.
  workers: process.env.CI ? '50%' : undefined,
  retries: 0,
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }], ['./e2e/robustness/summary.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The browser would load its own pages (the address bar's popup, some 400 files) in a process of their
        // own as each new window's first page opens, beside the page under test: they take the machine's time
        // and the network service's that the tests and the bench's timed loads are owed
        // (a Chromium that knows none of these names goes on as before).
        `--disable-features=${[
          'PreloadTopChromeWebUI',
          'WebUIContentsPreloadManager',
          'WebUIOmniboxPopup',
          'OmniboxPopupWebUIContent',
          'OmniboxPopupWebUIBaseContent',
          'OmniboxFullPopupWebUIContent',
          'OmniboxAimPopupWebUIContent',
          'FullWebUIOmniboxFrame',
        ].join(',')}`,
      ],
    },
  },
});
