/*
 * Keeps the game types and their roles, and deals roles for a table that is not stored as an
 * event. The parse functions turn unknown request values into typed entries or refuse them;
 * addGameType then stores a type with its roles in one transaction. dealOffline only reads, and
 * shares fillSeats and shuffled with the start of a real game, so both fill a table by the same
 * rule.
 */
import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import { preparedQuery } from '../db/prepared.ts';
import type { Database, RoleType } from '../db/schema.ts';
import { fillSeats, mafiaSeats, shuffled } from '../game/seats.ts';
import type { Caller } from '../http/auth.ts';
import { requiredText } from '../http/fields.ts';
import { badRequest, conflict } from '../http/refusal.ts';
import { FILLERS } from '../seed/builtin.ts';
import { uniqueKey } from '../uniqueKey.ts';

export const gameTypeMessages = {
  nameRequired: 'نام سبک بازی را وارد کنید (حداکثر ۵۰ نویسه).',
  nameTaken: 'سبک بازی با این نام وجود دارد.',
  badRoles: 'نقش‌های سبک بازی معتبر نیستند: هر نقش یک نام و یکی از گروه‌های شهروند، مافیا، مستقل یا خاکستری دارد.',
  roleCount: 'یک سبک بازی باید بین ۱ تا ۶۰ نقش داشته باشد.',
  badGameType: 'سبک بازی مشخص نشده است.',
  badPlayerCount: 'تعداد بازیکنان باید بین ۰ تا ۱۰۰ باشد.',
  tooManyRoles: 'تعداد نقش‌های انتخابی از تعداد کل بازیکنان بیشتر است.',
};

export const ROLE_TYPES: readonly RoleType[] = ['city', 'mafia', 'idle', 'grey'];
export const MAX_GAME_TYPE_NAME = 50;
export const MAX_ROLE_NAME = 50;
export const MAX_ROLES = 60;
export const MAX_PLAYERS = 100;

export const isRoleType = (value: unknown): value is RoleType => ROLE_TYPES.includes(value as RoleType);

const everyType = preparedQuery((db) => db.selectFrom('game_types').select(['id', 'name']).orderBy('id'));
/**
 * A type without an owner counts as built in; addGameType always sets one, so created types stay
 * out of this list.
 */
const builtinTypes = preparedQuery((db) =>
  db.selectFrom('game_types').select(['id', 'name']).where('owner_id', 'is', null).orderBy('id'),
);

export async function allGameTypes(db: Kysely<Database>) {
  return everyType(db, {});
}

export async function builtinGameTypes(db: Kysely<Database>) {
  return builtinTypes(db, {});
}

export interface RoleEntry {
  name: string;
  type: RoleType;
}

const roleName = requiredText(gameTypeMessages.badRoles, MAX_ROLE_NAME);

/** One `roles[i]` part: the JSON text of {"name", "type"}. */
export function parseRoleEntry(value: unknown): RoleEntry {
  // Text is parsed as JSON, while a value that is already an object is taken as it is.
  let entry: unknown = value;
  if (typeof value === 'string') {
    try {
      entry = JSON.parse(value);
    } catch {
      // Broken JSON is the sender's mistake, so the syntax error becomes a refusal.
      throw badRequest(gameTypeMessages.badRoles);
    }
  }
  // The text `null` parses without error and `typeof null` is 'object', so it needs its own test;
  // destructuring it below would throw a TypeError. An array passes here but fails on its missing
  // type.
  if (typeof entry !== 'object' || entry === null) throw badRequest(gameTypeMessages.badRoles);
  const { name, type } = entry as Record<string, unknown>;
  if (!isRoleType(type)) throw badRequest(gameTypeMessages.badRoles);
  return { name: roleName(name), type };
}

export async function addGameType(
  db: Kysely<Database>,
  caller: Caller,
  name: string,
  roles: RoleEntry[],
): Promise<void> {
  if (roles.length < 1 || roles.length > MAX_ROLES) throw badRequest(gameTypeMessages.roleCount);
  // The lookup and the insert below must build the key with the same function, or a name already
  // taken would not be found.
  const taken = await db
    .selectFrom('game_types')
    .select('id')
    .where('name_key', '=', uniqueKey(name))
    .executeTakeFirst();
  if (taken) throw conflict(gameTypeMessages.nameTaken);
  // One transaction for both inserts, so a failure while storing the roles does not leave a type
  // without them.
  await db.transaction().execute(async (trx) => {
    const type = await trx
      .insertInto('game_types')
      .values({
        name,
        name_key: uniqueKey(name),
        owner_id: caller.id,
        builtin_id: null,
        is_public: 0,
        created_at: isoNow(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The index becomes `position`, by which gameTypeRoles sorts, so roles come back in the order
    // sent. The length check above guarantees at least one row to insert.
    await trx
      .insertInto('game_roles')
      .values(
        roles.map((role, position) => ({
          game_type_id: type.id,
          name: role.name,
          type: role.type,
          description: null,
          is_filler: 0,
          position,
        })),
      )
      .execute();
  });
}

/** The type's own roles in their order; an unknown type has none. */
export async function gameTypeRoles(db: Kysely<Database>, gameTypeId: number) {
  return db
    .selectFrom('game_roles')
    .select(['id', 'name', 'type', 'description'])
    .where('game_type_id', '=', gameTypeId)
    .where('is_filler', '=', 0)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/**
 * The two counts add up to `players`: 10 gives 3 mafia and 7 city, and 2 gives 0 and 2.
 */
export function rolesRatio(players: number) {
  const mafia = mafiaSeats(players);
  return { mafia_count: mafia, city_count: players - mafia };
}

export interface OfflineRole {
  id?: number;
  name: string;
  type: RoleType;
  description: string | null;
}

/** An entry of the offline deal's list: a role with a name and a side; other keys are dropped. */
export function parseOfflineRole(value: unknown): OfflineRole {
  // Unlike parseRoleEntry, this takes no JSON text: a string is refused.
  if (typeof value !== 'object' || value === null) throw badRequest(gameTypeMessages.badRoles);
  const { id, name, type, description } = value as Record<string, unknown>;
  if (!isRoleType(type)) throw badRequest(gameTypeMessages.badRoles);
  // Only the name and the side can cause a refusal. An unusable id is left out as a key, a
  // description that is not text becomes null, and a long one is cut to 500 characters.
  return {
    ...(typeof id === 'number' && Number.isSafeInteger(id) ? { id } : {}),
    name: roleName(name),
    type,
    description: typeof description === 'string' ? description.slice(0, 500) : null,
  };
}

/** The offline deal: seats 1..n at random, the chosen roles first, the rest filled with the plain roles. */
export async function dealOffline(db: Kysely<Database>, players: number, chosen: OfflineRole[]) {
  // fillSeats would silently drop the surplus roles, so too many are refused before it is called.
  if (chosen.length > players) throw badRequest(gameTypeMessages.tooManyRoles);
  const fillers = await db
    .selectFrom('game_roles')
    .select(['id', 'name', 'type', 'description'])
    .where('is_filler', '=', 1)
    .execute();
  const plain = (type: RoleType): OfflineRole => {
    // A filler stored in the database comes first; the built-in list stands in when there is no
    // row for that side.
    const row = fillers.find((f) => f.type === type) ?? { ...FILLERS.find((f) => f.type === type)!, description: null };
    return { ...row };
  };
  const roles = fillSeats(players, chosen, plain('mafia'), plain('city'));
  // The seat numbers are shuffled and the roles stay in order. Seats [3, 1, 2] for roles A, B, C
  // give player 1 role B, player 2 role C and player 3 role A, and the sort then puts the players
  // in order. Zero players give an empty list.
  const seats = shuffled(Array.from({ length: players }, (_, i) => i + 1));
  return roles.map((role, i) => ({ player: seats[i], role })).sort((a, b) => a.player - b.player);
}
