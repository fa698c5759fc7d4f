/*
 * Manages a group's events up to their start: creating, editing and deleting them, listing them
 * with invitees or reservers, and keeping the god's choice of players. Creating and editing share
 * checkEventInput, whose returned invitee list is what gets written. An event can start between a
 * check and the write, so updateEvent and deleteEvent repeat the 'scheduled' condition in the
 * statement itself and count the affected rows. The lists fetch their events first and the people
 * belonging to them in a second query, then join the two in memory.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import { isDateTime, tehranDateTime } from '../clock.ts';
import type { DialectName } from '../db/connection.ts';
import { preparedJson, preparedQuery } from '../db/prepared.ts';
import type { Database } from '../db/schema.ts';
import { countSeatable, eventOfCaller } from '../game/access.ts';
import { requireGroupGod, type Caller } from '../http/auth.ts';
import { badRequest, conflict } from '../http/refusal.ts';
import { userPicture } from '../records.ts';
import type { Settings } from '../settings.ts';

export const godEventMessages = {
  badDate: 'تاریخ یا ساعت ایونت معتبر نیست.',
  pastDate: 'زمان ایونت گذشته است.',
  badHolder: 'گرداننده باید از گردانندگان گروه باشد.',
  badGameType: 'سبک بازی انتخاب‌شده وجود ندارد.',
  badInvitees: 'دعوت‌شدگان باید از اعضای گروه باشند.',
  badParticipants: 'بازیکنان انتخاب‌شده باید از اعضای گروه یا رزروکنندگان باشند.',
  groupFixed: 'گروه ایونت تغییر نمی‌کند.',
  notEditable: 'ایونتی که شروع شده یا برگزار شده است تغییر نمی‌کند.',
  created: 'ایونت ساخته شد.',
  updated: 'ایونت ویرایش شد.',
  deleted: 'ایونت حذف شد.',
  participantsKept: 'بازیکنان انتخاب شدند.',
};

/** Pages of a group's events hold at most this many. */
export const MAX_PAGE = 100;
/** The reservations screen asks for 1000 events at once. */
export const MAX_RESERVATION_EVENTS = 1000;

/**
 * `startDate` is the full stored text with seconds, as startFromParts and startFromText return it.
 * `invitees` counts only when `isPrivate` is 1.
 */
export interface EventInput {
  startDate: string;
  place: string;
  address: string;
  gameTypeId: number;
  groupId: number;
  holderId: number;
  isPrivate: 0 | 1;
  invitees: number[];
}

/** "YYYY-MM-DD" and "hh:mm" of the create form into the stored start. */
export function startFromParts(date: string, time: string): string {
  // "2024-05-01" and " 20:30 " become "2024-05-01 20:30:00"; the joined text is checked as a
  // whole, so a bad part of either kind gives the same refusal.
  const start = `${date.trim()} ${time.trim()}:00`;
  if (!isDateTime(start)) throw badRequest(godEventMessages.badDate);
  return start;
}

/** The update form's one "YYYY-MM-DD hh:mm:00" text; seconds may be left off. */
export function startFromText(text: string): string {
  const trimmed = text.trim();
  // Only the exact form without seconds is completed; other text goes unchanged to isDateTime,
  // which decides.
  const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(trimmed) ? `${trimmed}:00` : trimmed;
  if (!isDateTime(start)) throw badRequest(godEventMessages.badDate);
  return start;
}

/**
 * Returns the invitees to store, without repeats and empty for a public event. Callers must write
 * this list and not `input.invitees`.
 */
async function checkEventInput(db: Kysely<Database>, input: EventInput): Promise<number[]> {
  // A text comparison, which orders correctly only because both sides run from year down to second
  // at fixed width. A start equal to the present moment is refused too.
  if (input.startDate <= tehranDateTime()) throw badRequest(godEventMessages.pastDate);
  // The holder has to be a god and of this same group; an unknown user fails in the same way.
  const holder = await db
    .selectFrom('users')
    .select('id')
    .where('id', '=', input.holderId)
    .where('level', '=', 'god')
    .where('group_id', '=', input.groupId)
    .executeTakeFirst();
  if (!holder) throw badRequest(godEventMessages.badHolder);
  const gameType = await db.selectFrom('game_types').select('id').where('id', '=', input.gameTypeId).executeTakeFirst();
  if (!gameType) throw badRequest(godEventMessages.badGameType);
  // A public event invites nobody, whatever list came with it.
  const invitees = input.isPrivate ? [...new Set(input.invitees)] : [];
  // Skipped for an empty list, since PostgreSQL does not accept an empty IN.
  if (invitees.length > 0) {
    const subscribed = await db
      .selectFrom('subscriptions')
      .select('user_id')
      .where('group_id', '=', input.groupId)
      .where('user_id', 'in', invitees)
      .execute();
    // Comparing counts works because repeats are gone: [4, 4, 9] became [4, 9], so two rows must
    // come back. It also relies on one subscription row per user and group.
    if (subscribed.length !== invitees.length) throw badRequest(godEventMessages.badInvitees);
  }
  return invitees;
}

/** The columns a god sets, both when creating and when editing. */
function editableColumns(input: EventInput) {
  // Group, state and creator are left out, so an edit through these columns cannot move an event
  // or change its progress.
  return {
    game_type_id: input.gameTypeId,
    holder_id: input.holderId,
    start_date: input.startDate,
    place: input.place,
    address: input.address,
    is_private: input.isPrivate,
  };
}

/**
 * Replaces the whole list, so an empty one simply clears it. It asks for a transaction because the
 * event would stand without invitees between the delete and the insert.
 */
async function writeInvitees(trx: Transaction<Database>, eventId: number, invitees: number[]): Promise<void> {
  await trx.deleteFrom('event_invitees').where('event_id', '=', eventId).execute();
  if (invitees.length > 0) {
    await trx
      .insertInto('event_invitees')
      .values(invitees.map((userId) => ({ event_id: eventId, user_id: userId })))
      .execute();
  }
}

export async function createEvent(db: Kysely<Database>, caller: Caller, input: EventInput): Promise<number> {
  // The right to act for the group is checked before the database is asked anything.
  requireGroupGod(caller, input.groupId);
  const invitees = await checkEventInput(db, input);
  // The event and its invitees are stored together, so a private event does not appear without its
  // list.
  return db.transaction().execute(async (trx) => {
    const event = await trx
      .insertInto('events')
      .values({
        ...editableColumns(input),
        group_id: input.groupId,
        state: 'scheduled',
        started_at: null,
        finished_at: null,
        created_by: caller.id,
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await writeInvitees(trx, event.id, invitees);
    return event.id;
  });
}

export async function updateEvent(
  db: Kysely<Database>,
  dialect: DialectName,
  caller: Caller,
  eventId: number,
  input: EventInput,
): Promise<void> {
  const event = await eventOfCaller(db, dialect, caller, eventId);
  if (event.group_id !== input.groupId) throw badRequest(godEventMessages.groupFixed);
  // An early answer only: the event was read outside the transaction below, so its state may still
  // change before the write.
  if (event.state !== 'scheduled') throw conflict(godEventMessages.notEditable);
  const invitees = await checkEventInput(db, input);
  await db.transaction().execute(async (trx) => {
    // The state condition here decides. If a start was committed since the read, no row matches
    // and the throw below undoes the transaction.
    const changed = await trx
      .updateTable('events')
      .set(editableColumns(input))
      .where('id', '=', eventId)
      .where('state', '=', sql.lit('scheduled'))
      .executeTakeFirst();
    // Kysely reports the number of rows as a bigint, which never strictly equals the number 1
    // without the conversion.
    if (Number(changed.numUpdatedRows) !== 1) throw conflict(godEventMessages.notEditable);
    await writeInvitees(trx, eventId, invitees);
    // A seat in an event that turned private belongs to its invitees only.
    if (input.isPrivate) {
      // With invitees 4 and 9, a reservation by 7 is deleted and one by 4 stays; with no invitees
      // all reservations of the event go. An edit that leaves the event public touches none.
      let dropped = trx.deleteFrom('reservations').where('event_id', '=', eventId);
      if (invitees.length > 0) dropped = dropped.where('user_id', 'not in', invitees);
      await dropped.execute();
    }
  });
}

/** Only events not yet started go: a held game stays in the history. */
export async function deleteEvent(
  db: Kysely<Database>,
  dialect: DialectName,
  caller: Caller,
  eventId: number,
): Promise<void> {
  // Called for its check of the caller; the row it returns is not needed.
  await eventOfCaller(db, dialect, caller, eventId);
  const removed = await db
    .deleteFrom('events')
    .where('id', '=', eventId)
    .where('state', '=', sql.lit('scheduled'))
    .executeTakeFirst();
  // No deleted row means the event is no longer scheduled, or is already gone, and the caller gets
  // a conflict.
  if (Number(removed.numDeletedRows) !== 1) throw conflict(godEventMessages.notEditable);
}

/** Events of the group not yet finished, by id, after `lastSeenId`. */
export async function groupEventsPage(db: Kysely<Database>, groupId: number, lastSeenId: number, limit: number) {
  // Pages follow the id: the last id of one page is the `lastSeenId` of the next, so events added
  // meanwhile do not shift the pages. The limit is held between 1 and 100, so 0 reads one event
  // and 500 reads a hundred.
  const events = await db
    .selectFrom('events')
    .select((eb) => [
      'events.id',
      'events.start_date',
      'events.place',
      'events.address',
      'events.game_type_id',
      'events.holder_id',
      'events.is_private',
      eb
        .selectFrom('reservations')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('reservations.event_id', '=', 'events.id')
        .as('reserve_count'),
    ])
    .where('events.group_id', '=', groupId)
    .where('events.state', '!=', sql.lit('finished'))
    .where('events.id', '>', lastSeenId)
    .orderBy('events.id')
    .limit(Math.min(Math.max(limit, 1), MAX_PAGE))
    .execute();
  const ids = events.map((e) => e.id);
  // One query for the whole page instead of one per event; an empty page skips it, as there would
  // be no ids to compare with.
  const invitees = ids.length
    ? await db
        .selectFrom('event_invitees')
        .innerJoin('users', 'users.id', 'event_invitees.user_id')
        .select(['event_invitees.event_id', 'users.id', 'users.nickname'])
        .where('event_invitees.event_id', 'in', ids)
        .orderBy('users.id')
        .execute()
    : [];
  // The count can arrive as text from PostgreSQL and is made a number. An event without invitees
  // gets an empty list.
  return events.map((event) => ({
    ...event,
    reserve_count: Number(event.reserve_count ?? 0),
    private_subscribers: invitees
      .filter((row) => row.event_id === event.id)
      .map(({ id, nickname }) => ({ id, nickname })),
  }));
}

/** Coming events of the caller's group of one type with who reserved them, soonest first. */
export async function eventsWithReservers(
  db: Kysely<Database>,
  settings: Settings,
  caller: Caller,
  gameTypeId: number,
  lastSeenDate: string | undefined,
  limit: number,
) {
  if (caller.groupId === null) return [];
  let query = db
    .selectFrom('events')
    .select(['id', 'start_date'])
    .where('group_id', '=', caller.groupId)
    .where('game_type_id', '=', gameTypeId)
    .where('state', '=', sql.lit('scheduled'));
  // Kysely builders do not change in place, so the narrowed query has to be assigned back.
  if (lastSeenDate) query = query.where('start_date', '>', lastSeenDate);
  // The id settles the order of events that start at the same moment. The limit is kept between 1
  // and 1000.
  const events = await query
    .orderBy('start_date')
    .orderBy('id')
    .limit(Math.min(Math.max(limit, 1), MAX_RESERVATION_EVENTS))
    .execute();
  const ids = events.map((e) => e.id);
  const players = ids.length
    ? await db
        .selectFrom('reservations')
        .innerJoin('users', 'users.id', 'reservations.user_id')
        .select(['reservations.event_id', 'users.id', 'users.nickname', 'users.profile_path'])
        .where('reservations.event_id', 'in', ids)
        .orderBy('reservations.created_at')
        .orderBy('users.id')
        .execute()
    : [];
  // In one pass, each event's reservers in the order read: a filter per event grows with events times reservers.
  const reservers = new Map<number, Array<{ id: number; nickname: string; profile_url: string | null }>>();
  for (const row of players) {
    const player = { id: row.id, nickname: row.nickname, profile_url: userPicture(settings, row.profile_path) };
    const list = reservers.get(row.event_id);
    if (list) list.push(player);
    else reservers.set(row.event_id, [player]);
  }
  // Walks the events and not the map, which keeps the order by date and includes events nobody has
  // reserved.
  return events.map((event) => ({
    id: event.id,
    start_date: event.start_date,
    players: reservers.get(event.id) ?? [],
  }));
}

// Thousands of rows in a large group: read as JSON text, off the server's thread on SQLite.
const subscribersWithoutSeat = preparedJson((db, args: { groupId: number; eventId: number }) =>
  db
    .selectFrom('subscriptions')
    .innerJoin('users', 'users.id', 'subscriptions.user_id')
    .select(['users.id', 'users.nickname'])
    .where('subscriptions.group_id', '=', args.groupId)
    .where('subscriptions.user_id', 'not in', (eb) =>
      eb.selectFrom('reservations').select('reservations.user_id').where('reservations.event_id', '=', args.eventId),
    )
    .orderBy('subscriptions.user_id'),
);

/**
 * Subscribers of the event's group who have not reserved it, as the answer's JSON text in UTF-8: the reservers are
 * offered beside them already.
 */
export async function subscribersBesideReservers(
  db: Kysely<Database>,
  dialect: DialectName,
  caller: Caller,
  eventId: number,
) {
  // The group is taken from the event found for the caller, so the list cannot be asked for by
  // naming a group.
  const event = await eventOfCaller(db, dialect, caller, eventId);
  return subscribersWithoutSeat(db, { groupId: event.group_id, eventId });
}

/** The god's choice of players before the start; a start that came first wins. */
export async function keepSelection(
  db: Kysely<Database>,
  dialect: DialectName,
  caller: Caller,
  eventId: number,
  userIds: number[],
): Promise<void> {
  const event = await eventOfCaller(db, dialect, caller, eventId);
  // Returns quietly instead of refusing: once the game has started, a late choice is dropped and
  // the stored one stays.
  if (event.state !== 'scheduled') return;
  // A Set keeps first appearances in order, so [5, 3, 5] becomes 5 at position 0 and 3 at position
  // 1. Without repeats the count below can be compared with the length.
  const chosen = [...new Set(userIds)];
  if (chosen.length > 0) {
    if ((await countSeatable(db, event, chosen)) !== chosen.length) throw badRequest(godEventMessages.badParticipants);
  }
  // The new choice replaces the old one in a single step, and an empty choice clears it.
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('event_selection').where('event_id', '=', eventId).execute();
    if (chosen.length > 0) {
      await trx
        .insertInto('event_selection')
        .values(chosen.map((userId, position) => ({ event_id: eventId, user_id: userId, position })))
        .execute();
    }
  });
}
