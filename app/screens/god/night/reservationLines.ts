import { getDayOfDateInJalali, gregorian_to_jalali } from '@/utils';

/** The card's date line: the Persian weekday, two blanks and the Jalali date without leading zeros. */
export function dateLine(startDate: string): string {
  const year = Number(startDate.slice(0, 4));
  const month = Number(startDate.slice(5, 7));
  const day = Number(startDate.slice(8, 10));
  const weekday = getDayOfDateInJalali(startDate) ?? '';
  if (!year || !month || !day) return weekday;
  return `${weekday}  ${gregorian_to_jalali(year, month, day).join('/')}`;
}

/** The card's time line: "ساعت", two blanks and hh:mm. */
export function timeLine(startDate: string): string {
  return `ساعت  ${startDate.slice(11, 16)}`;
}

/** Height of the reserver list: 40 a row, and 40 for an empty list. */
export function reserverListHeight(count: number): number {
  return 40 * Math.max(count, 1);
}
