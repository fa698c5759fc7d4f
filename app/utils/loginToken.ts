import * as SecureStore from 'expo-secure-store';

// The bearer token is a secret: on the phone it lives in the platform's secure store,
// whose keys cannot hold "@", so the stored key "@login" is kept as "login".
const TOKEN_KEY = 'login';

/** The stored bearer token, or null when none is stored. */
export async function readToken(): Promise<string | null> {
  return (await SecureStore.getItemAsync(TOKEN_KEY)) || null;
}

/** Stores the bearer token. */
export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

/** Removes the stored bearer token. */
export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}

/** True when a non-empty token is stored. */
export async function hasToken(): Promise<boolean> {
  return (await readToken()) !== null;
}
