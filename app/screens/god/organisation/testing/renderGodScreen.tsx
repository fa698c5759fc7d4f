import { NavigationContainer } from '@react-navigation/native';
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

/** One screen in a stack of its own, under an app context holding `user`; answers a reader of that context. */
export function renderGodScreen(Screen: ComponentType<never>, user: User | undefined = GOD) {
  const context: { current?: AppContextValue } = {};
  function Root() {
    const isLoggedIn = useState(true);
    const currentUser = useState<User | undefined>(user);
    const currentAccount = useState<AccountLevel | undefined>('god');
    context.current = [isLoggedIn, currentUser, currentAccount];
    return (
      <TestQueries>
        <AppContext.Provider value={context.current}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Under" component={Screen as ComponentType} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </TestQueries>
    );
  }
  render(<Root />);
  return () => context.current!;
}
