import type { GroupBestPlayers } from '@/api/types';
import { chosenTypes, type GenreFilterEntry } from '@/components/filterChoice';
import { parseJalali } from '@/components/jalaliCalendar';
import { jalaliToGregorian } from '@/utils/jalaliDate';

/** The history's first day before the god picks one, written as the date picker writes a picked day. */
export const HISTORY_FIRST_DAY = '1401/1/1';

/** The range as the server takes it, or the reason it cannot be sent. */
export type HistoryRange = { start: string; end: string } | { refusal: string };

/**
 * Checks the search box's two Jalali days before they reach the conversion, which answers a wrong day for an
 * empty text and throws on other text.
 */
export function historyRange(start: string | undefined, end: string | undefined): HistoryRange {
  if (!parseJalali(start) || !parseJalali(end)) return { refusal: 'تاریخ شروع و پایان را انتخاب کنید' };
  return { start: jalaliToGregorian(start!), end: jalaliToGregorian(end!) };
}

/** The ids of the chosen game types, in the order of the entries; entries ticked twice are left out. */
export function chosenTypeIds(entries: readonly GenreFilterEntry[]): number[] {
  return chosenTypes(entries).map((type) => type.id);
}

/** True when at least one group of the answer has best players to draw. */
export function hasBestPlayers(groups: readonly GroupBestPlayers[]): boolean {
  return groups.some((group) => Array.isArray(group.best_players) && group.best_players.length > 0);
}
