import type { Participant, User } from '@/api/types';

/**
 * The candidates without anyone who stands in the present list. Nobody is ever put back, so a player
 * once present returns only through his return button. Answers the same list when nobody leaves,
 * so a caller can skip storing it.
 */
export function pruneCandidates(candidates: User[], present: readonly Participant[]): User[] {
  const presentIds = new Set(present.map((participant) => participant.user.id));
  const kept = candidates.filter((candidate) => !presentIds.has(candidate.id));
  return kept.length === candidates.length ? candidates : kept;
}
