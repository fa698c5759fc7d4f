import type { Kysely, Migration } from 'kysely';
import { uniqueKey } from '../uniqueKey.ts';

const KEYED = [
  { table: 'users', name: 'nickname', key: 'nickname_key' },
  { table: 'game_types', name: 'name', key: 'name_key' },
] as const;

/**
 * Makes the unique keys kept before again, whenever the key folds more than it did (invisible characters, then
 * look-alike letters, digits and blanks). A name whose new key another already holds keeps its old one, since
 * the two were told apart when they were chosen.
 */
export const nameKeysMigration: Migration = {
  async up(db: Kysely<any>) {
    for (const { table, name, key } of KEYED) {
      const rows = await db
        .selectFrom(table)
        .select(['id', `${name} as name`, `${key} as key`])
        .execute();
      const taken = new Set(rows.map((row) => row.key as string));
      for (const row of rows) {
        const fresh = uniqueKey(row.name);
        if (fresh === row.key || taken.has(fresh)) continue;
        await db
          .updateTable(table)
          .set({ [key]: fresh })
          .where('id', '=', row.id)
          .execute();
        taken.add(fresh);
      }
    }
  },
  async down() {},
};
