import { toGregorian } from 'jalaali-js';

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const WEEKDAY_NAMES = ['یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه', 'شنبه'];

const div = (a: number, b: number) => Math.floor(a / b);

/** Gregorian year, month and day to the Jalali year, month and day as decimal texts. */
export function gregorian_to_jalali(gy: number, gm: number, gd: number): [string, string, string] {
  let jy = gy > 1600 ? 979 : 0;
  const y = gy > 1600 ? gy - 1600 : gy - 621;
  const y2 = gm > 2 ? y + 1 : y;
  let days = 365 * y + div(y2 + 3, 4) - div(y2 + 99, 100) + div(y2 + 399, 400) - 80 + gd + DAYS_BEFORE_MONTH[gm - 1];
  jy += 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + div(days, 31) : 7 + div(days - 186, 30);
  const jd = days < 186 ? 1 + (days % 31) : 1 + ((days - 186) % 30);
  return [String(jy), String(jm), String(jd)];
}

/** The device's date text month/day/year (a two-character year means 20yy) as Jalali year/month/day. */
export function initializeDate(date: string): string {
  const [month, day, year] = date.split('/');
  const fullYear = year?.length === 2 ? `20${year}` : year;
  return gregorian_to_jalali(Number(fullYear), Number(month), Number(day)).join('/');
}

/** Gregorian [year, month, day], as numbers or texts with leading zeros, as Jalali year/month/day. */
export function initializeDate2(parts: readonly (string | number)[]): string {
  const [year, month, day] = parts.map(Number);
  return gregorian_to_jalali(year, month, day).join('/');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A Jalali date text year/month/day (or with "-") as the Gregorian text YYYY-MM-DD. */
export function jalaliToGregorian(date: string): string {
  const [jy, jm, jd] = date.split(/[/-]/).map(Number);
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${pad2(gm)}-${pad2(gd)}`;
}

/** The Persian weekday of a Gregorian date or date-time text, or undefined when it is no date. */
export function getDayOfDateInJalali(dateTime: string): string | undefined {
  const parts = dateTime.slice(0, 11).replace(/-/g, '/').trim().split('/');
  if (parts.length !== 3 || parts.some((part) => !/^[0-9]+$/.test(part))) return undefined;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return WEEKDAY_NAMES[date.getDay()];
}

/**
 * The Persian weekday, `gap`, and the Jalali year/month/day (no leading zeros) of a server date or
 * date-time text (YYYY-MM-DD...); empty when the text holds no real date.
 */
export function jalaliDayAndDate(dateTime: string, gap = '  '): string {
  const weekday = getDayOfDateInJalali(dateTime);
  if (weekday === undefined) return '';
  return `${weekday}${gap}${initializeDate2([dateTime.slice(0, 4), dateTime.slice(5, 7), dateTime.slice(8, 10)])}`;
}
