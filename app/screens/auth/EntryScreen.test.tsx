/*
 * Checks the welcome screen around its token check: the buttons stay hidden while the check runs
 * and appear however it ends. Cases store a token through startSession or leave it out, choose the
 * reply of getUser, and then read the buttons, the context and the stored token. The remaining
 * cases follow the buttons to their routes and to the contact sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { endSession, startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { deferred } from '@/testing/deferred';
import { renderRoad } from './testing/signInRoad';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/utils/pushNotifications', () => require('./testing/mocks').push);
jest.mock('@/api/api', () => ({ api: { getUser: jest.fn() } }));
const getUser = api.getUser as jest.Mock;

const player = { id: 9, nickname: 'بازیکن', level: 'player' };
const BUTTONS = ['ورود', 'ثبت نام', 'ارتباط با ما'];

// The session outlives a rendered tree, so it is ended here; otherwise a token from one case would
// start a check in the next.
beforeEach(async () => {
  getUser.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await endSession();
});

describe('EntryScreen', () => {
  it('hides the three buttons behind the animation while the token is checked', async () => {
    await startSession('tok-1');
    // A reply held open keeps the check running long enough to look at the animation.
    const answer = deferred<unknown>();
    getUser.mockReturnValue(answer.promise);
    const road = renderRoad('Entry');

    // An empty async act lets pending promises and their state updates finish before the screen is
    // read.
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeTruthy();
    BUTTONS.forEach((label) => expect(screen.queryByText(label)).toBeNull());

    await act(async () => answer.resolve({ data: player, status: 200 }));
    for (const label of BUTTONS) expect(await screen.findByText(label)).toBeTruthy();
    const [[isLoggedIn], [currentUser], [currentAccount]] = road.context;
    expect([isLoggedIn, currentUser, currentAccount]).toEqual([true, player, 'player']);
    // A valid token fills the context without navigating: the user stays on this screen.
    expect(road.routes()).toEqual(['Entry']);
  });

  // The last column says whether a token remains stored. A 401 removes it, while a failed
  // connection keeps it, as that says nothing about the token.
  it.each<[string, string | null, () => unknown, boolean]>([
    ['no stored token', null, () => undefined, false],
    [
      'a refused token',
      'tok-1',
      () => Promise.resolve({ data: { status: false, message: 'نامعتبر' }, status: 401 }),
      false,
    ],
    ['no connection', 'tok-1', () => Promise.reject(new TypeError('Network request failed')), true],
  ])('with %s shows the buttons once the check ends', async (_case, token, answer, tokenKept) => {
    if (token) await startSession(token);
    getUser.mockImplementation(answer);
    const road = renderRoad('Entry');

    for (const label of BUTTONS) expect(await screen.findByText(label)).toBeTruthy();
    expect(road.context[0][0]).toBe(false);
    expect((await readToken()) !== null).toBe(tokenKept);
  });

  it.each([
    ['ورود', 'Login'],
    ['ثبت نام', 'Signup'],
  ])('"%s" leads to %s', async (label, route) => {
    // The check also runs without a token, so the button has to be awaited before it can be
    // pressed.
    const road = renderRoad('Entry');
    fireEvent.press(await screen.findByText(label));
    expect(road.navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('opens the contact sheet', async () => {
    renderRoad('Entry');
    // Makes sure the sheet's entries are absent at first, so finding them later proves that the
    // press opened it.
    expect(screen.queryByText('واتساپ')).toBeNull();
    fireEvent.press(await screen.findByText('ارتباط با ما'));
    expect(await screen.findByText('واتساپ')).toBeTruthy();
    expect(screen.getByText('تلگرام')).toBeTruthy();
  });
});
