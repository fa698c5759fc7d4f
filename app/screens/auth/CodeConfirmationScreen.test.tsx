/*
 * Drives the code screen through its countdown, resend and sign-in with fake timers and a mocked
 * API. A case sets the replies, opens the screen through renderRoad, types a code and presses the
 * button, then reads the screen, the app context, the stored token and the routes. The mocks are
 * shared by the cases, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { endSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { registerForPushNotificationsAsync } from '@/utils/pushNotifications';
import { deferred } from '@/testing/deferred';
import { renderRoad } from './testing/signInRoad';

// The factories call require themselves because Jest lifts jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/utils/pushNotifications', () => require('./testing/mocks').push);
jest.mock('@/api/api', () => ({ api: { verify: jest.fn(), getUser: jest.fn(), login: jest.fn() } }));
const verify = api.verify as jest.Mock;
const getUser = api.getUser as jest.Mock;
const login = api.login as jest.Mock;
const register = registerForPushNotificationsAsync as jest.Mock;

const PHONE = '09121234567';
const god = { id: 5, nickname: 'راوی', phone: PHONE, level: 'god' };
const reply = (data: unknown, status = 200) => Promise.resolve({ data, status });

function openScreen(loggedIn = false) {
  return renderRoad('CodeConfirmation', { loggedIn, params: { phone: PHONE } });
}

/**
 * Finds the field by its empty value, so it works only while nothing has been typed yet.
 */
async function typeCode(code: string) {
  fireEvent.changeText(await screen.findByDisplayValue(''), code);
}

const submit = () => screen.getByRole('button', { name: 'تایید' });
/**
 * Runs inside act so that the state updates made by the timers are drawn before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  [verify, getUser, login].forEach((mock) => mock.mockReset());
  // Registration stays pending unless a case overrides it, so the screen keeps its initial empty
  // push token.
  register.mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Storage and session live outside the rendered tree, so both are cleared to keep a token from
  // one case out of the next.
  await AsyncStorage.clear();
  await endSession();
});

describe('CodeConfirmationScreen countdown', () => {
  it('counts down once a second while the code is typed, then offers a new code', async () => {
    openScreen();
    // The wait is 119 seconds. After 30 + 24 seconds 65 are left, shown as "01 : 5" because the
    // seconds are not padded; 64 more leave 1, and the next tick brings the resend button.
    expect(await screen.findByText('01 : 59')).toBeTruthy();

    await tick(30_000);
    await typeCode('12');
    await tick(24_000);
    expect(screen.getByText('01 : 5')).toBeTruthy();

    await tick(64_000);
    expect(screen.getByText('00 : 1')).toBeTruthy();
    await tick(1000);
    expect(await screen.findByText('ارسال مجدد کد')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created only when login is called and
  // does not sit unhandled while the table is built. An undefined message means that the case
  // checks only the restarted countdown.
  it.each([
    ['a sent code', () => reply({ status: true, message: 'کد جدید ارسال شد' }), 'کد جدید ارسال شد'],
    ['a refusal', () => reply({ status: false, message: 'لطفا کمی صبر کنید' }, 429), 'لطفا کمی صبر کنید'],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), undefined],
  ])(
    'after a resend with %s shows the message for 2500 ms and starts the countdown again',
    async (_case, answer, message) => {
      login.mockImplementation(answer);
      openScreen();
      // Runs the countdown down to zero, since the resend button is not drawn before that.
      await tick(119_000);

      await act(async () => fireEvent.press(await screen.findByText('ارسال مجدد کد')));

      expect(login).toHaveBeenCalledWith(PHONE);
      expect(await screen.findByText('01 : 59')).toBeTruthy();
      if (message) {
        expect(screen.getByText(message)).toBeTruthy();
        await tick(2500);
        expect(screen.queryByText(message)).toBeNull();
      }
    },
  );
});

describe('CodeConfirmationScreen sign-in', () => {
  it.each([
    ['while push registration runs', null, ''],
    ['after it ended without a token', undefined, undefined],
    ['after it gave a token', 'ExponentPushToken[xyz]', 'ExponentPushToken[xyz]'],
  ])('sends the code %s with the push token it has', async (_case, registered, sent) => {
    // A null leaves the pending promise from beforeEach in place; undefined has to stay distinct
    // from it, as it stands for a registration that finished without a token.
    if (registered !== null) register.mockResolvedValue(registered);
    // A refusal ends the flow right after verify, so this case needs no user reply.
    verify.mockImplementation(() => reply({ status: false, message: 'کد وارد شده صحیح نیست' }, 422));
    openScreen();
    await typeCode('1234');

    await act(async () => fireEvent.press(submit()));

    expect(verify).toHaveBeenCalledWith(PHONE, '1234', sent);
  });

  // The signed-in case starts with the offline routes already registered, so the screen cannot
  // count on a navigation change to tell it that they are there.
  it.each([
    ['signed out', false],
    ['signed in after a sign-out from the offline list', true],
  ])('while %s ends on the offline game-type list, signed in with the user and his level', async (_case, loggedIn) => {
    await AsyncStorage.setItem('@account', 'player');
    verify.mockImplementation(() => reply({ token: 'bearer-1' }));
    getUser.mockImplementation(() => reply(god));
    const road = openScreen(loggedIn);
    await typeCode('1234');

    await act(async () => fireEvent.press(submit()));

    expect(getUser).toHaveBeenCalledWith('bearer-1');
    // The whole list is compared: the code screen has been replaced, not covered, so going back
    // cannot return to it.
    expect(road.routes()).toEqual(['OfflineSelectGenre']);
    expect(await readToken()).toBe('bearer-1');
    const [[isLoggedIn], [currentUser], [currentAccount]] = road.context;
    expect([isLoggedIn, currentUser, currentAccount]).toEqual([true, god, 'god']);
    // The level goes into the app context only: the stored value is still 'player' although the
    // context now says 'god'.
    expect(await AsyncStorage.getItem('@account')).toBe('player');
  });

  it('shows a refused code for 2500 ms and keeps it for another try', async () => {
    verify.mockImplementation(() => reply({ status: false, message: 'کد وارد شده صحیح نیست' }, 422));
    const road = openScreen();
    await typeCode('1234');

    await act(async () => fireEvent.press(submit()));

    expect(await screen.findByText('کد وارد شده صحیح نیست')).toBeTruthy();
    // Advances exactly the time the message stays up; the typed code must outlast it.
    await tick(2500);
    expect(screen.queryByText('کد وارد شده صحیح نیست')).toBeNull();
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
    expect(road.context[0][0]).toBe(false);
  });

  it('ignores taps while a code is being verified and shows the animation in place of the countdown', async () => {
    const answer = deferred<unknown>();
    verify.mockReturnValue(answer.promise);
    openScreen();
    await typeCode('1234');

    // Both presses share one act, so the second arrives before the button is redrawn as disabled.
    // The single verify call shows that the disabled look is not the only guard.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });

    expect(verify).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The spaced colon occurs in each countdown text, so the pattern finds it whatever number of
    // seconds is left.
    expect(screen.queryByText(/ : /)).toBeNull();
    await act(async () => answer.resolve({ data: { status: false, message: 'کد منقضی شده است' }, status: 422 }));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  });

  // Verify succeeds and the user request fails, which is the half-way state: the token was issued
  // but must be neither stored nor reflected in the context.
  it('does not sign in when the new token is refused, and shows why', async () => {
    verify.mockImplementation(() => reply({ token: 'bearer-1' }));
    getUser.mockImplementation(() => reply({ status: false, message: 'دسترسی غیرمجاز' }, 401));
    const road = openScreen();
    await typeCode('1234');

    await act(async () => fireEvent.press(submit()));

    expect(await screen.findByText('دسترسی غیرمجاز')).toBeTruthy();
    const [[isLoggedIn], [currentUser]] = road.context;
    expect([isLoggedIn, currentUser]).toEqual([false, undefined]);
    expect(await readToken()).toBeNull();
    expect(road.routes()).toEqual(['CodeConfirmation']);
  });

  it('logs a verify without any reply and gives the button back', async () => {
    verify.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    openScreen();
    await typeCode('1234');

    await act(async () => fireEvent.press(submit()));

    // Push registration is still pending here, so the logged TypeError comes from the rejected
    // verify.
    expect(console.log).toHaveBeenCalledWith(expect.any(TypeError));
    expect(screen.queryByTestId('loading')).toBeNull();
    // Accepts a missing accessibility state as well as an explicit false.
    expect(submit().props.accessibilityState?.disabled).toBeFalsy();
  });
});
