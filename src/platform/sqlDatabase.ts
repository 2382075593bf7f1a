import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlResult, SqlTransaction } from './types';

/** What runs a database's statements: sql.js in this page, or in a worker that answers by message. */
export interface SqlEngine {
  /** Runs one statement with its parameters and answers its rows. */
  run(sql: string, params?: unknown[]): Promise<SqlResult> | SqlResult;
  /** Runs a statement without parameters or rows ("BEGIN", "COMMIT", "ROLLBACK"). */
  exec(sql: string): Promise<void> | void;
  /** The whole database's bytes. */
  export(): Promise<Uint8Array> | Uint8Array;
}

/** Runs one statement of an sql.js database and answers its rows. */
export function runStatement(db: Database, sql: string, params: unknown[] = []): SqlResult {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as never);
    const rows: Array<Record<string, unknown>> = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return { rows };
  } finally {
    statement.free();
  }
}

/**
 * A local SQL database over an engine: transactions run one after another in the order they were asked for;
 * after each committed transaction `persist` gets the database's bytes.
 */
export function createQueuedDatabase(
  engine: SqlEngine,
  persist?: (bytes: Uint8Array) => Promise<void> | void,
): SqlDatabase {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    transaction(body) {
      const next = queue.then(async () => {
        await engine.exec('BEGIN');
        const tx: SqlTransaction = { executeSql: async (sql, params) => engine.run(sql, params) };
        try {
          await body(tx);
          await engine.exec('COMMIT');
        } catch (error) {
          await engine.exec('ROLLBACK');
          throw error;
        }
        if (persist) await persist(await engine.export());
      });
      queue = next.catch(() => {});
      return next;
    },
  };
}

/** A local SQL database over sql.js (real SQLite) in this page. */
export function createSqlJsDatabase(
  SQL: SqlJsStatic,
  initial?: Uint8Array | null,
  persist?: (bytes: Uint8Array) => Promise<void> | void,
): SqlDatabase {
  const db: Database = initial ? new SQL.Database(initial) : new SQL.Database();
  return createQueuedDatabase(
    {
      run: (sql, params) => runStatement(db, sql, params),
      exec: (sql) => void db.run(sql),
      export: () => db.export(),
    },
    persist,
  );
}
