import type { User } from '@/api/types';

/** One tickable player: the user's id and his tick. */
export interface ParticipantChoice {
  id: number;
  selected: boolean;
}

/** One choice per user, in the users' order, all with the same tick. */
export function buildChoices(users: readonly { id: number }[], selected: boolean): ParticipantChoice[] {
  return users.map((user) => ({ id: user.id, selected }));
}

/** The tick of a user, found by id (so two players of one nickname keep their own); false when he has none. */
export function isTicked(choices: readonly ParticipantChoice[] | null, userId: number): boolean {
  return choices?.find((choice) => choice.id === userId)?.selected ?? false;
}

/** A new list with the user's tick flipped; the same list when he has no choice. */
export function flipTick(choices: readonly ParticipantChoice[], userId: number): ParticipantChoice[] {
  if (!choices.some((choice) => choice.id === userId)) return [...choices];
  return choices.map((choice) => (choice.id === userId ? { ...choice, selected: !choice.selected } : choice));
}

/** The ids of the ticked choices, in their order. */
export function tickedIds(choices: readonly ParticipantChoice[] | null): number[] {
  return (choices ?? []).filter((choice) => choice.selected).map((choice) => choice.id);
}

/** The ticked ids with `id` flipped. */
export function flipId(ticked: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ticked);
  if (!next.delete(id)) next.add(id);
  return next;
}

/**
 * Who takes part: the ticked reservers in their order, then the ticked subscribers. A player on both lists has
 * one tick and is taken once, so what the rows show and count is what is sent.
 */
export function chosenParticipants(
  reservers: readonly { id: number }[],
  subscribers: readonly { id: number }[],
  ticked: ReadonlySet<number>,
): number[] {
  const chosen = new Set<number>();
  for (const user of [...reservers, ...subscribers]) if (ticked.has(user.id)) chosen.add(user.id);
  return [...chosen];
}

/** The users whose nickname contains the text, ignoring case, as plain characters; all for an empty text. */
export function searchByNickname<T extends Pick<User, 'nickname'>>(users: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return users.filter((user) => user.nickname.toLowerCase().includes(needle));
}
