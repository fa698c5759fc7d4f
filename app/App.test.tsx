import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { useEffect } from 'react';

import { App } from './App';
import { useAppContext } from './AppContext';
import { navigate, navigationRef } from './navigation/navigationRef';
import { readToken } from './utils/loginToken';

jest.mock('./utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: () => Promise.resolve() }));
jest.mock('./utils/loginToken', () => ({ readToken: jest.fn() }));
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// Every screen of the root stack stands in as its own name; the signed-in ones can sign out.
let signOut: () => void = () => {};
/**
 * The mock prefix is required: jest rejects a lifted factory that refers to other outside
 * variables. mockScreen('Entry') returns a module whose one export is EntryScreen.
 */
function mockScreen(name: string) {
  return {
    [`${name}Screen`]: function Screen() {
      const [[, setIsLoggedIn]] = useAppContext();
      useEffect(() => {
        signOut = () => setIsLoggedIn(false);
      }, [setIsLoggedIn]);
      const { Text } = require('react-native');
      return <Text>{name}</Text>;
    },
  };
}
jest.mock('./screens/auth/EntryScreen', () => mockScreen('Entry'));
jest.mock('./screens/auth/LoginScreen', () => mockScreen('Login'));
jest.mock('./screens/auth/SignupScreen', () => mockScreen('Signup'));
jest.mock('./screens/auth/CodeConfirmationScreen', () => mockScreen('CodeConfirmation'));
jest.mock('./screens/auth/LoadingScreen', () => mockScreen('Loading'));
jest.mock('./screens/offline/OfflineSelectGenreScreen', () => mockScreen('OfflineSelectGenre'));
jest.mock('./screens/offline/OfflineAddUserScreen', () => mockScreen('OfflineAddUser'));
jest.mock('./screens/offline/OfflineSeeRoleScreen', () => mockScreen('OfflineSeeRole'));
jest.mock('./screens/offline/OfflineRoleScreen', () => mockScreen('OfflineRole'));
jest.mock('./screens/offline/OfflineSeeAllRolesScreen', () => mockScreen('OfflineSeeAllRoles'));

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** A stored token whose read completes after the given time, or none at all. */
function tokenReadAfter(ms: number | null) {
  // The delay counts from the call of readToken, not from this set-up. With null the promise still
  // settles through a 0 ms timer, so the clock has to be advanced for it too.
  (readToken as jest.Mock).mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve(ms !== null ? 'stored-token' : null), ms ?? 0)),
  );
}

async function advance(ms: number) {
  // The async form of act also lets promise callbacks queued by the fired timers run, so the state
  // they set is rendered before the route is read.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue({ isAvailable: false });
});
afterEach(() => jest.useRealTimers());

describe('App start-up', () => {
  it('shows the splash for 1500 ms, then the welcome screen, and seeds the catalogue', async () => {
    tokenReadAfter(null);
    render(<App />);
    await advance(0);
    expect(currentRoute()).toBe('Splash');
    // 0 + 1499 ms is one short of the splash time, and the next single millisecond completes 1500,
    // which pins the exact boundary.
    await advance(1499);
    expect(currentRoute()).toBe('Splash');
    await advance(1);
    expect(currentRoute()).toBe('Entry');
    expect(await AsyncStorage.getItem('@game_types')).toContain('"id":17');
    expect(await AsyncStorage.getItem('@game_type_roles_17')).toBeTruthy();
  });

  it('leads a token found before the splash ends to the game-type list', async () => {
    tokenReadAfter(1000);
    render(<App />);
    await advance(1000);
    expect(currentRoute()).toBe('Splash');
    await advance(500);
    expect(currentRoute()).toBe('OfflineSelectGenre');
  });

  it('leaves the welcome screen up for a token found after the splash', async () => {
    tokenReadAfter(2000);
    render(<App />);
    await advance(1500);
    expect(currentRoute()).toBe('Entry');
    // The clock reaches 2000 ms and the token arrives. The current route stays, yet the signed-in
    // routes have joined the stack.
    await advance(500);
    expect(currentRoute()).toBe('Entry');
    expect(navigationRef.getRootState()?.routeNames).toContain('OfflineSelectGenre');
  });

  it('returns to the welcome screen when the flag goes off on a signed-in screen', async () => {
    tokenReadAfter(100);
    render(<App />);
    await advance(1500);
    expect(currentRoute()).toBe('OfflineSelectGenre');
    // Turning the flag off removes the signed-in routes, so the stack cannot stay on the one it
    // was showing.
    await act(async () => signOut());
    expect(currentRoute()).toBe('Entry');
    expect(navigationRef.getRootState()?.routeNames).not.toContain('OfflineSelectGenre');
  });

  it('navigates by name from outside the screens once the container is ready', async () => {
    // Nothing is rendered yet in this test, so navigate has no ready container and must still not
    // throw.
    expect(() => navigate('Login')).not.toThrow();
    tokenReadAfter(null);
    render(<App />);
    await advance(1500);
    await act(async () => navigate('Login', { from: 'outside' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Login', params: { from: 'outside' } });
  });

  it('shows the update alert over the screen when a new update was fetched; its button reloads', async () => {
    tokenReadAfter(null);
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue({ isAvailable: true });
    (Updates.fetchUpdateAsync as jest.Mock).mockResolvedValue({ isNew: true });
    render(<App />);
    await advance(1500);
    expect(screen.getByText('آپدیت جدید موجود است.')).toBeTruthy();
    fireEvent.press(screen.getByText('بارگزاری مجدد'));
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });
});
