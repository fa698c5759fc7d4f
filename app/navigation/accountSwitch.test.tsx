/*
 * Checks that choosing the other account kind in the profile's sheet rebuilds the online area for
 * that kind without signing the user out. The API, the fonts and both profile pages are mocked,
 * while the root navigation, the session and the sheet itself are real. Each case presses its way
 * to the sheet, then reads the stored kind, the context and the navigation state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { openOnline, reached } from './testing/renderRoot';

jest.mock('@/utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: () => Promise.resolve() }));
jest.mock('@/api/api', () => ({
  ...jest.requireActual('@/api/api'),
  api: new Proxy({} as Record<string, jest.Mock>, {
    // Makes a mock the first time a call's name is read and keeps it, so later reads of that name
    // get the same mock.
    get: (target, name: string) => (target[name] ??= jest.fn(async () => ({ data: [] }))),
  }),
}));

// Both profiles stand in as the account-kind sheet that they open.
function mockProfile(file: string, name: string) {
  // The modules are required inside the functions because Jest lifts mock factories above the
  // imports.
  return {
    [file]: function Profile() {
      const { Text } = require('react-native');
      const { ChangeAccount } = require('@/components/ChangeAccount');
      return (
        <>
          <Text>{`screen ${name}`}</Text>
          <ChangeAccount modalVisible setModalVisible={() => undefined} />
        </>
      );
    },
  };
}
jest.mock('@/screens/player/ProfileScreen', () => mockProfile('ProfileScreen', 'Profile'));
jest.mock('@/screens/god/organisation/ProfileGodScreen', () => mockProfile('ProfileGodScreen', 'GodProfile'));

const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});

/**
 * A user of level god can act as either kind, so he serves both directions.
 */
const god: User = { id: 3, nickname: 'راوی', level: 'god', profile_url: null };

beforeEach(async () => {
  await AsyncStorage.clear();
  await startSession('secret-token');
});

describe('an account switch', () => {
  it.each([
    ['player', 'god', 'گرداننده', 'SelectGenreGod', ['SelectGenre', 'GodAddEvents', 'GodProfile']],
    ['god', 'player', 'کاربر عادی', 'Home', ['Home', 'News', 'Reservations', 'Profile']],
  ] as const)('from %s to %s keeps the user signed in, on the new kind of tabs', async (from, to, row, first, tabs) => {
    const { navigation, context } = await openOnline({ user: god, account: from });
    fireEvent.press(screen.getByRole('button', { name: 'پروفایل' }));
    fireEvent.press(await screen.findByLabelText(row));

    await reached(navigation, first);
    expect(await AsyncStorage.getItem('@account')).toBe(to);
    expect(context()[0][0]).toBe(true);
    const root = navigation.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['OfflineSelectGenre', 'Online']);
    // The routes compared here are the tabs, whereas the page reached may lie deeper:
    // SelectGenreGod is inside the SelectGenre tab.
    expect(root?.routes[1].state?.routeNames).toEqual(tabs);
  });
});
