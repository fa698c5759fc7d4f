/*
 * Changes a game while it is being played: two players trade roles, a player is taken out or
 * brought back, a latecomer is seated, or the game ends. The changes to the seats run through
 * changeRunningGame, which finds the event for the caller, insists that it is running, applies the
 * change and reads the lists back, all in one transaction. finishGame keeps its own transaction
 * because it also accepts a game that has already ended. Refusals are thrown, so a refused change
 * leaves no partial write.
 */
import type { Kysely } from 'kysely';
import { isoNow } from '../clock.ts';
import type { Database, EventRow } from '../db/schema.ts';
import type { Caller } from '../http/auth.ts';
import { badRequest, conflict } from '../http/refusal.ts';
import { eventOfCaller, gameMessages, requireRunning } from './access.ts';
import type { GameContext } from './context.ts';
import { participantLists, type ParticipantLists } from './records.ts';
import { checkNotPlayingElsewhere } from './start.ts';

const runningMessages = {
  alreadyInGame: 'این بازیکن در حال حاضر در این بازی است.',
  removedEarlier: 'این بازیکن پیش‌تر از این بازی حذف شده است؛ او را از فهرست حذف‌شده‌ها بازگردانید.',
  notSubscriber: 'این بازیکن عضو گروه شما نیست.',
  added: 'بازیکن به بازی اضافه شد.',
  finished: 'بازی به پایان رسید.',
} as const;

/**
 * Finds the seat even when its player has been removed, so callers that need an active player must
 * look at `removed` themselves. A user without a seat in this event is refused.
 */
async function seatOf(db: Kysely<Database>, eventId: number, userId: number) {
  const seat = await db
    .selectFrom('participants')
    .select(['id', 'role_id', 'removed'])
    .where('event_id', '=', eventId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!seat) throw badRequest(gameMessages.notInGame);
  return seat;
}

/** Runs one change of a running game under its lock and answers the lists as the change left them. */
async function changeRunningGame(
  ctx: GameContext,
  caller: Caller,
  eventId: number,
  change: (trx: Kysely<Database>, event: EventRow) => Promise<void>,
): Promise<ParticipantLists> {
  return ctx.db.transaction().execute(async (trx) => {
    // The event is read and its state checked inside the transaction that writes, so the change is
    // judged on the same state it is applied to.
    const event = await eventOfCaller(trx, ctx.dialect, caller, eventId, true);
    requireRunning(event);
    await change(trx, event);
    // Read through `trx`, not `ctx.db`: the change is not committed yet and would be missing from
    // the lists otherwise.
    return participantLists(trx, ctx.publicUrl, event.id);
  });
}

/** Both lists of any game of the caller's group, held or not. */
export async function eventParticipants(ctx: GameContext, caller: Caller, eventId: number): Promise<ParticipantLists> {
  const event = await eventOfCaller(ctx.db, ctx.dialect, caller, eventId);
  return participantLists(ctx.db, ctx.publicUrl, event.id);
}

/** Swaps the roles of two players still in the game. */
export function switchRoles(ctx: GameContext, caller: Caller, eventId: number, firstUser: number, secondUser: number) {
  return changeRunningGame(ctx, caller, eventId, async (trx, event) => {
    const first = await seatOf(trx, event.id, firstUser);
    const second = await seatOf(trx, event.id, secondUser);
    // seatOf also returns removed seats, so both flags need this check before roles move.
    if (first.removed || second.removed) throw badRequest(gameMessages.notInGame);
    // Both roles were read before the first write. With roles 7 and 9, the first seat gets 9 and
    // the second gets the remembered 7; naming the same user twice writes his own role back.
    await trx.updateTable('participants').set({ role_id: second.role_id }).where('id', '=', first.id).execute();
    await trx.updateTable('participants').set({ role_id: first.role_id }).where('id', '=', second.id).execute();
  });
}

/** Takes a player out of the game, or brings him back, keeping his seat and role. */
export function setRemoved(ctx: GameContext, caller: Caller, eventId: number, userId: number, removed: boolean) {
  return changeRunningGame(ctx, caller, eventId, async (trx, event) => {
    const seat = await seatOf(trx, event.id, userId);
    // Only the flag is written, so repeating the call gives the same result and a returning player
    // finds his role and position as they were.
    await trx
      .updateTable('participants')
      .set({ removed: removed ? 1 : 0 })
      .where('id', '=', seat.id)
      .execute();
  });
}

/** Seats a subscriber of the group who is not yet in the game, with a role of the game type. */
export async function addPlayer(
  ctx: GameContext,
  caller: Caller,
  eventId: number,
  userId: number,
  roleId: number,
): Promise<string> {
  // The lists that the helper returns are dropped here; the caller gets only the confirmation
  // text.
  await changeRunningGame(ctx, caller, eventId, async (trx, event) => {
    const seated = await trx
      .selectFrom('participants')
      .select('removed')
      .where('event_id', '=', event.id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // A removed player still holds his row, so he is sent back through setRemoved instead of being
    // given a second seat.
    if (seated) throw conflict(seated.removed ? runningMessages.removedEarlier : runningMessages.alreadyInGame);
    const subscribed = await trx
      .selectFrom('subscriptions')
      .select('user_id')
      .where('user_id', '=', userId)
      .where('group_id', '=', event.group_id)
      .executeTakeFirst();
    if (!subscribed) throw badRequest(runningMessages.notSubscriber);
    // Must stay in this transaction and before the insert: on PostgreSQL it locks the player's row
    // until the commit, which keeps another game from seating him in between.
    await checkNotPlayingElsewhere(trx, ctx.dialect, event.id, [userId]);
    // A role fits when it belongs to the event's game type or is a filler, since fillers are
    // shared by the types.
    const role = await trx
      .selectFrom('game_roles')
      .select('id')
      .where('id', '=', roleId)
      .where((eb) => eb.or([eb('game_type_id', '=', event.game_type_id), eb('is_filler', '=', 1)]))
      .executeTakeFirst();
    if (!role) throw badRequest(gameMessages.foreignRole);
    // Removed seats count towards the maximum too, so their positions are not handed out again.
    // Positions 0 to 9 give the newcomer 10; with no seats the maximum is null and he gets 0.
    const last = await trx
      .selectFrom('participants')
      .select((eb) => eb.fn.max('position').as('position'))
      .where('event_id', '=', event.id)
      .executeTakeFirst();
    await trx
      .insertInto('participants')
      .values({
        event_id: event.id,
        user_id: userId,
        role_id: role.id,
        position: (last?.position ?? -1) + 1,
        removed: 0,
        added_late: 1,
      })
      .execute();
  });
  return runningMessages.added;
}

/** Ends a running game; ending it again changes nothing. */
export async function finishGame(ctx: GameContext, caller: Caller, eventId: number): Promise<string> {
  await ctx.db.transaction().execute(async (trx) => {
    const event = await eventOfCaller(trx, ctx.dialect, caller, eventId, true);
    // Leaves before the update, so `finished_at` keeps the time of the first ending and the caller
    // still gets the normal answer.
    if (event.state === 'finished') return;
    if (event.state !== 'running') throw conflict(gameMessages.notStarted);
    await trx
      .updateTable('events')
      .set({ state: 'finished', finished_at: isoNow() })
      .where('id', '=', event.id)
      .execute();
  });
  return runningMessages.finished;
}
