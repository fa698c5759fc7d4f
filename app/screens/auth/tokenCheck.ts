import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { AccountLevel, isAccountUser, User } from '@/api/types';
import { FailedCall } from '@/state/calls';
import { endSession, hasSession, sessionToken } from '@/state/session';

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
  const storedKind = await AsyncStorage.getItem(ACCOUNT_KEY);
  if (!hasSession()) {
    await AsyncStorage.removeItem(ACCOUNT_KEY);
    return;
  }
  const outcome = await outcomeOf(api.getUser(sessionToken()), isAccountUser);
  switch (outcome.kind) {
    case 'refused':
      await endSession();
      await AsyncStorage.removeItem(ACCOUNT_KEY);
      setIsLoggedIn(false);
      return;
    case 'answer': {
      const user = outcome.answer;
      const { account, store } = accountKindFor(storedKind, user.level);
      if (store) await AsyncStorage.setItem(ACCOUNT_KEY, account);
      setCurrentAccount(account);
      setIsLoggedIn(true);
      setCurrentUser(user);
      return;
    }
    default:
      // A missing reply or a proxy's page says nothing about the token: it stays.
      throw new FailedCall(outcome);
  }
}
