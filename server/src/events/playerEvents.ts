import type { ExpressionBuilder, Kysely } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { conflict, notFound } from '../http/refusal.ts';
import { groupPicture } from '../records.ts';
import type { Settings } from '../settings.ts';

export const eventMessages = {
  notFound: 'ایونت پیدا نشد.',
  reserved: 'ایونت برای شما رزرو شد.',
  alreadyReserved: 'شما قبلاً این ایونت را رزرو کرده‌اید.',
  closed: 'رزرو این ایونت دیگر ممکن نیست.',
  unreserved: 'رزرو شما لغو شد.',
  notReserved: 'شما این ایونت را رزرو نکرده‌اید.',
  cannotCancel: 'این ایونت شروع شده یا برگزار شده است و رزرو آن لغو نمی‌شود.',
};

const RESERVED_HISTORY_DAYS = 30;

/** Events of groups the user subscribes to, public or inviting him. */
function visibleTo(userId: number) {
  return (eb: ExpressionBuilder<Database, 'events'>) =>
    eb.and([
      eb.exists(
        eb
          .selectFrom('subscriptions')
          .select('subscriptions.user_id')
          .whereRef('subscriptions.group_id', '=', 'events.group_id')
          .where('subscriptions.user_id', '=', userId),
      ),
      eb.or([
        eb('events.is_private', '=', 0),
        eb.exists(
          eb
            .selectFrom('event_invitees')
            .select('event_invitees.user_id')
            .whereRef('event_invitees.event_id', '=', 'events.id')
            .where('event_invitees.user_id', '=', userId),
        ),
      ]),
    ]);
}

function reservedBy(userId: number) {
  return (eb: ExpressionBuilder<Database, 'events'>) =>
    eb.exists(
      eb
        .selectFrom('reservations')
        .select('reservations.user_id')
        .whereRef('reservations.event_id', '=', 'events.id')
        .where('reservations.user_id', '=', userId),
    );
}

function playerListQuery(db: Kysely<Database>) {
  return db
    .selectFrom('events')
    .innerJoin('groups', 'groups.id', 'events.group_id')
    .innerJoin('game_types', 'game_types.id', 'events.game_type_id')
    .innerJoin('users as holder', 'holder.id', 'events.holder_id')
    .select((eb) => [
      'events.id',
      'events.start_date',
      'events.state',
      'events.place',
      'events.address',
      'groups.name as group_name',
      'groups.profile_path as group_picture',
      'game_types.name as game_type_name',
      'holder.nickname as holder_nickname',
      eb
        .selectFrom('reservations')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('reservations.event_id', '=', 'events.id')
        .as('reserved_count'),
    ]);
}

type PlayerListRow = Awaited<ReturnType<ReturnType<typeof playerListQuery>['execute']>>[number];

function playerListEvent(settings: Settings, row: PlayerListRow) {
  return {
    id: row.id,
    start_date: row.start_date,
    is_finished: row.state === 'finished' ? 1 : 0,
    group: { name: row.group_name, profile_url: groupPicture(settings, row.group_picture) },
    game_type: { name: row.game_type_name },
    place: row.place,
    address: row.address,
    reserved_count: Number(row.reserved_count ?? 0),
    holder: { nickname: row.holder_nickname },
  };
}

/** Coming events the player may still reserve, soonest first. */
export async function unreservedEvents(db: Kysely<Database>, settings: Settings, userId: number) {
  const rows = await playerListQuery(db)
    .where('events.state', '=', 'scheduled')
    .where('events.start_date', '>', tehranDateTime())
    .where(visibleTo(userId))
    .where((eb) => eb.not(reservedBy(userId)(eb)))
    .orderBy('events.start_date')
    .orderBy('events.id')
    .execute();
  return rows.map((row) => playerListEvent(settings, row));
}

/** His reservations of the last month: those not yet held first, soonest first, then the held ones. */
export async function reservedEvents(db: Kysely<Database>, settings: Settings, userId: number) {
  const since = tehranDateTime(new Date(Date.now() - RESERVED_HISTORY_DAYS * 86_400_000));
  const rows = await playerListQuery(db)
    .where(reservedBy(userId))
    .where('events.start_date', '>=', since)
    .orderBy('events.start_date')
    .orderBy('events.id')
    .execute();
  const events = rows.map((row) => playerListEvent(settings, row));
  return [...events.filter((e) => e.is_finished === 0), ...events.filter((e) => e.is_finished === 1)];
}

export async function reserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  const event = await db
    .selectFrom('events')
    .select(['state', 'start_date'])
    .where('id', '=', eventId)
    .where(visibleTo(userId))
    .executeTakeFirst();
  if (!event) throw notFound(eventMessages.notFound);
  if (event.state !== 'scheduled' || event.start_date <= tehranDateTime()) throw conflict(eventMessages.closed);
  const inserted = await db
    .insertInto('reservations')
    .values({ event_id: eventId, user_id: userId, created_at: isoNow() })
    .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw conflict(eventMessages.alreadyReserved);
}

export async function unreserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  const event = await db.selectFrom('events').select('state').where('id', '=', eventId).executeTakeFirst();
  const held = await db
    .selectFrom('reservations')
    .select('event_id')
    .where('event_id', '=', eventId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!event || !held) throw notFound(eventMessages.notReserved);
  if (event.state !== 'scheduled') throw conflict(eventMessages.cannotCancel);
  await db.deleteFrom('reservations').where('event_id', '=', eventId).where('user_id', '=', userId).execute();
}
