import { createContext, Dispatch, SetStateAction, useContext } from 'react';

import type { AccountLevel, User } from './api/types';

/** One slot of the app context: a value with its setter. */
export type ContextSlot<T> = [T, Dispatch<SetStateAction<T>>];

/** The app context's three slots, always in this order. */
export type AppContextValue = [
  isLoggedIn: ContextSlot<boolean>,
  currentUser: ContextSlot<User | undefined>,
  currentAccount: ContextSlot<AccountLevel | undefined>,
];

/** Provided by the root component for the whole run. */
export const AppContext = createContext<AppContextValue | null>(null);

/** The app context; screens read its slots by position. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext is used outside the root component');
  return value;
}
