import { sql, type Kysely, type Migration } from 'kysely';

/** A group's newest live messages in the order the lists show them, read from the top down. */
export const recentMessagesMigration: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createIndex('messages_group_recent')
      .on('messages')
      .columns(['group_id', 'date', 'id'])
      .where(sql.ref('deleted_at'), 'is', null)
      .execute();
    await db.schema.dropIndex('messages_group').execute();
  },
  async down(db: Kysely<any>) {
    await db.schema.createIndex('messages_group').on('messages').columns(['group_id', 'date']).execute();
    await db.schema.dropIndex('messages_group_recent').execute();
  },
};
