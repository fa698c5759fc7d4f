import { randomInt } from 'node:crypto';
import type { RoleType } from '../db/schema.ts';

/** A third of the table, rounded down, plays against the city: chosen mafia and independents count towards it. */
export function mafiaSeats(players: number): number {
  return Math.floor(players / 3);
}

/**
 * One role per seat: the chosen roles in their order, then plain mafia until the
 * mafia side holds its share, then plain citizens for the seats left.
 */
export function fillSeats<R extends { type: RoleType }>(
  players: number,
  chosen: R[],
  plainMafia: R,
  plainCitizen: R,
): R[] {
  const free = players - chosen.length;
  if (free <= 0) return chosen.slice(0, players);
  const against = chosen.filter((role) => role.type === 'mafia' || role.type === 'idle').length;
  const mafia = Math.min(free, Math.max(0, mafiaSeats(players) - against));
  return [...chosen, ...Array<R>(mafia).fill(plainMafia), ...Array<R>(free - mafia).fill(plainCitizen)];
}

/** Fisher–Yates with the system's cryptographic randomness, so that no player can predict a deal. */
export function shuffled<T>(items: readonly T[], pick: (below: number) => number = randomInt): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = pick(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
