/*
 * Covers the seat list after the deal: sorting, offering unused roles, adding extra seats and
 * moving tapped seats to the viewed list. The functions return new lists, so the tests carry grid
 * and counter from one step to the next themselves.
 */
import type { GameRole } from '@/api/types';
import { PLAIN_CITIZEN, PLAIN_MAFIA, type OfflineAssignment } from './dealing';
import { addExtraSeats, sortSeats, tapSeat, undealtRoles } from './seatGrid';

const role = (id: number, name: string, type: GameRole['type'] = 'city'): GameRole => ({
  id,
  name,
  type,
  description: null,
});
const stored = [role(2, 'دکتر'), role(3, 'کارآگاه'), role(4, 'پدرخوانده', 'mafia'), role(5, 'جوکر', 'idle')];
const seat = (player: number, r: OfflineAssignment['role']): OfflineAssignment => ({ player, role: r });

describe('seat grid', () => {
  it('shows seats in number order', () => {
    const grid = sortSeats([seat(3, stored[0]), seat(1, PLAIN_CITIZEN), seat(2, PLAIN_MAFIA)]);
    expect(grid.map((entry) => entry.player)).toEqual([1, 2, 3]);
  });

  it('offers the stored roles that no seat carries, by name', () => {
    // Seat 2 carries a stored role's name under another id; it still counts as dealt, because
    // names are compared and ids are not.
    const dealt = [seat(1, stored[0]), seat(2, { ...stored[2], id: 99 }), seat(3, PLAIN_CITIZEN)];
    expect(undealtRoles(stored, dealt)).toEqual([stored[1], stored[3]]);
  });

  it('numbers extra seats on from the last number handed out, across taps and confirmations', () => {
    const dealt = sortSeats([1, 2, 3, 4, 5, 6].map((n) => seat(n, PLAIN_CITIZEN)));
    let state = addExtraSeats(dealt, 6, [stored[0], stored[1], stored[3]]);
    expect(state.grid.slice(6).map((entry) => [entry.player, entry.role])).toEqual([
      [7, stored[0]],
      [8, stored[1]],
      [9, stored[3]],
    ]);
    // Tapping removes seat 7 from the grid but leaves seatsGiven at 9, so the two new seats become
    // 10 and 11. Numbering by the remaining 8 entries would hand out 9 a second time.
    const tapped = tapSeat(state.grid, [], state.grid[6]);
    state = addExtraSeats(tapped.grid, state.seatsGiven, [stored[0], stored[0]]);
    expect(state.grid.map((entry) => entry.player)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11]);
    expect(state.seatsGiven).toBe(11);
  });

  it('moves a tapped seat to the viewed list in tap order, until the grid is empty', () => {
    let grid = sortSeats([seat(1, stored[0]), seat(2, stored[2])]);
    let viewed: OfflineAssignment[] = [];
    // The array of entries is built once, before the loop reassigns grid, so both come from the
    // starting grid. The parentheses make the braces a destructuring assignment instead of a
    // block.
    for (const entry of [grid[1], grid[0]]) ({ grid, viewed } = tapSeat(grid, viewed, entry));
    expect(grid).toEqual([]);
    expect(viewed.map((entry) => entry.player)).toEqual([2, 1]);
  });
});
