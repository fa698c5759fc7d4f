import { sql, type Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { DialectName } from '../db/connection.ts';
import type { Database, EventRow } from '../db/schema.ts';
import type { Caller } from '../http/auth.ts';
import { badRequest, conflict, Refusal } from '../http/refusal.ts';
import { countSeatable, eventOfCaller, gameMessages } from './access.ts';
import type { GameContext } from './context.ts';
import { pairing, type Participant } from './records.ts';
import { fillSeats, shuffled } from './seats.ts';

export type StartMode = 'manual' | 'auto';

export interface StartRequest {
  eventId: number;
  /** User ids in seat order. */
  participants: number[];
  /** Role ids; a manual start pairs them with the seats in order. */
  roles: number[];
}

export interface StartOutcome {
  assigment: Participant[];
  /** False when an automatic start found the game already dealt automatically and changed nothing. */
  dealt: boolean;
}

const startMessages = {
  noPlayers: 'هیچ بازیکنی انتخاب نشده است.',
  repeatedPlayer: 'یک بازیکن بیش از یک بار انتخاب شده است.',
  notMember: 'بازیکن انتخاب‌شده عضو این گروه نیست و این ایونت را هم رزرو نکرده است.',
  busy: 'بازیکن انتخاب‌شده در بازی دیگری حضور دارد.',
  tooManyRoles: 'تعداد نقش‌ها از تعداد بازیکنان بیشتر است.',
} as const;

/** Players of the game must belong to the event's group or have reserved the event, and play nowhere else now. */
async function checkPlayers(
  db: Kysely<Database>,
  dialect: DialectName,
  event: EventRow,
  userIds: number[],
): Promise<void> {
  if (userIds.length === 0) throw badRequest(startMessages.noPlayers);
  if (new Set(userIds).size !== userIds.length) throw badRequest(startMessages.repeatedPlayer);
  if ((await countSeatable(db, event, userIds)) !== userIds.length) throw badRequest(startMessages.notMember);
  await checkNotPlayingElsewhere(db, dialect, event.id, userIds);
}

/**
 * Inside the transaction that seats them. On PostgreSQL the players' rows stay locked until it ends,
 * so that two games starting at once, on any server, cannot both seat one player (SQLite runs every
 * transaction alone anyway). Locked in id order, so that two such starts never wait on each other.
 */
export async function checkNotPlayingElsewhere(
  db: Kysely<Database>,
  dialect: DialectName,
  eventId: number,
  userIds: number[],
): Promise<void> {
  if (dialect === 'postgres') {
    await db.selectFrom('users').select('id').where('id', 'in', userIds).orderBy('id').forNoKeyUpdate().execute();
  }
  const elsewhere = await db
    .selectFrom('participants')
    .innerJoin('events', 'events.id', 'participants.event_id')
    .select('participants.user_id')
    .where('participants.user_id', 'in', userIds)
    .where('events.state', '=', sql.lit('running'))
    .where('events.id', '<>', eventId)
    .executeTakeFirst();
  if (elsewhere) throw conflict(startMessages.busy);
}

/** The chosen roles in the order sent, then the plain roles that fill the table. */
async function seatRoles(db: Kysely<Database>, event: EventRow, players: number, roleIds: number[]): Promise<number[]> {
  if (roleIds.length > players) throw badRequest(startMessages.tooManyRoles);
  const known = await db
    .selectFrom('game_roles')
    .select(['id', 'type', 'is_filler'])
    .where((eb) => eb.or([eb('game_type_id', '=', event.game_type_id), eb('is_filler', '=', 1)]))
    .execute();
  const byId = new Map(known.map((role) => [role.id, role]));
  const chosen = roleIds.map((id) => {
    const role = byId.get(id);
    if (!role) throw badRequest(gameMessages.foreignRole);
    return role;
  });
  const plainMafia = known.find((role) => role.is_filler === 1 && role.type === 'mafia');
  const plainCitizen = known.find((role) => role.is_filler === 1 && role.type === 'city');
  if (!plainMafia || !plainCitizen) throw new Error('the plain roles are missing from the database');
  return fillSeats(players, chosen, plainMafia, plainCitizen).map((role) => role.id);
}

/**
 * Stores the pairing and marks the game running. A manual start may be sent
 * again and replaces the pairing; an automatic start on a game dealt
 * automatically answers the deal it finds, so that a double press does not deal
 * again, while one that follows a manual pairing deals.
 */
export async function startGame(
  ctx: GameContext,
  caller: Caller,
  mode: StartMode,
  request: StartRequest,
): Promise<StartOutcome> {
  return ctx.db.transaction().execute(async (trx) => {
    const event = await eventOfCaller(trx, ctx.dialect, caller, request.eventId, true);
    if (event.state === 'finished') throw conflict(gameMessages.finished);
    if (mode === 'auto' && event.state === 'running' && event.start_mode === 'auto') {
      return { assigment: await pairing(trx, ctx.publicUrl, event.id), dealt: false };
    }
    await checkPlayers(trx, ctx.dialect, event, request.participants);
    const roles = await seatRoles(trx, event, request.participants.length, request.roles);
    const dealt = mode === 'auto' ? shuffled(roles) : roles;

    await trx.deleteFrom('participants').where('event_id', '=', event.id).execute();
    // A choice of best players belongs to the pairing it was made for.
    await trx.deleteFrom('best_players').where('event_id', '=', event.id).execute();
    await trx
      .insertInto('participants')
      .values(
        request.participants.map((userId, position) => ({
          event_id: event.id,
          user_id: userId,
          role_id: dealt[position],
          position,
          removed: 0,
          added_late: 0,
        })),
      )
      .execute();
    await trx
      .updateTable('events')
      .set({ state: 'running', started_at: event.started_at ?? isoNow(), start_mode: mode })
      .where('id', '=', event.id)
      .execute();
    return { assigment: await pairing(trx, ctx.publicUrl, event.id), dealt: true };
  });
}

/** What a refused start still shows: the pairing stored so far, when the caller may see it. */
export async function pairingShownAfterRefusal(
  ctx: GameContext,
  caller: Caller,
  eventId: number | undefined,
): Promise<Participant[]> {
  if (eventId === undefined) return [];
  try {
    const event = await eventOfCaller(ctx.db, ctx.dialect, caller, eventId);
    return await pairing(ctx.db, ctx.publicUrl, event.id);
  } catch (error) {
    if (error instanceof Refusal) return [];
    throw error;
  }
}
