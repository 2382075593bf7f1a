import { platform, type SqlDatabase } from '../platform';
import { ajax, methodUrl } from './request';
import { screenState } from './state';
import { readProp, saveProp } from './storage';

/** The local tables, in order, with the statement that creates each. */
export const APP_TABLES: ReadonlyArray<{ name: string; sql: string }> = [
  { name: 'appmenu', sql: 'CREATE TABLE IF NOT EXISTS appmenu (iconURL,name,url,menucode,menuid,dictkeys)' },
  {
    name: 'appservice',
    sql: 'CREATE TABLE IF NOT EXISTS appservice (iconURL,name,url,menucode,menuid,menutype,dictkeys,fixedmenu)',
  },
];

/** Storage key of the statement list the tables were last created with. */
const TABLES_SQL_KEY = 'tables_sql';

const opened = new WeakMap<object, Promise<SqlDatabase>>();

/** The local database "apps", opened once per screen. */
export function openAppDatabase(): Promise<SqlDatabase> {
  const device = platform();
  let database = opened.get(device);
  if (!database) {
    database = device.devices.openDatabase('apps', '1.0', 'MorvelApps', 1000000);
    opened.set(device, database);
  }
  return database;
}

/** Logs a failed statement or transaction with its error code, as every reader of the local tables does. */
export function logSqlError(error: unknown): void {
  const code =
    error && typeof error === 'object' && 'code' in error
      ? String((error as { code: unknown }).code)
      : error instanceof Error
        ? error.message
        : String(error);
  console.log(`Error processing SQL: ${code}`);
}

/**
 * Makes sure the local tables exist with their current columns: when the stored statement list differs from
 * the current one, both tables are dropped and created again; the list is stored once the last table is done.
 */
export async function initTables(): Promise<void> {
  let db: SqlDatabase;
  try {
    db = await openAppDatabase();
  } catch (error) {
    logSqlError(error);
    return;
  }
  const current = APP_TABLES.map((table) => table.sql);
  const stored = readProp(TABLES_SQL_KEY);
  const storedList = stored === null ? null : stored.split('#');
  const drop =
    storedList === null ||
    storedList.length !== current.length ||
    storedList.some((statement, index) => statement !== current[index]);
  let lastDone = false;
  for (const [index, table] of APP_TABLES.entries()) {
    try {
      await db.transaction(async (tx) => {
        if (drop) await tx.executeSql(`DROP TABLE IF EXISTS ${table.name}`);
        const counted = await tx.executeSql(
          "select count(*) as c from sqlite_master where type='table' and name=?",
          [table.name],
        );
        if (Number(counted.rows[0]?.c ?? 0) === 0) {
          await tx.executeSql(table.sql);
          console.log(`table ${table.name} created! `);
        }
      });
      lastDone = index === APP_TABLES.length - 1;
    } catch (error) {
      logSqlError(error);
    }
  }
  if (lastDone) saveProp(TABLES_SQL_KEY, current.join('#'));
}

/** Counts a visit of a menu entry on the server; the caller waits for the answer (or its failure). */
export async function updateAccess(menucode: string): Promise<void> {
  if (!screenState.deviceID) return;
  const data = `deviceid=${encodeURIComponent(screenState.deviceID)}&menucode=${encodeURIComponent(menucode)}`;
  const { status, transport } = await ajax(methodUrl('app', 'addAccess'), data, false);
  if (status !== 'success') return;
  let counted = 0;
  try {
    counted = Number.parseInt(String(JSON.parse(transport.responseText)?.content), 10);
  } catch {
    counted = 0;
  }
  console.log(counted > 0 ? 'update access success' : 'update access fail');
}
