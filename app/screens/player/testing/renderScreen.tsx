import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { ComponentType, useState } from 'react';
import { Text } from 'react-native';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, AppContextValue } from '@/AppContext';
import { cardLandings, clockIsFake } from '@/testing/cardLandings';
import { TestQueries } from '@/testing/queries';

const Stack = createStackNavigator();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/** What a test can see of the app around one screen. */
export interface ScreenProbe {
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
  /** The app context as it is now. */
  context: () => AppContextValue;
  /** Moves the focus away to another route and back again, each step in its own act. */
  refocus: () => void;
}

/**
 * Renders one screen under `name` in a stack beside a stand-in route "Elsewhere" (and any `others`),
 * with a live app context that starts with `user`; resolves once the screen's card has landed (on the fake clock
 * the card waits for the test to move it).
 */
export async function renderScreen(
  name: string,
  screen: ComponentType<any>,
  {
    user,
    account,
    others = {},
    above = false,
  }: {
    user?: User;
    account?: AccountLevel;
    others?: Record<string, ComponentType<any>>;
    /** Opens the screen over "Elsewhere", so that back could leave it. */
    above?: boolean;
  } = {},
): Promise<ScreenProbe> {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const { screenListeners, landedOn } = cardLandings(navigation);
  const holder: { context?: AppContextValue } = {};
  function Root() {
    const isLoggedIn = useState(true);
    const currentUser = useState<User | undefined>(user);
    const currentAccount = useState<AccountLevel | undefined>(account);
    holder.context = [isLoggedIn, currentUser, currentAccount];
    return (
      <TestQueries>
        <AppContext.Provider value={holder.context}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={above ? 'Elsewhere' : name}
              screenOptions={{ headerShown: false, animation: 'none' }}
              screenListeners={screenListeners}
            >
              <Stack.Screen name={name} component={screen} />
              <Stack.Screen name="Elsewhere" component={Elsewhere} />
              {Object.entries(others).map(([other, component]) => (
                <Stack.Screen key={other} name={other} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </TestQueries>
    );
  }
  render(<Root />);
  if (above) act(() => navigation.navigate(name));
  if (!clockIsFake()) await landedOn(name);
  return {
    navigation,
    context: () => holder.context!,
    refocus: () => {
      act(() => navigation.navigate('Elsewhere'));
      act(() => navigation.goBack());
    },
  };
}
