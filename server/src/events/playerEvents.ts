import { sql, type ExpressionBuilder, type Kysely, type RawBuilder } from 'kysely';
import { isoNow, tehranDateTime } from '../clock.ts';
import { preparedQuery, preparedWrite } from '../db/prepared.ts';
import type { Database } from '../db/schema.ts';
import { liveTokenOf, tokenFields, type TokenRow } from '../http/auth.ts';
import { conflict, notFound } from '../http/refusal.ts';
import { groupPicture } from '../records.ts';
import type { Settings } from '../settings.ts';
import { KeptLists, type KeptEvent, type KeptList } from './keptLists.ts';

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
function visibleTo(userId: number | RawBuilder<number>) {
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

/** The values as one text, comma-separated: one row instead of one per value. */
const joined = (value: RawBuilder<unknown>) => sql<string | null>`string_agg(cast(${value} as text), ',')`;

// The caller behind a token, as the token check reads him, and what of his own decides which kept events he sees, in
// one statement: his groups with their versions, the events he has reserved and the private ones inviting him.
const callerAndOwnRows = preparedQuery((db, args: { tokenHash: string }) =>
  liveTokenOf(db, args.tokenHash).select((eb) => [
    ...tokenFields,
    eb
      .selectFrom('subscriptions')
      .select(
        joined(
          sql`subscriptions.group_id || ':' || coalesce((select sum(event_list_versions.version)
              from event_list_versions where event_list_versions.group_id = subscriptions.group_id), 0)`,
        ).as('v'),
      )
      .whereRef('subscriptions.user_id', '=', 'users.id')
      .as('groups'),
    eb
      .selectFrom('reservations')
      .select(joined(sql`reservations.event_id`).as('v'))
      .whereRef('reservations.user_id', '=', 'users.id')
      .as('seats'),
    eb
      .selectFrom('event_invitees')
      .select(joined(sql`event_invitees.event_id`).as('v'))
      .whereRef('event_invitees.user_id', '=', 'users.id')
      .as('invitations'),
  ]),
);

/** What of a player's own decides which kept events he sees. */
export interface OwnRows {
  groups: Array<{ id: number; version: number }>;
  seats: Set<number>;
  invitations: Set<number>;
}

const ids = (text: string | null) => new Set(text ? text.split(',').map(Number) : []);

/** The caller behind a live token with his own rows, as the token check reads him; undefined for no such token. */
export async function callerWithOwnRows(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<(TokenRow & { own: OwnRows }) | undefined> {
  const [row] = await callerAndOwnRows(db, { tokenHash });
  if (!row) return undefined;
  const groups = (row.groups ? row.groups.split(',') : []).map((pair) => {
    const [id, version] = pair.split(':');
    return { id: Number(id), version: Number(version) };
  });
  const own = { groups, seats: ids(row.seats), invitations: ids(row.invitations) };
  return {
    id: row.id,
    level: row.level,
    group_id: row.group_id,
    last_used_at: row.last_used_at,
    token_id: row.token_id,
    own,
  };
}

/** A group's coming events with the version they were read at: one row with no event when it has none. */
const groupComing = preparedQuery(
  (db, args: { groupId: number; since: string }) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('event_list_versions')
          .select((e) => e.fn.coalesce(e.fn.sum<number>('event_list_versions.version'), e.lit(0)).as('version'))
          .where('event_list_versions.group_id', '=', args.groupId)
          .as('kept'),
      )
      .leftJoin(
        playerListQuery(db)
          .select('events.is_private')
          .where('events.group_id', '=', args.groupId)
          .where('events.state', '=', sql.lit('scheduled'))
          .where('events.start_date', '>', args.since)
          .as('e'),
        (join) => join.onTrue(),
      )
      .selectAll('e')
      .select('kept.version')
      .orderBy('e.start_date')
      .orderBy('e.id'),
  { heavy: true },
);

const keptLists = new WeakMap<Kysely<Database>, KeptLists>();
/** Enough for every coming event of a few thousand groups. */
const KEPT_EVENTS = 50_000;

function keptListsOf(db: Kysely<Database>) {
  let lists = keptLists.get(db);
  if (!lists) {
    lists = new KeptLists(KEPT_EVENTS);
    keptLists.set(db, lists);
  }
  return lists;
}

async function readComing(db: Kysely<Database>, settings: Settings, groupId: number, since: string): Promise<KeptList> {
  const rows = await groupComing(db, { groupId, since });
  const events: KeptEvent[] = [];
  for (const row of rows) {
    if (row.id === null) continue;
    const event = playerListEvent(settings, row as PlayerListRow);
    events.push({
      id: event.id,
      start_date: event.start_date,
      is_private: Number(row.is_private) === 1,
      json: Buffer.from(JSON.stringify(event)),
    });
  }
  return { version: Number(rows[0]?.version ?? 0), since, events };
}

let nowSecond = -1;
let nowAsText = '';
/** The Tehran time of this second, formatted once a second instead of on every request. */
function tehranNow() {
  const second = Math.floor(Date.now() / 1000);
  if (second !== nowSecond) {
    nowAsText = tehranDateTime(new Date(second * 1000));
    nowSecond = second;
  }
  return nowAsText;
}

/** Coming events the player may still reserve, soonest first, as the list's JSON in UTF-8. */
export async function unreservedEvents(db: Kysely<Database>, settings: Settings, own: OwnRows): Promise<Buffer> {
  const now = tehranNow();
  const { groups, seats, invitations } = own;
  const kept = keptListsOf(db);
  const lists =
    kept.kept(groups, now) ??
    (await kept.of(groups, now, (groupId, since) => readComing(db, settings, groupId, since)));
  const open = lists.map((list) =>
    list.events.filter(
      (event) => event.start_date > now && !seats.has(event.id) && (!event.is_private || invitations.has(event.id)),
    ),
  );
  return listJson(mergedSoonestFirst(open));
}

/** Lists each soonest first, then by id, merged in that order. */
function mergedSoonestFirst(lists: KeptEvent[][]): KeptEvent[] {
  const filled = lists.filter((list) => list.length > 0);
  if (filled.length <= 1) return filled[0] ?? [];
  const merged: KeptEvent[] = [];
  const at = filled.map(() => 0);
  for (;;) {
    let next = -1;
    for (let i = 0; i < filled.length; i++) {
      if (at[i] === filled[i].length) continue;
      if (next < 0 || sooner(filled[i][at[i]], filled[next][at[next]])) next = i;
    }
    if (next < 0) return merged;
    merged.push(filled[next][at[next]++]);
  }
}

function sooner(a: KeptEvent, b: KeptEvent) {
  return a.start_date < b.start_date || (a.start_date === b.start_date && a.id < b.id);
}

const OPEN = 0x5b;
const COMMA = 0x2c;
const CLOSE = 0x5d;

/** The JSON array of the events' kept texts, copied once into one buffer. */
function listJson(events: KeptEvent[]): Buffer {
  let size = 2 + Math.max(0, events.length - 1);
  for (const event of events) size += event.json.length;
  const out = Buffer.allocUnsafe(size);
  out[0] = OPEN;
  let at = 1;
  for (const [i, event] of events.entries()) {
    if (i > 0) out[at++] = COMMA;
    at += event.json.copy(out, at);
  }
  out[at] = CLOSE;
  return out;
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

/** The event, while he may see it and it is scheduled and yet to start: when a seat at it may be taken. */
function seatOpen(eventId: number, now: string, userId: number | RawBuilder<number>) {
  return (eb: ExpressionBuilder<Database, 'events'>) =>
    eb.and([
      eb('events.id', '=', eventId),
      eb('events.state', '=', 'scheduled'),
      eb('events.start_date', '>', now),
      visibleTo(userId)(eb),
    ]);
}

/** The event is still scheduled: when a seat at it may be given up. */
function stillScheduled(eventId: number) {
  return (eb: ExpressionBuilder<Database, 'reservations'>) =>
    eb.exists(
      eb
        .selectFrom('events')
        .select('events.id')
        .where('events.id', '=', eventId)
        .where('events.state', '=', 'scheduled'),
    );
}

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
        .where(seatOpen(args.eventId, args.now, args.userId)),
    )
    .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
    .returning('event_id'),
);

export async function reserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  const at = new Date();
  const taken = await openSeat(db, { userId, eventId, at: isoNow(at), now: tehranDateTime(at) });
  if (taken.length === 0) await reserveRefused(db, userId, eventId);
}

const callerFields = [
  'caller.id',
  'caller.level',
  'caller.group_id',
  'caller.last_used_at',
  'caller.token_id',
] as const;

// The caller behind a live token and his seat taken as `openSeat` takes it: one round trip for both, and no seat
// without a live token. PostgreSQL only (SQLite has no insert inside a with).
const callerAndOpenSeat = preparedWrite((db, args: { tokenHash: string; eventId: number; at: string; now: string }) =>
  db
    .with('caller', (db) => liveTokenOf(db, args.tokenHash).select(tokenFields))
    .with('seat', (db) =>
      db
        .insertInto('reservations')
        .columns(['event_id', 'user_id', 'created_at'])
        .expression((eb) =>
          eb
            .selectFrom('caller')
            .crossJoin('events')
            .select(['events.id', 'caller.id as user_id', eb.cast<string>(eb.val(args.at), 'text').as('created_at')])
            .where(seatOpen(args.eventId, args.now, sql.ref<number>('caller.id'))),
        )
        .onConflict((oc) => oc.columns(['event_id', 'user_id']).doNothing())
        .returning('event_id'),
    )
    .selectFrom('caller')
    .select((eb) => [...callerFields, eb.exists(eb.selectFrom('seat').select('seat.event_id')).as('taken')]),
);

/**
 * On PostgreSQL, the token check and the seat at once: the caller, and whether his seat was taken; undefined when the
 * token is not live, and then no seat is taken.
 */
export async function callerWithSeat(db: Kysely<Database>, tokenHash: string, eventId: number) {
  const at = new Date();
  const [row] = await callerAndOpenSeat(db, { tokenHash, eventId, at: isoNow(at), now: tehranDateTime(at) });
  return row;
}

/**
 * His seat was not taken at once: the checks one by one tell why (or, if the event has opened to him meanwhile, take
 * the seat after all).
 */
export async function reserveRefused(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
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
    .where(stillScheduled(args.eventId))
    .returning('event_id'),
);

export async function unreserve(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
  if ((await freedSeat(db, { userId, eventId })).length === 0) await unreserveRefused(db, userId, eventId);
}

// The caller behind a live token and his seat given up as `freedSeat` gives it up, in one statement. PostgreSQL only.
const callerAndFreedSeat = preparedWrite((db, args: { tokenHash: string; eventId: number }) =>
  db
    .with('caller', (db) => liveTokenOf(db, args.tokenHash).select(tokenFields))
    .with('freed', (db) =>
      db
        .deleteFrom('reservations')
        .where('event_id', '=', args.eventId)
        .where((eb) => eb('user_id', 'in', eb.selectFrom('caller').select('caller.id')))
        .where(stillScheduled(args.eventId))
        .returning('event_id'),
    )
    .selectFrom('caller')
    .select((eb) => [...callerFields, eb.exists(eb.selectFrom('freed').select('freed.event_id')).as('done')]),
);

/** On PostgreSQL, the token check and the seat given up at once, as `callerWithSeat` takes one. */
export async function callerWithoutSeat(db: Kysely<Database>, tokenHash: string, eventId: number) {
  const [row] = await callerAndFreedSeat(db, { tokenHash, eventId });
  return row;
}

/** His seat was not given up at once: the checks one by one tell why. */
export async function unreserveRefused(db: Kysely<Database>, userId: number, eventId: number): Promise<void> {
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
