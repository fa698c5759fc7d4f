/*
 * Checks the limits on chosen roles and the guard for the answer that carries them. A choice gives
 * null when it passes, or the title of the first limit it breaks, so the cases also fix the order
 * of the checks: total, then mafia with independents, then citizens.
 */
import { checkRolesCount, RATIO_TITLES, isRolesRatio, type SideCounts } from './ratioCheck';

const counts = (citizen: number, mafia: number, idle: number, grey: number): SideCounts => ({
  citizen,
  mafia,
  idle,
  grey,
});
const tenPlayers = { mafia_count: 3, city_count: 7 };

describe('checkRolesCount with 10 players (3 mafia, 7 citizens at most)', () => {
  // Limits are inclusive: 7 + 2 + 1 = 10 passes. With 9 citizens and 4 mafia all three limits
  // break and the total of 13 is named; 6 and 4 fit the table, so mafia is named.
  it.each([
    ['2 mafia and 1 independent', counts(0, 2, 1, 0), null],
    ['3 mafia and 1 independent', counts(0, 3, 1, 0), RATIO_TITLES.mafia],
    ['8 citizens', counts(8, 0, 0, 0), RATIO_TITLES.citizen],
    ['7 citizens, 2 mafia, 1 independent and 1 grey', counts(7, 2, 1, 1), RATIO_TITLES.total],
    ['every limit met exactly', counts(7, 2, 1, 0), null],
    ['nothing chosen', counts(0, 0, 0, 0), null],
    ['4 grey with 3 mafia and 3 citizens: grey is held by the total only', counts(3, 3, 0, 4), null],
    ['5 grey with 3 mafia and 3 citizens', counts(3, 3, 0, 5), RATIO_TITLES.total],
    ['too many of everything: the total is named first', counts(9, 4, 0, 0), RATIO_TITLES.total],
    ['too many mafia and citizens within the total: mafia is named first', counts(6, 4, 0, 0), RATIO_TITLES.mafia],
  ])('%s', (_what, chosen, title) => {
    expect(checkRolesCount(chosen, 10, tenPlayers)).toBe(title);
  });
});

describe('isRolesRatio', () => {
  // A count sent as text is refused, as the limits are compared as numbers.
  it.each([
    [{ mafia_count: 3, city_count: 7 }, true],
    [{ status: false, message: 'خطا' }, false],
    [{ mafia_count: '3', city_count: 7 }, false],
    [[], false],
    [null, false],
  ])('%j carries the limits: %s', (body, carries) => {
    expect(isRolesRatio(body)).toBe(carries);
  });
});
