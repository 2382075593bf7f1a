export { APP_TABLES, initTables, logSqlError, openAppDatabase } from '../platform/appDatabase';

import { APP_BASE_PATH } from './config';
import { ajax } from './request';
import { screenState } from './state';

/** Counts a visit of a menu entry on the server; the caller waits for the answer (or its failure). */
export async function updateAccess(menucode: string): Promise<void> {
  if (!screenState.deviceID) return;
  const data = `deviceid=${encodeURIComponent(screenState.deviceID)}&menucode=${encodeURIComponent(menucode)}`;
  const { status, transport } = await ajax(`${APP_BASE_PATH}/mvapp/app.spring?method=addAccess`, data, false);
  if (status !== 'success') return;
  let counted = 0;
  try {
    counted = Number.parseInt(String(JSON.parse(transport.responseText)?.content), 10);
  } catch {
    counted = 0;
  }
  console.log(counted > 0 ? 'update access success' : 'update access fail');
}
