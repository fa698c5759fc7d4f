import type { GameRole, Participant } from '@/api/types';

/** The roles of a pairing, each once, in the order of its first seat. */
export function rolesOfPairing(pairing: readonly Participant[]): GameRole[] {
  const seen = new Set<number>();
  return pairing.flatMap(({ role }) => {
    if (seen.has(role.id)) return [];
    seen.add(role.id);
    return [role];
  });
}
