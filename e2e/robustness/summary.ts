import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Tried and passed cases of one scenario, by screen. */
interface Tally {
  screens: Set<string>;
  tried: number;
  passed: number;
}

/** Prints one line per robustness scenario: the screens it walked, the cases tried and the cases passed. */
export default class RobustnessSummary implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.includes('robustness') || result.status === 'skipped') return;
    // A retried test counts once, with its last outcome.
    if (result.retry < test.retries && result.status !== 'passed') return;
    const scenario = test.parent.title;
    const tally = this.tallies.get(scenario) ?? { screens: new Set<string>(), tried: 0, passed: 0 };
    tally.screens.add(test.title.split(' · ')[0] ?? test.title);
    tally.tried += 1;
    if (result.status === 'passed') tally.passed += 1;
    this.tallies.set(scenario, tally);
  }

  onEnd(_result: FullResult): void {
    for (const [scenario, tally] of this.tallies) {
      console.log(
        `robustness · ${scenario}: ${tally.screens.size} screens, ${tally.tried} cases tried, ${tally.passed} passed`,
      );
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
