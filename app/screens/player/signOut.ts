import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { AccountLevel } from '@/api/types';
import { ACCOUNT_KEY } from '@/screens/auth/tokenCheck';
import { readToken, removeToken } from '@/utils/loginToken';

export interface SignOutSetters {
  setCurrentAccount: (account: AccountLevel | undefined) => void;
  setIsLoggedIn: (loggedIn: boolean) => void;
}

/**
 * Tells the server, then forgets the token and the account kind and shows the signed-out routes.
 * The phone signs out whatever the server says, also without a reply: the user asked to leave.
 */
export async function signOut({ setCurrentAccount, setIsLoggedIn }: SignOutSetters): Promise<void> {
  const token = (await readToken()) ?? '';
  await outcomeOf(api.logout(token), isAccepted);
  try {
    await removeToken();
    await AsyncStorage.removeItem(ACCOUNT_KEY);
  } catch (error) {
    console.log(error);
  }
  setCurrentAccount(undefined);
  setIsLoggedIn(false);
}
