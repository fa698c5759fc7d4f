import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Database, UserRow } from '../db/schema.ts';
import { conflict, notFound } from '../http/refusal.ts';
import { orNullText, userPicture } from '../records.ts';
import type { Settings } from '../settings.ts';

export const MAX_NICKNAME = 30;
const UNVERIFIED_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const userMessages = {
  nicknameTaken: 'این نام مستعار قبلاً انتخاب شده است؛ نام دیگری برگزینید.',
  nicknameRequired: `نام مستعار را وارد کنید (حداکثر ${MAX_NICKNAME} نویسه).`,
};

/** Nicknames are unique whatever their letter case and surrounding blanks. */
export const nicknameKey = (nickname: string) => nickname.trim().toLowerCase();

export async function ensureNicknameFree(db: Kysely<Database>, nickname: string, exceptUserId?: number): Promise<void> {
  let query = db.selectFrom('users').select('id').where('nickname_key', '=', nicknameKey(nickname));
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

/** The role of the user in a running game he is still in, if any. */
export async function playingRole(db: Kysely<Database>, userId: number) {
  return db
    .selectFrom('participants')
    .innerJoin('events', 'events.id', 'participants.event_id')
    .innerJoin('game_roles', 'game_roles.id', 'participants.role_id')
    .select(['game_roles.id', 'game_roles.name', 'game_roles.type', 'game_roles.description'])
    .where('participants.user_id', '=', userId)
    .where('participants.removed', '=', 0)
    .where('events.state', '=', 'running')
    .orderBy('events.started_at', 'desc')
    .executeTakeFirst();
}

export async function bestPlayerTotal(db: Kysely<Database>, userId: number): Promise<number> {
  const row = await db
    .selectFrom('best_players')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The full record of the signed-in user. */
export async function userRecord(db: Kysely<Database>, settings: Settings, userId: number) {
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (!user) throw notFound();
  const [role, bestCount] = await Promise.all([playingRole(db, userId), bestPlayerTotal(db, userId)]);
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
    num_of_best_player: bestCount,
  };
}
