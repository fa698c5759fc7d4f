/*
 * Drives the signup form through the real navigation stack, with registration, the photo library,
 * the font, the animation and push registration mocked. The cases check which input enables the
 * button, what is sent to the server, and what becomes of the form after acceptance and after a
 * refusal. The link to the privacy page is tested apart from the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '@/api/api';
import { defaultImages } from '@/config/defaultImages';
import { settings } from '@/config/settings';
import { renderRoad } from './testing/signInRoad';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/utils/pushNotifications', () => require('./testing/mocks').push);
jest.mock('@/api/api', () => ({ api: { register: jest.fn(), getUser: jest.fn() } }));
// The library grants access and returns one photo at once, so picking needs no system dialog. Its
// `uri` is the one expected in the registration call below.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/me.jpg' }] })),
}));
const register = api.register as jest.Mock;

const submit = () => screen.getByRole('button', { name: 'تایید' });
// How a disabled button looks is the button's own test; here the form decides whether it takes taps.
const takesTaps = () => !submit().props.accessibilityState?.disabled;
const nicknameField = () => screen.getByPlaceholderText('نام کاربری');
const numberField = () => screen.getByPlaceholderText('شماره موبایل');

/**
 * Waiting for the first field is enough, as both fields are drawn together.
 */
async function fill(nickname: string, number: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('نام کاربری'), nickname);
  fireEvent.changeText(numberField(), number);
}

// Timers are faked before a screen is rendered, so the banner's timeout runs on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  register.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SignupScreen', () => {
  // The user name has to be non-empty, and a single blank satisfies that. No photo is picked in
  // these rows, so the enabled ones also show that a photo is optional.
  it.each([
    ['a user name and a valid number', 'شیرین', '09121234567', true],
    ['a single blank as user name', ' ', '09121234567', true],
    ['no user name', '', '09121234567', false],
    ['a number with "98" and no plus', 'شیرین', '989121234567', false],
  ])('with %s takes taps: %s', async (_case, nickname, number, enabled) => {
    renderRoad('Signup');
    await fill(nickname, number);

    expect(takesTaps()).toBe(enabled);
    await act(async () => fireEvent.press(submit()));
    expect(register).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('registers with the picked photo and the user name, then clears the form behind the code screen', async () => {
    register.mockResolvedValue({ data: { status: true, message: 'کد ارسال شد' }, status: 200 });
    // Starting at the welcome screen puts a route beneath the form, as in the running app.
    const road = renderRoad('Entry');
    fireEvent.press(await screen.findByText('ثبت نام'));
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    // The gallery entry appears after the photo button is pressed, hence the wait.
    const gallery = await screen.findByText('باز کردن گالری');
    await act(async () => fireEvent.press(gallery));
    await fill('شیرین', '+989121234567');

    await act(async () => fireEvent.press(submit()));

    // The first and last arguments are fixed by the screen. The number keeps its "+98", as nothing
    // rewrites it on the way.
    expect(register).toHaveBeenCalledWith(undefined, '+989121234567', { uri: 'file:///cache/me.jpg' }, 'شیرین', []);
    expect(road.navigation.getCurrentRoute()).toMatchObject({
      name: 'CodeConfirmation',
      params: { phone: '+989121234567' },
    });
    act(() => road.navigation.goBack());
    expect(nicknameField().props.value).toBe('');
    expect(numberField().props.value).toBe('');
    // The default picture shows that the picker was made anew: emptying the photo state alone
    // would leave the picked one on view.
    expect(screen.getByLabelText('عکس').props.source).toEqual({ uri: defaultImages.default_user_profile });
  });

  it('shows the server refusal for 3000 ms and keeps the form', async () => {
    register.mockResolvedValue({ data: { status: false, message: 'این نام کاربری قبلا ثبت شده است' }, status: 422 });
    renderRoad('Signup');
    await fill('شیرین', '09121234567');

    await act(async () => fireEvent.press(submit()));

    expect(await screen.findByText('این نام کاربری قبلا ثبت شده است')).toBeTruthy();
    // Steps exactly to the end of the banner's 3000 ms, while the typed user name has to outlive
    // it.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('این نام کاربری قبلا ثبت شده است')).toBeNull();
    expect(nicknameField().props.value).toBe('شیرین');
  });

  it('opens the privacy page in the browser', async () => {
    // The spy keeps a real browser from opening and resolves as a successful opening would.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderRoad('Signup');

    fireEvent.press(await screen.findByText('مشاهده حریم خصوصی'));

    expect(open).toHaveBeenCalledWith(settings.privacyUrl);
  });
});
