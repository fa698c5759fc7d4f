import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { AccountLevel, User } from '@/api/types';
import { ACCOUNT_KEY } from '@/screens/auth/tokenCheck';
import { queryClient } from '@/state/queryClient';
import { endSession, sessionToken } from '@/state/session';

export interface SignOutSetters {
  setCurrentAccount: (account: AccountLevel | undefined) => void;
  setIsLoggedIn: (loggedIn: boolean) => void;
  setCurrentUser?: (user: User | undefined) => void;
}

/**
 * Tells the server, then forgets the token, the account kind and everything the cache holds of this user, and
 * shows the signed-out routes: the online tree goes with the signed-in ones, so nothing of it stays under the next
 * user's session. The phone signs out whatever the server says, also without a reply: the user asked to leave.
 */
export async function signOut({ setCurrentAccount, setIsLoggedIn, setCurrentUser }: SignOutSetters): Promise<void> {
  await outcomeOf(api.logout(sessionToken()), isAccepted);
  try {
    await forgetSignIn();
  } catch (error) {
    console.log(error);
  }
  setCurrentUser?.(undefined);
  setCurrentAccount(undefined);
  setIsLoggedIn(false);
}

/** Forgets the token, the account kind and everything the cache holds of the user who leaves. */
export async function forgetSignIn(): Promise<void> {
  await endSession();
  queryClient.clear();
  await AsyncStorage.removeItem(ACCOUNT_KEY);
}
