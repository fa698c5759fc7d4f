import { createNavigationContainerRef, NavigationContainer, ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, AppContextValue } from '@/AppContext';
import { RootStack } from '@/navigation/RootStack';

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
      <AppContext.Provider value={context.current}>
        <NavigationContainer ref={navigation}>
          <RootStack splashShown={false} isLoggedIn={isLoggedIn[0]} />
        </NavigationContainer>
      </AppContext.Provider>
    );
  }
  render(<Root />);
  return { navigation, context: () => context.current! };
}
