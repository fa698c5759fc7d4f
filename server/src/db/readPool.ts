import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/*
 * SQLite runs a statement on the thread that asks for it, so a read of thousands of rows on the server's thread
 * holds up every other request meanwhile. The heavy reads go to a few worker threads instead, each with a
 * read-only connection of its own: in WAL mode a reader sees every transaction committed before its read began.
 */

// Plain CommonJS, run as is by each worker.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
db.pragma('cache_size = -32768');
const statements = new Map();
// The JSON text of a read's rows, made by SQLite itself: no row becomes an object on either thread. The rows come
// from the read as a subquery in its own order, which SQLite keeps for an aggregate over an ordered subquery.
function asJson(sql) {
  const names = db.prepare(sql).columns().map((column) => column.name);
  const quoted = (name) => '"' + name.replace(/"/g, '""') + '"';
  const pairs = names.map((name) => "'" + name.replace(/'/g, "''") + "', " + quoted(name));
  return db.prepare('select json_group_array(json_object(' + pairs.join(', ') + ')) from (' + sql + ')').pluck();
}
parentPort.on('message', ({ id, sql, parameters, json }) => {
  try {
    const key = (json ? 'json:' : 'rows:') + sql;
    let statement = statements.get(key);
    if (!statement) {
      statement = json ? asJson(sql) : db.prepare(sql);
      statements.set(key, statement);
    }
    if (!json) parentPort.postMessage({ id, rows: statement.all(parameters) });
    else {
      // Encoded here and handed over, not copied: a long text costs the server's thread more to encode than to send.
      const bytes = new TextEncoder().encode(statement.get(parameters));
      parentPort.postMessage({ id, rows: bytes }, [bytes.buffer]);
    }
  } catch (error) {
    parentPort.postMessage({ id, error: { message: error.message, code: error.code } });
  }
});
`;

interface Job {
  resolve: (rows: any) => void;
  reject: (error: Error) => void;
}

interface Entry {
  worker: Worker;
  jobs: Map<number, Job>;
}

export interface ReadPool {
  /** The rows, as the server's own connection would answer them. */
  rows(sql: string, parameters: readonly unknown[]): Promise<unknown[]>;
  /**
   * The rows as JSON text in UTF-8, so that no thread makes an object of each. Only for whole numbers, texts and
   * nulls, which SQLite writes as JSON.stringify would.
   */
  json(sql: string, parameters: readonly unknown[]): Promise<Buffer>;
  close(): Promise<void>;
}

export function openReadPool(file: string, size = Math.max(1, Math.min(4, availableParallelism() - 1))): ReadPool {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  let nextId = 0;
  const start = (): Entry => {
    const worker = new Worker(WORKER, { eval: true, execArgv: [], workerData: { file, driver } });
    // An idle worker does not keep the process alive.
    worker.unref();
    const entry: Entry = { worker, jobs: new Map() };
    worker.on('message', ({ id, rows, error }) => {
      const job = entry.jobs.get(id)!;
      entry.jobs.delete(id);
      if (entry.jobs.size === 0) worker.unref();
      if (error) job.reject(Object.assign(new Error(error.message), { code: error.code }));
      else job.resolve(rows);
    });
    worker.on('error', () => {});
    // A worker that died fails its reads at once, instead of leaving them to the time limit, and leaves the pool.
    worker.on('exit', (code) => {
      for (const job of entry.jobs.values()) job.reject(new Error(`read worker ended (${code})`));
      entry.jobs.clear();
      const at = workers.indexOf(entry);
      if (at >= 0) workers.splice(at, 1);
    });
    return entry;
  };
  const workers = Array.from({ length: size }, start);
  const run = (sql: string, parameters: readonly unknown[], json: boolean) =>
    new Promise<any>((resolve, reject) => {
      // The pool fills up again as reads come, one new worker per read at most.
      if (workers.length < size) workers.push(start());
      const entry = workers.reduce((least, candidate) => (candidate.jobs.size < least.jobs.size ? candidate : least));
      const id = nextId++;
      if (entry.jobs.size === 0) entry.worker.ref();
      entry.jobs.set(id, { resolve, reject });
      entry.worker.postMessage({ id, sql, parameters, json });
    });
  return {
    rows: (sql, parameters) => run(sql, parameters, false),
    json: async (sql, parameters) => {
      const bytes: Uint8Array = await run(sql, parameters, true);
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    close: async () => {
      await Promise.all(workers.map(({ worker }) => worker.terminate()));
    },
  };
}
