import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { runStatement } from '../sqlDatabase';
import type { SqlAsk } from './sqlMessages';

// The stand-in's local SQL database runs here, off the page's main thread, as a phone's database runs outside
// the web view: the page asks by message, one statement at a time, and gets each answer back.

/** The worker's own scope, seen from the page's types: it posts and hears messages as a worker object does. */
const scope = self as unknown as Worker;

let db: Database | undefined;

async function open(initial: Uint8Array | null): Promise<void> {
  // The program is fetched here, so that a failed fetch fails the opening alone.
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`sql.js program: HTTP ${response.status}`);
  const SQL = await initSqlJs({ wasmBinary: await response.arrayBuffer() });
  db = initial ? new SQL.Database(initial) : new SQL.Database();
}

scope.addEventListener('message', async (event: MessageEvent<SqlAsk>) => {
  const ask = event.data;
  try {
    if (ask.kind === 'open') {
      await open(ask.initial);
      scope.postMessage({ id: ask.id });
      return;
    }
    if (!db) throw new Error('the database is not open');
    if (ask.kind === 'run') scope.postMessage({ id: ask.id, result: runStatement(db, ask.sql, ask.params) });
    else if (ask.kind === 'exec') {
      db.run(ask.sql);
      scope.postMessage({ id: ask.id });
    } else {
      const bytes = db.export();
      scope.postMessage({ id: ask.id, bytes }, [bytes.buffer]);
    }
  } catch (error) {
    scope.postMessage({ id: ask.id, error: error instanceof Error ? error.message : String(error) });
  }
});
