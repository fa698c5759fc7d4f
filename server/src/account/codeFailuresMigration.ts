import type { Kysely, Migration } from 'kysely';
import { isoNow } from '../clock.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Wrong codes are kept one by one with the address that sent them, so that the day's budget is counted per
 * address as well as per phone. The last day's wrong tries move over with the address that asked for their code,
 * so that a budget spent before the change stays spent.
 */
export const codeFailuresMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('code_failures')
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('ip', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('code_failures_phone').on('code_failures').columns(['phone', 'created_at']).execute();
    const dayAgo = isoNow(new Date(Date.now() - DAY_MS));
    const codes = await db
      .selectFrom('otp_codes')
      .select(['phone', 'ip', 'created_at', 'attempts', 'consumed_at'])
      .where('created_at', '>', dayAgo)
      .where('attempts', '>', 0)
      .execute();
    const failures = codes.flatMap((code) =>
      Array.from({ length: code.attempts - (code.consumed_at === null ? 0 : 1) }, () => ({
        phone: code.phone,
        ip: code.ip,
        created_at: code.created_at,
      })),
    );
    for (let at = 0; at < failures.length; at += 500) {
      await db
        .insertInto('code_failures')
        .values(failures.slice(at, at + 500))
        .execute();
    }
  },
  async down(db: Kysely<any>) {
    await db.schema.dropTable('code_failures').execute();
  },
};
