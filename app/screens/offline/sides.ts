import type { RoleType } from '@/api/types';
import { colors } from '@/config/colors';

/** The order in which role lists show the sides. */
const SIDE_ORDER: RoleType[] = ['city', 'mafia', 'idle', 'grey'];

/** The border colour of a role row, by side. */
export const ROLE_ROW_COLORS: Record<RoleType, string> = {
  city: colors.green,
  mafia: colors.cancel,
  idle: '#EBD671',
  grey: 'grey',
};

/** Citizens first, then mafia, independents and grey, each side in its given order. */
export function orderBySide<T>(items: readonly T[], typeOf: (item: T) => string): T[] {
  return SIDE_ORDER.flatMap((side) => items.filter((item) => typeOf(item) === side));
}

/** How many of the items stand on each side. */
export function countBySide<T>(items: readonly T[], typeOf: (item: T) => string): Record<RoleType, number> {
  const counts: Record<RoleType, number> = { city: 0, mafia: 0, idle: 0, grey: 0 };
  for (const item of items) {
    const side = typeOf(item);
    if (side in counts) counts[side as RoleType] += 1;
  }
  return counts;
}
