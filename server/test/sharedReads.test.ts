/*
 * Checks, on a real SQLite file in a temporary directory, that direct reads sharing a turn neither
 * hold back writes nor go stale. `opened` is the database under test, and `outside` is a separate
 * better-sqlite3 connection to the same file, used to see what is really committed and to write as
 * another process would. Turns are stepped with `setImmediate`, so where a test awaits `nextTurn`
 * decides which reads fall together.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { after, before, beforeEach, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { directReadOf, groupedWriteOf, openDatabase, type Db } from '../src/db/connection.ts';
import { onPostgres } from './helpers.ts';

// The reads of one turn share a read transaction on SQLite only.
describe('reads that share a turn of the event loop on SQLite', { skip: onPostgres }, () => {
  let dir: string;
  let opened: Db;
  let outside: SQLite.Database;
  // The read answers synchronously, so a test can put it and the start of a write in the same turn
  // with no await between.
  const read = () => directReadOf(opened.db)!('select id from t order by id', []) as Array<{ id: number }>;
  const ids = () => read().map((row) => row.id);
  // Uncommitted rows are invisible to a second connection, so this proves a commit where reading
  // through `opened` could not. `pluck` yields bare ids.
  const committed = () => outside.prepare('select id from t order by id').pluck().all();

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veyrun-reads-'));
    opened = openDatabase(undefined, dir);
    await sql`create table t (id integer primary key)`.execute(opened.db);
    outside = new SQLite(join(dir, 'veyrun.sqlite'));
  });
  after(async () => {
    outside.close();
    await opened.db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // Lets a read transaction begun by the previous test end before the other connection empties
    // the table.
    await nextTurn();
    outside.exec('delete from t');
  });

  const writes: Array<[name: string, write: (id: number) => Promise<unknown>]> = [
    ['through Kysely', (id) => sql`insert into t (id) values (${id})`.execute(opened.db)],
    [
      'in a transaction',
      (id) => opened.db.transaction().execute((trx) => sql`insert into t (id) values (${id})`.execute(trx)),
    ],
    ['through the shared commit', (id) => groupedWriteOf(opened.db)!('insert into t (id) values (?)', [id])],
    [
      'that returns rows, run as a read',
      async (id) => directReadOf(opened.db)!('insert into t (id) values (?) returning id', [id]),
    ],
  ];
  for (const [name, write] of writes)
    test(`a write ${name} after a read of the same turn is committed when answered, and read after it`, async () => {
      assert.deepEqual(ids(), []);
      // The read above has begun this turn's transaction, so the write must get past it: id 1 has
      // to be visible to `outside` as soon as the promise resolves, with no extra turn awaited.
      await write(1);
      assert.deepEqual(committed(), [1]);
      assert.deepEqual(ids(), [1]);
    });

  test('what another connection commits is read from the next turn on', async () => {
    assert.deepEqual(ids(), []);
    outside.prepare('insert into t (id) values (?)').run(2);
    await nextTurn();
    assert.deepEqual(ids(), [2]);
    // And the other connection can write again: no read of ours is left holding the database.
    outside.prepare('insert into t (id) values (?)').run(3);
    await nextTurn();
    assert.deepEqual(ids(), [2, 3]);
  });

  // Uses its own database, because the shared one must stay open for the other tests and for
  // `after`.
  test('closing in the turn of a read ends its transaction without a fault', async () => {
    const dir2 = mkdtempSync(join(tmpdir(), 'veyrun-reads-'));
    const other = openDatabase(undefined, dir2);
    await sql`create table t (id integer primary key)`.execute(other.db);
    directReadOf(other.db)!('select id from t', []);
    await other.db.destroy();
    // Gives work queued for the end of the turn its chance to run against the closed database, so
    // an error there surfaces within this test.
    await nextTurn();
    rmSync(dir2, { recursive: true, force: true });
  });
});
