import { isRecord, type BestPlayer, type GroupBestPlayers } from '@/api/types';

/** The height of a group's card: 80, and 40 more for every best player. */
export function bestPlayerCardHeight(players: number): number {
  return 80 + 40 * players;
}

/** The entries of a `getBestPlayers` answer that can be drawn, in its order; nothing when it is no list. */
export function readBestPlayers(body: unknown): GroupBestPlayers[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((entry) => {
    const group = isRecord(entry.group) ? entry.group : {};
    const players = Array.isArray(entry.best_players) ? entry.best_players.filter(isRecord) : [];
    return {
      group: {
        name: typeof group.name === 'string' ? group.name : '',
        profile_url: typeof group.profile_url === 'string' ? group.profile_url : null,
      },
      best_players: players as BestPlayer[],
    };
  });
}
