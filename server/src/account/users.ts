import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Insertable } from 'kysely';
import type { Database, Level, UserRow, UsersTable } from '../db/schema.ts';
import { conflict, notFound } from '../http/refusal.ts';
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

/** Sign-ups whose code was never confirmed give their phone and nickname back after a day. */
export async function dropStaleSignUps(db: Kysely<Database>, now = new Date()): Promise<void> {
  const before = isoNow(new Date(now.getTime() - UNVERIFIED_LIFETIME_MS));
  await db.deleteFrom('users').where('verified_at', 'is', null).where('created_at', '<', before).execute();
}

export async function findUserByPhone(db: Kysely<Database>, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/** The full record of the signed-in user; `role` only while he plays in a running game. */
export async function userRecord(db: Kysely<Database>, settings: Settings, userId: number) {
  const user = await db
    .selectFrom('users')
    .selectAll()
    .select((eb) => [
      eb
        .selectFrom('best_players')
        .select((e) => e.fn.countAll<number>().as('n'))
        .where('best_players.user_id', '=', userId)
        .as('best_count'),
      eb
        .selectFrom('participants')
        .innerJoin('events', 'events.id', 'participants.event_id')
        .select('participants.role_id')
        .where('participants.user_id', '=', userId)
        .where('participants.removed', '=', 0)
        .where('events.state', '=', 'running')
        .orderBy('events.started_at', 'desc')
        .limit(1)
        .as('playing_role_id'),
    ])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!user) throw notFound();
  const role =
    user.playing_role_id === null
      ? undefined
      : await db
          .selectFrom('game_roles')
          .select(['id', 'name', 'type', 'description'])
          .where('id', '=', user.playing_role_id)
          .executeTakeFirst();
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
