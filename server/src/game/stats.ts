/*
 * Reads statistics from finished games and writes nothing. historyEvents lists the games of the
 * caller's group within a range of days, while playedCounts follows the caller's own seats and so
 * does not look at the group.
 */
import { sql } from 'kysely';
import { isDateTime } from '../clock.ts';
import type { Caller } from '../http/auth.ts';
import { badRequest } from '../http/refusal.ts';
import type { GameContext } from './context.ts';

export interface HistoryEvent {
  id: number;
  start_date: string;
  game_type_id: number;
}

export interface PlayedCount {
  game_type: { name: string };
  count: number;
}

const badDay = 'تاریخ واردشده معتبر نیست.';

/**
 * Lets through only a plain ten-character day, because historyEvents appends a time to it and
 * compares the result as text.
 */
function day(value: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || !isDateTime(`${value} 00:00:00`)) throw badRequest(badDay);
  return value;
}

/** Held games of the caller's group whose day lies in the range, both ends included; newest first. */
export async function historyEvents(
  ctx: GameContext,
  caller: Caller,
  range: { startDate: string; endDate: string; gameTypeIds: number[] },
): Promise<HistoryEvent[]> {
  // Both days are checked before the group, so a bad date is refused even for a caller without
  // one. The same day twice, say 2024-03-05, spans 00:00:00 to 23:59:59 and finds that whole day.
  const first = `${day(range.startDate)} 00:00:00`;
  const last = `${day(range.endDate)} 23:59:59`;
  if (caller.groupId === null) return [];
  return ctx.db
    .selectFrom('events')
    .select(['id', 'start_date', 'game_type_id'])
    .where('group_id', '=', caller.groupId)
    .where('state', '=', sql.lit('finished'))
    .where('start_date', '>=', first)
    .where('start_date', '<=', last)
    .$if(range.gameTypeIds.length > 0, (query) => query.where('game_type_id', 'in', range.gameTypeIds))
    .orderBy('start_date', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** How many held games of each type the caller sat in; a game counts once however his seat ended. */
export async function playedCounts(ctx: GameContext, caller: Caller): Promise<PlayedCount[]> {
  const rows = await ctx.db
    .selectFrom('participants')
    .innerJoin('events', 'events.id', 'participants.event_id')
    .innerJoin('game_types', 'game_types.id', 'events.game_type_id')
    .select((eb) => ['game_types.id', 'game_types.name', eb.fn.countAll<number>().as('times')])
    .where('participants.user_id', '=', caller.id)
    .where('events.state', '=', sql.lit('finished'))
    .groupBy(['game_types.id', 'game_types.name'])
    .orderBy('times', 'desc')
    .orderBy('game_types.id')
    .execute();
  // PostgreSQL's driver returns a count as text, hence the conversion.
  return rows.map((row) => ({ game_type: { name: row.name }, count: Number(row.times) }));
}
