import type { ExpressionBuilder, Kysely } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
import { preparedQuery, preparedWrite } from '../db/prepared.ts';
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

/**
 * Events of groups the user subscribes to, public or inviting him. Written as lists of his own rows, so that the
 * planner starts from his few subscriptions instead of testing every event.
 */
function visibleTo(userId: number) {
  return (eb: ExpressionBuilder<Database, 'events'>) =>
    eb.and([
      eb(
        'events.group_id',
        'in',
        eb.selectFrom('subscriptions').select('subscriptions.group_id').where('subscriptions.user_id', '=', userId),
      ),
      eb.or([
        eb('events.is_private', '=', 0),
        eb(
          'events.id',
          'in',
          eb
            .selectFrom('event_invitees')
            .select('event_invitees.event_id')
            .where('event_invitees.user_id', '=', userId),
        ),
      ]),
    ]);
}

function hisReservations(eb: ExpressionBuilder<Database, 'events'>, userId: number) {
  return eb.selectFrom('reservations').select('reservations.event_id').where('reservations.user_id', '=', userId);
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

const openEvents = preparedQuery(
  (db, args: { userId: number; now: string }) =>
    playerListQuery(db)
      .where('events.state', '=', 'scheduled')
      .where('events.start_date', '>', args.now)
      .where(visibleTo(args.userId))
      .where((eb) => eb('events.id', 'not in', hisReservations(eb, args.userId)))
      .orderBy('events.start_date')
      .orderBy('events.id'),
  { heavy: true },
);

/** Coming events the player may still reserve, soonest first. */
export async function unreservedEvents(db: Kysely<Database>, settings: Settings, userId: number) {
  const rows = await openEvents(db, { userId, now: tehranDateTime() });
  return rows.map((row) => playerListEvent(settings, row));
}

const heldSeats = preparedQuery(
  (db, args: { userId: number; since: string }) =>
    playerListQuery(db)
      .where((eb) => eb('events.id', 'in', hisReservations(eb, args.userId)))
      .where('events.start_date', '>=', args.since)
      .orderBy('events.start_date')
      .orderBy('events.id'),
  { heavy: true },
);

/** His reservations of the last month: those not yet held first, soonest first, then the held ones. */
export async function reservedEvents(db: Kysely<Database>, settings: Settings, userId: number) {
  const since = tehranDateTime(new Date(Date.now() - RESERVED_HISTORY_DAYS * 86_400_000));
  const rows = await heldSeats(db, { userId, since });
  const events = rows.map((row) => playerListEvent(settings, row));
  return [...events.filter((e) => e.is_finished === 0), ...events.filter((e) => e.is_finished === 1)];
}

const reservableEvent = preparedQuery((db, args: { userId: number; eventId: number }) =>
  db.selectFrom('events').select(['state', 'start_date']).where('id', '=', args.eventId).where(visibleTo(args.userId)),
);

const newSeat = preparedWrite((db, args: { userId: number; eventId: number; at: string }) =>
  db
    .insertInto('reservations')
    .values({ event_id: args.eventId, user_id: args.userId, created_at: args.at })
    .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
    .returning('event_id'),
);

/** His seat at the event, taken only while he may see it and it is scheduled and yet to start. */
const openSeat = preparedWrite((db, args: { userId: number; eventId: number; at: string; now: string }) =>
  db
    .insertInto('reservations')
    .columns(['event_id', 'user_id', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('events')
        .select([
          'events.id',
          eb.cast<number>(eb.val(args.userId), 'integer').as('user_id'),
          eb.cast<string>(eb.val(args.at), 'text').as('created_at'),
        ])
        .where('events.id', '=', args.eventId)
        .where('events.state', '=', 'scheduled')
        .where('events.start_date', '>', args.now)
        .where(visibleTo(args.userId)),
    )
    .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
    .returning('event_id'),
);

export async function reserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  const at = new Date();
  const taken = await openSeat(db, { userId, eventId, at: isoNow(at), now: tehranDateTime(at) });
  if (taken.length > 0) return;
  // Refused: the checks one by one tell why (or, if the event has opened to him meanwhile, take the seat after all).
  const [event] = await reservableEvent(db, { userId, eventId });
  if (!event) throw notFound(eventMessages.notFound);
  if (event.state !== 'scheduled' || event.start_date <= tehranDateTime()) throw conflict(eventMessages.closed);
  const inserted = await newSeat(db, { userId, eventId, at: isoNow() });
  if (inserted.length === 0) throw conflict(eventMessages.alreadyReserved);
}

/** His seat at the event, given up only while it is scheduled. */
const freedSeat = preparedWrite((db, args: { userId: number; eventId: number }) =>
  db
    .deleteFrom('reservations')
    .where('event_id', '=', args.eventId)
    .where('user_id', '=', args.userId)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('events')
          .select('events.id')
          .where('events.id', '=', args.eventId)
          .where('events.state', '=', 'scheduled'),
      ),
    )
    .returning('event_id'),
);

export async function unreserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  if ((await freedSeat(db, { userId, eventId })).length > 0) return;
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
