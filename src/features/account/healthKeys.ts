import { removeProp } from '../../runtime/storage';

// The health link's storage keys, apart from the link's code: a sign-in forgets them with an earlier account and
// does not fetch that code for it.

/** The storage keys of the health link, which belong to the resident logged in here. */
export const HEALTH_LINK_KEYS = ['currentUser', 'userRefId'] as const;

/** Forgets the health link of the resident logged in here. */
export function forgetHealthLink(): void {
  for (const key of HEALTH_LINK_KEYS) removeProp(key);
}
