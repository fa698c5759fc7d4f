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
  const dataDir = mkdtempSync(join(tmpdir(), 'veyrun-migrate-'));
  const adminUrl = process.env.DATABASE_URL;
  const postgres = adminUrl ? await freshPostgresDatabase(adminUrl) : undefined;
  const { db, dialect } = openDatabase(postgres?.url, dataDir);
  await migrate(db, dialect, step);
  return {
    db,
    dialect,
    close: async () => {
      await db.destroy();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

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
    const failures = await db.selectFrom('code_failures').select('ip').orderBy('ip').execute();
    assert.deepEqual(
      failures.map((row) => row.ip),
      ['a', 'a', 'a', 'a', 'a', 'b', 'b'],
    );
  } finally {
    await close();
  }
});
