import type { Kysely } from 'kysely';
import type { Database, RoleType } from '../db/schema.ts';

/** The two plain roles that fill the seats no chosen role takes; shared by every type. */
export const FILLERS: ReadonlyArray<{ name: string; type: RoleType }> = [
  { name: 'شهروند ساده', type: 'city' },
  { name: 'مافیا ساده', type: 'mafia' },
];

async function seedFillers(db: Kysely<Database>): Promise<void> {
  for (const [position, filler] of FILLERS.entries()) {
    const found = await db
      .selectFrom('game_roles')
      .select('id')
      .where('is_filler', '=', 1)
      .where('name', '=', filler.name)
      .executeTakeFirst();
    if (found) continue;
    await db
      .insertInto('game_roles')
      .values({ game_type_id: null, name: filler.name, type: filler.type, description: null, is_filler: 1, position })
      .execute();
  }
}

/** Idempotent: runs at every start. */
export async function seedBuiltins(db: Kysely<Database>): Promise<void> {
  await seedFillers(db);
}
