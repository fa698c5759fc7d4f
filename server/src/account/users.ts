import type { FastifyBaseLogger } from 'fastify';
import { sql, type ExpressionBuilder, type Kysely, type RawBuilder } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Insertable } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import { batchedQuery } from '../db/prepared.ts';
import type { Database, Level, UserRow, UsersTable } from '../db/schema.ts';
import { liveTokensIn, tokenFields } from '../http/auth.ts';
import { conflict } from '../http/refusal.ts';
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

type Fields = Array<[name: string, value: RawBuilder<unknown>]>;

/**
 * The answer's JSON text, written by the database as JSON.stringify would write it (whole numbers, texts and nulls),
 * so that no row becomes an object on the server's thread; `role` only while he plays in a running game.
 * `pictures` is the link that a picture's file name follows.
 */
function answerJson(dialect: DialectName, pictures: string) {
  const picture = sql`case when users.profile_path is null or users.profile_path = '' then null
    else ${pictures} || users.profile_path end`;
  const bestCount = sql`(select count(*) from best_players where best_players.user_id = users.id)`;
  const record = (role?: RawBuilder<unknown>): Fields => [
    ['id', sql.ref('users.id')],
    ['name', sql.ref('users.name')],
    ['nickname', sql.ref('users.nickname')],
    ['phone', sql.ref('users.phone')],
    ['email', sql.ref('users.email')],
    // Never set goes out as the text "null", as the app expects.
    ['address', sql`coalesce(users.address, 'null')`],
    ['national_code', sql`coalesce(users.national_code, 'null')`],
    ['profile_url', picture],
    ['level', sql.ref('users.level')],
    ['group_id', sql.ref('users.group_id')],
    ['is_playing', sql.lit(role ? 1 : 0)],
    ...(role ? ([['role', role]] as Fields) : []),
    ['num_of_best_player', bestCount],
  ];
  const roleFields: Fields = ['id', 'name', 'type', 'description'].map((name) => [name, sql.ref(`role.${name}`)]);
  // Either keeps the fields in the order given.
  const object = (fields: Fields) =>
    dialect === 'postgres'
      ? sql`(select row_to_json(t) from (select ${sql.join(fields.map(([name, value]) => sql`${value} as ${sql.id(name)}`))}) t)`
      : sql`json_object(${sql.join(fields.map(([name, value]) => sql`${sql.lit(name)}, ${value}`))})`;
  const answer = sql`case when role.id is null then ${object(record())} else ${object(record(object(roleFields)))} end`;
  return dialect === 'postgres' ? sql<string>`(${answer})::text` : sql<string>`${answer}`;
}

/**
 * The signed-in user's answer with his token's check, in one statement: the caller and his token as the token check
 * reads them, and the record he is answered.
 */
function recordWithToken(dialect: DialectName) {
  return batchedQuery((db, args: { keys: string; pictures: string }) => {
    // His seat in the running game started last, looked for among his own running seats (the participants_running
    // index): a cross join keeps SQLite from starting at the running games instead, whose number grows with the
    // clubs playing at once.
    const seats = (eb: ExpressionBuilder<Database & { users: UsersTable }, 'users'>) =>
      eb
        .selectFrom('participants')
        .crossJoin('events')
        .whereRef('events.id', '=', 'participants.event_id')
        .whereRef('participants.user_id', '=', 'users.id')
        .where('participants.running', '=', sql.lit(1))
        .where('participants.removed', '=', sql.lit(0))
        // Written out, not bound: a bound state can match the partial index of coming events, and SQLite then plans
        // the statement again on every run.
        .where('events.state', '=', sql.lit('running'));
    const seat = (eb: ExpressionBuilder<Database & { users: UsersTable }, 'users'>) =>
      seats(eb)
        .select('participants.role_id')
        .orderBy('events.started_at', 'desc')
        .orderBy('events.id', 'desc')
        .limit(sql.lit(1));
    // On SQLite the same seat without a sort, whose set-up costs more than the look-up: the row of the one max() gives
    // the bare column, and its key orders as the sort would (the later start, then the later game).
    const latestSeat = (eb: ExpressionBuilder<Database & { users: UsersTable }, 'users'>) =>
      eb
        .selectFrom(
          seats(eb)
            .select(['participants.role_id', sql`max(printf('%s %020d', events.started_at, events.id))`.as('latest')])
            .as('latest_seat'),
        )
        .select('latest_seat.role_id');
    const caller = liveTokensIn(db, args.keys);
    // PostgreSQL would hash every role to join on a subquery of the outer row; a lateral seat keeps it to one look-up.
    const withRole =
      dialect === 'postgres'
        ? caller
            .leftJoinLateral(
              (eb) => seat(eb).as('seat'),
              (join) => join.onTrue(),
            )
            .leftJoin('game_roles as role', 'role.id', 'seat.role_id')
        : caller.leftJoin('game_roles as role', (join) => join.on((eb) => eb('role.id', '=', latestSeat(eb))));
    return withRole.select([...tokenFields, answerJson(dialect, args.pictures).as('answer')]);
  });
}

const recordQueries = { sqlite: recordWithToken('sqlite'), postgres: recordWithToken('postgres') };

/**
 * The user behind a live token, with the JSON text of his full record as `answer`, or undefined: getUser's token
 * check and answer at once.
 */
export async function callerRecord(db: Kysely<Database>, dialect: DialectName, settings: Settings, tokenHash: string) {
  const pictures = `${settings.publicUrl}/uploads/user_profile_images/`;
  return recordQueries[dialect](db, { pictures }, tokenHash);
}
