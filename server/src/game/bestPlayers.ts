import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Caller } from '../http/auth.ts';
import { badRequest, conflict } from '../http/refusal.ts';
import { pictureUrl } from '../uploads/images.ts';
import { eventOfCaller, gameMessages } from './access.ts';
import type { GameContext } from './context.ts';

/** How many players each group's board shows. */
const BOARD_SIZE = 10;

export interface GroupBestPlayers {
  group: { id: number; name: string; profile_url: string | null };
  best_players: Array<{ id: number; nickname: string; profile_url: string | null; num_of_best_player: number }>;
}

/**
 * Replaces the event's best players. The app sends it right after ending the
 * game without waiting, so a game still running is taken as well.
 */
export async function chooseBestPlayers(
  ctx: GameContext,
  caller: Caller,
  eventId: number,
  userIds: number[],
): Promise<void> {
  const chosen = [...new Set(userIds)];
  await ctx.db.transaction().execute(async (trx) => {
    const event = await eventOfCaller(trx, ctx.dialect, caller, eventId, true);
    if (event.state === 'scheduled') throw conflict(gameMessages.notStarted);
    if (chosen.length > 0) {
      const seated = await trx
        .selectFrom('participants')
        .select('user_id')
        .where('event_id', '=', event.id)
        .where('user_id', 'in', chosen)
        .execute();
      if (seated.length !== chosen.length) throw badRequest(gameMessages.notInGame);
    }
    await trx.deleteFrom('best_players').where('event_id', '=', event.id).execute();
    if (chosen.length > 0) {
      await trx
        .insertInto('best_players')
        .values(chosen.map((userId) => ({ event_id: event.id, user_id: userId })))
        .execute();
    }
  });
}

type GroupRow = { id: number; name: string; profile_path: string | null };

/** Each group with its most chosen players, optionally within some game types; groups without any stay. */
async function boards(ctx: GameContext, groups: GroupRow[], gameTypeIds: number[]): Promise<GroupBestPlayers[]> {
  if (groups.length === 0) return [];
  const counts = await ctx.db
    .selectFrom('best_players')
    .innerJoin('events', 'events.id', 'best_players.event_id')
    .innerJoin('users', 'users.id', 'best_players.user_id')
    .select((eb) => [
      'events.group_id',
      'users.id',
      'users.nickname',
      'users.profile_path',
      eb.fn.countAll<number>().as('times'),
    ])
    .where(
      'events.group_id',
      'in',
      groups.map((group) => group.id),
    )
    .$if(gameTypeIds.length > 0, (query) => query.where('events.game_type_id', 'in', gameTypeIds))
    .groupBy(['events.group_id', 'users.id', 'users.nickname', 'users.profile_path'])
    .orderBy('times', 'desc')
    .orderBy('users.nickname')
    .execute();
  return groups.map((group) => ({
    group: {
      id: group.id,
      name: group.name,
      profile_url: pictureUrl(ctx.publicUrl, 'group_profile_images', group.profile_path),
    },
    best_players: counts
      .filter((row) => row.group_id === group.id)
      .slice(0, BOARD_SIZE)
      .map((row) => ({
        id: row.id,
        nickname: row.nickname,
        profile_url: pictureUrl(ctx.publicUrl, 'user_profile_images', row.profile_path),
        num_of_best_player: Number(row.times),
      })),
  }));
}

function groupsQuery(db: Kysely<Database>) {
  return db.selectFrom('groups').select(['groups.id', 'groups.name', 'groups.profile_path']).orderBy('groups.id');
}

/** The boards of the groups the caller subscribes to, or of those of them he names. */
export async function playerBestPlayers(
  ctx: GameContext,
  caller: Caller,
  filter: { groupIds: number[]; gameTypeId: number | undefined },
): Promise<GroupBestPlayers[]> {
  const groups = await groupsQuery(ctx.db)
    .innerJoin('subscriptions', 'subscriptions.group_id', 'groups.id')
    .where('subscriptions.user_id', '=', caller.id)
    .$if(filter.groupIds.length > 0, (query) => query.where('groups.id', 'in', filter.groupIds))
    .execute();
  return boards(ctx, groups, filter.gameTypeId === undefined ? [] : [filter.gameTypeId]);
}

/** The board of the god's own group. */
export async function godBestPlayers(
  ctx: GameContext,
  caller: Caller,
  gameTypeIds: number[],
): Promise<GroupBestPlayers[]> {
  if (caller.groupId === null) return [];
  const groups = await groupsQuery(ctx.db).where('groups.id', '=', caller.groupId).execute();
  return boards(ctx, groups, gameTypeIds);
}
