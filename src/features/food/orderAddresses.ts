import { runRequest } from '../../runtime/answerRoad';
import { getRecAddress, type RecAddress } from '../../server-api/address';
import type { Answer } from '../../server-api/answer';

// The takeaway order form's read of the member's addresses, in a file of its own: only a takeaway form fetches
// it, and the address requests' own chunk stays as the address screens load it.

/** The member's addresses on the answer road, under no mask and telling no failure; null when none came. */
export function recAddresses(): Promise<Answer<RecAddress[]> | null> {
  return runRequest(() => getRecAddress(), { mask: false, failure: false });
}
