/*
 * Mounts the real game-night screens in one navigation stack for tests, with queries, app context
 * and a navigation container around them. A test opens the stack at a screen through renderNight,
 * fills it with participants from seat, and has its mocked client answer with reply. The import
 * below has to stay first: it replaces the console methods before the navigation library is
 * loaded.
 */
import './quietNavigation';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Participant, User } from '@/api/types';
import { AppContext } from '@/AppContext';
import type { GenresStackParams } from '@/navigation/onlineRoutes';
import { GodAddRoleScreen } from '@/screens/god/night/GodAddRoleScreen';
import { GodOnlineRoleScreen } from '@/screens/god/night/GodOnlineRoleScreen';
import { GodReservationsScreen } from '@/screens/god/night/GodReservationsScreen';
import { GodReservedListScreen } from '@/screens/god/night/GodReservedListScreen';
import { GodSeeRoleScreen } from '@/screens/god/night/GodSeeRoleScreen';
import { GodSwitchRoleScreen } from '@/screens/god/night/GodSwitchRoleScreen';
import { SelectBestPlayersScreen } from '@/screens/god/night/SelectBestPlayersScreen';
import { SelectGenreGodScreen } from '@/screens/god/night/SelectGenreGodScreen';
import { SelectLastMoveCardScreen } from '@/screens/god/night/SelectLastMoveCardScreen';
import { TestQueries } from '@/testing/queries';

const Stack = createStackNavigator<GenresStackParams>();

/** A route the screen under test leads to, drawn as its name. */
function Reached() {
  return <Text>reached</Text>;
}

/**
 * The signed-in user that the screens read from the context: a god who belongs to a group.
 */
const god: User = { id: 1, nickname: 'راوی', level: 'god', group_id: 9 };

// Drawn as themselves when a test opens the stack at them or names them; else as a stand-in that says it was reached.
const OPENED_ONLY = {
  GodReservations: GodReservationsScreen,
  GodReservedList: GodReservedListScreen,
  GodSeeRole: GodSeeRoleScreen,
} as const;

/** The god's game-night screens in a stack, opened at one. */
export function renderNight<Name extends keyof GenresStackParams>(
  initial: Name,
  params?: GenresStackParams[Name],
  real: (keyof typeof OPENED_ONLY)[] = [],
) {
  // Returned to the test, so that it can move through the stack or read the current route without
  // pressing anything. It can navigate only once the container is mounted, which render does
  // before the return.
  const navigation = createNavigationContainerRef<GenresStackParams>();
  // Pairs of a value and its setter, found by position, so their order matters. The setters are
  // bare mocks: a screen that calls one changes nothing, and the values stay as they are for the
  // whole test.
  const slots = [
    [true, jest.fn()],
    [god, jest.fn()],
    ['god', jest.fn()],
  ];
  // Only the opening screen gets the test's params. A screen reached later starts without initial
  // ones and has what the navigating screen passes, as in the app.
  const paramsOf = (name: string) => (name === initial ? (params as never) : undefined);
  render(
    <TestQueries>
      <AppContext.Provider value={slots as never}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="SelectGenreGod"
              component={SelectGenreGodScreen}
              initialParams={paramsOf('SelectGenreGod')}
            />
            <Stack.Screen name="GodAddRole" component={GodAddRoleScreen} initialParams={paramsOf('GodAddRole')} />
            <Stack.Screen
              name="GodSwitchRole"
              component={GodSwitchRoleScreen}
              initialParams={paramsOf('GodSwitchRole')}
            />
            <Stack.Screen
              name="SelectBestPlayers"
              component={SelectBestPlayersScreen}
              initialParams={paramsOf('SelectBestPlayers')}
            />
            {(Object.keys(OPENED_ONLY) as (keyof typeof OPENED_ONLY)[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === initial || real.includes(name) ? (OPENED_ONLY[name] as typeof Reached) : Reached}
                initialParams={paramsOf(name)}
              />
            ))}
            <Stack.Screen name="GodOnlineRole" component={GodOnlineRoleScreen} />
            <Stack.Screen
              name="SelectLastMoveCard"
              component={SelectLastMoveCardScreen}
              initialParams={paramsOf('SelectLastMoveCard')}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </TestQueries>,
  );
  return { navigation };
}

/** One seat of a running game. */
export function seat(id: number, nickname: string, roleName: string, type: Participant['role']['type'] = 'city') {
  // The role id is derived from the seat: seat 1 gets role 101 and seat 2 gets role 102. Two seats
  // therefore have different role ids even when their role names are the same.
  return { user: { id, nickname }, role: { id: 100 + id, name: roleName, type, description: null } };
}

/** A reply as the API client hands it back. */
export const reply = <T,>(data: T) => ({ data, status: 200 });
