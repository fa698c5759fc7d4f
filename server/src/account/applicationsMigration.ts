import { sql, type Kysely, type Migration } from 'kysely';

/** At most one pending application per user, also when several are sent at once. */
export const onePendingApplicationMigration: Migration = {
  async up(db: Kysely<any>) {
    // Copies left by requests that raced before the rule: the first of each user's stays.
    const pending = await db
      .selectFrom('god_applications')
      .select(['id', 'user_id'])
      .where('status', '=', 'pending')
      .orderBy('id')
      .execute();
    const seen = new Set<number>();
    const copies = pending.filter((row) => seen.size === seen.add(row.user_id).size).map((row) => row.id);
    if (copies.length > 0) await db.deleteFrom('god_applications').where('id', 'in', copies).execute();
    await db.schema
      .createIndex('god_applications_one_pending')
      .on('god_applications')
      .column('user_id')
      .unique()
      .where(sql.ref('status'), '=', sql.lit('pending'))
      .execute();
  },
  async down(db: Kysely<any>) {
    await db.schema.dropIndex('god_applications_one_pending').execute();
  },
};
