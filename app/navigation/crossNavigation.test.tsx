import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import type { User } from '@/api/types';
import { GOD_MENU, PLAYER_MENU } from '@/components/onlineMenu';
import { startSession } from '@/state/session';
import { openOnline, reached } from './testing/renderRoot';
import { watchNotificationTaps } from './useNotification';

jest.mock('@/utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: () => Promise.resolve() }));
jest.mock('@/api/api', () => ({
  ...jest.requireActual('@/api/api'),
  api: new Proxy({} as Record<string, jest.Mock>, {
    // The mock is stored on the target at its first read, so the app and a test that name the same
    // call share one mock, which answers an empty list.
    get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ data: [] }))),
  }),
}));

// The push service: taps are delivered by hand; the tap that started the app stays until it is cleared.
let mockLaunchTap: object | null = null;
/**
 * The mocked module may be loaded by the imports, before this line has run. That works because its
 * functions touch the set and the launch tap only when they are called.
 */
const mockTapListeners = new Set<(tap: object) => void>();
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => mockLaunchTap),
  clearLastNotificationResponse: jest.fn(() => {
    // Clearing really empties the variable, so a launch tap that has been cleared is not found
    // again by a navigator mounted later in the same test.
    mockLaunchTap = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (tap: object) => void) => {
    mockTapListeners.add(listener);
    // Removal takes the listener out of the set, which lets the tests read the set's size as the
    // number of live subscriptions.
    return { remove: () => mockTapListeners.delete(listener) };
  }),
}));

// Each screen stands in as its route's name, with the menu its real screen carries; the player's home pages
// share the one menu of the home tab.
function mockStandIn(file: string, name: string, menu?: 'god' | 'player') {
  // The result is keyed by the screen's export name, because the navigators import the screens by
  // name. Leave `menu` out for a page that carries none of its own: a second menu would make the
  // lookup of the one menu button ambiguous.
  return {
    [file]: function StandIn() {
      const { Text, View } = require('react-native');
      const { AppMenu } = require('@/components/AppMenu');
      return (
        <View>
          <Text>{`screen ${name}`}</Text>
          {menu && <AppMenu isGod={menu === 'god'} />}
        </View>
      );
    },
  };
}
jest.mock('@/screens/player/HomeScreen', () => mockStandIn('HomeScreen', 'Home'));
jest.mock('@/screens/player/ShowRoleScreen', () => mockStandIn('ShowRoleScreen', 'Role'));
jest.mock('@/screens/player/BestPlayersScreen', () => mockStandIn('BestPlayersScreen', 'BestPlayer'));
jest.mock('@/screens/player/NewsScreen', () => mockStandIn('NewsScreen', 'News', 'player'));
jest.mock('@/screens/player/ReservationsScreen', () => mockStandIn('ReservationsScreen', 'Reservations', 'player'));
jest.mock('@/screens/player/ProfileScreen', () => mockStandIn('ProfileScreen', 'Profile', 'player'));
jest.mock('@/screens/god/night/SelectGenreGodScreen', () =>
  mockStandIn('SelectGenreGodScreen', 'SelectGenreGod', 'god'),
);
jest.mock('@/screens/god/night/GodReservationsScreen', () =>
  mockStandIn('GodReservationsScreen', 'GodReservations', 'god'),
);
jest.mock('@/screens/god/organisation/AddEventGodScreen', () =>
  mockStandIn('AddEventGodScreen', 'GodAddEvents', 'god'),
);
jest.mock('@/screens/god/organisation/ProfileGodScreen', () => mockStandIn('ProfileGodScreen', 'GodProfile', 'god'));
jest.mock('@/screens/player/MenuRankScreen', () => mockStandIn('MenuRankScreen', 'MenuRank'));
jest.mock('@/screens/player/MenuMessageScreen', () => mockStandIn('MenuMessageScreen', 'MenuMessage'));
jest.mock('@/screens/god/organisation/GodSendMessageScreen', () =>
  mockStandIn('GodSendMessageScreen', 'GodSendMessage'),
);
jest.mock('@/screens/god/organisation/HistoryScreen', () => mockStandIn('HistoryScreen', 'HistoryGod'));
jest.mock('@/screens/god/organisation/GroupSubscribersScreen', () =>
  mockStandIn('GroupSubscribersScreen', 'GroupSubscribers'),
);
jest.mock('@/screens/god/organisation/GodBestPlayersScreen', () =>
  mockStandIn('GodBestPlayersScreen', 'GodBestPlayers'),
);
jest.mock('@/screens/offline/OfflineSelectGenreScreen', () =>
  mockStandIn('OfflineSelectGenreScreen', 'OfflineSelectGenre'),
);

/**
 * Kept before the spy replaces it; calling console.warn from within the replacement would call the
 * replacement again without end.
 */
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Only the warning about repeated screen names is dropped; other warnings still reach the
    // output.
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});

const player: User = { id: 7, nickname: 'سارا', level: 'player' };
const god: User = { id: 3, nickname: 'راوی', level: 'god' };

/** A tap on notification `id`, as the push library hands it over. */
const tapOn = (id: string) => ({
  notification: { date: 1, request: { identifier: id } },
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

const openAs = (account: 'player' | 'god') => openOnline({ user: account === 'god' ? god : player, account });

beforeEach(async () => {
  mockLaunchTap = null;
  mockTapListeners.clear();
  // Clears the recorded calls but keeps the implementations, so the mocked push service and the
  // warning filter go on working.
  jest.clearAllMocks();
  await startSession('secret-token');
});

// Where a user can stand: the tab pressed on the bar, and a page within it reached by its own navigation.
const PLAYER_PLACES = [
  ['Home', 'خانه', undefined],
  ['Role', 'خانه', 'نقش'],
  ['BestPlayer', 'خانه', 'بازیکن برتر'],
  ['News', 'اخبار', undefined],
  ['Reservations', 'رزروها', undefined],
  ['Profile', 'پروفایل', undefined],
] as const;
/**
 * GodReservations is a page inside the SelectGenre tab's stack and has no pill to press, so its
 * third value is a route name, where the player's rows hold a pill's text.
 */
const GOD_PLACES = [
  ['SelectGenreGod', 'سبک ها', undefined],
  ['GodReservations', 'سبک ها', 'GodReservations'],
  ['GodAddEvents', 'ایونت ها', undefined],
  ['GodProfile', 'پروفایل', undefined],
] as const;

/**
 * Pairs every place with every entry of that account's menu. Six player places and four god places
 * give 6 times the player entries plus 4 times the god entries, so a new menu entry is covered
 * without touching this table.
 */
const menuCases = [
  ...PLAYER_PLACES.flatMap((place) => PLAYER_MENU.map((entry) => ['player', ...place, entry.route, entry] as const)),
  ...GOD_PLACES.flatMap((place) => GOD_MENU.map((entry) => ['god', ...place, entry.route, entry] as const)),
];

describe('a menu entry', () => {
  it.each(menuCases)('of a %s on %s reaches %s', async (account, place, tab, inner, _route, entry) => {
    const { navigation } = await openAs(account);
    fireEvent.press(screen.getByRole('button', { name: tab }));
    if (inner === 'GodReservations')
      await act(async () => navigation.navigate('Online', { screen: 'SelectGenre', params: { screen: inner } }));
    else if (inner) fireEvent.press(await screen.findByText(inner));
    await reached(navigation, place);
    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    fireEvent.press(await screen.findByRole('button', { name: entry.text }));
    await reached(navigation, entry.route);
    expect(await screen.findByText(`screen ${entry.route}`)).toBeTruthy();
  });
});

describe('a tapped notification', () => {
  it.each(PLAYER_PLACES)('brings the player from %s to the role page of his home tab', async (place, tab, inner) => {
    const { navigation } = await openAs('player');
    fireEvent.press(screen.getByRole('button', { name: tab }));
    if (inner) fireEvent.press(await screen.findByText(inner));
    await reached(navigation, place);
    // The tap goes to the listeners now registered, inside act so that the state updates it causes
    // are applied before the next check.
    await act(async () => mockTapListeners.forEach((listener) => listener(tapOn('n-1'))));
    await reached(navigation, 'Role');
    // Tells the tap from a press on the pill, which opens the same route with isPlaying set to
    // false. In the row that starts on Role, those earlier params must be gone after the tap.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getByText('screen Role')).toBeTruthy();
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
  });

  // The offline entry is left out because it closes the online tree, and with it the home tab that
  // listens for taps.
  it.each(PLAYER_MENU.filter((entry) => entry.route !== 'OfflineSelectGenre'))(
    'closes the root page $route that lies over the tabs, so the role page is what the player sees',
    async (entry) => {
      const { navigation } = await openAs('player');
      await reached(navigation, 'Home');
      fireEvent.press(screen.getByLabelText('منو'));
      fireEvent.press(await screen.findByText(entry.text));
      await reached(navigation, entry.route);
      await act(async () => mockTapListeners.forEach((listener) => listener(tapOn('n-2'))));
      await reached(navigation, 'Role');
      // The page opened from the menu must be gone from the root: had it stayed, a third route
      // would lie over the tabs and hide the role page.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['OfflineSelectGenre', 'Online']);
    },
  );

  it('made while no player home was open is not acted on when one opens later', async () => {
    // Starts watching before a home tab exists, so the tap below is seen while there is no page to
    // bring the player to.
    const stopWatching = watchNotificationTaps();
    const tap = tapOn('while-offline');
    // The same tap is both kept as the last response and delivered to the listeners, so the home
    // opened next could find it again by asking for the last response. Ending on Home shows that
    // it did not act on it.
    mockLaunchTap = tap;
    act(() => mockTapListeners.forEach((listener) => listener(tap)));
    const { navigation } = await openAs('player');
    await reached(navigation, 'Home');
    expect(screen.getByText('screen Home')).toBeTruthy();
    // Ends the watch begun above, so it does not outlast this test.
    stopWatching();
  });

  it('does nothing for a god, whose tabs hold no role page', async () => {
    const { navigation } = await openAs('god');
    await reached(navigation, 'SelectGenreGod');
    expect(mockTapListeners.size).toBe(0);
  });

  it('that started the app opens the role page once, and is not acted on again when the tabs are rebuilt', async () => {
    // This launch tap has no request and so no identifier; it must still open the role page.
    mockLaunchTap = { notification: {}, actionIdentifier: 'default' };
    const { navigation, context } = await openAs('player');
    await reached(navigation, 'Role');
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    // The third pair of the context holds the account kind, and its second item is the setter.
    // Calling it swaps the set of tabs, which unmounts the player's home.
    await act(async () => context()[2][1]('god'));
    await reached(navigation, 'SelectGenreGod');
    expect(mockTapListeners.size).toBe(0);
    await act(async () => context()[2][1]('player'));
    // The second player home opens on its usual first page, since the launch tap was used up by
    // the first one.
    await reached(navigation, 'Home');
    // One listener, not two: the first home removed its own when it was unmounted.
    expect(mockTapListeners.size).toBe(1);
  });
});
