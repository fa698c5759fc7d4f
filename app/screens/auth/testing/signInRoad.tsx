/*
 * Builds a small app around the sign-in screens for tests: shared context, query provider,
 * navigation container and a stack with the root's route names. `renderRoad` renders it and
 * returns a probe through which a test reads the routes and the context or navigates by itself.
 * The signed-in flag lives in the rendered tree, so a screen that changes it also changes which
 * routes are registered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { ComponentType, useState } from 'react';
import { Text } from 'react-native';

import type { AccountLevel, User } from '@/api/types';
import { AppContext, AppContextValue } from '@/AppContext';
import { RootRouteName, rootRouteNames } from '@/navigation/rootRoutes';
import { CodeConfirmationScreen } from '@/screens/auth/CodeConfirmationScreen';
import { EntryScreen } from '@/screens/auth/EntryScreen';
import { LoadingScreen } from '@/screens/auth/LoadingScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { TestQueries } from '@/testing/queries';

const Stack = createStackNavigator();

/**
 * Drawing the route's name lets a test find by text that an unlisted screen was reached.
 */
function Stand({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Routes missing from this map are drawn by `Stand`.
 */
const SCREENS: Partial<Record<RootRouteName, ComponentType<any>>> = {
  Entry: EntryScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  CodeConfirmation: CodeConfirmationScreen,
  Loading: LoadingScreen,
};

/** What a test can see of the app around the screens. */
export interface RoadProbe {
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
  context: AppContextValue;
  /** Names of the stack's routes, bottom first. */
  routes: () => string[];
}

/**
 * Renders the sign-in screens in a stack that registers the root's routes for the signed-in flag,
 * the other screens standing in as their names.
 */
export function renderRoad(first: RootRouteName, options: { loggedIn?: boolean; params?: object } = {}): RoadProbe {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The cast covers fields that are filled in later: `routes` on the next line and `context` while
  // `Root` renders.
  const probe = { navigation } as RoadProbe;
  // Before the container is ready there is no root state, and the list is then empty.
  probe.routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

  function Root() {
    const isLoggedIn = useState(options.loggedIn ?? false);
    const currentUser = useState<User | undefined>(undefined);
    const currentAccount = useState<AccountLevel | undefined>(undefined);
    // Replaced on each render of `Root`, so a test should read `probe.context` again after a
    // change instead of keeping an earlier value.
    probe.context = [isLoggedIn, currentUser, currentAccount];
    // Computed from the current flag: when it flips, the navigator drops routes that are no longer
    // among the names.
    const names = rootRouteNames(false, isLoggedIn[0]);
    return (
      <TestQueries>
        <AppContext.Provider value={probe.context}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={SCREENS[name] ?? Stand}
                  initialParams={name === first ? options.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppContext.Provider>
      </TestQueries>
    );
  }

  // The render has filled `probe.context` by the time the probe is returned.
  render(<Root />);
  return probe;
}
