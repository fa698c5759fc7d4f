import type { Participant, PausedEvent } from '@/api/types';
import { buildRoleGroupTabs, type RoleGroupTab } from '@/components/roleChoice';

/** The side tabs of a pairing: one per side some participant's role plays on, grey, idle, mafia, citizen. */
export function tabsOfPairing(participants: readonly Participant[]): RoleGroupTab[] {
  return buildRoleGroupTabs(participants.map((participant) => participant.role.type));
}

/** What the running game opens with when a paused game is resumed. */
export function resumeParams(paused: PausedEvent) {
  const [genre] = paused.game_type;
  return {
    genre: genre.name,
    genreId: genre.id,
    items: paused.assignment,
    eventId: paused.event_id,
    roleGroupTabs: tabsOfPairing(paused.assignment),
  };
}
