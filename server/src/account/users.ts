import type { FastifyBaseLogger } from 'fastify';
import type { ExpressionBuilder, Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Insertable } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import { preparedQuery } from '../db/prepared.ts';
import type { Database, Level, UserRow, UsersTable } from '../db/schema.ts';
import { conflict } from '../http/refusal.ts';
import { orNullText, userPicture } from '../records.ts';
import type { Settings } from '../settings.ts';
import { uniqueKey } from '../uniqueKey.ts';

export const MAX_NICKNAME = 30;
const UNVERIFIED_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const userMessages = {
  nicknameTaken: 'این نام مستعار قبلاً انتخاب شده است؛ نام دیگری برگزینید.',
  nicknameRequired: `نام مستعار را وارد کنید (حداکثر ${MAX_NICKNAME} نویسه).`,
};

/** The row of an account whose phone is already confirmed, for seeds and the benchmark. */
export function confirmedUserRow(person: {
  phone: string;
  nickname: string;
  name?: string;
  level: Level;
}): Insertable<UsersTable> {
  const now = isoNow();
  return {
    phone: person.phone,
    name: person.name ?? 'null',
    nickname: person.nickname,
    nickname_key: uniqueKey(person.nickname),
    email: null,
    address: null,
    national_code: null,
    profile_path: null,
    level: person.level,
    group_id: null,
    verified_at: now,
    created_at: now,
    updated_at: now,
  };
}

export async function ensureNicknameFree(db: Kysely<Database>, nickname: string, exceptUserId?: number): Promise<void> {
  let query = db.selectFrom('users').select('id').where('nickname_key', '=', uniqueKey(nickname));
  if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
  if (await query.executeTakeFirst()) throw conflict(userMessages.nicknameTaken);
}

/**
 * Sign-ups whose code was never confirmed give their phone and nickname back after a day. Tidying is no
 * part of anyone's request: an account that something still refers to stays, and a failure is only logged.
 */
export async function dropStaleSignUps(
  db: Kysely<Database>,
  log: Pick<FastifyBaseLogger, 'warn'>,
  now = new Date(),
): Promise<void> {
  const before = isoNow(new Date(now.getTime() - UNVERIFIED_LIFETIME_MS));
  try {
    await db
      .deleteFrom('users')
      .where('verified_at', 'is', null)
      .where('created_at', '<', before)
      .where(({ exists, not, selectFrom }) =>
        not(
          exists(
            selectFrom('participants')
              .select('participants.user_id')
              .whereRef('participants.user_id', '=', 'users.id')
              .union(
                selectFrom('best_players')
                  .select('best_players.user_id')
                  .whereRef('best_players.user_id', '=', 'users.id'),
              ),
          ),
        ),
      )
      .execute();
  } catch (error) {
    log.warn({ err: error }, 'stale sign-ups were not removed');
  }
}

/** Marks the account's phone confirmed and subscribes it to the groups it chose at sign-up that still exist. */
export async function confirmSignUp(db: Kysely<Database>, userId: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const user = await trx
      .selectFrom('users')
      .select('signup_groups')
      .where('id', '=', userId)
      .where('verified_at', 'is', null)
      .executeTakeFirst();
    // Two verifies of one sign-up racing: the first confirms it, the second finds it confirmed.
    const confirmed = await trx
      .updateTable('users')
      .set({ verified_at: isoNow(), signup_groups: null })
      .where('id', '=', userId)
      .where('verified_at', 'is', null)
      .executeTakeFirst();
    if (Number(confirmed.numUpdatedRows) !== 1) return;
    if (!user?.signup_groups) return;
    const chosen = (JSON.parse(user.signup_groups) as unknown[]).filter((id) => Number.isSafeInteger(id)) as number[];
    if (chosen.length === 0) return;
    const groups = await trx.selectFrom('groups').select('id').where('id', 'in', chosen).execute();
    if (groups.length === 0) return;
    await trx
      .insertInto('subscriptions')
      .values(groups.map((group) => ({ user_id: userId, group_id: group.id, created_at: isoNow() })))
      .onConflict((oc) => oc.doNothing())
      .execute();
  });
}

export async function findUserByPhone(db: Kysely<Database>, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/**
 * The signed-in user's record with his token's check, in one statement: the caller and his token as the token check
 * reads them, his best-player count and, while he plays in a running game, his role.
 */
function recordWithToken(dialect: DialectName) {
  return preparedQuery((db, args: { tokenHash: string }) => {
    // His seat in the running game started last, looked for among his own seats (the participants_user index):
    // a cross join keeps SQLite from starting at the running games instead, whose number grows with the clubs
    // playing at once.
    const seat = (eb: ExpressionBuilder<Database & { users: UsersTable }, 'users'>) =>
      eb
        .selectFrom('participants')
        .crossJoin('events')
        .select('participants.role_id')
        .whereRef('events.id', '=', 'participants.event_id')
        .whereRef('participants.user_id', '=', 'users.id')
        .where('participants.removed', '=', 0)
        .where('events.state', '=', 'running')
        .orderBy('events.started_at', 'desc')
        .orderBy('events.id', 'desc')
        .limit(1);
    const caller = db
      .selectFrom('auth_tokens')
      .innerJoin('users', 'users.id', 'auth_tokens.user_id')
      .where('auth_tokens.token_hash', '=', args.tokenHash)
      .where('auth_tokens.revoked_at', 'is', null);
    // PostgreSQL would hash every role to join on a subquery of the outer row; a lateral seat keeps it to one look-up.
    const withRole =
      dialect === 'postgres'
        ? caller
            .leftJoinLateral(
              (eb) => seat(eb).as('seat'),
              (join) => join.onTrue(),
            )
            .leftJoin('game_roles as role', 'role.id', 'seat.role_id')
        : caller.leftJoin('game_roles as role', (join) => join.on((eb) => eb('role.id', '=', seat(eb))));
    return withRole.select((eb) => [
      'users.id',
      'users.level',
      'users.group_id',
      'auth_tokens.last_used_at',
      'auth_tokens.id as token_id',
      'users.name',
      'users.nickname',
      'users.phone',
      'users.email',
      'users.address',
      'users.national_code',
      'users.profile_path',
      'role.id as role_id',
      'role.name as role_name',
      'role.type as role_type',
      'role.description as role_description',
      eb
        .selectFrom('best_players')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('best_players.user_id', '=', 'users.id')
        .as('best_count'),
    ]);
  });
}

const recordQueries = { sqlite: recordWithToken('sqlite'), postgres: recordWithToken('postgres') };

/** The user behind a live token with what his record needs, or undefined: the token check of getUser. */
export async function callerRecord(db: Kysely<Database>, dialect: DialectName, tokenHash: string) {
  const [row] = await recordQueries[dialect](db, { tokenHash });
  return row;
}

/** The full record of the signed-in user; `role` only while he plays in a running game. */
export function userRecord(settings: Settings, user: NonNullable<Awaited<ReturnType<typeof callerRecord>>>) {
  const role =
    user.role_id === null
      ? undefined
      : { id: user.role_id, name: user.role_name, type: user.role_type, description: user.role_description };
  return {
    id: user.id,
    name: user.name,
    nickname: user.nickname,
    phone: user.phone,
    email: user.email,
    address: orNullText(user.address),
    national_code: orNullText(user.national_code),
    profile_url: userPicture(settings, user.profile_path),
    level: user.level,
    group_id: user.group_id,
    is_playing: role ? 1 : 0,
    ...(role ? { role } : {}),
    num_of_best_player: Number(user.best_count ?? 0),
  };
}
