import { FOLDERS } from '../../features/mall/folders';
import { startResults } from '../../features/mall/results';
import type { ResultsSent } from '../../features/mall/resultsFirst';

// The apartment listings' keyword results' view; its first requests were sent by the entry.

/** Starts the view with what the entry sent. */
export function startView(sent: ResultsSent): void {
  startResults(FOLDERS.seeApartment, sent);
}
