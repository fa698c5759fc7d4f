import type { GameRole } from '@/api/types';
import type { OfflineAssignment } from './dealing';

/** The seats in seat-number order, as the grid shows them. */
export function sortSeats(assignments: readonly OfflineAssignment[]): OfflineAssignment[] {
  return [...assignments].sort((a, b) => a.player - b.player);
}

/** Stored roles that no dealt seat carries, matched by name, in stored order. */
export function undealtRoles(stored: readonly GameRole[], assignments: readonly OfflineAssignment[]): GameRole[] {
  const dealt = new Set(assignments.map((seat) => seat.role.name));
  return stored.filter((role) => !dealt.has(role.name));
}

/** A tapped seat joins the viewed list and leaves the grid (every entry with its number). */
export function tapSeat(
  grid: readonly OfflineAssignment[],
  viewed: readonly OfflineAssignment[],
  seat: OfflineAssignment,
) {
  return {
    grid: grid.filter((entry) => entry.player !== seat.player),
    viewed: [...viewed, seat],
  };
}

/** Extra seats for the chosen roles, numbered on from the last seat number handed out. */
export function addExtraSeats(grid: readonly OfflineAssignment[], seatsGiven: number, chosen: readonly GameRole[]) {
  const extra = chosen.map((role, k) => ({ player: seatsGiven + k + 1, role }));
  return { grid: [...grid, ...extra], seatsGiven: seatsGiven + chosen.length };
}
