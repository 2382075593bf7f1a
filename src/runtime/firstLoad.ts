/** How many requests the first load of an account screen's own data makes at most. */
export const FIRST_LOAD_TRIES = 3;

/** The last outcome of a first load and the number of requests it took. */
export interface FirstLoad<T> {
  result: T;
  attempts: number;
}

/**
 * Sends a request (given the number of its try, from 1) again after each failure or time-out, until one
 * succeeds or three have been made; answers the last outcome.
 */
export async function loadWithRetries<T extends { status: string }>(
  request: (attempt: number) => Promise<T>,
  tries = FIRST_LOAD_TRIES,
): Promise<FirstLoad<T>> {
  let attempts = 1;
  let result = await request(attempts);
  while (result.status !== 'success' && attempts < tries) {
    attempts += 1;
    result = await request(attempts);
  }
  return { result, attempts };
}
