/*
 * Checks how game types and their roles are kept in AsyncStorage: one key holds the type list, and
 * a key per type id holds that type's roles. The cases cover filling the store from the offline
 * catalogue, then adding, editing and deleting own types, and finally a list that cannot be
 * parsed. Storage is cleared before each test, and the later groups then prepare their own
 * starting state. Many assertions read the stored text directly, so they check what was persisted
 * and not only what a function returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GameRole, GameType } from '@/api/types';
import {
  addGameType,
  deleteGameType,
  editGameType,
  GAME_TYPES_KEY,
  readGameTypes,
  readRoleList,
  roleListKey,
  setOfflineData,
  UnreadableListError,
} from './gameTypeStore';
import { BUILT_IN_GAME_TYPES, offlineCatalogue } from './offlineCatalogue';

/**
 * Built-in types have the ids 1 to 17, hence `i + 1`; own types start at 18.
 */
const builtInRoleKeys = Array.from({ length: 17 }, (_, i) => roleListKey(i + 1));
const stored = (key: string) => AsyncStorage.getItem(key);
const storedJson = async (key: string) => JSON.parse((await stored(key)) as string);

/**
 * Writes straight to storage, bypassing `addGameType`, so a test can choose its ids, even with
 * gaps such as 18 and 20. Each role name contains its type's id, which makes a role list stored
 * under the wrong key visible.
 */
async function storeOwnTypes(...ids: number[]): Promise<void> {
  const list: GameType[] = [...BUILT_IN_GAME_TYPES, ...ids.map((id) => ({ id, name: `own ${id}` }))];
  await AsyncStorage.setItem(GAME_TYPES_KEY, JSON.stringify(list));
  for (const id of ids) {
    await AsyncStorage.setItem(
      roleListKey(id),
      JSON.stringify([{ description: null, id: 1, name: `role of ${id}`, type: 'city' }]),
    );
  }
}

const ids = (list: GameType[]) => list.map((t) => t.id);

// This outer hook runs before the hooks of the nested groups, so the data they write is not wiped
// again.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('setOfflineData', () => {
  it('fills an empty store with the 17 types and their role lists', async () => {
    await setOfflineData();
    expect(await stored(GAME_TYPES_KEY)).toBe(offlineCatalogue.ALL_GAME_TYPES);
    for (let id = 1; id <= 17; id++) {
      expect(await stored(roleListKey(id))).toBe(offlineCatalogue[`ALL_GAME_TYPE_ROLES_${id}`]);
    }
  });

  it.each([
    ['an empty text', ''],
    ['damaged text', '[{"id":1,'],
    ['a non-list', '{"id":1}'],
  ])('writes the type list over %s', async (_, text) => {
    // None of the three texts parses to a list, so each is replaced. A stored '[]' does parse to
    // one and is kept, as the next test shows.
    await AsyncStorage.setItem(GAME_TYPES_KEY, text);
    await setOfflineData();
    expect(await stored(GAME_TYPES_KEY)).toBe(offlineCatalogue.ALL_GAME_TYPES);
  });

  it('keeps a stored type list, even an empty one, and rewrites only the built-in role lists', async () => {
    await storeOwnTypes(18, 20);
    const ownList = await stored(GAME_TYPES_KEY);
    const ownRoles = await stored(roleListKey(18));
    // Emptying a built-in role list shows that it is written again, while the own list under 18
    // must stay as it was.
    await AsyncStorage.setItem(roleListKey(1), '[]');
    await setOfflineData();
    expect(await stored(GAME_TYPES_KEY)).toBe(ownList);
    expect(await stored(roleListKey(1))).toBe(offlineCatalogue.ALL_GAME_TYPE_ROLES_1);
    expect(await stored(roleListKey(18))).toBe(ownRoles);

    await AsyncStorage.setItem(GAME_TYPES_KEY, '[]');
    await setOfflineData();
    expect(await stored(GAME_TYPES_KEY)).toBe('[]');
  });

  it('writes the role lists one after another and stops at a failed write', async () => {
    const written: string[] = [];
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The working implementation is kept for two uses: the other keys still write through it, and
    // `finally` puts it back. Clearing the storage would not undo the mock, so later tests that
    // write key 5 would fail.
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === roleListKey(5)) throw new Error('disk full');
      written.push(key);
      return real(key, value);
    });
    await expect(setOfflineData())
      .rejects.toThrow('disk full')
      .finally(() => setItem.mockImplementation(real));
    // The type list goes first, then role lists 1 to 4. Key 5 throws before it is recorded, and
    // nothing after it may appear; parallel writes would show later keys here.
    expect(written).toEqual([GAME_TYPES_KEY, ...builtInRoleKeys.slice(0, 4)]);
  });
});

describe('own game types', () => {
  beforeEach(setOfflineData);

  it('gives the first own type id 18 and numbers its roles from 1 in line order', async () => {
    const list = await addGameType('   ', [
      { task: 'دکتر', group: 'city' },
      { task: 'ناتو', group: 'mafia' },
    ]);
    expect(list[list.length - 1]).toEqual({ id: 18, name: '   ' });
    expect(await storedJson(GAME_TYPES_KEY)).toEqual(list);
    // Comparing raw text also fixes the property order, which `toEqual` on parsed objects would
    // ignore.
    expect(await stored(roleListKey(18))).toBe(
      '[{"id":1,"description":null,"name":"دکتر","type":"city"},{"id":2,"description":null,"name":"ناتو","type":"mafia"}]',
    );
  });

  // In both cases the new id is one above the highest left: 18 and 20 remain and give 21, while 18
  // alone gives 19. The gap at 19 is not filled in the first case.
  it.each([
    ['after deleting a type in the middle it takes a new id', [18, 19, 20], 19, 21],
    ['after deleting the last type it takes that id again', [18, 19], 19, 19],
  ])('%s', async (_, own, deleted, expectedId) => {
    await storeOwnTypes(...own);
    const kept = own.filter((id) => id !== deleted);
    const keptRoles = await Promise.all(kept.map((id) => stored(roleListKey(id))));

    expect(ids(await deleteGameType(deleted))).toEqual([...ids([...BUILT_IN_GAME_TYPES]), ...kept]);
    const list = await addGameType('جدید', [{ task: 'کلانتر', group: 'city' }]);

    expect(list[list.length - 1]).toEqual({ id: expectedId, name: 'جدید' });
    // When id 19 is taken again, the deleted type's 'role of 19' must not show up in the new
    // type's list.
    expect(await storedJson(roleListKey(expectedId))).toEqual([
      { id: 1, description: null, name: 'کلانتر', type: 'city' },
    ]);
    expect(await Promise.all(kept.map((id) => stored(roleListKey(id))))).toEqual(keptRoles);
  });

  it('renames only the edited type and stores its roles as the sheet holds them', async () => {
    await storeOwnTypes(18, 19, 20);
    // With 18 gone, type 20 moves one place forward in the list, so an edit that derived the
    // position from the id would rename the wrong entry.
    await deleteGameType(18);
    // The ids 2, 3, 3 must come back unchanged: an edit neither renumbers roles nor drops repeated
    // ids, whereas an add numbers them from 1.
    const roles: GameRole[] = [
      { description: null, id: 2, name: 'دوم', type: 'city' },
      { description: null, id: 3, name: 'سوم', type: 'mafia' },
      { description: null, id: 3, name: 'تازه', type: 'idle' },
    ];
    const list = await editGameType(20, 'نام تازه', roles);
    expect(list.slice(-2)).toEqual([
      { id: 19, name: 'own 19' },
      { id: 20, name: 'نام تازه' },
    ]);
    expect(await storedJson(GAME_TYPES_KEY)).toEqual(list);
    expect(await storedJson(roleListKey(20))).toEqual(roles);
    expect(await storedJson(roleListKey(19))).toEqual([{ description: null, id: 1, name: 'role of 19', type: 'city' }]);
  });

  it('refuses to change or delete a built-in type', async () => {
    // The built-in ids end at 17, so the delete below tests the upper edge of the protected range.
    await expect(editGameType(3, 'x', [])).rejects.toThrow();
    await expect(deleteGameType(17)).rejects.toThrow();
    expect(await stored(GAME_TYPES_KEY)).toBe(offlineCatalogue.ALL_GAME_TYPES);
    expect(await stored(roleListKey(3))).toBe(offlineCatalogue.ALL_GAME_TYPE_ROLES_3);
  });
});

describe('a damaged store', () => {
  // The text breaks off inside an own type, so writing a fresh list over it would lose what is
  // still there.
  const damaged = '[{"id":18,"name":"own"';

  beforeEach(() => AsyncStorage.setItem(GAME_TYPES_KEY, damaged));

  it('reads as no list instead of failing', async () => {
    expect(await readGameTypes()).toBeNull();
    await AsyncStorage.setItem(roleListKey(18), 'not json');
    expect(await readRoleList(18)).toBeNull();
    // This is valid JSON, but 'nobody' is not a role type. One such entry makes the whole list
    // read as null.
    await AsyncStorage.setItem(roleListKey(18), '[{"id":1,"name":"x","type":"nobody","description":null}]');
    expect(await readRoleList(18)).toBeNull();
  });

  it.each([
    ['an add', () => addGameType('جدید', [{ task: 'دکتر', group: 'city' }])],
    ['an edit', () => editGameType(18, 'جدید', [])],
    ['a delete', () => deleteGameType(18)],
  ])('makes %s fail without writing over the unreadable list', async (_, change) => {
    // Reading answers null for this text, but a change must reject: treating null as an empty list
    // would overwrite the stored one.
    await expect(change()).rejects.toBeInstanceOf(UnreadableListError);
    expect(await stored(GAME_TYPES_KEY)).toBe(damaged);
    // A failed add must not leave a role list behind under a new id either.
    expect(await stored(roleListKey(19))).toBeNull();
  });
});
