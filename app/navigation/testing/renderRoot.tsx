import { createNavigationContainerRef, NavigationContainer, ParamListBase } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, AppContextValue } from '@/AppContext';
import { RootStack } from '@/navigation/RootStack';
import { framesPassed } from '@/testing/cardLandings';
import { TestQueries } from '@/testing/queries';

/** What the app context holds when the tree is first drawn. */
export interface RootStart {
  user?: User;
  account?: AccountLevel;
}

/** The root stack signed in, with a live app context, as the root component draws it after the splash. */
export function renderRoot(start: RootStart = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const context: { current?: AppContextValue } = {};
  function Root() {
    const isLoggedIn = useState(true);
    const currentUser = useState<User | undefined>(start.user);
    const currentAccount = useState<AccountLevel | undefined>(start.account);
    context.current = [isLoggedIn, currentUser, currentAccount];
    return (
      <TestQueries>
        <AppContext.Provider value={context.current}>
          <NavigationContainer ref={navigation}>
            <RootStack splashShown={false} isLoggedIn={isLoggedIn[0]} />
          </NavigationContainer>
        </AppContext.Provider>
      </TestQueries>
    );
  }
  render(<Root />);
  return { navigation, context: () => context.current! };
}

/** The root signed in as `start` says, navigated to the online areas once the container is ready. */
export async function openOnline(start: RootStart = {}) {
  const rendered = renderRoot(start);
  await waitFor(() => expect(rendered.navigation.isReady()).toBe(true));
  await act(async () => rendered.navigation.navigate('Online'));
  await framesPassed();
  return rendered;
}

// After a change a tab view lets go of the tab it left in 32 ms, and a list draws its next batch in 50 ms.
const SETTLE_MS = 50;

/**
 * Waits until the focused route, however deep, is `name`, lets the cards that change mounted land, the tabs let
 * go of the one left and the lists draw their next batch.
 */
export async function reached(navigation: { getCurrentRoute(): { name: string } | undefined }, name: string) {
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  await framesPassed();
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 1)));
}
