import { jalaaliMonthLength, toGregorian } from 'jalaali-js';

import { initializeDate } from '@/utils/jalaliDate';

/** A Jalali calendar date. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** The Jalali month names, Farvardin first. */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Weekday initials of a Jalali week, Saturday first. */
export const JALALI_WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** Reads a Jalali year/month/day text (leading zeros allowed); undefined when it is no valid date. */
export function parseJalali(text: string | undefined | null): JalaliDate | undefined {
  const match = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1).map(Number);
  if (jy < 1 || jm < 1 || jm > 12 || jd < 1 || jd > jalaaliMonthLength(jy, jm)) return undefined;
  return { jy, jm, jd };
}

/** The text year/month/day without leading zeros, as the date helpers write it. */
export function formatJalali({ jy, jm, jd }: JalaliDate): string {
  return `${jy}/${jm}/${jd}`;
}

/** The month `delta` months after the given one. */
export function shiftMonth(jy: number, jm: number, delta: number): { jy: number; jm: number } {
  const index = jy * 12 + (jm - 1) + delta;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1 };
}

/** The weeks of a Jalali month, Saturday first; days outside the month are null. */
export function monthWeeks(jy: number, jm: number): (number | null)[][] {
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  const firstColumn = (new Date(gy, gm - 1, gd).getDay() + 1) % 7;
  const cells: (number | null)[] = Array.from({ length: firstColumn }, () => null);
  const days = jalaaliMonthLength(jy, jm);
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Today's Jalali date text, from the device's current date. */
export function todayJalali(now: Date = new Date()): string {
  return initializeDate(`${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`);
}
