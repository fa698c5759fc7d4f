/*
 * Checks the Jalali calendar helpers on fixed dates, mostly at the edges of months, years and leap
 * years, so no result depends on the day the tests run.
 */
import { formatJalali, monthWeeks, parseJalali, shiftMonth, todayJalali } from './jalaliCalendar';

describe('parseJalali', () => {
  it.each([
    ['1402/1/1', { jy: 1402, jm: 1, jd: 1 }],
    ['1402/07/09', { jy: 1402, jm: 7, jd: 9 }],
    ['1403/12/30', { jy: 1403, jm: 12, jd: 30 }],
  ])('reads %j', (text, date) => {
    expect(parseJalali(text)).toEqual(date);
  });

  // Month lengths count too: 1402 is a common year, so its month 12 ends at 29, and month 7 has 30
  // days.
  it.each([[''], [undefined], ['1402-1-1'], ['1402/13/1'], ['1402/12/30'], ['1402/7/31'], ['abc'], ['1402/1/1/1']])(
    'rejects %j',
    (text) => {
      expect(parseJalali(text)).toBeUndefined();
    },
  );

  it('writes back what it reads, without leading zeros', () => {
    expect(formatJalali(parseJalali('1402/07/09')!)).toBe('1402/7/9');
  });
});

describe('shiftMonth', () => {
  // In the last row the month index is 1402 * 12 + 2 - 14 = 16812, which is exactly 1401 * 12,
  // hence month 1.
  it.each([
    [1402, 12, 1, { jy: 1403, jm: 1 }],
    [1403, 1, -1, { jy: 1402, jm: 12 }],
    [1402, 6, 1, { jy: 1402, jm: 7 }],
    [1402, 3, -14, { jy: 1401, jm: 1 }],
  ])('%i/%i moved by %i', (jy, jm, delta, expected) => {
    expect(shiftMonth(jy, jm, delta)).toEqual(expected);
  });
});

describe('monthWeeks', () => {
  it('starts Farvardin 1403 on its weekday (a Wednesday) and holds 31 days', () => {
    const weeks = monthWeeks(1403, 1);
    // `getDay` gives 3 for Wednesday; with Saturday first that is column 4, so four nulls come
    // before day 1.
    expect(weeks[0]).toEqual([null, null, null, null, 1, 2, 3]);
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(31);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it('gives a leap Esfand 30 days and a common one 29', () => {
    // The highest day number in the grid is the month's length; padding cells count as 0.
    const days = (jy: number) =>
      Math.max(
        ...monthWeeks(jy, 12)
          .flat()
          .map((day) => day ?? 0),
      );
    expect(days(1403)).toBe(30);
    expect(days(1402)).toBe(29);
  });
});

describe('todayJalali', () => {
  // `Date` months start at 0, so 2 is March and 0 is January.
  it.each([
    [new Date(2024, 2, 20), '1403/1/1'],
    [new Date(2027, 0, 1), '1405/10/11'],
  ])('%s is %s', (now, text) => {
    expect(todayJalali(now)).toBe(text);
  });
});
