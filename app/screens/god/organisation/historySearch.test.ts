/*
 * Checks that a history search range is either converted to two Gregorian days or refused as a
 * whole, and that best players are found in whichever group has them.
 */
import type { GroupBestPlayers } from '@/api/types';
import { hasBestPlayers, historyRange } from './historySearch';

describe('history range', () => {
  it('sends both days as Gregorian YYYY-MM-DD', () => {
    expect(historyRange('1401/01/01', '1403/1/1')).toEqual({ start: '2022-03-21', end: '2024-03-20' });
  });

  // In the last row, month 7 of the Jalali year has 30 days, so day 31 is refused although the
  // text is well formed.
  it.each([
    ['an empty start', '', '1403/1/1'],
    ['a missing end', '1401/1/1', undefined],
    ['text that is no date', 'امروز', '1403/1/1'],
    ['a day the month does not have', '1401/7/31', '1403/1/1'],
  ])('refuses %s before converting anything', (_, start, end) => {
    expect(historyRange(start, end)).toEqual({ refusal: expect.any(String) });
  });
});

describe('best-player answers', () => {
  const group = (count: number): GroupBestPlayers => ({
    group: { name: 'g', profile_url: null },
    best_players: Array.from({ length: count }, (_, i) => ({ nickname: `p${i}`, num_of_best_player: 1 })),
  });

  // The last row puts an empty group first, so looking at the first group alone would fail.
  it.each([
    ['no groups', [], false],
    ['groups without best players', [group(0), group(0)], false],
    ['a later group with best players', [group(0), group(2)], true],
  ])('%s: has best players is %s', (_, groups, expected) => {
    expect(hasBestPlayers(groups)).toBe(expected);
  });
});
