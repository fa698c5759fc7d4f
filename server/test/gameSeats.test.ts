/*
 * Checks how the free seats of a game are filled around the chosen roles, and how a list is
 * shuffled, both as plain functions without a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RoleType } from '../src/db/schema.ts';
import { fillSeats, shuffled } from '../src/game/seats.ts';

const role = (name: string, type: RoleType) => ({ name, type });
const plainMafia = role('plain mafia', 'mafia');
const plainCitizen = role('plain citizen', 'city');

describe('fillSeats', () => {
  // Worked through for the first case: a third of 10 players, rounded down, is 3 mafia; one is
  // chosen, so 2 plain ones are added, and 10 - 2 - 2 = 6 seats go to plain citizens.
  const cases: Array<{ players: number; chosen: RoleType[]; mafia: number; citizens: number }> = [
    { players: 10, chosen: ['city', 'mafia'], mafia: 2, citizens: 6 },
    { players: 10, chosen: [], mafia: 3, citizens: 7 },
    { players: 3, chosen: ['idle'], mafia: 0, citizens: 2 },
    { players: 6, chosen: ['mafia', 'mafia', 'mafia'], mafia: 0, citizens: 3 },
    { players: 7, chosen: ['grey'], mafia: 2, citizens: 4 },
    { players: 2, chosen: [], mafia: 0, citizens: 2 },
    { players: 4, chosen: ['city', 'city', 'mafia', 'grey'], mafia: 0, citizens: 0 },
  ];
  for (const { players, chosen, mafia, citizens } of cases) {
    it(`${players} players with [${chosen.join(', ')}] get ${mafia} plain mafia and ${citizens} plain citizens`, () => {
      // New objects each time, so the identity checks below count only the fillers.
      const picked = chosen.map((type, i) => role(`r${i}`, type));
      const seats = fillSeats(players, picked, plainMafia, plainCitizen);
      assert.equal(seats.length, players);
      assert.deepEqual(seats.slice(0, picked.length), picked, 'the chosen roles keep their seats');
      assert.equal(seats.filter((r) => r === plainMafia).length, mafia);
      assert.equal(seats.filter((r) => r === plainCitizen).length, citizens);
    });
  }
});

describe('shuffled', () => {
  it('moves items by the drawn indexes and leaves its input alone', () => {
    const items = ['a', 'b', 'c', 'd'];
    // Swapping each place from the last down with index 0 gives dbca, cbda, then bcda.
    assert.deepEqual(
      shuffled(items, () => 0),
      ['b', 'c', 'd', 'a'],
    );
    assert.deepEqual(items, ['a', 'b', 'c', 'd']);
  });

  it('reaches every order of three items', () => {
    const seen = new Set<string>();
    // Stops once all six orders are seen; 300 tries make a miss by chance negligible.
    for (let i = 0; i < 300 && seen.size < 6; i++) seen.add(shuffled(['a', 'b', 'c']).join(''));
    assert.equal(seen.size, 6);
  });
});
