/*
 * Drives the application form as a player would, with the api, the picture picker, the fonts and
 * the animation replaced by mocks. Tests open the screen above another page through
 * openApplication, and those about sending press confirm and then look at the api calls, the
 * context or the current route. The mocks are shared between tests, so beforeEach wipes their
 * recorded calls and starts the session whose token a send must carry. Time is faked, which lets a
 * test stop one millisecond before the screen leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { settings } from '@/config/settings';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { startSession } from '@/state/session';
import { SignupGodScreen } from './SignupGodScreen';
import { noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () => require('./testing/mocks').apiWith(['promoteToGod', 'getUser']));
// Permission is granted from the start, while the gallery gets its answer in beforeEach.
// jest.clearAllMocks forgets calls but keeps implementations, so the granted answer lasts from
// test to test.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * Address and national code hold the text "null", not the value null; the form has to turn it into
 * an empty field, or the word itself would be drawn and sent.
 */
const sara: User = {
  id: 11,
  nickname: 'بازیکن یک',
  email: 'sara@example.com',
  address: 'null',
  national_code: 'null',
  profile_url: null,
  level: 'player',
};
const card = { uri: 'file:///cache/card.jpg', width: 800, height: 500 };

const confirm = () => screen.getByRole('button', { name: 'تایید' });

/**
 * `above: true` puts another page beneath, the one later seen as "Elsewhere", so that going back
 * has somewhere to land. Waiting for the national code field keeps a test from typing before the
 * form is drawn.
 */
async function openApplication(user: User = sara) {
  const probe = await renderScreen('SignupGod', SignupGodScreen, { user, above: true });
  await screen.findByPlaceholderText('کد ملی');
  return probe;
}

/**
 * Types the national code in Persian digits, while the send is expected to carry 0012345679 in
 * Latin ones. The closing expectation makes sure the picture has reached the form, since a confirm
 * without it sends nothing.
 */
async function fillAndPickCard() {
  fireEvent.changeText(screen.getByPlaceholderText('کد ملی'), '۰۰۱۲۳۴۵۶۷۹');
  fireEvent.changeText(screen.getByPlaceholderText('آدرس'), 'تهران، ونک');
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
  const gallery = await screen.findByText('باز کردن گالری');
  await act(async () => fireEvent.press(gallery));
  expect(await screen.findByText('تصویر بارگزاری شد')).toBeTruthy();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [card] });
});

afterEach(() => jest.useRealTimers());

describe('SignupGodScreen', () => {
  it('fills the fields from the record, "null" as empty, and starts without a card picture', async () => {
    await openApplication();
    expect(screen.getByPlaceholderText('کد ملی')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('ایمیل')).toHaveDisplayValue('sara@example.com');
    expect(screen.getByPlaceholderText('آدرس')).toHaveDisplayValue('');
    expect(await screen.findByText('اسکن کارت ملی')).toBeTruthy();
  });

  // Exactly one thing is missing in each row: both type a national code and the e-mail comes from
  // the record. In the second row the address is the missing part, because the record's "null"
  // counts as empty.
  it.each([
    ['without a card picture', false, 'لطفا تصویر کارت ملی را بارگزاری کنید'],
    ['without an address', true, 'لطفا آدرس را وارد کنید'],
  ])('sends nothing %s and says what is missing', async (_case, withCard, problem) => {
    await openApplication();
    fireEvent.changeText(screen.getByPlaceholderText('کد ملی'), '0012345679');
    if (withCard) {
      fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
      const gallery = await screen.findByText('باز کردن گالری');
      await act(async () => fireEvent.press(gallery));
    } else {
      fireEvent.changeText(screen.getByPlaceholderText('آدرس'), 'تهران');
    }

    await act(async () => fireEvent.press(confirm()));

    expect(await screen.findByText(problem)).toBeTruthy();
    expect(mocked.promoteToGod).not.toHaveBeenCalled();
  });

  it('sends a complete application, puts the fresh record in place, shows the answer and then goes back', async () => {
    // Differs from the record the screen opened with, so finding it in the context proves that the
    // getUser answer was taken over.
    const fresh = { ...sara, national_code: '0012345679', address: 'تهران، ونک' };
    mocked.promoteToGod.mockResolvedValue(reply({ status: true, message: 'درخواست شما ثبت شد' }));
    mocked.getUser.mockResolvedValue(reply(fresh));
    const probe = await openApplication();
    await fillAndPickCard();

    await act(async () => fireEvent.press(confirm()));

    expect(mocked.promoteToGod).toHaveBeenCalledWith(
      'player-token',
      '0012345679',
      'sara@example.com',
      'تهران، ونک',
      card,
    );
    // The context is a list of value and setter pairs; index 1 is the user that the screen
    // replaces.
    expect(probe.context()[1][0]).toEqual(fresh);
    expect(probe.context()[0][0]).toBe(true);
    expect(await screen.findByText('درخواست شما ثبت شد')).toBeTruthy();
    expect(probe.navigation.getCurrentRoute()?.name).toBe('SignupGod');
    act(() => jest.advanceTimersByTime(1500));
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Elsewhere');
  });

  it('shows a refusal and stays with the fields as they were', async () => {
    // A refusal is a reply with its own sentence, but it must load no record and start no timer.
    // Letting 1500 ms pass below is what shows that the screen really stays.
    mocked.promoteToGod.mockResolvedValue(reply({ status: false, message: 'درخواست قبلی شما در حال بررسی است.' }, 409));
    const probe = await openApplication();
    await fillAndPickCard();

    await act(async () => fireEvent.press(confirm()));
    act(() => jest.advanceTimersByTime(1500));

    expect(mocked.getUser).not.toHaveBeenCalled();
    expect(probe.navigation.getCurrentRoute()?.name).toBe('SignupGod');
    expect(screen.getByPlaceholderText('آدرس')).toHaveDisplayValue('تهران، ونک');
  });

  it('gives the button back and says so when no reply comes', async () => {
    mocked.promoteToGod.mockImplementation(noReply);
    await openApplication();
    await fillAndPickCard();

    await act(async () => fireEvent.press(confirm()));

    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    // After a lost request neither `pending` nor `accepted` holds, so the button is drawn again
    // and the player can retry.
    expect(confirm()).toBeTruthy();
    expect(mocked.getUser).not.toHaveBeenCalled();
  });

  it('sends once for two quick presses, and after an accepted one the button stays away until the screen has gone', async () => {
    // The promise constructor runs its callback at once, so `answer` is set before the first
    // press; the `!` tells TypeScript what it cannot work out.
    let answer!: (value: unknown) => void;
    mocked.promoteToGod.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    mocked.getUser.mockResolvedValue(reply(sara));
    const probe = await openApplication();
    await fillAndPickCard();

    // Held in a variable because both presses have to hit the same button. Inside one act the
    // screen is not redrawn between them, so swapping the button for the animation cannot be what
    // stops the second send.
    const button = confirm();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer(reply({ status: true, message: 'درخواست شما ثبت شد' })));
    expect(await screen.findByText('درخواست شما ثبت شد')).toBeTruthy();

    // The steps add up to 1499 ms, and the single millisecond after the loop makes 1500. The
    // request is over by then, so it is `accepted` that keeps the button away.
    for (const ms of [0, 1499]) {
      act(() => jest.advanceTimersByTime(ms));
      expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    }
    act(() => jest.advanceTimersByTime(1));
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Elsewhere');
    expect(mocked.promoteToGod).toHaveBeenCalledTimes(1);
  });

  it('opens the chooser from anywhere on the card box, not only its icon', async () => {
    await openApplication();
    fireEvent.press(await screen.findByText('اسکن کارت ملی'));
    expect(await screen.findByText('باز کردن گالری')).toBeTruthy();
  });

  it('opens the privacy page in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApplication();
    fireEvent.press(await screen.findByRole('link', { name: 'مشاهده حریم خصوصی' }));
    expect(openURL).toHaveBeenCalledWith(settings.privacyUrl);
  });
});
