/*
 * Pins the built-in offline catalogue to exact counts, ids, names and sides, so that a slip in the
 * data shows up as a failed number. The role lists are numbered once by position, and the helpers
 * look roles up in that numbering by list, id and, where needed, name. The tests go from the size
 * and stored text of single lists to rules that span lists: which ids repeat, which roles share an
 * id and which change side.
 */
import type { GameRole, RoleType } from '@/api/types';
import { BUILT_IN_GAME_TYPES, BUILT_IN_ROLE_LISTS, offlineCatalogue } from './offlineCatalogue';

/**
 * A role list carries no id of its own, so its place gives one: index 0 becomes list 1, matching
 * the game type with that id. Reordering the lists would move the expectations below to other
 * scenarios.
 */
const lists = BUILT_IN_ROLE_LISTS.map((roles, index) => ({ id: index + 1, roles }));
const listOf = (id: number) => lists[id - 1].roles;
const sidesOf = (roles: readonly GameRole[]) => roles.map((r) => r.type);

/** The sides in the order their runs appear, e.g. city, mafia, city -> 3 runs. */
function sideRuns(roles: readonly GameRole[]): RoleType[] {
  return sidesOf(roles).filter((side, i, all) => i === 0 || all[i - 1] !== side);
}

/** Lists (by id) in which a role with this id and name stands, with its side there. */
function sidesByList(id: number, name?: string): Record<number, RoleType> {
  const found: Record<number, RoleType> = {};
  for (const list of lists) {
    // find stops at the first match, so an id that stands several times in one list needs the name
    // as well; without it only the first of those roles is seen.
    const role = list.roles.find((r) => r.id === id && (name === undefined || r.name === name));
    // Lists without the role get no key, so a toEqual on the result also proves that the role is
    // absent from the other lists.
    if (role) found[list.id] = role.type;
  }
  return found;
}

/**
 * Gives an array because an id can repeat: id 74 yields three names in list 15, and an absent id
 * yields an empty array.
 */
const nameWithId = (listId: number, id: number) =>
  listOf(listId)
    .filter((r) => r.id === id)
    .map((r) => r.name);

describe('built-in catalogue', () => {
  it('holds the 17 game types with ids 1 to 17 in order and distinct names', () => {
    expect(BUILT_IN_GAME_TYPES.map((t) => t.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(new Set(BUILT_IN_GAME_TYPES.map((t) => t.name)).size).toBe(17);
    expect(JSON.parse(offlineCatalogue.ALL_GAME_TYPES)).toEqual(BUILT_IN_GAME_TYPES);
  });

  // Each row is list id, total, city, mafia, idle and grey. The four sides add up to the total, as
  // in 67 + 36 + 16 + 2 = 121 for list 1, so a role with any other side would fail its row.
  it.each([
    [1, 121, 67, 36, 16, 2],
    [2, 39, 21, 17, 1, 0],
    [3, 42, 23, 16, 3, 0],
    [4, 8, 5, 3, 0, 0],
    [5, 8, 5, 3, 0, 0],
    [6, 9, 6, 3, 0, 0],
    [7, 12, 8, 4, 0, 0],
    [8, 9, 4, 4, 1, 0],
    [9, 12, 7, 5, 0, 0],
    [10, 10, 8, 2, 0, 0],
    [11, 11, 8, 3, 0, 0],
    [12, 8, 5, 3, 0, 0],
    [13, 33, 22, 8, 3, 0],
    [14, 23, 14, 7, 2, 0],
    [15, 10, 4, 3, 3, 0],
    [16, 10, 6, 3, 1, 0],
    [17, 8, 4, 3, 1, 0],
  ])(
    'list %i has %i roles: %i city, %i mafia, %i idle, %i grey, all names distinct',
    (id, total, city, mafia, idle, grey) => {
      const roles = listOf(id);
      const count = (side: RoleType) => roles.filter((r) => r.type === side).length;
      expect([roles.length, count('city'), count('mafia'), count('idle'), count('grey')]).toEqual([
        total,
        city,
        mafia,
        idle,
        grey,
      ]);
      expect(new Set(roles.map((r) => r.name)).size).toBe(roles.length);
    },
  );

  it('has 373 roles with 238 distinct names, none of them a plain filler role', () => {
    const all = lists.flatMap((l) => l.roles);
    expect(all).toHaveLength(373);
    expect(new Set(all.map((r) => r.name)).size).toBe(238);
    expect(all.map((r) => r.name)).not.toEqual(expect.arrayContaining(['شهروند ساده']));
    expect(all.map((r) => r.name)).not.toEqual(expect.arrayContaining(['مافیا ساده']));
  });

  it('stores every list as compact JSON with Persian letters as they are and keys in the fixed order', () => {
    lists.forEach(({ id, roles }) => {
      const text = offlineCatalogue[`ALL_GAME_TYPE_ROLES_${id}`];
      expect(JSON.parse(text)).toEqual(roles);
      expect(text).not.toMatch(/\\u|\s"|":\s|,\s/);
      expect(text.startsWith('[{"description":null,"id":')).toBe(true);
    });
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(listOf(1)[0])).toEqual(['description', 'id', 'name', 'type']);
  });

  it('has no description anywhere', () => {
    expect(lists.flatMap((l) => l.roles).every((r) => r.description === null)).toBe(true);
  });

  it('orders the sides of each list as its scenario runs them', () => {
    expect(sideRuns(listOf(1))).toEqual(['city', 'mafia', 'idle', 'grey']);
    [4, 5, 6, 7, 9, 11, 12].forEach((id) => expect(sideRuns(listOf(id))).toEqual(['city', 'mafia']));
    [8, 14, 15, 16, 17].forEach((id) => expect(sideRuns(listOf(id))).toEqual(['city', 'mafia', 'idle']));
    [2, 3, 10, 13].forEach((id) => {
      const runs = sideRuns(listOf(id));
      expect(runs.length).toBeGreaterThan(new Set(runs).size);
    });
    lists.forEach(({ roles }) => {
      const ids = roles.map((r) => r.id);
      // The copy matters: sort works in place, and sorting ids itself would compare the array with
      // itself. The check fails if a list is ever rearranged into id order.
      expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    });
  });

  it('has grey roles only as the last two roles of list 1', () => {
    const greys = lists
      .flatMap((l) => l.roles.map((r, i) => ({ list: l.id, i, type: r.type })))
      .filter((r) => r.type === 'grey');
    expect(greys).toEqual([
      { list: 1, i: 119, type: 'grey' },
      { list: 1, i: 120, type: 'grey' },
    ]);
  });

  it('repeats ids inside a list only for the trailing independents of lists 14 and 15', () => {
    lists.forEach(({ id, roles }) => {
      const ids = roles.map((r) => r.id);
      // An id is repeated when its first and last positions differ. Each role carrying it is kept,
      // in list order, so the result can be held against the tail of the list.
      const repeated = roles.filter((r) => ids.indexOf(r.id) !== ids.lastIndexOf(r.id));
      if (id === 14) expect(repeated).toEqual(roles.slice(-2));
      else if (id === 15) expect(repeated).toEqual(roles.slice(-3));
      else expect(repeated).toEqual([]);
    });
    [...listOf(14).slice(-2), ...listOf(15).slice(-3)].forEach((r) =>
      expect(r).toMatchObject({ id: 74, type: 'idle' }),
    );
  });

  it('lets only ids 74, 109, 1005 and 1006 name different roles, as the scenarios share them', () => {
    const namesById = new Map<number, Set<string>>();
    lists.flatMap((l) => l.roles).forEach((r) => namesById.set(r.id, (namesById.get(r.id) ?? new Set()).add(r.name)));
    // The five names of id 74 are the one from list 1, one more in list 14 and three in list 15,
    // which the checks below take apart.
    const shared = [...namesById].filter(([, names]) => names.size > 1).map(([id, names]) => [id, names.size]);
    expect(shared.sort((a, b) => a[0] - b[0])).toEqual([
      [74, 5],
      [109, 2],
      [1005, 2],
      [1006, 2],
    ]);

    const joker = nameWithId(1, 74)[0];
    expect(Object.keys(sidesByList(74, joker)).map(Number)).toEqual([1, 2, 14]);
    expect(nameWithId(14, 74).filter((n) => n !== joker)).toHaveLength(1);
    expect(nameWithId(15, 74)).toHaveLength(3);
    expect(nameWithId(15, 74)).not.toContain(joker);

    const first109 = nameWithId(1, 109)[0];
    expect(Object.keys(sidesByList(109, first109)).map(Number)).toEqual([1, 14]);
    expect(nameWithId(15, 109)).toHaveLength(1);
    expect(nameWithId(15, 109)[0]).not.toBe(first109);
    expect(sidesByList(109, nameWithId(15, 109)[0])).toEqual({ 15: 'mafia' });

    [1005, 1006].forEach((id) => {
      expect(sidesByList(id)).toEqual({ 14: 'mafia', 15: 'mafia' });
      expect(nameWithId(14, id)[0]).not.toBe(nameWithId(15, id)[0]);
    });
  });

  it('puts the same role on different sides only where the scenarios say so', () => {
    expect(sidesByList(8)).toEqual({ 1: 'city', 2: 'mafia', 3: 'city', 13: 'city' });
    expect(sidesByList(15)).toEqual({ 1: 'city', 2: 'mafia', 3: 'city', 13: 'city' });
    expect(sidesByList(22)).toEqual({ 1: 'city', 2: 'mafia' });
    expect(sidesByList(74, nameWithId(1, 74)[0])).toEqual({ 1: 'mafia', 2: 'mafia', 14: 'idle' });
    expect(sidesByList(91)).toEqual({ 1: 'mafia', 2: 'city', 3: 'city', 9: 'city', 14: 'city', 16: 'city' });
    expect(sidesByList(109, nameWithId(1, 109)[0])).toEqual({ 1: 'idle', 14: 'mafia' });
    expect(sidesByList(141)).toEqual({ 3: 'city', 14: 'mafia' });

    const sides = new Map<string, Set<RoleType>>();
    lists
      .flatMap((l) => l.roles)
      .forEach((r) => {
        // The key joins id and name, since one id can stand for different roles: by id alone, the
        // five roles under 74 would be merged into one.
        const key = `${r.id}:${r.name}`;
        sides.set(key, (sides.get(key) ?? new Set()).add(r.type));
      });
    const switching = [...sides].filter(([, s]) => s.size > 1).map(([key]) => Number(key.split(':')[0]));
    expect(switching.sort((a, b) => a - b)).toEqual([8, 15, 22, 74, 91, 109, 141]);
  });

  it('keeps one id per role name and runs ids from 2 to 1017, with 1000 a city role of list 14', () => {
    const idsByName = new Map<string, Set<number>>();
    lists.flatMap((l) => l.roles).forEach((r) => idsByName.set(r.name, (idsByName.get(r.name) ?? new Set()).add(r.id)));
    // The rule runs one way only: a name has a single id, while an id such as 74 may have several
    // names.
    expect([...idsByName.values()].every((ids) => ids.size === 1)).toBe(true);

    const ids = lists.flatMap((l) => l.roles.map((r) => r.id));
    expect(Math.min(...ids)).toBe(2);
    expect(Math.max(...ids)).toBe(1017);
    expect(ids).not.toContain(1);
    expect(sidesByList(1000)).toEqual({ 14: 'city' });
  });
});
