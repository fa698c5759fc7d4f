import { sql } from 'kysely';
import { preparedQuery } from '../db/prepared.ts';
import type { Caller } from '../http/auth.ts';
import type { GameContext } from './context.ts';
import { pairing, type Participant } from './records.ts';

export interface PausedEvent {
  event_id: number;
  game_type: Array<{ id: number; name: string }>;
  assignment: Participant[];
}

const groupsRunningGame = preparedQuery((db, args: { groupId: number; callerId: number }) =>
  db
    .selectFrom('events')
    .innerJoin('game_types', 'game_types.id', 'events.game_type_id')
    .select(['events.id', 'game_types.id as game_type_id', 'game_types.name as game_type_name'])
    .where('events.group_id', '=', args.groupId)
    .where('events.state', '=', sql.lit('running'))
    .orderBy(sql`case when events.holder_id = ${args.callerId} then 0 else 1 end`)
    .orderBy('events.started_at', 'desc')
    .orderBy('events.id', 'desc')
    .limit(1),
);

/**
 * The running game of the caller's group that he should go back to: his own
 * event first, else the one started last. The pairing includes removed players,
 * so that the sides of the whole table are known.
 */
export async function pausedEvent(ctx: GameContext, caller: Caller): Promise<PausedEvent | []> {
  if (caller.groupId === null) return [];
  const [event] = await groupsRunningGame(ctx.db, { groupId: caller.groupId, callerId: caller.id });
  if (!event) return [];
  return {
    event_id: event.id,
    game_type: [{ id: event.game_type_id, name: event.game_type_name }],
    assignment: await pairing(ctx.db, ctx.publicUrl, event.id),
  };
}
