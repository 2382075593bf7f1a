import { type Guard, runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { type Answer, isStat } from '../../server-api/answer';
import { type FavouriteItem, toFavourite } from '../../server-api/favourites';

/** How a favourite toggle ended: done, refused for want of a valid login, or left as it was. */
export type ToggleEnd = 'done' | 'signIn' | 'unchanged';

/**
 * Adds (type 0) or removes (1) a notice or post from the favourites under the guard and the loading mask; only a
 * time-out is told, and a refusal for want of a valid login is left to the caller's words.
 */
export async function toggleFavourite(type: 0 | 1, item: FavouriteItem, guard: Guard): Promise<ToggleEnd> {
  let last: Answer<number> | undefined;
  const answer = await runRequest(
    async () => {
      last = await toFavourite(type, item);
      return last;
    },
    { guard, failure: timeOutOnly },
  );
  if (!answer) return last && isStat(last, 100) ? 'signIn' : 'unchanged';
  return (answer.value ?? 0) > 0 ? 'done' : 'unchanged';
}
