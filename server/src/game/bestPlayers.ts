/*
 * Stores which players of an event were picked as its best, and reads ranked boards of each
 * group's most often picked players. The write path locks the event, checks the picks against its
 * participants and rewrites its best_players rows, all in one transaction. The read paths first
 * select the groups, by subscription for a player or by the god's own group, then share one
 * function that fetches a board per group and shapes the answer. Boards are read from the count
 * tables player_counts and player_type_counts, not from the best_players rows written here.
 */
import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/prepared.ts';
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
  // Duplicates must go before the seat check, which compares row counts: [7, 7, 9] would find two
  // seated players against three picks and be refused, while [7, 9] passes.
  const chosen = [...new Set(userIds)];
  await ctx.db.transaction().execute(async (trx) => {
    // The final `true` locks the event row until commit, so two submissions for one event cannot
    // interleave their delete and insert.
    const event = await eventOfCaller(trx, ctx.dialect, caller, eventId, true);
    if (event.state === 'scheduled') throw conflict(gameMessages.notStarted);
    // An empty list skips the check and the insert but not the delete between them, so it clears
    // the event's best players.
    if (chosen.length > 0) {
      const seated = await trx
        .selectFrom('participants')
        .select('user_id')
        .where('event_id', '=', event.id)
        .where('user_id', 'in', chosen)
        .execute();
      // One pick without a seat refuses the whole list. The query does not look at `removed`, so a
      // player taken out during the game can still be chosen.
      if (seated.length !== chosen.length) throw badRequest(gameMessages.notInGame);
    }
    // Deleting first makes the new list a replacement, not an addition; if the insert fails, the
    // rollback brings the old rows back.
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
/**
 * `times` is typed as a number, but the PostgreSQL driver can deliver a SQL sum as a string, so
 * `boards` passes it through Number.
 */
type BoardRow = { id: number; nickname: string; profile_path: string | null; times: number };

// Each board reads the kept counts from the top down to the tenth player's count (ties included), not the games.
const boardOfGroup = preparedQuery((db, args: { groupId: number }) =>
  db
    .selectFrom('player_counts as counts')
    .innerJoin('users', 'users.id', 'counts.user_id')
    .select(['users.id', 'users.nickname', 'users.profile_path', 'counts.best as times'])
    .where('counts.group_id', '=', args.groupId)
    .where((eb) =>
      eb(
        'counts.best',
        '>=',
        eb.fn.coalesce(
          eb
            .selectFrom('player_counts as top')
            .select('top.best')
            .where('top.group_id', '=', args.groupId)
            .where('top.best', '>', 0)
            .orderBy('top.best', 'desc')
            .limit(1)
            .offset(BOARD_SIZE - 1),
          eb.lit(1),
        ),
      ),
    )
    .orderBy('counts.best', 'desc')
    .orderBy('users.nickname')
    .limit(BOARD_SIZE),
);

/**
 * The group board narrowed to one game type. The subquery finds the tenth highest positive count:
 * for 9, 8, 7, 6, 5, 4, 3, 3, 2, 2, 2, 1 it is 2, so eleven rows qualify and the nickname order
 * decides which of the three tied at 2 is cut. With fewer than ten such players there is no tenth
 * row, and the fallback of 1 keeps zero counts off the board.
 */
const boardOfGroupType = preparedQuery((db, args: { groupId: number; gameTypeId: number }) =>
  db
    .selectFrom('player_type_counts as counts')
    .innerJoin('users', 'users.id', 'counts.user_id')
    .select(['users.id', 'users.nickname', 'users.profile_path', 'counts.best as times'])
    .where('counts.group_id', '=', args.groupId)
    .where('counts.game_type_id', '=', args.gameTypeId)
    .where((eb) =>
      eb(
        'counts.best',
        '>=',
        eb.fn.coalesce(
          eb
            .selectFrom('player_type_counts as top')
            .select('top.best')
            .where('top.group_id', '=', args.groupId)
            .where('top.game_type_id', '=', args.gameTypeId)
            .where('top.best', '>', 0)
            .orderBy('top.best', 'desc')
            .limit(1)
            .offset(BOARD_SIZE - 1),
          eb.lit(1),
        ),
      ),
    )
    .orderBy('counts.best', 'desc')
    .orderBy('users.nickname')
    .limit(BOARD_SIZE),
);

/** Several types at once: each player's counts of those types summed, so at most one row per player and type. */
function boardOfGroupTypes(ctx: GameContext, groupId: number, gameTypeIds: number[]): Promise<BoardRow[]> {
  // No cut-off subquery here, because a player's total is known only after grouping: 3 in one type
  // and 2 in another make 5, which ranks above a single 4.
  return ctx.db
    .selectFrom('player_type_counts as counts')
    .innerJoin('users', 'users.id', 'counts.user_id')
    .select((eb) => ['users.id', 'users.nickname', 'users.profile_path', eb.fn.sum<number>('counts.best').as('times')])
    .where('counts.group_id', '=', groupId)
    .where('counts.game_type_id', 'in', gameTypeIds)
    .where('counts.best', '>', 0)
    .groupBy(['users.id', 'users.nickname', 'users.profile_path'])
    .orderBy('times', 'desc')
    .orderBy('users.nickname')
    .limit(BOARD_SIZE)
    .execute();
}

/**
 * An empty list means no type filter, so it has to be caught before the query that uses `in`.
 */
function boardRows(ctx: GameContext, groupId: number, gameTypeIds: number[]): Promise<BoardRow[]> {
  if (gameTypeIds.length === 0) return boardOfGroup(ctx.db, { groupId });
  if (gameTypeIds.length === 1) return boardOfGroupType(ctx.db, { groupId, gameTypeId: gameTypeIds[0] });
  return boardOfGroupTypes(ctx, groupId, gameTypeIds);
}

/** Each group with its most chosen players, optionally within some game types; groups without any stay. */
async function boards(ctx: GameContext, groups: GroupRow[], gameTypeIds: number[]): Promise<GroupBestPlayers[]> {
  // Without duplicates, [4, 4] counts as one type and takes the prepared single-type query.
  const types = [...new Set(gameTypeIds)];
  // Boards are fetched concurrently, yet Promise.all keeps the order of `groups`; one failed board
  // fails the whole answer.
  return Promise.all(
    groups.map(async (group) => ({
      group: {
        id: group.id,
        name: group.name,
        profile_url: pictureUrl(ctx.publicUrl, 'group_profile_images', group.profile_path),
      },
      best_players: (await boardRows(ctx, group.id, types)).map((row) => ({
        id: row.id,
        nickname: row.nickname,
        profile_url: pictureUrl(ctx.publicUrl, 'user_profile_images', row.profile_path),
        num_of_best_player: Number(row.times),
      })),
    })),
  );
}

/**
 * Has no filter of its own, so a caller must add one before executing or it returns every group.
 */
function groupsQuery(db: Kysely<Database>) {
  return db.selectFrom('groups').select(['groups.id', 'groups.name', 'groups.profile_path']).orderBy('groups.id');
}

/** The boards of the groups the caller subscribes to, or of those of them he names. */
export async function playerBestPlayers(
  ctx: GameContext,
  caller: Caller,
  filter: { groupIds: number[]; gameTypeId: number | undefined },
): Promise<GroupBestPlayers[]> {
  // The join keeps only subscribed groups, so a named group the caller does not subscribe to is
  // left out silently, not refused.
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
  // A god without a group gets an empty list, not a refusal.
  if (caller.groupId === null) return [];
  const groups = await groupsQuery(ctx.db).where('groups.id', '=', caller.groupId).execute();
  return boards(ctx, groups, gameTypeIds);
}
