/*
 * Tests menuSheetShare as plain arithmetic, then AppMenu inside a real stack navigator with the
 * api module mocked. Before each test a session is started and the three api calls get default
 * answers; a test replaces an answer before rendering, or between two presses of the menu button,
 * to steer the next load. The component tests follow the sheet from opening through navigation or
 * group selection to the message shown after a submit.
 */
import { createNavigationContainerRef, NavigationContainer, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/api/api';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import type { Group, User } from '@/api/types';
import { AppContext } from '@/AppContext';
import { startSession } from '@/state/session';
import { TestQueries } from '@/testing/queries';
import { AppMenu } from './AppMenu';
import { GOD_MENU, menuSheetShare, PLAYER_MENU } from './onlineMenu';

// The factory replaces the whole module, so it must supply the error class as well as the calls.
// An api method not listed here is undefined in these tests.
jest.mock('@/api/api', () => ({
  RefusedReplyError: class RefusedReplyError extends Error {},
  api: { getSubscribedGroups: jest.fn(), getAllGroups: jest.fn(), subscribeGroup: jest.fn() },
}));

const getSubscribedGroups = api.getSubscribedGroups as jest.Mock;
const getAllGroups = api.getAllGroups as jest.Mock;
const subscribeGroup = api.subscribeGroup as jest.Mock;

/**
 * The id 7 is what the submit tests expect to see sent along with the groups.
 */
const player: User = { id: 7, nickname: 'سارا', level: 'player' };
/**
 * The order matters: tests refer to these by index, and the default subscription is the second one
 * alone.
 */
const groups: Group[] = [
  { id: 1, name: 'گروه شب' },
  { id: 2, name: 'گروه ماه' },
  { id: 3, name: 'گروه ستاره' },
];

const Stack = createStackNavigator();

function Page({ isGod }: { isGod: boolean }) {
  return <AppMenu isGod={isGod} />;
}

/**
 * Mounts the menu on a first screen, with a bare text screen for every route it can lead to. The
 * context holds a player even when isGod is true, so the prop alone selects the god menu here. The
 * returned ref lets a test navigate and read the current route.
 */
function renderMenu(isGod = false) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Both menus go into one list, and a navigator rejects two screens with the same name, so the
  // names pass through a Set before they become screens.
  const targets = [...GOD_MENU, ...PLAYER_MENU].map((entry) => entry.route);
  render(
    <TestQueries>
      <AppContext.Provider
        value={[
          [true, jest.fn()],
          [player, jest.fn()],
          ['player', jest.fn()],
        ]}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page">{() => <Page isGod={isGod} />}</Stack.Screen>
            {[...new Set(targets)].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{name}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </TestQueries>,
  );
  return navigation;
}

/**
 * The same button also closes an open sheet, so tests press it again to trigger the load that goes
 * with closing.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'منو' }));
/**
 * The sheet counts as open while this text is on screen; the query returns null instead of
 * throwing when it is not.
 */
const sheetShown = () => screen.queryByText('حالت آفلاین') !== null;

beforeEach(async () => {
  jest.clearAllMocks();
  // Awaited so that the token is in place before the menu renders and loads; the tests expect this
  // token in the api calls.
  await startSession('secret-token');
  // Clearing the mocks keeps their implementations, so the default answers are set anew to undo
  // what the previous test changed.
  getSubscribedGroups.mockResolvedValue({ data: [groups[1]] });
  getAllGroups.mockResolvedValue({ data: groups });
  subscribeGroup.mockResolvedValue({ data: { status: true, message: 'عضویت ثبت شد' } });
});

// The share is a fraction of the window height, so the tests multiply it by the height to compare
// it with the rows.
describe('menuSheetShare', () => {
  // Every entry 8 below the one before, the player's picker 55 high under his; the sheet's handle and padding above.
  const rows = { god: 5 * (55 + 8), player: 3 * (48 + 8) + 55 + 8 };
  // Added to either sum of rows: the god sheet needs 315 + 26 = 341, the player sheet 231 + 26 =
  // 257.
  const frame = 26;

  // The shortest window asks the most: at 568 the god share must reach about 0.60 (341 / 568) and
  // the player share about 0.45. At 844 about 0.40 and 0.30 are enough.
  it.each([568, 640, 700, 750, 800, 844])('gives a window %i high room for every entry, cut by nothing', (height) => {
    expect(menuSheetShare(true, height) * height).toBeGreaterThanOrEqual(rows.god + frame);
    expect(menuSheetShare(false, height) * height).toBeGreaterThanOrEqual(rows.player + frame);
  });

  // These floors ask for slightly more than the rows need: half of 699 is 349.5 against 341, and
  // 0.3 of 900 is 270 against 257.
  it.each([
    [699, 0.5, 0.38],
    [900, 0.4, 0.3],
  ])('gives a window %i high no less than the shares god %d and player %d', (height, god, playerShare) => {
    expect(menuSheetShare(true, height)).toBeGreaterThanOrEqual(god);
    expect(menuSheetShare(false, height)).toBeGreaterThanOrEqual(playerShare);
  });
});

describe('AppMenu', () => {
  it.each([
    ['god', true, GOD_MENU],
    ['player', false, PLAYER_MENU],
  ])('gives each entry of the %s menu its route, closing the sheet first', async (_kind, isGod, entries) => {
    const navigation = renderMenu(isGod);
    for (const entry of entries) {
      // All entries share one rendered tree, so each round first returns to the page that holds
      // the menu.
      await act(async () => navigation.navigate('Page'));
      openSheet();
      fireEvent.press(await screen.findByRole('button', { name: entry.text }));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(entry.route));
      // An entry navigates by route name alone and hands no params to its target.
      expect(navigation.getCurrentRoute()?.params).toBeUndefined();
      // The sheet belongs to the menu's page, so whether it was closed can be told only after
      // going back there.
      await act(async () => navigation.navigate('Page'));
      expect(sheetShown()).toBe(false);
    }
  });

  it('loads both lists at the start and again at each opening and closing, for a god too', async () => {
    renderMenu(true);
    // The first load comes from mounting, before any press. Waiting for each count in turn keeps a
    // press from overlapping the load before it.
    await waitFor(() => expect(getAllGroups).toHaveBeenCalledTimes(1));
    expect(getSubscribedGroups).toHaveBeenCalledWith('secret-token');
    openSheet();
    await waitFor(() => expect(getAllGroups).toHaveBeenCalledTimes(2));
    openSheet();
    await waitFor(() => expect(getAllGroups).toHaveBeenCalledTimes(3));
    expect(getSubscribedGroups).toHaveBeenCalledTimes(3);
    // A god's lists are loaded although the group picker, known here by its placeholder, is not
    // offered.
    expect(screen.queryByText('انتخاب گروه ها')).toBeNull();
  });

  it('shows the groups subscribed to as chips, and keeps them when a later answer is not a list', async () => {
    renderMenu();
    openSheet();
    expect(await screen.findByText('گروه ماه')).toBeTruthy();
    // The data is now an object with a status instead of an array. The menu must ignore it rather
    // than replace the chips with it.
    getSubscribedGroups.mockResolvedValue({ data: { status: false, message: 'خطا' } });
    // Counted from here, so the test does not depend on how many loads came before. The next press
    // closes the sheet and the one after opens it again, each adding one load.
    const loads = getSubscribedGroups.mock.calls.length;
    openSheet();
    await waitFor(() => expect(getSubscribedGroups).toHaveBeenCalledTimes(loads + 1));
    openSheet();
    await waitFor(() => expect(getSubscribedGroups).toHaveBeenCalledTimes(loads + 2));
    expect(screen.getByText('گروه ماه')).toBeTruthy();
  });

  it('shows the placeholder to a player subscribed to no group', async () => {
    // Set before rendering, because the first load already starts on mount.
    getSubscribedGroups.mockResolvedValue({ data: [] });
    renderMenu();
    // The placeholder is also what shows before the lists answer: look once both have.
    await act(async () => openSheet());
    expect(screen.getByText('انتخاب گروه ها')).toBeTruthy();
  });

  // Each case starts with the second group selected. Tapping the first appends it, so the
  // selection goes out in the order chosen, not in list order. Tapping the second removes it and
  // sends an empty array; no tap sends the selection unchanged.
  it.each([
    ['the whole selection', ['گروه شب'], [groups[1], groups[0]], 'عضویت ثبت شد'],
    ['no group at all', ['گروه ماه'], [], 'عضویت ثبت شد'],
    ['a refusal, whose message shows like any answer', [], [groups[1]], 'گروه پیدا نشد'],
  ])('sends %s with the user id and shows the answer for 1500 ms', async (_case, taps, sent, message) => {
    if (message !== 'عضویت ثبت شد') subscribeGroup.mockResolvedValue({ data: { status: false, message } });
    renderMenu();
    openSheet();
    // The picker is opened only once the subscription has arrived, so the taps change the loaded
    // selection and not an empty one.
    await screen.findByText('گروه ماه');
    fireEvent.press(screen.getByRole('button', { name: 'افزودن گروه' }));
    for (const name of taps) fireEvent.press(await screen.findByRole('button', { name }));
    // Faked only now, so the waits for loading ran on real time while the timer that hides the
    // answer starts on the fake clock.
    jest.useFakeTimers();
    const confirm = await screen.findByRole('button', { name: 'تایید' });
    await act(async () => fireEvent.press(confirm));
    expect(subscribeGroup).toHaveBeenCalledWith(sent, 7, 'secret-token');
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    // Real time is restored before the final wait, which polls until the message has gone.
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('says so when the submit gets no reply, and keeps the chips', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React Native's fetch rejects with this kind of error when no response arrives, unlike a
    // refusal, which resolves with a false status.
    subscribeGroup.mockRejectedValue(new TypeError('Network request failed'));
    renderMenu();
    openSheet();
    await screen.findByText('گروه ماه');
    fireEvent.press(screen.getByRole('button', { name: 'افزودن گروه' }));
    const confirm = await screen.findByRole('button', { name: 'تایید' });
    await act(async () => fireEvent.press(confirm));
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    // A failed submit must leave the selection on screen, so the user can send it again.
    expect(screen.getByText('گروه ماه')).toBeTruthy();
    // Restored by hand because clearing mocks before the next test would leave the silenced
    // console in place.
    log.mockRestore();
  });
});
