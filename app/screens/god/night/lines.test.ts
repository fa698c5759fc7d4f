/*
 * Checks the small helpers behind the night's cards and lists: date and time lines, list height,
 * the fallback picture, shortened names and the side tabs. Each is called directly with fixed
 * input, so no screen is rendered.
 */
import { jalaliDayAndDate } from '@/utils/jalaliDate';
import { defaultImages } from '@/config/defaultImages';
import { reserverListHeight, reserverPicture, timeLine } from './reservationLines';
import { shortName } from './shortName';
import { tabsOfPairing } from './pausedGame';
import type { Participant, RoleType } from '@/api/types';

describe('reservation card lines', () => {
  it.each([
    ['2023-01-05 18:30:00', 'پنج شنبه  1401/10/15', 'ساعت  18:30'],
    ['2022-08-03 21:05:00', 'چهارشنبه  1401/5/12', 'ساعت  21:05'],
  ])('%s', (date, day, time) => {
    // The time is cut from the text itself, characters 11 to 15, so 18:30:00 shows as 18:30
    // whatever the device's time zone.
    expect(jalaliDayAndDate(date)).toBe(day);
    expect(timeLine(date)).toBe(time);
  });

  // An empty list still takes one row's height: 40 * max(0, 1) = 40, while 8 rows take 320.
  it.each([
    [0, 40],
    [1, 40],
    [8, 320],
  ])('%d reservers need %d', (count, height) => {
    expect(reserverListHeight(count)).toBe(height);
  });
});

describe('reserverPicture', () => {
  // A fixed moment, because the default picture's link ends in the time and both sides must carry
  // the same one.
  const now = new Date(2027, 0, 1, 10, 0, 0);
  it.each([
    ['http://pictures.test/sara.png', 'http://pictures.test/sara.png'],
    ['', defaultImages.default_user_profile + String(now)],
    [null, defaultImages.default_user_profile + String(now)],
    [undefined, defaultImages.default_user_profile + String(now)],
  ])('%j shows %s', (url, shown) => {
    expect(reserverPicture(url, now)).toBe(shown);
  });
});

describe('shortName', () => {
  // A name exactly at the limit stays whole; one character more cuts it to the limit and adds
  // three dots.
  it.each([
    ['a'.repeat(14), 14, 'a'.repeat(14)],
    ['a'.repeat(15), 14, `${'a'.repeat(14)}...`],
    ['ب'.repeat(15), 15, 'ب'.repeat(15)],
    ['ب'.repeat(16), 15, `${'ب'.repeat(15)}...`],
  ])('%s cut at %d', (name, max, shown) => {
    expect(shortName(name, max)).toBe(shown);
  });
});

describe('tabsOfPairing', () => {
  const seat = (type: RoleType): Participant => ({
    user: { id: 1, nickname: 'a' },
    role: { id: 1, name: 'r', type, description: null },
  });
  // The tabs keep a fixed order whatever order the roles come in, a side held twice gives one tab,
  // and `city` roles appear under the `citizen` group.
  it.each([
    [
      ['city', 'mafia', 'city'],
      ['mafia', 'citizen'],
    ],
    [
      ['city', 'grey', 'mafia', 'idle'],
      ['grey', 'idle', 'mafia', 'citizen'],
    ],
  ] as [RoleType[], string[]][])('%j gives the tabs %j', (types, groups) => {
    expect(tabsOfPairing(types.map(seat)).map((tab) => tab.group)).toEqual(groups);
  });
});
