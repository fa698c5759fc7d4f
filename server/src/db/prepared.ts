import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import { directReadOf } from './connection.ts';
import type { Database } from './schema.ts';

const SLOT = '\u0000slot:';

type Binding = { key: string } | { value: unknown };
type Arguments = Record<string, string | number | null>;

function compile<Args extends Arguments, Row>(
  db: Kysely<Database>,
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
): (args: Args) => Promise<Row[]> {
  const slots = new Proxy({}, { get: (_, key) => SLOT + String(key) }) as Args;
  const query: CompiledQuery<Row> = build(db, slots).compile();
  const bindings: Binding[] = query.parameters.map((parameter) =>
    typeof parameter === 'string' && parameter.startsWith(SLOT)
      ? { key: parameter.slice(SLOT.length) }
      : { value: parameter },
  );
  const direct = directReadOf(db);
  return async (args) => {
    const parameters = bindings.map((binding) => ('key' in binding ? args[binding.key] : binding.value));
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
 * On SQLite the cached statement runs at once whenever no transaction holds the connection.
 */
export function preparedQuery<Args extends Arguments, Row>(
  build: (db: Kysely<Database>, args: Args) => Compilable<Row>,
): (db: Kysely<Database>, args: Args) => Promise<Row[]> {
  const compiled = new WeakMap<Kysely<Database>, (args: Args) => Promise<Row[]>>();
  return (db, args) => {
    let run = compiled.get(db);
    if (!run) {
      run = compile(db, build);
      compiled.set(db, run);
    }
    return run(args);
  };
}
