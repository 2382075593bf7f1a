/*
 * Runs `initTables` against an in-memory database and checks when it keeps the menu tables and
 * when it rebuilds them. The deciding input is the statement list under `tables_sql` in
 * localStorage, which the tests leave alone or overwrite between two starts. A row inserted
 * beforehand shows the outcome: it survives if the table was kept and is gone if it was dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type SqlDatabase, setPlatform } from '../platform';
import { createFakePlatform, createMemoryDatabase } from '../platform/fake';
import { APP_TABLES, initTables, openAppDatabase } from './db';

/**
 * Maps each table name to its create statement. Sorting by name fixes the key order, so tests can
 * compare the keys with a plain array.
 */
async function tables(db: SqlDatabase): Promise<Record<string, string>> {
  let found: Record<string, string> = {};
  await db.transaction(async (tx) => {
    const result = await tx.executeSql(
      "select name, sql from sqlite_master where type='table' order by name",
    );
    found = Object.fromEntries(result.rows.map((row) => [String(row.name), String(row.sql)]));
  });
  return found;
}

async function insertService(db: SqlDatabase) {
  await db.transaction(async (tx) => {
    await tx.executeSql("insert into appservice (name, url) values ('报修', 'services/pubMend')");
  });
}

async function serviceRows(db: SqlDatabase): Promise<number> {
  let count = 0;
  await db.transaction(async (tx) => {
    count = Number((await tx.executeSql('select count(*) as c from appservice')).rows[0]?.c);
  });
  return count;
}

/**
 * Must be joined exactly as `initTables` stores it, `#` between statements, or the comparisons
 * with the stored list fail.
 */
const CURRENT = APP_TABLES.map((table) => table.sql).join('#');

describe('local menu tables', () => {
  let db: SqlDatabase;
  // The database is registered under the name `apps` before the code under test runs, and storage
  // is emptied so each test begins as a first start.
  beforeEach(async () => {
    localStorage.clear();
    const fake = createFakePlatform();
    db = await createMemoryDatabase();
    fake.databases.set('apps', db);
    setPlatform(fake);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('creates both tables on a first start and stores the statement list', async () => {
    await initTables();
    expect(Object.keys(await tables(db))).toEqual(['appmenu', 'appservice']);
    expect(localStorage.getItem('tables_sql')).toBe(CURRENT);
    expect(await openAppDatabase()).toBe(db);
  });

  // Dropping `appmenu` leaves the stored list unchanged, so the second start must add that table
  // without touching the row in `appservice`.
  it('keeps the rows when the stored list is the current one, and creates a missing table', async () => {
    await initTables();
    await insertService(db);
    await db.transaction(async (tx) => {
      await tx.executeSql('DROP TABLE appmenu');
    });
    await initTables();
    expect(await serviceRows(db)).toBe(1);
    expect(Object.keys(await tables(db))).toEqual(['appmenu', 'appservice']);
  });

  it.each([
    ['a changed statement', CURRENT.replace('fixedmenu', 'fixed')],
    ['one statement only', APP_TABLES[0]?.sql ?? ''],
    ['the empty list the login hand-over stores', ''],
  ])('drops and re-creates both tables for %s, and not again on the next test', async (_, stored) => {
    await initTables();
    await insertService(db);
    localStorage.setItem('tables_sql', stored);
    await initTables();
    expect(await serviceRows(db)).toBe(0);
    expect(localStorage.getItem('tables_sql')).toBe(CURRENT);
    // The rebuild has stored the current list again, so a row added now must outlive another
    // start.
    await insertService(db);
    await initTables();
    expect(await serviceRows(db)).toBe(1);
  });
});
