/*
 * Checks date conversion both ways between the Gregorian and Jalali calendars, and the weekday
 * texts built on it. Fixed tables pin year edges, accepted input forms and refused input, and one
 * long round trip plays the two directions against each other.
 */
import {
  getDayOfDateInJalali,
  gregorian_to_jalali,
  initializeDate,
  initializeDate2,
  jalaliDayAndDate,
  jalaliToGregorian,
} from './jalaliDate';

describe('gregorian_to_jalali', () => {
  // For 2023-03-21 the day count is 154498: 12 cycles of 12053 days (396 years), 6 of 1461 (24
  // years) and 1096 days left, worth 3 years and 0 days. So 979 + 396 + 24 + 3 = 1402, first day.
  it.each([
    [2023, 3, 21, ['1402', '1', '1']],
    [2024, 3, 19, ['1402', '12', '29']],
    [2024, 3, 20, ['1403', '1', '1']],
    [2000, 1, 1, ['1378', '10', '11']],
    [2024, 9, 22, ['1403', '7', '1']],
  ])('%i-%i-%i gives %j', (y, m, d, expected) => {
    expect(gregorian_to_jalali(y, m, d)).toEqual(expected);
  });
});

describe('date texts', () => {
  it.each([
    ['3/21/2023', '1402/1/1'],
    ['3/21/23', '1402/1/1'],
    ['12/31/22', '1401/10/10'],
  ])('initializeDate(%j) gives %j', (text, expected) => {
    expect(initializeDate(text)).toBe(expected);
  });

  // Each row wraps its parts in a second array, since it.each would otherwise spread them into
  // three arguments.
  it.each([[['2023', '03', '21']], [[2023, 3, 21]], ['2023-03-21'.split('-')], ['2023/03/21'.split('/')]])(
    'initializeDate2(%j) gives 1402/1/1',
    (parts) => {
      expect(initializeDate2(parts)).toBe('1402/1/1');
    },
  );

  it.each([
    ['1402/1/1', '2023-03-21'],
    ['1402/12/29', '2024-03-19'],
    ['1403/1/1', '2024-03-20'],
    ['1403-01-01', '2024-03-20'],
    ['1378/10/11', '2000-01-01'],
  ])('jalaliToGregorian(%j) gives %j', (text, expected) => {
    expect(jalaliToGregorian(text)).toBe(expected);
  });

  it('is the inverse of gregorian_to_jalali for every day from 1950 to 2100', () => {
    const mismatches: string[] = [];
    // Stepping in UTC keeps daylight-saving changes of the local zone from skipping or repeating a
    // day.
    for (let day = new Date(Date.UTC(1950, 0, 1)); day.getUTCFullYear() <= 2100; day.setUTCDate(day.getUTCDate() + 1)) {
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const gregorian = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      const back = jalaliToGregorian(gregorian_to_jalali(y, m, d).join('/'));
      if (back !== gregorian) mismatches.push(`${gregorian} -> ${back}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('getDayOfDateInJalali', () => {
  it.each([
    ['2023-03-21 18:30:00', 'سه شنبه'],
    ['2023/03/21', 'سه شنبه'],
    ['2023-03-21', 'سه شنبه'],
    ['2023-03-19', 'یکشنبه'],
    ['2023-03-20', 'دوشنبه'],
    ['2023-03-22', 'چهارشنبه'],
    ['2023-03-23', 'پنج شنبه'],
    ['2023-03-24', 'جمعه'],
    ['2023-03-25', 'شنبه'],
  ])('%j falls on %j', (text, name) => {
    expect(getDayOfDateInJalali(text)).toBe(name);
  });

  // Date rolls 2023-02-30 over to 2 March instead of failing; the parts read back then differ from
  // those given, which makes the result undefined.
  it.each([['no date'], [''], ['2023-13-40'], ['2023-02-30 10:00:00']])('%j gives nothing', (text) => {
    expect(getDayOfDateInJalali(text)).toBeUndefined();
  });
});

describe('jalaliDayAndDate', () => {
  it.each([
    ['2023-03-21 09:05:00', '  ', 'سه شنبه  1402/1/1'],
    ['2024-09-22', '  ', 'یکشنبه  1403/7/1'],
    ['2023-04-30 20:00:00', ' ', 'یکشنبه 1402/2/10'],
  ])('%j with the gap %j gives %j', (text, gap, expected) => {
    expect(jalaliDayAndDate(text, gap)).toBe(expected);
  });

  it.each([[''], ['null'], ['2023-02-30 10:00:00']])('%j gives an empty text', (text) => {
    expect(jalaliDayAndDate(text)).toBe('');
  });
});
