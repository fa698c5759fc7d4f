import type { Participant, RoleGroup } from '@/api/types';
import { roleTypeOfGroup } from '@/components/roleChoice';

/** How many of the participants play on the side ("citizen" counts the "city" roles). */
export function countOnSide(participants: readonly Participant[], group: RoleGroup): number {
  const type = roleTypeOfGroup(group);
  return participants.filter((participant) => participant.role.type === type).length;
}
