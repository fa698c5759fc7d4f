/*
 * Checks the dealing rules from the share formulas up to a complete deal. Exact cases pin the seat
 * shares, the order of refusals and the fillers; statistical cases deal thousands of times and
 * compare frequencies with the even share. Those runs draw from a seeded generator, so their
 * outcome is the same each time. Tests that leave the generator out assert only things that do not
 * depend on the shuffle.
 */
import type { RoleType } from '@/api/types';
import type { RoleChoice } from '@/components/roleChoice';
import {
  checkRolesCount,
  citizenShare,
  dealRoles,
  dealtSeats,
  getUniqueRandomIntList,
  mafiaShare,
  PLAIN_CITIZEN,
  PLAIN_MAFIA,
  TOO_MANY_CITIZENS,
  TOO_MANY_MAFIA,
  TOO_MANY_ROLES,
} from './dealing';

/**
 * Entries count as selected unless the third argument says otherwise, since dealRoles ignores
 * unselected ones.
 */
function choice(id: number, type: RoleType, selected = true): RoleChoice {
  return { id, name: `role ${id}`, type, description: null, selected };
}

/** A seeded generator, so a failing run can be replayed. */
function seeded(seed: number): () => number {
  // The shift by 0 turns the seed into an unsigned 32-bit integer, the range that state keeps from
  // then on.
  let state = seed >>> 0;
  return () => {
    // With state below 2^32 the product stays under 2^53, so the arithmetic is exact before it is
    // cut back to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, like Math.random; a 1 would make getRandomInt return n
    // + 1.
    return state / 2 ** 32;
  };
}

describe('shares of the seats', () => {
  // For 7 seats, 7 / 1.5 = 4.67 rounds up to 5 and 7 / 3 = 2.33 rounds down to 2.
  it.each([
    [1, 1, 0],
    [3, 2, 1],
    [6, 4, 2],
    [7, 5, 2],
    [10, 7, 3],
    [99, 66, 33],
  ])('n = %i gives %i citizen and %i mafia seats', (n, citizens, mafia) => {
    expect(citizenShare(n)).toBe(citizens);
    expect(mafiaShare(n)).toBe(mafia);
  });

  it('always adds up to n', () => {
    // One share rounds up and the other down, so no seat is lost or counted twice; every count up
    // to 99 is tried.
    for (let n = 1; n <= 99; n++) expect(citizenShare(n) + mafiaShare(n)).toBe(n);
  });
});

describe('checkRolesCount', () => {
  // Argument order is citizen, mafia, idle, grey; the rows below rely on it.
  const counts = (citizen: number, mafia: number, idle: number, grey: number) => ({ citizen, mafia, idle, grey });

  // Six seats split into 4 and 2, so 3 citizens and 2 grey make 5 and are refused, while 3 and 1
  // just fit. Four mafia for three players break both the total and the mafia share, which proves
  // that the total is checked first.
  it.each([
    ['five roles for four players', 4, counts(3, 1, 1, 0), TOO_MANY_ROLES],
    ['one mafia and one idle for five', 5, counts(0, 1, 1, 0), TOO_MANY_MAFIA],
    ['five citizens for six', 6, counts(5, 0, 0, 0), TOO_MANY_CITIZENS],
    ['grey roles sit on citizen seats', 6, counts(3, 0, 0, 2), TOO_MANY_CITIZENS],
    ['too many in all wins over the side checks', 3, counts(0, 4, 0, 0), TOO_MANY_ROLES],
    ['three citizens and a grey for six', 6, counts(3, 0, 0, 1), null],
    ['nothing chosen', 1, counts(0, 0, 0, 0), null],
    ['full sides', 10, counts(7, 2, 1, 0), null],
  ])('%s', (_label, n, chosen, message) => {
    expect(checkRolesCount(n, chosen)).toBe(message);
  });
});

describe('getUniqueRandomIntList', () => {
  it('gives every seat once', () => {
    const random = seeded(7);
    for (const n of [1, 2, 10, 99]) {
      const seats = getUniqueRandomIntList(n, random);
      // The numeric comparator is needed because the default sort compares as text and would put
      // 10 before 2.
      expect([...seats].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
  });

  it('puts each seat first equally often', () => {
    const n = 10;
    const deals = 20000;
    // One slot more than seats, so a seat number indexes its own counter; slot 0 stays unused.
    const firsts = new Array(n + 1).fill(0);
    const random = seeded(12345);
    for (let i = 0; i < deals; i++) firsts[getUniqueRandomIntList(n, random)[0]]++;
    const expected = deals / n;
    for (let seat = 1; seat <= n; seat++) {
      // 20000 deals over 10 seats expect 2000 each, and a count must lie less than 200 away.
      expect(Math.abs(firsts[seat] - expected)).toBeLessThan(expected * 0.1);
    }
  });

  it('makes every order of three equally likely', () => {
    const random = seeded(99);
    const seen = new Map<string, number>();
    const deals = 12000;
    for (let i = 0; i < deals; i++) {
      const key = getUniqueRandomIntList(3, random).join();
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Three seats have 3! = 6 orders. The size is checked first, because the loop below sees only
    // orders that occurred and would miss an absent one.
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(Math.abs(count - deals / 6)).toBeLessThan((deals / 6) * 0.1);
  });
});

describe('dealRoles', () => {
  it('puts one plain citizen on seat 1 for one player', () => {
    const deal = dealRoles(1, []);
    expect(dealtSeats(deal)).toEqual([{ player: 1, role: PLAIN_CITIZEN }]);
  });

  it('fills every seat once, chosen roles first, fillers after, grouped by side', () => {
    const choices = [
      choice(2, 'city'),
      choice(3, 'mafia'),
      choice(4, 'idle'),
      choice(5, 'grey'),
      choice(6, 'city', false),
    ];
    const deal = dealRoles(10, choices, seeded(3));
    const seats = dealtSeats(deal);

    // Ten players give shares of 7 and 3. One citizen and one grey leave 7 - 2 = 5 plain citizens,
    // one mafia and one idle leave 3 - 2 = 1 plain mafia; the unselected entry counts nowhere.
    expect(seats.map((seat) => seat.player).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(deal.city.map((seat) => seat.role)).toEqual([choices[0], ...Array(5).fill(PLAIN_CITIZEN)]);
    expect(deal.mafia.map((seat) => seat.role)).toEqual([choices[1], PLAIN_MAFIA]);
    expect(deal.idle.map((seat) => seat.role)).toEqual([choices[2]]);
    expect(deal.grey.map((seat) => seat.role)).toEqual([choices[3]]);
    expect(seats.map((seat) => seat.role.type)).toEqual([
      'city',
      'city',
      'city',
      'city',
      'city',
      'city',
      'mafia',
      'mafia',
      'idle',
      'grey',
    ]);
  });

  it('deals no plain citizen when citizens and grey fill their share', () => {
    const choices = [choice(2, 'city'), choice(3, 'city'), choice(4, 'city'), choice(5, 'grey')];
    // The citizen share of 6 is 4, used up by 3 citizens and 1 grey, so only the 2 mafia seats get
    // fillers.
    const deal = dealRoles(6, choices);
    expect(deal.city.map((seat) => seat.role)).toEqual(choices.slice(0, 3));
    expect(deal.mafia.map((seat) => seat.role)).toEqual([PLAIN_MAFIA, PLAIN_MAFIA]);
  });

  it('gives a chosen role each seat about equally often', () => {
    const n = 10;
    const deals = 20000;
    const mafia = choice(9, 'mafia');
    const hits = new Array(n + 1).fill(0);
    const random = seeded(2024);
    // The chosen mafia is placed before the fillers and is therefore mafia[0]. The chosen citizen
    // takes the first shuffled seat, so this measures the second one.
    for (let i = 0; i < deals; i++) hits[dealRoles(n, [choice(2, 'city'), mafia], random).mafia[0].player]++;
    const expected = deals / n;
    for (let seat = 1; seat <= n; seat++) {
      expect(Math.abs(hits[seat] - expected)).toBeLessThan(expected * 0.1);
    }
  });

  it('never seats more roles than players', () => {
    const choices = [1, 2, 3, 4, 5].map((id) => choice(id, 'city'));
    // The fifth citizen finds no seat and is dropped, and so is the one plain mafia that the share
    // of 4 players still asks for.
    const seats = dealtSeats(dealRoles(4, choices));
    expect(seats).toHaveLength(4);
    expect(new Set(seats.map((seat) => seat.player)).size).toBe(4);
  });
});
