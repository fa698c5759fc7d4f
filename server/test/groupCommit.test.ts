import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { groupedWriteOf, openDatabase, type Db } from '../src/db/connection.ts';
import type { GroupedWrite } from '../src/db/groupCommit.ts';
import { onPostgres } from './helpers.ts';

// A commit shared by the writes that arrive together exists on SQLite only.
describe('writes that arrive together on SQLite', { skip: onPostgres }, () => {
  let dir: string;
  let opened: Db;
  let write: GroupedWrite;
  // A second connection sees only what is committed.
  let outside: SQLite.Database;
  const committed = () => outside.prepare('select id from t order by id').pluck().all();

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veyrun-group-'));
    opened = openDatabase(undefined, dir);
    await sql`create table parent (id integer primary key)`.execute(opened.db);
    // Checked only at the commit: a write that breaks it fails the commit, not its own statement.
    await sql`create table t (id integer primary key, body text, parent integer references parent (id) deferrable initially deferred)`.execute(
      opened.db,
    );
    write = groupedWriteOf(opened.db)!;
    outside = new SQLite(join(dir, 'veyrun.sqlite'), { readonly: true });
  });
  after(async () => {
    outside.close();
    await opened.db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });
  const clear = () => sql`delete from t`.execute(opened.db);

  test('each is answered after the commit that holds it, and one that fails is undone alone', async () => {
    await clear();
    const seenAtAnswer: unknown[][] = [];
    const writes = [1, 2, 1, 3].map((id) =>
      write('insert into t (id) values (?) returning id', [id]).then((rows) => {
        seenAtAnswer.push(committed());
        return rows;
      }),
    );
    const settled = await Promise.allSettled(writes);
    assert.deepEqual(
      settled.map((s) => (s.status === 'fulfilled' ? s.value : (s.reason as { code: string }).code)),
      [[{ id: 1 }], [{ id: 2 }], 'SQLITE_CONSTRAINT_PRIMARYKEY', [{ id: 3 }]],
    );
    assert.deepEqual(seenAtAnswer, [
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  test('a commit that fails fails every write in it, and the next writes commit', async () => {
    await clear();
    const writes = [
      write('insert into t (id) values (?)', [10]),
      write('insert into t (id, parent) values (?, ?)', [11, 404]),
      write('insert into t (id) values (?)', [12]),
    ];
    const settled = await Promise.allSettled(writes);
    assert.deepEqual(
      settled.map((s) => s.status === 'rejected' && (s.reason as { code: string }).code),
      Array(3).fill('SQLITE_CONSTRAINT_FOREIGNKEY'),
    );
    assert.deepEqual(committed(), []);
    assert.deepEqual(await write('insert into t (id) values (?) returning id', [13]), [{ id: 13 }]);
    assert.deepEqual(committed(), [13]);
  });

  test('a write that ends the whole transaction (a full disk) loses no other write of its commit', async () => {
    await clear();
    const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(opened.db);
    await sql.raw(`pragma max_page_count = ${rows[0].page_count + 2}`).execute(opened.db);
    try {
      const settled = await Promise.allSettled([
        write('insert into t (id) values (?)', [30]),
        write('insert into t (id, body) values (?, ?)', [31, 'x'.repeat(100_000)]),
        write('insert into t (id) values (?)', [32]),
      ]);
      assert.deepEqual(
        settled.map((s) => (s.status === 'fulfilled' ? 'stored' : (s.reason as { code: string }).code)),
        ['stored', 'SQLITE_FULL', 'stored'],
      );
      assert.deepEqual(committed(), [30, 32]);
    } finally {
      await sql`pragma max_page_count = 4294967294`.execute(opened.db);
    }
  });

  test('a write waits out a transaction held open elsewhere instead of joining it', async () => {
    await clear();
    let queued: Promise<unknown[]> | undefined;
    await assert.rejects(
      opened.db.transaction().execute(async (trx) => {
        await sql`insert into t (id) values (20)`.execute(trx);
        queued = write('insert into t (id) values (?)', [21]);
        await new Promise((resolve) => setTimeout(resolve, 30));
        throw new Error('rolled back');
      }),
      /rolled back/,
    );
    await queued;
    assert.deepEqual(committed(), [21]);
  });
});
