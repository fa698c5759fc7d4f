/*
 * Runs the online area from the root down: the tab tables, how the user is found or refused, the
 * way back to the offline list, the bottom bar and the pill tabs. Screens and navigators are real
 * except for the offline list, while the API answers from mocks. Each test starts with a session;
 * those that pass no user make the online route fetch one through getUser, and those that pass a
 * user and an account skip that step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { endSession, startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { tabNavigationHandler } from './BottomTabNavigator';
import { godTabs, playerTabs, routeForTabId } from './tabs';
import { openOnline, reached, renderRoot } from './testing/renderRoot';

// Every call but these answers an empty list, as a new account's would; one open event tells that the home
// list is drawn.
jest.mock('@/api/api', () => {
  // getUser has no answer of its own, so a test that opens the online route without a user must
  // set one first.
  const calls: Record<string, jest.Mock> = {
    getUser: jest.fn(),
    getUnReservedEvents: jest.fn(async () => ({ data: [require('@/screens/player/testing/fixtures').listEvent()] })),
  };
  return {
    ...jest.requireActual('@/api/api'),
    api: new Proxy(calls, {
      // The two calls above are found as they stand; another name gets a new mock, stored so that
      // later reads return the same one.
      get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ data: [] }))),
    }),
  };
});
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);
jest.mock('@/screens/offline/OfflineSelectGenreScreen', () => ({
  OfflineSelectGenreScreen: () => {
    const { Text } = require('react-native');
    return <Text>OfflineSelectGenre</Text>;
  },
}));

/**
 * The cast only opens the mock's methods to the type checker; this is the same function the app
 * calls.
 */
const getUser = api.getUser as jest.Mock;
const player: User = { id: 7, nickname: 'سارا', level: 'player', profile_url: null };
const god: User = { id: 3, nickname: 'راوی', level: 'god', profile_url: null };

const route = (navigation: ReturnType<typeof renderRoot>['navigation']) => navigation.getCurrentRoute()?.name;

// The repeated tab and stack names are meant; the root hides this warning in the app as well.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});

beforeEach(async () => {
  // Removes the answers as well as the recorded calls, so a refusal or failure set by one test
  // cannot reach the next.
  getUser.mockReset();
  await startSession('secret-token');
});

// The row with toString guards against a plain property lookup, which would find the method every
// object inherits and return it as a route.
describe('the tab id table', () => {
  it.each([
    ['home-tab', 'Home'],
    ['news-tab', 'News'],
    ['reservations-tab', 'Reservations'],
    ['profile-tab', 'Profile'],
    ['genreSelect-tab', 'SelectGenre'],
    ['events-tab', 'GodAddEvents'],
    ['god-reservations-tab', 'GodReserve'],
    ['god-profile-tab', 'GodProfile'],
    ['toString', undefined],
    ['', undefined],
  ])('turns %j into %s', (id, expected) => {
    expect(routeForTabId(id)).toBe(expected);
  });

  // The id god-reservations-tab does have a route in the table, GodReserve, but the god's mounted
  // set does not hold it, so the handler must not navigate.
  it.each([
    ['events-tab', 'GodAddEvents'],
    ['god-reservations-tab', undefined],
    ['home-tab', undefined],
    ['nonsense', undefined],
  ])('on the god set leads %s to %s, a route outside the set nowhere', (id, expected) => {
    const navigate = jest.fn();
    const state = { routeNames: ['SelectGenre', 'GodAddEvents', 'GodProfile'] };
    tabNavigationHandler({ state, navigation: { navigate } } as never)(id);
    // Comparing the whole call list proves three things at once: one navigation at most, to the
    // expected route, and with no further arguments.
    expect(navigate.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('gives each kind its tabs in bar order, with empty titles and a Persian name each', () => {
    expect(playerTabs.map((tab) => tab.id)).toEqual(['home-tab', 'news-tab', 'reservations-tab', 'profile-tab']);
    expect(godTabs.map((tab) => tab.id)).toEqual(['genreSelect-tab', 'events-tab', 'god-profile-tab']);
    for (const tab of [...playerTabs, ...godTabs]) {
      expect(tab.title).toBe('');
      // The range is the Unicode block for Arabic script, which Persian letters belong to, so a
      // label left in Latin letters fails.
      expect(tab.label).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe('the online route', () => {
  it('fetches the user when the context has none and opens the player on his events', async () => {
    getUser.mockResolvedValue({ data: player });
    const { navigation, context } = await openOnline();
    await reached(navigation, 'Home');
    // The token is the one stored by the session started before each test.
    expect(getUser).toHaveBeenCalledWith('secret-token');
    expect(context()[1][0]).toEqual(player);
    // The online route is the last at the root, and its nested state lists the mounted tabs, which
    // shows that the player's set was chosen.
    expect(navigation.getRootState()?.routes.at(-1)?.state?.routeNames).toEqual([
      'Home',
      'News',
      'Reservations',
      'Profile',
    ]);
    // The event comes from the mocked list, so its text shows that the home page has loaded and
    // drawn its data, beyond the route being focused.
    expect(await screen.findByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();
  });

  it('keeps a god acting as the kind he stored, without asking the server again', async () => {
    const { navigation } = await openOnline({ user: god, account: 'god' });
    await reached(navigation, 'SelectGenreGod');
    expect(getUser).not.toHaveBeenCalled();
  });

  it('signs out and shows the welcome screen when the server refuses the token', async () => {
    // A refusal arrives as a resolved reply whose status is false. It ends the session, unlike a
    // rejected call, which leads to the retry page.
    getUser.mockResolvedValue({ data: { status: false, message: 'توکن نامعتبر است' } });
    const { navigation, context } = await openOnline();
    await reached(navigation, 'Entry');
    expect(context()[0][0]).toBe(false);
    // The stored token must go too, or the next start would sign in again with a token the server
    // refuses.
    expect(await readToken()).toBeNull();
  });

  it('offers a retry when no reply came, and opens the tabs once one does', async () => {
    // Silences the log for a failure this test causes on purpose.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so the tabs can open only after the press on
    // retry has asked again.
    getUser.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue({ data: player });
    const { navigation } = await openOnline();
    fireEvent.press(await screen.findByText('تلاش دوباره'));
    await reached(navigation, 'Home');
  });

  it('takes the signed-out road without a token, instead of blaming the connection', async () => {
    // Undoes the session started before each test, and must come before the online route opens and
    // looks for the token.
    await endSession();
    const { navigation, context } = await openOnline();
    await reached(navigation, 'Entry');
    expect(getUser).not.toHaveBeenCalled();
    expect(context()[0][0]).toBe(false);
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  // Both failures lead to the retry page but give different reasons: a reply that is HTML instead
  // of the expected object counts as unreadable, a rejected call as no connection.
  it.each([
    ['an unreadable reply', () => Promise.resolve({ data: '<html>bad gateway</html>', status: 502 }), 'خوانا نبود'],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'برقرار نشد'],
  ])('names the reason of %s on the retry page', async (_case, answer, reason) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    getUser.mockImplementation(answer);
    await openOnline();
    expect(await screen.findByText(new RegExp(reason))).toBeTruthy();
  });

  it('goes back to the one offline list and closes the online tree, however often the user goes round', async () => {
    getUser.mockResolvedValue({ data: player });
    const { navigation } = await openOnline();
    // Three rounds, because one would not show a leak: if each trip left its online tree or a
    // second list behind, the root's routes would grow with the count.
    for (let trip = 0; trip < 3; trip++) {
      await reached(navigation, 'Home');
      fireEvent.press(screen.getByLabelText('منو'));
      fireEvent.press(await screen.findByText('حالت آفلاین'));
      await reached(navigation, 'OfflineSelectGenre');
      // The whole route list is compared, so an online tree left mounted beneath or above the list
      // fails here.
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['OfflineSelectGenre']);
      await act(async () => navigation.navigate('Online'));
    }
    await reached(navigation, 'Home');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['OfflineSelectGenre', 'Online']);
  });

  it('builds the tabs afresh for the kind switched to', async () => {
    const { navigation, context } = await openOnline({ user: god, account: 'player' });
    // Leaves the first tab before the switch, so that arriving on SelectGenreGod shows a fresh set
    // of tabs and not a tab position carried over.
    fireEvent.press(screen.getByLabelText('پروفایل'));
    await reached(navigation, 'Profile');
    await act(async () => context()[2][1]('god'));
    await reached(navigation, 'SelectGenreGod');
    // The new tabs replace the old ones within the same Online route; no second one is pushed.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['OfflineSelectGenre', 'Online']);
  });
});

// Tabs are found by their accessibility labels, since their titles are empty. The label for the
// profile exists in both sets but leads to a different route in each.
describe('the tab bar', () => {
  it.each([
    ['player', 'اخبار', 'News'],
    ['player', 'رزروها', 'Reservations'],
    ['player', 'پروفایل', 'Profile'],
    ['god', 'ایونت ها', 'GodAddEvents'],
    ['god', 'پروفایل', 'GodProfile'],
  ] as const)('of a %s leads %s to %s', async (account, label, expected) => {
    const { navigation } = await openOnline({ user: account === 'god' ? god : player, account });
    fireEvent.press(screen.getByLabelText(label));
    await reached(navigation, expected);
  });
});

describe('the pill tabs of the player home', () => {
  // The role pill passes isPlaying as false, while the best-player pill passes no params at all.
  it.each([
    ['نقش', 'Role', { isPlaying: false }],
    ['بازیکن برتر', 'BestPlayer', undefined],
  ])('open "Event" first; %s leads to %s', async (pill, expected, params) => {
    const { navigation } = await openOnline({ user: player, account: 'player' });
    await reached(navigation, 'Home');
    expect(screen.getByRole('button', { name: 'ایونت', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText(pill));
    await reached(navigation, expected);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(screen.getByRole('button', { name: pill, selected: true })).toBeTruthy();
  });

  it('does nothing on the focused pill', async () => {
    const { navigation } = await openOnline({ user: player, account: 'player' });
    await reached(navigation, 'Home');
    const changes = jest.fn();
    navigation.addListener('state', changes);
    fireEvent.press(screen.getByText('ایونت'));
    // Lets pending updates finish first, so that a late state change would be counted by the check
    // below.
    await act(async () => undefined);
    expect(changes).not.toHaveBeenCalled();
    // A press on another pill must reach the same listener. Without this the check above would
    // also pass if the listener had never been attached.
    fireEvent.press(screen.getByText('نقش'));
    await waitFor(() => expect(changes).toHaveBeenCalled());
    await reached(navigation, 'Role');
  });
});
