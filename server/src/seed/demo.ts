/*
 * Builds a small demo club: two hosts, players, a group, subscriptions, events and a welcome
 * message. seedDemo first makes or finds the accounts, then passes their ids on to the group, the
 * subscriptions and the events, so the order of its steps matters. Each step checks for existing
 * rows or ignores conflicts, which lets it run again on a filled database. Events also need game
 * types without an owner to be stored beforehand.
 */
import type { Kysely } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { confirmedUserRow } from '../account/users.ts';

/** Demo accounts: sign in with these phones; the code lands in the development SMS file. */
export const DEMO_GODS = [
  { phone: '09120000001', nickname: 'گرداننده نمونه', name: 'علی راوی' },
  { phone: '09120000002', nickname: 'دستیار نمونه', name: 'مریم قصه‌گو' },
];
export const DEMO_PLAYERS = [
  { phone: '09120000011', nickname: 'بازیکن یک', name: 'سارا' },
  { phone: '09120000012', nickname: 'بازیکن دو', name: 'رضا' },
  { phone: '09120000013', nickname: 'بازیکن سه', name: 'نگار' },
  { phone: '09120000014', nickname: 'بازیکن چهار', name: 'امید' },
  { phone: '09120000015', nickname: 'بازیکن پنج', name: 'لیلا' },
];
const DEMO_GROUP = 'باشگاه مافیای نمونه';
/**
 * The days count from the moment of seeding and the hours are Tehran wall time. The last entry
 * holds the text 'null', not a null value.
 */
const UPCOMING = [
  { inDays: 1, hour: '19:00', place: 'کافه نمونه', address: 'تهران، خیابان ولیعصر' },
  { inDays: 3, hour: '18:30', place: 'خانه بازی', address: 'تهران، میدان ونک' },
  { inDays: 6, hour: '20:00', place: 'null', address: 'null' },
];

/** The demo account's id; undefined when a real user took its nickname first. */
async function ensureUser(
  db: Kysely<Database>,
  person: { phone: string; nickname: string; name: string },
  level: 'player' | 'god',
) {
  // The phone identifies the account; one found keeps its stored nickname, name and level.
  const found = await db.selectFrom('users').select('id').where('phone', '=', person.phone).executeTakeFirst();
  if (found) return found.id;
  // The conflict clause names no column, so a clash on any unique column inserts nothing and
  // returns no row. The result is then undefined instead of an error.
  const row = await db
    .insertInto('users')
    .values(confirmedUserRow({ ...person, level }))
    .onConflict((oc) => oc.doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

async function ensureGroup(db: Kysely<Database>, holderId: number, memberIds: number[]): Promise<number> {
  // The group is looked up by its holder, not by its name, so a renamed demo group is still
  // reused.
  const found = await db.selectFrom('groups').select('id').where('holder_id', '=', holderId).executeTakeFirst();
  const groupId =
    found?.id ??
    (
      await db
        .insertInto('groups')
        .values({ name: DEMO_GROUP, profile_path: null, holder_id: holderId, created_at: isoNow() })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Only accounts without a group are placed in this one; an account that already belongs to
  // another group stays there.
  await db
    .updateTable('users')
    .set({ group_id: groupId })
    .where('id', 'in', [holderId, ...memberIds])
    .where('group_id', 'is', null)
    .execute();
  return groupId;
}

/** Keeps a few coming events in the demo group, so that the demo stays usable on later starts. */
async function ensureUpcomingEvents(
  db: Kysely<Database>,
  groupId: number,
  holderId: number,
  playerIds: number[],
): Promise<void> {
  // The query compares start_date with this value, so both must share one layout: the date in ten
  // characters, a space, then the time, as the insert below builds it.
  const now = tehranDateTime();
  const coming = await db
    .selectFrom('events')
    .select('id')
    .where('group_id', '=', groupId)
    .where('state', '=', 'scheduled')
    .where('start_date', '>', now)
    .execute();
  // One scheduled event still ahead is enough to add nothing; a new set comes only after the last
  // has passed or left the scheduled state.
  if (coming.length > 0) return;
  const types = await db
    .selectFrom('game_types')
    .select('id')
    .where('owner_id', 'is', null)
    .orderBy('id')
    .limit(UPCOMING.length)
    .execute();
  // Without an ownerless game type there is nothing for an event to point at, and the modulo below
  // would divide by zero.
  if (types.length === 0) return;
  for (const [i, plan] of UPCOMING.entries()) {
    // Adds whole days to the current time, keeps only the Tehran date and joins the planned hour
    // to it. With inDays 1, a run on the 10th at 22:00 gives the 11th at 19:00.
    const day = tehranDateTime(new Date(Date.now() + plan.inDays * 86_400_000)).slice(0, 10);
    const event = await db
      .insertInto('events')
      .values({
        group_id: groupId,
        game_type_id: types[i % types.length].id,
        holder_id: holderId,
        start_date: `${day} ${plan.hour}:00`,
        place: plan.place,
        address: plan.address,
        is_private: 0,
        state: 'scheduled',
        started_at: null,
        finished_at: null,
        created_by: holderId,
        created_at: isoNow(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The first two players hold seats in the first event, so both areas show reservations.
    if (i === 0 && playerIds.length > 1) {
      await db
        .insertInto('reservations')
        .values(playerIds.slice(1, 3).map((userId) => ({ event_id: event.id, user_id: userId, created_at: isoNow() })))
        .execute();
    }
  }
}

/** Idempotent: a god with a group, a second god, subscribed players and coming events. */
export async function seedDemo(db: Kysely<Database>): Promise<void> {
  const holderId = await ensureUser(db, DEMO_GODS[0], 'god');
  // The group, its events and the welcome message all need a holder, so nothing else is seeded
  // without one.
  if (holderId === undefined) return;
  const assistantId = await ensureUser(db, DEMO_GODS[1], 'god');
  const playerIds: number[] = [];
  for (const person of DEMO_PLAYERS) {
    const id = await ensureUser(db, person, 'player');
    if (id !== undefined) playerIds.push(id);
  }
  const groupId = await ensureGroup(db, holderId, assistantId === undefined ? [] : [assistantId]);
  for (const userId of playerIds) {
    // An existing pair of user and group is kept. The conflict target needs a unique index over
    // exactly these two columns.
    await db
      .insertInto('subscriptions')
      .values({ user_id: userId, group_id: groupId, created_at: isoNow() })
      .onConflict((oc) => oc.columns(['user_id', 'group_id']).doNothing())
      .execute();
  }
  await ensureUpcomingEvents(db, groupId, holderId, playerIds);
  // Looks for any message in the group, including one with deleted_at set, so the welcome is not
  // repeated after such a deletion.
  const greeted = await db.selectFrom('messages').select('id').where('group_id', '=', groupId).executeTakeFirst();
  if (!greeted) {
    await db
      .insertInto('messages')
      .values({
        group_id: groupId,
        sender_id: holderId,
        body: 'به باشگاه نمونه خوش آمدید! برای ایونت‌های این هفته جای خود را رزرو کنید.',
        date: tehranDateTime(),
        deleted_at: null,
      })
      .execute();
  }
}
