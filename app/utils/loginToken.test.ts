/*
 * Puts the native and the web token module, which export the same functions, through one set of
 * checks. The third column reads the backing store directly, so the key and the raw value are
 * tested too, not just what the module reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as nativeToken from './loginToken';
import * as webToken from './loginToken.web';

describe.each([
  ['native', nativeToken, () => SecureStore.getItemAsync('login')],
  ['web', webToken, () => AsyncStorage.getItem('@login')],
])('token module (%s)', (_, token, rawStored) => {
  beforeEach(() => token.removeToken());

  it('writes, reads and removes the token under its key', async () => {
    expect(await token.hasToken()).toBe(false);
    expect(await token.readToken()).toBeNull();

    await token.writeToken('secret-token');
    expect(await rawStored()).toBe('secret-token');
    expect(await token.readToken()).toBe('secret-token');
    expect(await token.hasToken()).toBe(true);

    await token.removeToken();
    expect(await rawStored()).toBeNull();
    expect(await token.hasToken()).toBe(false);
  });

  // An empty text is stored as it is; readToken turns it into null, and hasToken follows from
  // that.
  it('treats an empty stored text as no token', async () => {
    await token.writeToken('');
    expect(await token.hasToken()).toBe(false);
    expect(await token.readToken()).toBeNull();
  });
});

// Both modules' key names are looked up, so a plain copy under either one fails.
it('keeps the native token out of plain storage', async () => {
  await nativeToken.writeToken('secret-token');
  expect(await AsyncStorage.getItem('@login')).toBeNull();
  expect(await AsyncStorage.getItem('login')).toBeNull();
});
