// Sums the JSON reports of Vitest and Playwright into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
let passed = 0;
let failed = 0;
const vitest = read('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  // A suite that broke outside its tests has no failed test to show for it, so it is added here.
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0);
}
const playwright = read('reports/playwright.json');
if (playwright) {
  passed += playwright.stats?.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed: 1 unexpected and 2 flaky make
  // 3.
  failed += (playwright.stats?.unexpected ?? 0) + (playwright.stats?.flaky ?? 0);
  failed += playwright.errors?.length ?? 0;
}
const missing = [!vitest && 'vitest', !playwright && 'playwright'].filter(Boolean);
if (missing.length) console.log(`no report from: ${missing.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// A missing report fails the run too, even at "0 failed".
process.exit(failed > 0 || missing.length ? 1 : 0);
