import type { Kysely, Migration } from 'kysely';

/** Remembers how a game was dealt: only a repeated automatic start must keep the deal it finds. */
export const startModeMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema.alterTable('events').addColumn('start_mode', 'text').execute();
  },
  async down(db: Kysely<any>) {
    await db.schema.alterTable('events').dropColumn('start_mode').execute();
  },
};
