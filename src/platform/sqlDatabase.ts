import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlResult, SqlTransaction } from './types';

/**
 * A local SQL database over sql.js (real SQLite): transactions run one after another in the order they were
 * asked for; after each committed transaction `persist` gets the database's bytes.
 */
export function createSqlJsDatabase(
  SQL: SqlJsStatic,
  initial?: Uint8Array | null,
  persist?: (bytes: Uint8Array) => Promise<void> | void,
): SqlDatabase {
  const db: Database = initial ? new SQL.Database(initial) : new SQL.Database();
  let queue: Promise<unknown> = Promise.resolve();
  const run = (sql: string, params: unknown[] = []): SqlResult => {
    const statement = db.prepare(sql);
    try {
      statement.bind(params as never);
      const rows: Array<Record<string, unknown>> = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return { rows };
    } finally {
      statement.free();
    }
  };
  return {
    transaction(body) {
      const next = queue.then(async () => {
        db.run('BEGIN');
        const tx: SqlTransaction = { executeSql: async (sql, params) => run(sql, params) };
        try {
          await body(tx);
          db.run('COMMIT');
        } catch (error) {
          db.run('ROLLBACK');
          throw error;
        }
        await persist?.(db.export());
      });
      queue = next.catch(() => {});
      return next;
    },
  };
}
