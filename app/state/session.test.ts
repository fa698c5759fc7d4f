/*
 * Checks that the token in memory and its stored copy agree through sign-in, sign-out and
 * start-up. The session module's state outlives a test, so each case begins by signing in.
 */
import * as SecureStore from 'expo-secure-store';

import { endSession, hasSession, restoreSession, sessionToken, startSession } from './session';

const getItem = SecureStore.getItemAsync as jest.Mock;

describe('the session', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('holds the token from sign-in to sign-out, and keeps it out of the store after', async () => {
    await startSession('abc');
    expect([sessionToken(), hasSession()]).toEqual(['abc', true]);
    await endSession();
    expect([sessionToken(), hasSession()]).toEqual(['', false]);
    expect(await restoreSession()).toBe(false);
  });

  it('reads a stored token once at start-up', async () => {
    await startSession('stored');
    await endSession();
    // Signing out has emptied the memory, so the token read below can come only from this direct
    // write under 'login'.
    await SecureStore.setItemAsync('login', 'stored');
    expect(await restoreSession()).toBe(true);
    expect(sessionToken()).toBe('stored');
  });

  it('counts a store that cannot be read as signed out, without a rejection', async () => {
    // With a token already held, the false from hasSession below shows that a failed read drops
    // it.
    await startSession('old');
    getItem.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(restoreSession()).resolves.toBe(false);
    expect(hasSession()).toBe(false);
  });
});
