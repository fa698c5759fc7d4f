import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useState } from 'react';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, type AppContextValue } from '@/AppContext';
import { TestQueries } from '@/testing/queries';

/** The signed-in demo god of the screen tests, holder of group 8. */
export const GOD: User = {
  id: 3,
  nickname: 'راوی',
  phone: '09120000001',
  level: 'god',
  group_id: 8,
  profile_url: null,
};

// The stack asks for InteractionManager as it loads, which React Native now warns about once; that warning
// is the library's, so it is kept out of the test output.
function loadStack(): typeof import('@react-navigation/stack') {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    return require('@react-navigation/stack');
  } finally {
    warn.mockRestore();
  }
}

const Stack = loadStack().createStackNavigator();

/** A screen to go to, so the screen under test loses its focus and gains it again on the way back. */
function Away() {
  return null;
}

/**
 * One screen in a stack of its own, under an app context holding `user`; answers a reader of that context.
 * `navigation` reaches the stack, which also holds the route "Away".
 */
export function renderGodScreen(Screen: ComponentType<never>, user: User | undefined = GOD) {
  const context: { current?: AppContextValue } = {};
  const navigation = createNavigationContainerRef<{ Under: undefined; Away: undefined }>();
  function Root() {
    const isLoggedIn = useState(true);
    const currentUser = useState<User | undefined>(user);
    const currentAccount = useState<AccountLevel | undefined>('god');
    context.current = [isLoggedIn, currentUser, currentAccount];
    return (
      <TestQueries>
        <AppContext.Provider value={context.current}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Under" component={Screen as ComponentType} />
              <Stack.Screen name="Away" component={Away} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </TestQueries>
    );
  }
  render(<Root />);
  return Object.assign(() => context.current!, { navigation });
}
