import type { GameType } from '@/api/types';

/** One entry of a multiple game-type choice; appended at the first tap on its type and never removed. */
export interface GenreFilterEntry {
  selected: boolean;
  item: GameType;
}

/** A record a groups picker offers. */
export interface FilterGroup {
  id: number;
  name: string;
}

/** The single choice after a tap on `tapped`: the chosen type again clears it. */
export function nextSingleChoice(current: GameType | undefined, tapped: GameType): GameType | undefined {
  return current?.id === tapped.id ? undefined : tapped;
}

/** Flips the entry of `tapped`'s type in place, or appends a chosen one; the list stays the caller's own. */
export function toggleEntry(entries: GenreFilterEntry[], tapped: GameType): void {
  const entry = entries.find((candidate) => candidate.item.id === tapped.id);
  if (entry) entry.selected = !entry.selected;
  else entries.push({ selected: true, item: tapped });
}

/** True when the type's entry is chosen; entries are matched by the type's id, never by position. */
export function isEntryChosen(entries: readonly GenreFilterEntry[], type: GameType): boolean {
  return entries.some((entry) => entry.item.id === type.id && entry.selected);
}

/** The chosen types, in the order of the entries, as a request takes them. */
export function chosenTypes(entries: readonly GenreFilterEntry[]): GameType[] {
  return entries.filter((entry) => entry.selected).map((entry) => entry.item);
}
