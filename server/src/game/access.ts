import type { Kysely } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import { preparedQuery } from '../db/prepared.ts';
import type { Database, EventRow } from '../db/schema.ts';
import { requireGroupGod, type Caller } from '../http/auth.ts';
import { conflict, notFound } from '../http/refusal.ts';

export const gameMessages = {
  eventNotFound: 'ایونت پیدا نشد.',
  finished: 'این ایونت به پایان رسیده است.',
  notStarted: 'بازی این ایونت هنوز شروع نشده است.',
  notInGame: 'این بازیکن در این بازی حضور ندارد.',
  foreignRole: 'نقش انتخاب‌شده به این سبک بازی تعلق ندارد.',
} as const;

const eventById = preparedQuery((db, args: { eventId: number }) =>
  db.selectFrom('events').selectAll().where('id', '=', args.eventId),
);

/**
 * The event as its group's god may handle it. With `lock` the row stays locked
 * until the transaction ends, so that starts, removals and switches of one game
 * run one after another (SQLite runs every transaction alone anyway).
 */
export async function eventOfCaller(
  db: Kysely<Database>,
  dialect: DialectName,
  caller: Caller,
  eventId: number,
  lock = false,
): Promise<EventRow> {
  const event = lock
    ? await db
        .selectFrom('events')
        .selectAll()
        .where('id', '=', eventId)
        // Not a key lock, so that rows referring to the event, such as reservations, can still be written meanwhile.
        .$if(dialect === 'postgres', (query) => query.forNoKeyUpdate())
        .executeTakeFirst()
    : (await eventById(db, { eventId }))[0];
  if (!event) throw notFound(gameMessages.eventNotFound);
  requireGroupGod(caller, event.group_id);
  return event;
}

export function requireRunning(event: EventRow): void {
  if (event.state === 'finished') throw conflict(gameMessages.finished);
  if (event.state !== 'running') throw conflict(gameMessages.notStarted);
}

/** How many of `userIds` may sit at the event's table: subscribers of its group, or those who reserved it. */
export async function countSeatable(
  db: Kysely<Database>,
  event: Pick<EventRow, 'id' | 'group_id'>,
  userIds: number[],
): Promise<number> {
  const rows = await db
    .selectFrom('users')
    .select('users.id')
    .where('users.id', 'in', userIds)
    .where((eb) =>
      eb.or([
        eb.exists(
          eb
            .selectFrom('subscriptions')
            .select('subscriptions.user_id')
            .whereRef('subscriptions.user_id', '=', 'users.id')
            .where('subscriptions.group_id', '=', event.group_id),
        ),
        eb.exists(
          eb
            .selectFrom('reservations')
            .select('reservations.user_id')
            .whereRef('reservations.user_id', '=', 'users.id')
            .where('reservations.event_id', '=', event.id),
        ),
      ]),
    )
    .execute();
  return rows.length;
}
