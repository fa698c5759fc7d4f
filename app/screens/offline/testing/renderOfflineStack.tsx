/*
 * Mounts the offline screens in a navigator of their own, so that a test can open one route
 * directly and follow the steps to others. One navigation ref is shared by the container and the
 * landing helper, whose listeners the navigator also carries. The promise resolves only after the
 * opening route has landed, so callers await it before they press anything. They get back the ref,
 * the context spies and the wait for later steps.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContext } from '@/AppContext';
import { cardLandings } from '@/testing/cardLandings';
import { OfflineAddUserScreen } from '@/screens/offline/OfflineAddUserScreen';
import type { OfflineRouteParams } from '@/screens/offline/offlineRoutes';
import { OfflineRoleScreen } from '@/screens/offline/OfflineRoleScreen';
import { OfflineSeeAllRolesScreen } from '@/screens/offline/OfflineSeeAllRolesScreen';
import { OfflineSeeRoleScreen } from '@/screens/offline/OfflineSeeRoleScreen';
import { OfflineSelectGenreScreen } from '@/screens/offline/OfflineSelectGenreScreen';
import { TestQueries } from '@/testing/queries';

/**
 * Created once for the module: a navigator made inside the function would be a new component type
 * at each call.
 */
const Stack = createStackNavigator<OfflineRouteParams>();

function EntryStandIn() {
  return <Text>Entry</Text>;
}

/**
 * Registered only with `withOnline`; otherwise the navigator knows no route of that name.
 */
function OnlineStandIn() {
  return <Text>Online</Text>;
}

/**
 * The offline screens in a stack of their own, opened at one route once its card has landed, with a context whose
 * setters are spies; "Online" only when asked. `landedOn` waits for the screen a step leads to.
 */
export async function renderOfflineStack<Name extends keyof OfflineRouteParams>(
  initial: Name,
  params?: OfflineRouteParams[Name],
  { withOnline = false } = {},
) {
  const navigation = createNavigationContainerRef<OfflineRouteParams>();
  const { screenListeners, landedOn } = cardLandings(navigation);
  const context = { setIsLoggedIn: jest.fn(), setCurrentUser: jest.fn(), setCurrentAccount: jest.fn() };
  // The context is positional, each entry a pair of value and setter. Reordering them would hand
  // screens the wrong pair, and `as never` at the provider keeps the compiler from noticing.
  const slots = [
    [true, context.setIsLoggedIn],
    [undefined, context.setCurrentUser],
    ['player', context.setCurrentAccount],
  ];
  // `params` reach a screen only if it is the initial route and one of the three with
  // `initialParams`; for "OfflineRole" or "OfflineSelectGenre" they are dropped.
  render(
    <TestQueries>
      <AppContext.Provider value={slots as never}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={screenListeners}
          >
            <Stack.Screen name="OfflineSelectGenre" component={OfflineSelectGenreScreen} />
            <Stack.Screen
              name="OfflineAddUser"
              component={OfflineAddUserScreen}
              initialParams={initial === 'OfflineAddUser' ? (params as never) : undefined}
            />
            <Stack.Screen
              name="OfflineSeeRole"
              component={OfflineSeeRoleScreen}
              initialParams={initial === 'OfflineSeeRole' ? (params as never) : undefined}
            />
            <Stack.Screen name="OfflineRole" component={OfflineRoleScreen} />
            <Stack.Screen
              name="OfflineSeeAllRoles"
              component={OfflineSeeAllRolesScreen}
              initialParams={initial === 'OfflineSeeAllRoles' ? (params as never) : undefined}
            />
            <Stack.Screen name="Entry" component={EntryStandIn} />
            {withOnline && <Stack.Screen name="Online" component={OnlineStandIn} />}
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </TestQueries>,
  );
  await landedOn(initial);
  return { navigation, context, landedOn };
}
