import type { SqlEngine } from '../sqlDatabase';
import type { SqlResult } from '../types';

/** What the page asks of the database's worker; each ask carries an id that its answer repeats. */
export type SqlAsk = { id: number } & (
  | { kind: 'open'; initial: Uint8Array | null }
  | { kind: 'run'; sql: string; params: unknown[] }
  | { kind: 'exec'; sql: string }
  | { kind: 'export' }
);

/** The worker's answer to an ask: its words on a failure, else the rows or bytes asked for. */
export interface SqlAnswer {
  id: number;
  error?: string;
  result?: SqlResult;
  bytes?: Uint8Array;
}

type Unsent<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The engine of a database that runs in a worker, opened with the database's stored bytes. */
export async function workerEngine(worker: Worker, initial: Uint8Array | null): Promise<SqlEngine> {
  let last = 0;
  const waiting = new Map<number, { done: (answer: SqlAnswer) => void; fail: (error: Error) => void }>();
  worker.addEventListener('message', (event: MessageEvent<SqlAnswer>) => {
    const answer = event.data;
    const asker = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (answer.error !== undefined) asker?.fail(new Error(answer.error));
    else asker?.done(answer);
  });
  // A worker that cannot start (its script not fetched) fails every ask that waits.
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    for (const asker of waiting.values()) asker.fail(new Error('the database worker failed'));
    waiting.clear();
  });
  const ask = (message: Unsent<SqlAsk>) =>
    new Promise<SqlAnswer>((done, fail) => {
      last += 1;
      waiting.set(last, { done, fail });
      worker.postMessage({ ...message, id: last });
    });
  await ask({ kind: 'open', initial });
  return {
    run: async (sql, params = []) => (await ask({ kind: 'run', sql, params })).result ?? { rows: [] },
    exec: async (sql) => void (await ask({ kind: 'exec', sql })),
    export: async () => (await ask({ kind: 'export' })).bytes ?? new Uint8Array(),
  };
}
