import {
  PostgresAdapter,
  sql,
  type Compilable,
  type CompiledQuery,
  type Expression,
  type Kysely,
  type SqlBool,
} from 'kysely';
import { directReadOf, groupedWriteOf, readPoolOf } from './connection.ts';
import type { Database } from './schema.ts';

const SLOT = '\u0000slot:';

type Binding = { key: string } | { value: unknown };
type Arguments = Record<string, string | number | null>;

function compiled<Args extends Arguments, Row>(
  db: Kysely<Database>,
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
) {
  const slots = new Proxy({}, { get: (_, key) => SLOT + String(key) }) as Args;
  const query: CompiledQuery<Row> = build(db, slots).compile();
  const bindings: Binding[] = query.parameters.map((parameter) =>
    typeof parameter === 'string' && parameter.startsWith(SLOT)
      ? { key: parameter.slice(SLOT.length) }
      : { value: parameter },
  );
  const bind = (args: Args) => bindings.map((binding) => ('key' in binding ? args[binding.key] : binding.value));
  return { query, bind };
}

function compile<Args extends Arguments, Row>(
  db: Kysely<Database>,
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
  kind: 'read' | 'heavy' | 'write',
): (args: Args) => Promise<Row[]> {
  const { query, bind } = compiled(db, build);
  const direct = directReadOf(db);
  const pool = kind === 'heavy' && direct ? readPoolOf(db) : undefined;
  const grouped = kind === 'write' ? groupedWriteOf(db) : undefined;
  return async (args) => {
    const parameters = bind(args);
    if (pool) return (await pool.rows(query.sql, parameters)) as Row[];
    if (grouped) return (await grouped(query.sql, parameters)) as Row[];
    const rows = direct?.(query.sql, parameters);
    if (rows) return rows as Row[];
    const result = await db.executeQuery<Row>({ ...query, parameters });
    return result.rows;
  };
}

/**
 * A query that is built and compiled once per database; each run only binds its arguments. Building a Kysely query
 * costs more than an indexed read, so the reads that every request makes are kept this way. `build` must pass the
 * arguments through as plain values (no arithmetic, no lists): each is compiled as the placeholder of its value.
 * On SQLite the cached statement runs at once whenever no transaction holds the connection; a `heavy` one (rows by
 * the thousand, or long to find) runs on a worker thread instead, so that it holds up no other request.
 */
export function preparedQuery<Args extends Arguments, Row>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
  options: { heavy?: boolean } = {},
): (db: Kysely<Database>, args: Args) => Promise<Row[]> {
  return prepared(build, options.heavy ? 'heavy' : 'read');
}

/**
 * A write kept as `preparedQuery` keeps a read, answering its rows once they are committed. On SQLite it shares
 * one commit with the writes that arrive with it; inside a transaction it is a statement of that transaction.
 */
export function preparedWrite<Args extends Arguments, Row>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
): (db: Kysely<Database>, args: Args) => Promise<Row[]> {
  return prepared(build, 'write');
}

function prepared<Args extends Arguments, Row>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
  kind: 'read' | 'heavy' | 'write',
): (db: Kysely<Database>, args: Args) => Promise<Row[]> {
  const runs = new WeakMap<Kysely<Database>, (args: Args) => Promise<Row[]>>();
  return (db, args) => {
    let run = runs.get(db);
    if (!run) {
      run = compile(db, build, kind);
      runs.set(db, run);
    }
    return run(args);
  };
}

/**
 * A heavy read whose rows are the answer as they stand, given as their JSON text in UTF-8: on SQLite a worker thread
 * reads and encodes them, on PostgreSQL the database does, so that the server's thread only passes the bytes on.
 * Only for whole numbers, texts and nulls, which both write as JSON.stringify would.
 */
export function preparedJson<Args extends Arguments, Row>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
): (db: Kysely<Database>, args: Args) => Promise<Buffer> {
  const rows = preparedQuery(build);
  const runs = new WeakMap<Kysely<Database>, (args: Args) => Promise<Buffer>>();
  return (db, args) => {
    let run = runs.get(db);
    if (!run) {
      const direct = directReadOf(db);
      const pool = direct && readPoolOf(db);
      if (pool) {
        const { query, bind } = compiled(db, build);
        run = (values) => pool.json(query.sql, bind(values));
      } else if (direct && db.getExecutor().adapter instanceof PostgresAdapter) {
        const { query, bind } = compiled(db, build);
        // An aggregate over an ordered subquery takes its rows in that order (no parallel plan runs here).
        const sql = `select coalesce('[' || string_agg(row_to_json(t)::text, ',') || ']', '[]') as json from (${query.sql}) t`;
        run = async (values) => Buffer.from(((await direct(sql, bind(values))) as Array<{ json: string }>)[0].json);
      } else {
        run = async (values) => Buffer.from(JSON.stringify(await rows(db, values)));
      }
      runs.set(db, run);
    }
    return run(args);
  };
}

/** `column` is one of `keys`, the JSON text of a list of texts: the condition of a `batchedQuery`. */
export function keyIn(db: Kysely<Database>, column: string, keys: string): Expression<SqlBool> {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? sql<SqlBool>`${sql.ref(column)} = any(array(select json_array_elements_text(${keys}::json)))`
    : sql<SqlBool>`${sql.ref(column)} in (select value from json_each(${keys}))`;
}

type Waiting<Row> = Array<{ key: string; resolve: (row: Row | undefined) => void; reject: (error: unknown) => void }>;

/**
 * A read of one row by a text key that every request makes (the token check): the requests of one turn of the event
 * loop are answered by one statement, run once the turn's requests have all been read. On PostgreSQL that is one
 * round trip for them all. `build` selects the key as `key` and matches it with `keyIn` on `args.keys`; the other
 * arguments must be the same for every request of a server (a batch is made per their values).
 */
export function batchedQuery<Args extends Arguments & { keys: string }, Row extends { key: string }>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
): (db: Kysely<Database>, args: Omit<Args, 'keys'>, key: string) => Promise<Row | undefined> {
  const rows = preparedQuery(build);
  const turns = new WeakMap<Kysely<Database>, Map<string, Waiting<Row>>>();
  const batchesOf = (db: Kysely<Database>) => {
    let batches = turns.get(db);
    if (!batches) turns.set(db, (batches = new Map()));
    return batches;
  };
  const run = async (db: Kysely<Database>, args: Omit<Args, 'keys'>, waiting: Waiting<Row>) => {
    try {
      const keys = JSON.stringify([...new Set(waiting.map(({ key }) => key))]);
      const byKey = new Map((await rows(db, { ...args, keys } as Args)).map((row) => [row.key, row]));
      for (const { key, resolve } of waiting) resolve(byKey.get(key));
    } catch (error) {
      for (const { reject } of waiting) reject(error);
    }
  };
  return (db, args, key) =>
    new Promise((resolve, reject) => {
      const batches = batchesOf(db);
      const id = Object.values(args).join('\u0000');
      let waiting = batches.get(id);
      if (!waiting) {
        const batch: Waiting<Row> = (waiting = []);
        batches.set(id, batch);
        setImmediate(() => {
          batches.delete(id);
          void run(db, args, batch);
        });
      }
      waiting.push({ key, resolve, reject });
    });
}
