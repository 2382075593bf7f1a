import { type Guard, runRequest } from '../../runtime/answerRoad';
import { type Answer, isStat } from '../../server-api/answer';
import { toFavourite } from '../../server-api/fleaMarket';

/** How a favourite toggle of a post ended: done, refused for want of a valid login, or left as it was. */
export type ToggleEnd = 'done' | 'signIn' | 'unchanged';

/**
 * Adds (type 0) or removes (1) a post from the favourites under the guard and the loading mask; a failure is told
 * the shared way, and a refusal for want of a valid login is left to the caller's words.
 */
export async function toggleFavourite(type: 0 | 1, tradeid: string, guard: Guard): Promise<ToggleEnd> {
  let last: Answer<number> | undefined;
  const answer = await runRequest(
    async () => {
      last = await toFavourite(type, { tradeid });
      return last;
    },
    { guard },
  );
  if (!answer) return last && isStat(last, 100) ? 'signIn' : 'unchanged';
  return (answer.value ?? 0) > 0 ? 'done' : 'unchanged';
}
