/*
 * Drives the login form through the real navigation stack, with the API calls, the font, the
 * animation and push registration mocked. The cases follow a number from typing to the request and
 * then through its outcomes: accepted, pending, refused, or failed without a readable reply. Fake
 * timers let the banner's time be stepped by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { deferred } from '@/testing/deferred';
import { renderRoad } from './testing/signInRoad';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/utils/pushNotifications', () => require('./testing/mocks').push);
jest.mock('@/api/api', () => ({ api: { login: jest.fn(), getUser: jest.fn() } }));
const login = api.login as jest.Mock;

const submit = () => screen.getByRole('button', { name: 'تایید' });
// How a disabled button looks is the button's own test; here the form decides whether it takes taps.
const takesTaps = () => !submit().props.accessibilityState?.disabled;

/**
 * Waits for the field, because callers type right after a render or a navigation.
 */
async function typeNumber(number: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('شماره موبایل'), number);
}

// The reset also drops replies and calls left by the previous test. `console.log` is silenced and
// spied on, so the failure cases can check that something was logged.
beforeEach(() => {
  jest.useFakeTimers();
  login.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LoginScreen', () => {
  // A number passes with a leading 0, with neither 0 nor country code, or with "+98". "98" without
  // the plus fails, and so does a number one digit short.
  it.each([
    ['09121234567', true],
    ['9121234567', true],
    ['+989121234567', true],
    ['989121234567', false],
    ['0912123456', false],
    ['', false],
  ])('with the number "%s" takes taps: %s', async (number, enabled) => {
    renderRoad('Login');
    await typeNumber(number);

    expect(takesTaps()).toBe(enabled);
    // The press is fired in the disabled rows too, which proves that the tap is ignored and not
    // just that the state says so.
    await act(async () => fireEvent.press(submit()));
    expect(login).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('goes to the code screen with the number as typed and leaves the field empty behind it', async () => {
    login.mockResolvedValue({ data: { status: true, message: 'کد ارسال شد' }, status: 200 });
    const road = renderRoad('Entry');
    await screen.findByText('ورود');
    fireEvent.press(screen.getByText('ورود'));
    await typeNumber('09121234567');

    await act(async () => fireEvent.press(submit()));

    expect(login).toHaveBeenCalledWith('09121234567');
    expect(road.navigation.getCurrentRoute()).toMatchObject({
      name: 'CodeConfirmation',
      params: { phone: '09121234567' },
    });
    // The login screen stayed mounted under the code screen, so an empty field here means that the
    // form cleared itself.
    act(() => road.navigation.goBack());
    expect(screen.getByPlaceholderText('شماره موبایل').props.value).toBe('');
  });

  it('shows the loading animation in place of the button while sending', async () => {
    // An unresolved reply holds the request open, so the sending state can be looked at for as
    // long as needed.
    const reply = deferred<unknown>();
    login.mockReturnValue(reply.promise);
    renderRoad('Login');
    await typeNumber('09121234567');

    fireEvent.press(submit());

    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    // A refusal keeps the user on this screen, where the button must come back.
    await act(async () => reply.resolve({ data: { status: false, message: 'خطا' }, status: 422 }));
    await waitFor(() => expect(submit()).toBeTruthy());
  });

  it('shows each refusal for 3000 ms by its own timer and keeps the number', async () => {
    login
      .mockResolvedValueOnce({ data: { status: false, message: 'کاربری با این شماره یافت نشد' }, status: 404 })
      .mockResolvedValueOnce({ data: { status: false, message: 'لطفا کمی صبر کنید' }, status: 429 });
    renderRoad('Login');
    await typeNumber('09121234567');

    await act(async () => fireEvent.press(submit()));
    expect(await screen.findByText('کاربری با این شماره یافت نشد')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(submit()));
    expect(await screen.findByText('لطفا کمی صبر کنید')).toBeTruthy();

    // The second refusal arrives at 1000 ms, so these 2000 ms end the first one's 3000 ms. The
    // second text must be gone by then, 2000 ms after it appeared.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('لطفا کمی صبر کنید')).toBeNull();
    expect(screen.getByPlaceholderText('شماره موبایل').props.value).toBe('09121234567');
  });

  // The rows hold functions, so the rejected promise comes into being when `login` is called and
  // not while the table is built, where nothing would handle it. The second body is an array
  // without a boolean `status`.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['a reply of another shape', () => Promise.resolve({ data: ['<html>'], status: 502 })],
  ])('after %s gives the button back and shows nothing', async (_case, reply) => {
    login.mockImplementation(reply);
    const road = renderRoad('Login');
    await typeNumber('09121234567');

    await act(async () => fireEvent.press(submit()));

    expect(submit()).toBeTruthy();
    expect(road.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(console.log).toHaveBeenCalled();
  });
});
