/** How often a failed load is asked for again, and after what pause. */
export const RETRY = { attempts: 3, pauseMs: 500 } as const;

/**
 * Runs a load until it succeeds (status "success") or has been tried `attempts` times, `pauseMs` apart;
 * answers the last outcome, so the caller tells a lasting failure or time-out apart.
 */
export async function withRetries<T extends { status: string }>(
  load: () => Promise<T>,
  attempts: number = RETRY.attempts,
  pauseMs: number = RETRY.pauseMs,
): Promise<T> {
  let outcome = await load();
  for (let tried = 1; tried < attempts && outcome.status !== 'success'; tried += 1) {
    await new Promise((done) => setTimeout(done, pauseMs));
    outcome = await load();
  }
  return outcome;
}
