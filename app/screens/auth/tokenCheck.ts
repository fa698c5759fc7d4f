import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import { AccountLevel, isRefusal, isUser, User } from '@/api/types';
import { readToken, removeToken } from '@/utils/loginToken';

/** The key of the account kind in use. */
export const ACCOUNT_KEY = '@account';

/** The app-context setters that the check fills. */
export interface TokenCheckSetters {
  /** Sets the signed-in flag. */
  setIsLoggedIn: (loggedIn: boolean) => void;
  /** Sets the signed-in user's record. */
  setCurrentUser: (user: User) => void;
  /** Sets the account kind in use. */
  setCurrentAccount: (account: AccountLevel) => void;
}

/** A god may keep acting as the kind he chose; everyone else acts as his level says. */
export function accountKindFor(
  storedKind: string | null,
  level: AccountLevel,
): { account: AccountLevel; store: boolean } {
  const hasStoredKind = storedKind === 'player' || storedKind === 'god';
  if (hasStoredKind && level === 'god') return { account: storedKind, store: false };
  return { account: level, store: true };
}

/** Checks a stored token against the server and fills the context and the stored kind from the answer. */
export async function loggedIn({ setIsLoggedIn, setCurrentUser, setCurrentAccount }: TokenCheckSetters): Promise<void> {
  const token = await readToken();
  const storedKind = await AsyncStorage.getItem(ACCOUNT_KEY);
  if (!token) {
    await AsyncStorage.removeItem(ACCOUNT_KEY);
    return;
  }
  const body: unknown = (await api.getUser(token)).data;
  if (isRefusal(body)) {
    await removeToken();
    await AsyncStorage.removeItem(ACCOUNT_KEY);
    setIsLoggedIn(false);
    return;
  }
  // A body that is neither a refusal nor a user (a proxy's page, say) says nothing about the token.
  if (!isUser(body) || !body.level) throw new Error('The user reply could not be read');
  const { account, store } = accountKindFor(storedKind, body.level);
  if (store) await AsyncStorage.setItem(ACCOUNT_KEY, account);
  setCurrentAccount(account);
  setIsLoggedIn(true);
  setCurrentUser(body);
}
