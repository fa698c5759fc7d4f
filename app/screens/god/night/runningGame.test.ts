/*
 * Checks the rules behind the running game's sheets: who may join late, how two players are picked
 * to switch roles, and how many roles a side has. State is passed in and handed back by each
 * helper, so the tests follow a visit or a switch by feeding one result into the next call.
 */
import type { Participant, RoleType } from '@/api/types';
import { candidatesOf, withPresent } from './candidates';
import { countOnSide } from './sideCounts';
import { commitSwitch, enterSwitch, leaveSwitch, NO_SWITCH, pickSecond, switchRows } from './switchPicks';

/**
 * Role ids start from 100, so a user's id can't be mistaken for his role's in the expected lists.
 */
const seat = (id: number, nickname = `p${id}`, type: RoleType = 'city'): Participant => ({
  user: { id, nickname },
  role: { id: 100 + id, name: `r${id}`, type, description: null },
});
const subscriber = (id: number) => ({ id, nickname: `p${id}` });
const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id);

describe('the candidates for a late player', () => {
  it('leave out whoever stands in the present list and keep the rest in order', () => {
    const seen = withPresent(new Set(), [seat(2), seat(4)]);
    expect(ids(candidatesOf([1, 2, 3, 4].map(subscriber), seen))).toEqual([1, 3]);
  });

  it('never take back a player who has left the present list', () => {
    // The set only grows over a visit, so it has to be carried from call to call; building it from
    // the current list alone would offer a removed player again.
    let seen = withPresent(new Set(), [seat(1)]);
    // Player 1 is removed from the game: he stays out of the candidates.
    seen = withPresent(seen, [seat(5)]);
    expect(ids(candidatesOf([1, 2, 3].map(subscriber), seen))).toEqual([2, 3]);
  });

  it('keep the same set when nobody new stands in the game, so a caller can skip a redraw', () => {
    const seen = withPresent(new Set(), [seat(3)]);
    // `toBe` asks for the very same set and not an equal copy, since a caller compares by identity
    // to skip storing it.
    expect(withPresent(seen, [seat(3)])).toBe(seen);
  });
});

describe('role switch', () => {
  const present = [seat(1, 'Ali'), seat(2, 'Sara'), seat(3, 'sam'), seat(4, 'Reza')];

  it('clears the second pick at the switch arrow and hands over the pair as it stood', () => {
    // The first pick is made on entering switch mode. Picking Sara after sam replaces the second
    // pick, so the pair is 1 and 2.
    let state = pickSecond(enterSwitch(NO_SWITCH, present[0]), present[2]);
    state = pickSecond(state, present[1]);
    // The pair is returned beside the new state because the commit clears the second pick; read
    // from the state afterwards, it would be lost.
    const { state: after, pair } = commitSwitch(state);
    expect(pair).toEqual([1, 2]);
    expect(after).toMatchObject({ switchMode: false, second: null, search: '' });
  });

  it('gives no pair without a second pick', () => {
    expect(commitSwitch(enterSwitch(NO_SWITCH, present[0])).pair).toBeNull();
  });

  it('keeps both picks through the back arrow, but empties the search', () => {
    let state = enterSwitch(NO_SWITCH, present[0]);
    state = pickSecond({ ...state, search: 'sa' }, present[1]);
    state = leaveSwitch(state);
    expect(state).toMatchObject({ switchMode: false, second: present[1], search: '' });
    // Entering again with another first player still finds the earlier second pick, which leaving
    // does not clear.
    expect(enterSwitch(state, present[3]).second).toBe(present[1]);
  });

  it('takes no second pick outside switch mode', () => {
    // Without switch mode there is no first pick to pair with, so the state's second pick stays
    // null.
    expect(pickSecond(NO_SWITCH, present[1]).second).toBeNull();
  });

  it('lists the others than the first pick whose nickname holds the search, in any case', () => {
    const state = enterSwitch(NO_SWITCH, present[1]);
    // Sara is the first pick and is left out even where the search matches her: `SA` gives only
    // sam, id 3.
    expect(switchRows(present, state).map((row) => row.user.id)).toEqual([1, 3, 4]);
    expect(switchRows(present, { ...state, search: 'SA' }).map((row) => row.user.id)).toEqual([3]);
  });
});

describe('countOnSide', () => {
  it('counts the city roles for the citizen side', () => {
    // Roles of type `city` are counted under `citizen`, here 2, and a side nobody plays on gives
    // 0.
    const removed = [seat(1, 'a', 'city'), seat(2, 'b', 'mafia'), seat(3, 'c', 'city')];
    expect([countOnSide(removed, 'citizen'), countOnSide(removed, 'mafia'), countOnSide(removed, 'grey')]).toEqual([
      2, 1, 0,
    ]);
  });
});
