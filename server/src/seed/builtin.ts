/*
 * Fills the database with the shared filler roles and the built-in game types, each with its roles
 * and last-move cards. The filler step runs first, then the catalogue step; both look up what is
 * already there and insert only what is absent. Rows found are left as they are, so a later edit
 * to the catalogue data does not reach a type that is already stored.
 */
import type { Kysely } from 'kysely';
import { BUILT_IN_GAME_TYPES, BUILT_IN_ROLE_LISTS } from '../../../app/data/offlineCatalogue.ts';
import { isoNow } from '../clock.ts';
import type { Database, RoleType } from '../db/schema.ts';
import { uniqueKey } from '../uniqueKey.ts';
import { LAST_MOVE_CARDS } from './lastMoveCards.ts';

/** The two plain roles that fill the seats no chosen role takes; shared by every type. */
export const FILLERS: ReadonlyArray<{ name: string; type: RoleType }> = [
  { name: 'شهروند ساده', type: 'city' },
  { name: 'مافیا ساده', type: 'mafia' },
];

async function seedFillers(db: Kysely<Database>): Promise<void> {
  for (const [position, filler] of FILLERS.entries()) {
    // Fillers are matched by name, so changing a name in FILLERS inserts a new row and keeps the
    // old one.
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

/** A built-in type found again by its catalogue id keeps its rows: games may point at its roles. */
async function seedCatalogue(db: Kysely<Database>): Promise<void> {
  const present = await db.selectFrom('game_types').select('builtin_id').where('builtin_id', 'is not', null).execute();
  const seeded = new Set(present.map((row) => row.builtin_id));
  for (const [index, type] of BUILT_IN_GAME_TYPES.entries()) {
    if (seeded.has(type.id)) continue;
    // One transaction per type: if its roles or cards fail, the type's row goes too. Otherwise its
    // builtin_id would make the next start skip it half filled.
    await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('game_types')
        .values({
          name: type.name,
          name_key: uniqueKey(type.name),
          owner_id: null,
          builtin_id: type.id,
          is_public: 1,
          created_at: isoNow(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Lists and types are paired by array index, so both arrays must keep the same order; a type
      // without a list gets no roles.
      const roles = BUILT_IN_ROLE_LISTS[index] ?? [];
      if (roles.length > 0) {
        await trx
          .insertInto('game_roles')
          .values(
            roles.map((role, position) => ({
              game_type_id: row.id,
              name: role.name,
              type: role.type,
              description: role.description,
              is_filler: 0,
              position,
            })),
          )
          .execute();
      }
      await trx
        .insertInto('last_move_cards')
        .values(
          LAST_MOVE_CARDS.map((card) => ({ game_type_id: row.id, name: card.name, description: card.description })),
        )
        .execute();
    });
  }
}

/** Idempotent: runs at every start. */
export async function seedBuiltins(db: Kysely<Database>): Promise<void> {
  await seedFillers(db);
  await seedCatalogue(db);
}
