export { APP_TABLES, initTables, logSqlError, openAppDatabase } from '../platform/appDatabase';

import { addAccess } from '../server-api/access';
import { screenState } from './state';

/** Counts a visit of a menu entry on the server; the caller waits for the answer (or its failure). */
export async function updateAccess(menucode: string): Promise<void> {
  if (!screenState.deviceID) return;
  await addAccess(screenState.deviceID, menucode);
}
