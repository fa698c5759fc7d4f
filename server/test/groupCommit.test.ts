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
    await sql`create table t (id integer primary key, parent integer references parent (id) deferrable initially deferred)`.execute(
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
