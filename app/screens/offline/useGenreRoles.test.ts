/*
 * Checks the hook's way from stored JSON to choice list, including what it reports when that JSON
 * is absent or broken. Storage is emptied before each test, so a list left by one cannot answer
 * for another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { roleListKey } from '@/data/gameTypeStore';
import { useGenreRoles } from './useGenreRoles';

const ROLES = [
  { id: 2, name: 'دکتر', type: 'city', description: null },
  { id: 4, name: 'پدرخوانده', type: 'mafia', description: 'رئیس' },
];

beforeEach(() => AsyncStorage.clear());

describe('useGenreRoles', () => {
  it('reads the stored roles and builds one unselected choice per role', async () => {
    await AsyncStorage.setItem(roleListKey(30), JSON.stringify(ROLES));
    const { result } = renderHook(() => useGenreRoles(30));
    // The read is asynchronous, so the first render has to report loading.
    expect(result.current.loading).toBe(true);

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ roles: ROLES, unreadable: false });
    expect(result.current.choices).toEqual(ROLES.map((role) => ({ ...role, selected: false })));
  });

  it.each([
    ['a missing list', null],
    ['a damaged list', '[{"id": 2'],
  ])('says so for %s and offers nothing', async (_case, stored) => {
    // The null case writes nothing, so the key stays absent; the other stores JSON that ends
    // inside an object and cannot be parsed.
    if (stored !== null) await AsyncStorage.setItem(roleListKey(30), stored);
    const { result } = renderHook(() => useGenreRoles(30));

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ roles: [], choices: [], unreadable: true });
  });
});
