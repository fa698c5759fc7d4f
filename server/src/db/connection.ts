import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { groupCommit, type GroupedWrite } from './groupCommit.ts';
import { openReadPool, type ReadPool } from './readPool.ts';
import type { Database } from './schema.ts';

export type DialectName = 'sqlite' | 'postgres';

export interface Db {
  db: Kysely<Database>;
  dialect: DialectName;
}

// count(*) and sums come back as int8; our values fit in a JS number.
pg.types.setTypeParser(20, (value) => Number(value));

const STATEMENT_CACHE = 500;

/**
 * Preparing a statement costs more than running it; Kysely prepares on every query,
 * so keep the recent ones. Runs are synchronous, so a cached statement is never shared mid-run.
 */
function cachingStatements(sqlite: SQLite.Database) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (statement) {
        cache.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (cache.size >= STATEMENT_CACHE) cache.delete(cache.keys().next().value!);
      }
      cache.set(sql, statement);
      return statement;
    },
  };
}

/**
 * Outside a transaction, each statement takes WAL's read lock and gives it back: two system calls, which cost more
 * than the indexed read itself. The reads of one turn of the event loop share one read transaction instead, as if
 * they had all run at its first. Anything else on the connection ends it first (`end`): a write never joins it,
 * and a read after a write sees that write.
 */
function sharedReads(sqlite: SQLite.Database) {
  const begin = sqlite.prepare('begin');
  const commit = sqlite.prepare('commit');
  let open = false;
  const end = () => {
    if (!open) return;
    open = false;
    commit.run();
  };
  return {
    isOpen: () => open,
    all(statement: SQLite.Statement, parameters: readonly unknown[]) {
      if (!open) {
        begin.run();
        open = true;
        setImmediate(end);
      }
      return statement.all(parameters);
    },
    end,
  };
}

/**
 * Runs a compiled query the short way, the way Kysely's driver would but without its round of work per query:
 * on SQLite at once, on PostgreSQL as a named statement that each connection plans only once. Undefined when it
 * cannot (SQLite: a transaction is open, or the statement returns no rows).
 */
export type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | Promise<unknown[]> | undefined;

const directReads = new WeakMap<Kysely<Database>, DirectRead>();

export function directReadOf(db: Kysely<Database>): DirectRead | undefined {
  return directReads.get(db);
}

const groupedWrites = new WeakMap<Kysely<Database>, GroupedWrite>();

/** On SQLite, the way to a commit shared with the writes that arrive together; none on PostgreSQL. */
export function groupedWriteOf(db: Kysely<Database>): GroupedWrite | undefined {
  return groupedWrites.get(db);
}

const readPools = new WeakMap<Kysely<Database>, () => ReadPool>();

/** On SQLite, the worker threads that take the heavy reads off the server's thread; none on PostgreSQL. */
export function readPoolOf(db: Kysely<Database>): ReadPool | undefined {
  return readPools.get(db)?.();
}

/** Told of a database connection that broke; the pool replaces it on the next query. */
export type ConnectionLost = (error: Error) => void;

export function openDatabase(
  databaseUrl: string | undefined,
  dataDir: string,
  onConnectionLost: ConnectionLost = () => {},
): Db {
  if (databaseUrl) {
    // Every read here is a small indexed one: parallel workers cost more to start than they save, and with the
    // pages in memory or on SSD a look-up by index costs little more than a scan would, which the default ignores.
    const pool = new pg.Pool({
      connectionString: databaseUrl,
      max: 10,
      // Its ten connections stay open: closing idle ones would set and clear a timer around every query.
      idleTimeoutMillis: 0,
      options: '-c max_parallel_workers_per_gather=0 -c random_page_cost=1.1',
    });
    // A restart or failover of PostgreSQL ends every connection with an error event: an idle one on the pool,
    // a busy one on its client. Unheard, either would end the process; heard, the query fails and the pool
    // opens a new connection for the next one.
    pool.on('error', onConnectionLost);
    pool.on('connect', (client) => client.on('error', onConnectionLost));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    // Outside a transaction Kysely takes any free connection of the pool too, so a read sees the same rows.
    const names = new Map<string, string>();
    directReads.set(db, async (sql, parameters) => {
      let name = names.get(sql);
      if (!name) {
        name = `veyrun_${names.size + 1}`;
        names.set(sql, name);
      }
      return (await pool.query({ name, text: sql, values: parameters as unknown[] })).rows;
    });
    return { db, dialect: 'postgres' };
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'veyrun.sqlite');
  // The owner's alone; SQLite gives its journal files the database file's mode.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // A commit is answered once it is on the disk. The driver's default in WAL mode syncs only at checkpoints, and it
  // applies to a database that is already in WAL mode when opened: that is, after every restart.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // The default 2 MB page cache is smaller than one group's subscribers and messages: keep 64 MB in memory.
  sqlite.pragma('cache_size = -65536');
  // Opened at the first heavy read, when the migrations have made every table it may name.
  let pool: ReadPool | undefined;
  const statements = cachingStatements(sqlite);
  const reads = sharedReads(sqlite);
  // Whatever goes through Kysely or the shared commit may write or begin a transaction.
  const prepare = (sql: string) => {
    reads.end();
    return statements.prepare(sql);
  };
  const close = () => {
    reads.end();
    void pool?.close();
    sqlite.close();
  };
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: { prepare, close } }) });
  readPools.set(db, () => (pool ??= openReadPool(file)));
  // While a transaction holds the one connection, a read must wait its turn through Kysely instead: run now, it
  // would see that transaction's uncommitted rows.
  directReads.set(db, (sql, parameters) => {
    if (sqlite.inTransaction && !reads.isOpen()) return undefined;
    const statement = statements.prepare(sql);
    if (!statement.reader) return undefined;
    // A write that returns rows commits on its own, as it did before any read shared this turn.
    if (!statement.readonly) return prepare(sql).all(parameters);
    return reads.all(statement, parameters);
  });
  // Holding the connection through Kysely waits out any transaction that another caller has open on it.
  groupedWrites.set(
    db,
    groupCommit(sqlite, prepare, (run) => db.connection().execute(async () => run())),
  );
  return { db, dialect: 'sqlite' };
}
