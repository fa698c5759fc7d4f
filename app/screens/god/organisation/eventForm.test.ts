/*
 * Checks the event form's pure functions along the path the data takes: a group-page event becomes
 * edit data, edit data or the current moment becomes form fields, and the fields become the
 * ordered values that are submitted. The time helpers for the pickers and the typed web field are
 * checked on their own. Dates are built from local parts and read back as local parts, so the
 * expectations do not depend on the machine's time zone.
 */
import type { GameType, GroupPageEvent, User } from '@/api/types';
import {
  canGoNext,
  clockText,
  createSeed,
  editSeed,
  eventEditDataOf,
  pickerMoment,
  shownJalaliDate,
  submitValues,
  typedClock,
} from './eventForm';

/**
 * Two entries each here and in `gameTypes`, with the event pointing at the second, so a lookup
 * that took the first entry would fail.
 */
const members: User[] = [
  { id: 1, nickname: 'ارسطو' },
  { id: 2, nickname: 'بهرام' },
];
const gameTypes: GameType[] = [
  { id: 5, name: 'بازپرس' },
  { id: 6, name: 'تکاور' },
];
const invited: User[] = [{ id: 31, nickname: 'نیما' }];

/**
 * A complete private event; `change` is spread last, so a test overrides just the parts it is
 * about.
 */
function pageEvent(change: Partial<GroupPageEvent> = {}): GroupPageEvent {
  return {
    id: 40,
    start_date: '2024-03-20 09:05:00',
    place: 'کافه',
    address: 'خیابان آزادی',
    game_type_id: 6,
    holder_id: 2,
    reserve_count: 3,
    is_private: 1,
    private_subscribers: invited,
    ...change,
  };
}

describe('edit data of a group-page event', () => {
  it('takes the day with slashes, hh:mm, the holder and type by id and the invitees of a private event', () => {
    expect(eventEditDataOf(pageEvent(), members, gameTypes)).toEqual({
      id: 40,
      date: '2024/03/20',
      time: '09:05',
      place: 'کافه',
      god: members[1],
      address: 'خیابان آزادی',
      genre: gameTypes[1],
      reserveCount: 3,
      subscribers: invited,
      isPrivate: true,
    });
  });

  it('reads "null" as nothing, and an unknown holder or type as none', () => {
    // The invitees stay in `private_subscribers` here, so the empty list expected below comes from
    // `is_private: 0` alone.
    const data = eventEditDataOf(
      pageEvent({ place: 'null', address: 'null', holder_id: 99, game_type_id: 99, is_private: 0 }),
      members,
      gameTypes,
    );
    expect(data).toMatchObject({ place: undefined, address: undefined, god: undefined, genre: undefined });
    expect(data.subscribers).toEqual([]);
    expect(data.isPrivate).toBe(false);
    // The unknown holder seeds an empty `holder` list, so the form cannot go on until one is
    // chosen.
    expect(canGoNext(editSeed(data))).toBe(false);
  });
});

describe('form seeding', () => {
  it('creates with today in Jalali, a zero-padded 24-hour time and nothing chosen', () => {
    // Months count from 0, so this is 20 March 2024, which is 1 Farvardin 1403.
    const fields = createSeed(new Date(2024, 2, 20, 7, 4, 9));
    expect(fields).toEqual({ date: '1403/1/1', time: '07:04:09', holder: [], invitees: [], all: true });
    expect(canGoNext(fields)).toBe(false);
  });

  it('edits from the event data, so a second opening drops abandoned changes', () => {
    const data = eventEditDataOf(pageEvent(), members, gameTypes);
    // `editSeed` builds a new object and a new holder array each time, so these assignments must
    // not reach `data` or the second seed.
    const first = editSeed(data);
    first.place = 'changed';
    first.holder = [];
    expect(editSeed(data)).toEqual({
      date: '1403/1/1',
      time: '09:05',
      place: 'کافه',
      genre: gameTypes[1],
      holder: [members[1]],
      address: 'خیابان آزادی',
      invitees: invited,
      all: false,
    });
  });
});

describe('submit values', () => {
  it('hands over the eleven values in their order', () => {
    const fields = editSeed(eventEditDataOf(pageEvent(), members, gameTypes));
    // The tuple is read by position, so the order matters: 40 is the event, 6 the game type's id,
    // 8 the group, 2 the holder's id, and the last `false` means not everybody is invited.
    expect(submitValues(fields, invited, true, 40, 8)).toEqual([
      invited,
      true,
      40,
      '2024-03-20',
      '09:05',
      'کافه',
      6,
      8,
      2,
      'خیابان آزادی',
      false,
    ]);
  });

  // The first character decides: "1403/1/1" is converted, while a text starting with "2" is
  // already Gregorian and is only split at "/" or "-" and zero-padded.
  it.each([
    ['a Jalali date', '1403/1/1', '2024-03-20'],
    ['a held Gregorian date, not converted again', '2024/3/20', '2024-03-20'],
    ['a held Gregorian date with dashes', '2024-03-20', '2024-03-20'],
  ])('sends %s as YYYY-MM-DD', (_, date, sent) => {
    const fields = { ...createSeed(new Date(2024, 0, 1)), date };
    // Index 3 is the date in the submitted tuple; in the next table, index 4 is the time.
    expect(submitValues(fields, [], false, undefined, 8)[3]).toBe(sent);
    expect(shownJalaliDate(date)).toBe('1403/1/1');
  });

  it.each([
    ['09:05:33', '09:05'],
    ['9:05', '09:05'],
    ['21:40', '21:40'],
  ])('sends the held time %j as %j', (time, sent) => {
    const fields = { ...createSeed(new Date(2024, 0, 1)), time };
    expect(submitValues(fields, [], false, undefined, 8)[4]).toBe(sent);
  });
});

describe('time texts', () => {
  it('writes midnight and late evening in 24-hour form', () => {
    expect(clockText(new Date(2024, 0, 1, 0, 0, 5))).toBe('00:00:05');
    expect(clockText(new Date(2024, 0, 1, 23, 59, 0))).toBe('23:59:00');
  });

  it('starts the picker at the held hours and minutes of today, seconds 0', () => {
    // Day 2 comes from the second argument and 21:07 from the text; both the text's 45 seconds and
    // the clock's 12 are dropped.
    const moment = pickerMoment('21:07:45', new Date(2024, 5, 2, 10, 30, 12));
    expect([moment.getDate(), moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([2, 21, 7, 0]);
  });
});

describe('typed time on the web', () => {
  // 24:00 and 12:60 match the pattern but fail the range check; "2140" fails the pattern because
  // it has no separator.
  it.each([
    ['21:40', '21:40:00'],
    ['9:05', '09:05:00'],
    ['۲۱:۴۰', '21:40:00'],
    ['٠٩:٠٥', '09:05:00'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['2140', undefined],
    ['', undefined],
  ])('%j reads as %j', (typed, held) => {
    expect(typedClock(typed)).toBe(held);
  });
});
