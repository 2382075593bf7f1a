import type { Answer, Decoder } from './answer';
import { callServer } from './call';
import { POINTS_METHODS } from './methods/points';

// The points homes' first read with the decoder given, so that their entries can send it before the code that
// reads its answer (points.ts) is in.

/** How long (ms) a blocking goods or record read waits before it gives up: the screen never stays held. */
export const BLOCKING_WAIT_MS = 15000;

/** The member card and the first goods page, read by `decode`; the flag's address suffix is the mall's. */
export function askCreditPd<T>(flag: string | undefined, decode: Decoder<T>): Promise<Answer<T>> {
  return callServer(POINTS_METHODS['credit.initCreditPd'], { isQelmarHui: flag }, decode, {
    async: false,
    timeout: BLOCKING_WAIT_MS,
  });
}
