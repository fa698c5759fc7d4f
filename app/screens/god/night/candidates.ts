import type { Participant, User } from '@/api/types';

/**
 * The ids of whoever has stood in the present list during the visit, with those of `present` added: such a
 * player returns only through his return button, never as a late player. The same set when nobody is new, so
 * a caller can skip storing it.
 */
export function withPresent(seen: ReadonlySet<number>, present: readonly Participant[]): ReadonlySet<number> {
  if (present.every((participant) => seen.has(participant.user.id))) return seen;
  return new Set([...seen, ...present.map((participant) => participant.user.id)]);
}

/** The subscribers who may be added: those who never stood in the game during the visit, in their order. */
export function candidatesOf(subscribers: readonly User[], seen: ReadonlySet<number>): User[] {
  return subscribers.filter((subscriber) => !seen.has(subscriber.id));
}
