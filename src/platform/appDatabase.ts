import { platform } from './index';
import type { SqlDatabase } from './types';

// The local menu database: the runtime's menus read it, and the browser stand-in fills it as the shell would.

// Storage may be switched off or full; the tables are then made again next time rather than failing the screen.
function readStored(name: string): string | null {
  try {
    return localStorage.getItem(name);
  } catch {
    return null;
  }
}

function store(name: string, value: string): void {
  try {
    localStorage.setItem(name, value);
  } catch {
    // Nothing kept: the next start compares against no list and makes the tables again.
  }
}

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
  console.warn(`Error processing SQL: ${code}`);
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
  const stored = readStored(TABLES_SQL_KEY);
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
        if (Number(counted.rows[0]?.c ?? 0) === 0) await tx.executeSql(table.sql);
      });
      lastDone = index === APP_TABLES.length - 1;
    } catch (error) {
      logSqlError(error);
    }
  }
  if (lastDone) store(TABLES_SQL_KEY, current.join('#'));
}
