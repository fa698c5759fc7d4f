/*
 * Checks what loggedIn does to the session, the stored account kind and the context setters for
 * each kind of result from the user request. The api module is mocked, so a test picks the reply,
 * while the session functions run for real. Each test seeds a token and a kind through stored,
 * runs loggedIn with recording setters, then reads back what is left in storage and which setters
 * ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { endSession, startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { loggedIn } from './tokenCheck';

jest.mock('@/api/api', () => ({ api: { getUser: jest.fn() } }));
const getUser = api.getUser as jest.Mock;

const user = (level: 'player' | 'god'): User => ({ id: 7, nickname: 'شیر', phone: '09120000000', level });

/**
 * All the setters push into one calls array, so a test can compare their order across setters,
 * which separate mocks would not show.
 */
function setters() {
  const calls: string[] = [];
  return {
    calls,
    setIsLoggedIn: jest.fn((value: boolean) => calls.push(`isLoggedIn=${value}`)),
    setCurrentUser: jest.fn((value: User) => calls.push(`currentUser=${value.id}`)),
    setCurrentAccount: jest.fn((value: string) => calls.push(`currentAccount=${value}`)),
  };
}

/**
 * The clear has to come first, since it would also wipe an account kind written before it. The
 * token goes through startSession or endSession because loggedIn asks hasSession(), not
 * AsyncStorage.
 */
async function stored(token: string | null, account: string | null) {
  await AsyncStorage.clear();
  if (token) await startSession(token);
  else await endSession();
  if (account) await AsyncStorage.setItem('@account', account);
}

beforeEach(() => getUser.mockReset());

describe('loggedIn', () => {
  it('without a token removes the stored kind and touches nothing else', async () => {
    await stored(null, 'god');
    const set = setters();

    await loggedIn(set);

    expect(await AsyncStorage.getItem('@account')).toBeNull();
    expect(getUser).not.toHaveBeenCalled();
    expect(set.calls).toEqual([]);
  });

  // Columns: level from the server, kind stored before, kind handed to the context, kind stored
  // after. For a god with 'player' stored, accountKindFor returns 'player' with store false; for a
  // player with 'god' stored, it returns 'player' with store true, so the stored 'god' is
  // overwritten.
  it.each([
    ['a player without a stored kind', 'player', null, 'player', 'player'],
    ['a god without a stored kind', 'god', null, 'god', 'god'],
    ['a god acting as player', 'god', 'player', 'player', 'player'],
    ['a god acting as god', 'god', 'god', 'god', 'god'],
    ['a player whose stored kind says god', 'player', 'god', 'player', 'player'],
  ] as const)('accepts %s', async (_case, level, storedKind, account, storedAfter) => {
    await stored('tok-1', storedKind);
    getUser.mockResolvedValue({ data: user(level), status: 200 });
    const set = setters();

    await loggedIn(set);

    expect(getUser).toHaveBeenCalledWith('tok-1');
    expect(await AsyncStorage.getItem('@account')).toBe(storedAfter);
    expect(set.calls).toEqual([`currentAccount=${account}`, 'isLoggedIn=true', 'currentUser=7']);
    expect(await readToken()).toBe('tok-1');
  });

  it('drops a refused token with the stored kind and signs out', async () => {
    await stored('tok-1', 'god');
    getUser.mockResolvedValue({ data: { status: false, message: 'توکن نامعتبر است' }, status: 401 });
    const set = setters();

    await loggedIn(set);

    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem('@account')).toBeNull();
    expect(set.calls).toEqual(['isLoggedIn=false']);
  });

  // None of these tells whether the token is good, so loggedIn has to throw before a setter runs
  // or anything is removed.
  it.each([
    ['a body that is no record', () => Promise.resolve({ data: 'Bad gateway', status: 502 })],
    ['a record that is no user', () => Promise.resolve({ data: { error: 'upstream' }, status: 502 })],
    ['no reply at all', () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails on %s and keeps the token and the stored kind', async (_case, reply) => {
    await stored('tok-1', 'god');
    getUser.mockImplementation(reply);
    const set = setters();

    await expect(loggedIn(set)).rejects.toThrow();

    expect(await readToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem('@account')).toBe('god');
    expect(set.calls).toEqual([]);
  });
});
