// The result polling after a payment: one chain of requests 2000 ms apart, at most five, restarted by each new
// report of the pay page or of WeChat Pay.

/** What one poll found: the paid record (shown by the screen), nothing yet, or a failure (told by the screen). */
export type PollOutcome = 'record' | 'empty' | 'failed';

/** The polls in one chain, at most. */
export const POLL_LIMIT = 5;
/** The wait between two polls, in milliseconds. */
export const POLL_PAUSE_MS = 2000;

/** How the polling asks and what it covers. */
export interface PollingOptions {
  /** One request for the payment's record. */
  ask(orderCode: string): Promise<PollOutcome>;
  /** Whether the screen still waits for a result (state 3). */
  active(): boolean;
  /** Covers the screen while the chain runs, and uncovers it. */
  cover(shown: boolean): void;
  wait?(ms: number): Promise<void>;
}

/** A result polling: `paySuccess` starts a new chain (the older one stops at its next step). */
export interface ResultPolling {
  paySuccess(orderCode: string): void;
  /** The polls of the current chain that found nothing. */
  readonly queryCount: number;
}

/** Makes the result polling of a screen. */
export function resultPolling(options: PollingOptions): ResultPolling {
  const wait = options.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  let chain = 0;
  let queryCount = 0;

  async function run(mine: number, orderCode: string): Promise<void> {
    options.cover(true);
    for (;;) {
      const outcome = await options.ask(orderCode);
      if (mine !== chain) return;
      if (outcome !== 'empty') break;
      queryCount += 1;
      if (queryCount >= POLL_LIMIT) break;
      await wait(POLL_PAUSE_MS);
      if (mine !== chain) return;
      if (!options.active()) break;
    }
    options.cover(false);
  }

  return {
    paySuccess(orderCode) {
      if (!options.active()) return;
      chain += 1;
      queryCount = 0;
      void run(chain, orderCode);
    },
    get queryCount() {
      return queryCount;
    },
  };
}
