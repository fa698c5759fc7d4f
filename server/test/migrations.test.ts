/*
 * Tests migrations against data that was there before them. Each test stops a new database at an
 * earlier step, fills it with rows as that step's tables hold them, runs the remaining steps with
 * a second call of migrate, and reads what became of the rows. The database lives in a temporary
 * folder, or in a new Postgres database when DATABASE_URL is set. Closing it stands in a finally
 * block, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrations.ts';
import { freshPostgresDatabase } from './helpers.ts';

/** A database migrated up to the named step, and how to be rid of it. */
async function databaseAt(step: string) {
  // A folder of its own for each call, so that tests never meet each other's data.
  const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-migrate-'));
  const adminUrl = process.env.DATABASE_URL;
  const postgres = adminUrl ? await freshPostgresDatabase(adminUrl) : undefined;
  // Without Postgres the address is undefined and the database is kept in dataDir.
  const { db, dialect } = openDatabase(postgres?.url, dataDir);
  await migrate(db, dialect, step);
  return {
    db,
    dialect,
    // The order matters: Postgres refuses to drop a database that still has connections, and the
    // folder goes once nothing holds its files open.
    close: async () => {
      await db.destroy();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The key is given by the caller instead of being worked out from the nickname, so that a test can
 * plant keys as older rules made them.
 */
const user = (phone: string, nickname: string, key: string) => ({
  phone,
  nickname,
  nickname_key: key,
  name: 'null',
  level: 'player',
  created_at: '2026-12-01T00:00:00.000Z',
  updated_at: '2026-12-01T00:00:00.000Z',
});

test('kept nickname keys are made again to fold look-alikes, unless another name already holds the new key', async () => {
  const { db, dialect, close } = await databaseAt('0014_code_failures');
  try {
    await db
      .insertInto('users')
      .values([
        user('09120000001', 'Kаmran', 'kаmran'), // a Cyrillic a, alone
        user('09120000002', 'ماه', 'ماه'),
        user('09120000003', 'ماە', 'ماە'), // told apart from the one above when it was chosen
        user('09120000004', 'بازیکن١', 'بازیکن١'),
      ] as never)
      .execute();
    await migrate(db, dialect);
    // Sorting by phone gives the rows back in the order above. The Cyrillic letter and the Arabic
    // digit are folded; the third name would fold to the second one's key, which is taken, so it
    // keeps its own.
    const keys = await db.selectFrom('users').select(['phone', 'nickname_key']).orderBy('phone').execute();
    assert.deepEqual(
      keys.map((row) => row.nickname_key),
      ['kamran', 'ماه', 'ماە', 'بازیکن1'],
    );
  } finally {
    await close();
  }
});

test("the last day's wrong codes carry over to the count per address, with the address that asked for the code", async () => {
  const { db, dialect, close } = await databaseAt('0013_one_pending_application');
  try {
    // A code asked for the given number of hours ago; "spent" marks it as used.
    const code = (ip: string, attempts: number, hoursAgo: number, spent = false) => {
      const at = new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
      return {
        phone: '09120000009',
        code_hash: 'x',
        expires_at: at,
        attempts,
        consumed_at: spent ? at : null,
        created_at: at,
        ip,
      };
    };
    await db
      .insertInto('otp_codes')
      .values([code('a', 5, 2), code('b', 3, 1, true), code('c', 5, 30)] as never)
      .execute();
    await migrate(db, dialect);
    // One row stands for one wrong try. Address a has 5 tries and gets 5 rows; b has 3 on a spent
    // code and gets 2; c asked 30 hours ago, outside the last day, and gets none.
    const failures = await db.selectFrom('code_failures').select('ip').orderBy('ip').execute();
    assert.deepEqual(
      failures.map((row) => row.ip),
      ['a', 'a', 'a', 'a', 'a', 'b', 'b'],
    );
  } finally {
    await close();
  }
});

test("the list versions' new storage keeps every group's version, and the triggers go on raising it", async () => {
  const { db, dialect, close } = await databaseAt('0022_event_list_versions');
  try {
    const [holder, player] = await db
      .insertInto('users')
      .values([user('09120000011', 'گرداننده', 'گرداننده'), user('09120000012', 'بازیکن', 'بازیکن')] as never)
      .returning('id')
      .execute();
    const group = await db
      .insertInto('groups')
      .values({ name: 'گروه', profile_path: null, holder_id: holder.id, created_at: '2027-01-01' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const type = await db.selectFrom('game_types').select('id').executeTakeFirst();
    // The steps run so far may or may not have put in game types. Any existing one will do, since
    // the event just needs a valid reference.
    const gameTypeId =
      type?.id ??
      (
        await db
          .insertInto('game_types')
          .values({ name: 'نوع', name_key: 'نوع', owner_id: null, builtin_id: null, is_public: 1, created_at: 'x' })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    const event = await db
      .insertInto('events')
      .values({
        group_id: group.id,
        game_type_id: gameTypeId,
        holder_id: holder.id,
        start_date: '2030-01-01 20:00:00',
        place: 'null',
        address: 'null',
        is_private: 0,
        state: 'scheduled',
        created_by: holder.id,
        created_at: 'x',
      } as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    await db.insertInto('reservations').values({ event_id: event.id, user_id: player.id, created_at: 'x' }).execute();
    // Summing gives the group's version whether it is kept in one row or spread over several, so
    // the same query works before and after the change of storage. Number() is needed because
    // Postgres hands sums back as strings.
    const version = async () =>
      Number(
        (
          await db
            .selectFrom('event_list_versions')
            .select((eb) => eb.fn.sum<number>('version').as('v'))
            .where('group_id', '=', group.id)
            .executeTakeFirstOrThrow()
        ).v,
      );
    assert.equal(await version(), 2);
    await migrate(db, dialect);
    // The migration itself must neither lose nor raise the version.
    assert.equal(await version(), 2);
    // These are plain statements on the tables, with no server code in between, so any rise comes
    // from the triggers: one for the deleted reservation and one for the new group name, 2 + 1 + 1
    // = 4.
    await db.deleteFrom('reservations').where('event_id', '=', event.id).execute();
    await db.updateTable('groups').set({ name: 'گروه دیگر' }).where('id', '=', group.id).execute();
    assert.equal(await version(), 4);
  } finally {
    await close();
  }
});
