/*
 * Pins the rules for confirming a game type and for adding and removing its lines, using plain
 * arrays.
 */
import { appendGameRole, canSubmitGenre, isNewRoleName, removeLineAt } from './genreLines';

describe('game-type editor rules', () => {
  it.each([
    [null, 1, false],
    ['', 2, false],
    ['سبک', 0, false],
    [' ', 1, true],
    ['سبک', 1, true],
  ])('name %j with %i lines may confirm: %s', (name, lines, ok) => {
    expect(canSubmitGenre(name, lines)).toBe(ok);
  });

  // Names are compared exactly and untrimmed, so a known name with a trailing blank counts as new.
  it.each([
    ['', false],
    ['دکتر', false],
    ['دکتر ', true],
    ['کارآگاه', true],
  ])('%j is a new role name: %s', (name, ok) => {
    expect(isNewRoleName(['دکتر', 'مافیا'], name)).toBe(ok);
  });

  it('numbers an added role by the line count, so it may repeat an id after a removal', () => {
    const three = [1, 2, 3].map((id) => ({ id, name: `r${id}`, type: 'city' as const, description: null }));
    // Removing the first role leaves ids 2 and 3; the new id is the remaining count plus one, 2 +
    // 1 = 3, a repeat.
    const added = appendGameRole(removeLineAt(three, 0), 'new', 'mafia');
    expect(added.map((r) => r.id)).toEqual([2, 3, 3]);
    expect(added[2]).toEqual({ name: 'new', type: 'mafia', description: null, id: 3 });
    // The key order needs its own check, because `toEqual` ignores it.
    expect(Object.keys(added[2])).toEqual(['name', 'type', 'description', 'id']);
  });

  it('removes the line at a position and keeps the order of the rest', () => {
    expect(removeLineAt(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });
});
