import { type Guard, runRequest } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';
import { type AddOutcome, addOutcome } from '../shop/cart';

// A points add to the cart on the answer road: the kit's preloader with the add's words while it runs, and
// the guard of the screen kept busy meanwhile.

/** Sends an add and answers its outcome; null when the guard was busy and nothing was sent. */
export async function sendPointsAdd(
  send: () => Promise<Answer<string>>,
  options: { maskText: string; guard?: Guard; hold?: Guard },
): Promise<AddOutcome | null> {
  let sent: Answer<string> | null = null;
  await runRequest(
    async () => {
      sent = await send();
      return sent;
    },
    { ...options, needsValue: false, failure: false },
  );
  return sent ? addOutcome(sent) : null;
}
