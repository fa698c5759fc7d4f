import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store; the token stays in the page's own storage.
const TOKEN_KEY = '@login';

/** The stored bearer token, or null when none is stored. */
export async function readToken(): Promise<string | null> {
  return (await AsyncStorage.getItem(TOKEN_KEY)) || null;
}

/** Stores the bearer token. */
export async function writeToken(token: string): Promise<void> {
  await AsyncStorage.setItem(TOKEN_KEY, token);
}

/** Removes the stored bearer token. */
export async function removeToken(): Promise<void> {
  await AsyncStorage.removeItem(TOKEN_KEY);
}

/** True when a non-empty token is stored. */
export async function hasToken(): Promise<boolean> {
  return (await readToken()) !== null;
}
