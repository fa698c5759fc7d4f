/*
 * Checks that batchedQuery gathers the calls made in one turn of the event loop into a single
 * statement and hands each caller the row of its own key. The query under test reports on itself:
 * a window count tells how many rows its statement found, and an echoed argument tells which batch
 * it belonged to.
 */
import assert from 'node:assert/strict';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { batchedQuery, keyIn } from '../src/db/prepared.ts';
import { signUp, startServer, stopServer, type App, type TestUser } from './helpers.ts';

describe('a read made for the requests of one turn in one statement', () => {
  let app: App;
  let first: TestUser;
  let second: TestUser;
  before(async () => {
    app = await startServer();
    [first, second] = [await signUp(app), await signUp(app)];
  });
  after(() => stopServer(app));

  // `together` is how many rows the one statement found, `tag` the argument it was given.
  const byPhone = batchedQuery((db, args: { keys: string; tag: string }) =>
    db
      .selectFrom('users')
      .where(keyIn(db, 'users.phone', args.keys))
      .select([
        'users.phone as key',
        'users.id',
        sql<number>`count(*) over ()`.as('together'),
        sql<string>`cast(${args.tag} as text)`.as('tag'),
      ]),
  );
  // Number() evens out the count, which a driver may return as a string; a key without a row stays
  // undefined.
  const seen = (row: { id: number; together: number | string; tag: string } | undefined) =>
    row && { id: row.id, together: Number(row.together), tag: row.tag };

  test('gives each caller the row of his own key, once per turn and per argument', async () => {
    // Starts the calls in a fresh turn, apart from the work of the setup.
    await nextTurn();
    const rows = await Promise.all(
      [first.phone, second.phone, first.phone, '09000000000'].map((phone) => byPhone(app.db, { tag: 'a' }, phone)),
    );
    // Four calls hold three different phones, of which two exist, so the one statement finds 2
    // rows; the repeated phone gets the same row twice.
    assert.deepEqual(rows.map(seen), [
      { id: first.id, together: 2, tag: 'a' },
      { id: second.id, together: 2, tag: 'a' },
      { id: first.id, together: 2, tag: 'a' },
      undefined,
    ]);

    // Different tags cannot share a statement, so each finds just 1 row although both calls fall
    // in one turn.
    const apart = await Promise.all([
      byPhone(app.db, { tag: 'a' }, first.phone),
      byPhone(app.db, { tag: 'b' }, second.phone),
    ]);
    assert.deepEqual(apart.map(seen), [
      { id: first.id, together: 1, tag: 'a' },
      { id: second.id, together: 1, tag: 'b' },
    ]);
    // A count of 1 proves a new read: a row kept from the first batch would say 2.
    assert.deepEqual(seen(await byPhone(app.db, { tag: 'a' }, second.phone)), { id: second.id, together: 1, tag: 'a' });
  });

  test('refuses every caller when its statement fails, and reads again the turn after', async () => {
    const broken = batchedQuery((db, args: { keys: string }) =>
      db
        .selectFrom('users')
        .where(keyIn(db, 'users.phone', args.keys))
        .select(['users.phone as key', sql<number>`no_such_column`.as('id')]),
    );
    // allSettled waits for both callers, where Promise.all would show only the first rejection.
    const outcomes = await Promise.allSettled([first.phone, second.phone].map((phone) => broken(app.db, {}, phone)));
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['rejected', 'rejected'],
    );
    // byPhone is a separate batched query on the same database, which must still answer after the
    // failure.
    assert.equal(seen(await byPhone(app.db, { tag: 'a' }, first.phone))?.id, first.id);
  });
});
