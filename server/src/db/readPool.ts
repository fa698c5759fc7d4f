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
parentPort.on('message', ({ id, sql, parameters, json }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    const rows = statement.all(parameters);
    parentPort.postMessage({ id, rows: json ? JSON.stringify(rows) : rows });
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
  /** The rows as JSON text, so that the server's thread neither copies nor encodes each one. */
  json(sql: string, parameters: readonly unknown[]): Promise<string>;
  close(): Promise<void>;
}

export function openReadPool(file: string, size = Math.max(1, Math.min(4, availableParallelism() - 1))): ReadPool {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  let nextId = 0;
  const workers = Array.from({ length: size }, (): Entry => {
    const worker = new Worker(WORKER, { eval: true, execArgv: [], workerData: { file, driver } });
    // An idle worker does not keep the process alive.
    worker.unref();
    const jobs = new Map<number, Job>();
    worker.on('message', ({ id, rows, error }) => {
      const job = jobs.get(id)!;
      jobs.delete(id);
      if (jobs.size === 0) worker.unref();
      if (error) job.reject(Object.assign(new Error(error.message), { code: error.code }));
      else job.resolve(rows);
    });
    worker.on('error', (error) => {
      for (const job of jobs.values()) job.reject(error);
      jobs.clear();
    });
    return { worker, jobs };
  });
  const run = (sql: string, parameters: readonly unknown[], json: boolean) =>
    new Promise<any>((resolve, reject) => {
      const entry = workers.reduce((least, candidate) => (candidate.jobs.size < least.jobs.size ? candidate : least));
      const id = nextId++;
      if (entry.jobs.size === 0) entry.worker.ref();
      entry.jobs.set(id, { resolve, reject });
      entry.worker.postMessage({ id, sql, parameters, json });
    });
  return {
    rows: (sql, parameters) => run(sql, parameters, false),
    json: (sql, parameters) => run(sql, parameters, true),
    close: async () => {
      await Promise.all(workers.map(({ worker }) => worker.terminate()));
    },
  };
}
