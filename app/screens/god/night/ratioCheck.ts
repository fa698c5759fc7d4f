import type { RoleGroup, RolesRatio } from '@/api/types';

/** Chosen roles per side. */
export type SideCounts = Record<RoleGroup, number>;

export const RATIO_TITLES = {
  total: 'تعداد نقش های انتخابی از تعداد کل بازیکنان بیشتر است',
  mafia: 'تعداد نقش های انتخاب شده ی مافیا و/یا مستقل، بیش از حد مجاز است',
  citizen: 'تعداد نقش های انتخاب شده ی شهروند، بیش از حد مجاز است',
} as const;

/** An answer of `getRolesRatio` that carries both limits as numbers. */
export function isRolesRatio(body: unknown): body is RolesRatio {
  if (typeof body !== 'object' || body === null) return false;
  const { mafia_count, city_count } = body as Record<string, unknown>;
  return typeof mafia_count === 'number' && typeof city_count === 'number';
}

/**
 * The title of the first limit the choice exceeds, or null when it passes. Grey roles count towards
 * the table's size only: the ratio limits mafia with independents, and citizens.
 */
export function checkRolesCount(counts: SideCounts, participantsCount: number, ratio: RolesRatio): string | null {
  const total = counts.citizen + counts.mafia + counts.idle + counts.grey;
  if (total > participantsCount) return RATIO_TITLES.total;
  if (counts.idle + counts.mafia > ratio.mafia_count) return RATIO_TITLES.mafia;
  if (counts.citizen > ratio.city_count) return RATIO_TITLES.citizen;
  return null;
}
