/*
 * Exercises the profile page from outside: fields are typed into and buttons pressed, while the
 * API and the image picker are mocks whose replies a case arranges before it saves or signs out.
 * Results are read in three places: the rendered texts, the arguments of the mocked calls, and the
 * app context and navigation reached through the probe that openProfile returns. The cases cover
 * filling the form, saving with and without a photo, failed replies, repeated presses, sign-out
 * and the button that depends on the level.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ScrollView, Text } from 'react-native';

import { api } from '@/api/api';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { ProfileScreen } from './ProfileScreen';
import { noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

// Jest lifts these calls above the imports, so each factory requires what it needs itself instead
// of using an imported name.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () => require('./testing/mocks').apiWith(['playerUpdate', 'getUser', 'logout']));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * One record covers two forms of a missing value: the text "null" in address and national_code,
 * and an empty email.
 */
const sara: User = {
  id: 11,
  name: 'سارا',
  nickname: 'بازیکن یک',
  phone: '09120000011',
  email: '',
  address: 'null',
  national_code: 'null',
  profile_url: 'http://pictures.test/sara.png',
  level: 'player',
};

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Looks the button up at each call, because the page swaps it for an animation while a save is
 * pending.
 */
const save = () => screen.getByRole('button', { name: 'ذخیره تغییرات' });

function openProfile(user: User = sara) {
  return renderScreen('Profile', ProfileScreen, {
    user,
    others: { SignupGod: () => <Text>SignupGod</Text>, Entry: () => <Text>Entry</Text> },
  });
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations: the granted permission survives, and so does
  // a reply arranged by an earlier case, so a case must arrange the replies it relies on.
  jest.clearAllMocks();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs after a failed case as well, so fake timers cannot leak into the cases that wait on real
// ones.
afterEach(() => jest.useRealTimers());

describe('ProfileScreen', () => {
  it('fills the fields from the record, "null" as empty, the mobile shown but not editable', async () => {
    await openProfile();
    expect(await screen.findByDisplayValue('بازیکن یک')).toBeTruthy();
    expect(field('کد ملی')).toHaveDisplayValue('');
    expect(field('آدرس')).toHaveDisplayValue('');
    expect(field('ایمیل')).toHaveDisplayValue('');
    expect(field('شماره موبایل')).toHaveDisplayValue('09120000011');
    // The server refuses a nickname of more than 30 letters.
    expect(field('نام مستعار').props.maxLength).toBe(30);
    // The mobile field gets no setText and is disabled, so this change must leave the number as it
    // was.
    fireEvent.changeText(field('شماره موبایل'), '09350000000');
    expect(field('شماره موبایل')).toHaveDisplayValue('09120000011');
  });

  it('saves the fields without the unchanged photo, puts the fresh record in place and shows the answer for 1500 ms', async () => {
    jest.useFakeTimers();
    const fresh = { ...sara, nickname: 'ستاره', national_code: '0012345678' };
    mocked.playerUpdate.mockResolvedValue(reply({ status: true, message: 'اطلاعات ذخیره شد' }));
    mocked.getUser.mockResolvedValue(reply(fresh));
    const probe = await openProfile();
    await screen.findByDisplayValue('بازیکن یک');

    fireEvent.changeText(field('نام مستعار'), 'ستاره');
    fireEvent.changeText(field('کد ملی'), '۰۰۱۲۳۴۵۶۷۸');
    // The async act lets the whole chain settle: the update, the reload of the record and the
    // banner.
    await act(async () => fireEvent.press(save()));

    // The arguments go by position: token, name, mobile, email, address, nickname, national code,
    // photo. The address "null" leaves as an empty string, the Persian digits arrive as Latin
    // ones, and the untouched photo is undefined.
    expect(mocked.playerUpdate).toHaveBeenCalledWith(
      'player-token',
      'سارا',
      '09120000011',
      '',
      '',
      'ستاره',
      '0012345678',
      undefined,
    );
    // Slot 1 of the context is the current user; the reloaded record must land there, not only in
    // the fields.
    expect(probe.context()[1][0]).toEqual(fresh);
    expect(await screen.findByText('اطلاعات ذخیره شد')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('اطلاعات ذخیره شد')).toBeNull();
  });

  it('sends a photo picked here', async () => {
    const photo = { uri: 'file:///cache/new.jpg', width: 10, height: 10 };
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [photo] });
    mocked.playerUpdate.mockResolvedValue(reply({ status: true, message: 'ذخیره شد' }));
    mocked.getUser.mockResolvedValue(reply(sara));
    await openProfile({ ...sara, profile_url: null });
    await screen.findByDisplayValue('بازیکن یک');

    // Without a photo of his own the default one is shown, and can be removed like any other.
    fireEvent.press(screen.getByRole('button', { name: 'حذف عکس' }));
    // A string name matches the whole label, so this finds the confirming button and not the one
    // labelled 'حذف عکس'.
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    const gallery = await screen.findByText('باز کردن گالری');
    await act(async () => fireEvent.press(gallery));
    await act(async () => fireEvent.press(save()));

    // Index 7 is the photo, the last argument of the update.
    expect(mocked.playerUpdate.mock.calls[0][7]).toEqual(photo);
  });

  // Both routes end in the page's fill: the first through the change of focus, the second through
  // onRefresh. Picture shown and picture sent must be reset together.
  it.each([
    ['a return to the tab', (probe: Awaited<ReturnType<typeof openProfile>>) => probe.refocus()],
    [
      'a pull-to-refresh',
      () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh()),
    ],
  ])('after %s shows the photo the next save sends', async (_case, refill) => {
    const photo = { uri: 'file:///cache/new.jpg', width: 10, height: 10 };
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [photo] });
    mocked.playerUpdate.mockResolvedValue(reply({ status: true, message: 'ذخیره شد' }));
    mocked.getUser.mockResolvedValue(reply(sara));
    const probe = await openProfile();
    await screen.findByDisplayValue('بازیکن یک');
    const shownPhoto = () => (screen.getByLabelText('عکس').props.source as { uri: string }).uri;

    fireEvent.press(screen.getByRole('button', { name: 'حذف عکس' }));
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    await act(async () => fireEvent.press(await screen.findByText('باز کردن گالری')));
    expect(shownPhoto()).toBe(photo.uri);

    await refill(probe);
    await waitFor(() => expect(shownPhoto()).toBe(sara.profile_url));
    await act(async () => fireEvent.press(save()));
    // The refill dropped the picked photo, so the save must not send it although it was chosen
    // earlier.
    expect(mocked.playerUpdate.mock.calls[0][7]).toBeUndefined();
  });

  it('shows a refusal and fetches the record all the same', async () => {
    mocked.playerUpdate.mockResolvedValue(reply({ status: false, message: 'ایمیل معتبر نیست' }, 422));
    mocked.getUser.mockResolvedValue(reply(sara));
    await openProfile();
    await screen.findByDisplayValue('بازیکن یک');

    await act(async () => fireEvent.press(save()));

    expect(await screen.findByText('ایمیل معتبر نیست')).toBeTruthy();
    // A refusal is still a reply, so the reload follows it; only a missing reply skips that step.
    expect(mocked.getUser).toHaveBeenCalledWith('player-token');
  });

  // In the first case nothing came back, so the no-reply text is shown. In the second the save
  // itself was answered, so its own message must win over the failed reload.
  it.each([
    ['the update', () => mocked.playerUpdate.mockImplementation(noReply), NO_REPLY_TEXT],
    [
      'the record after it',
      () => {
        mocked.playerUpdate.mockResolvedValue(reply({ status: true, message: 'ذخیره شد' }));
        mocked.getUser.mockImplementation(noReply);
      },
      'ذخیره شد',
    ],
  ])(
    'gives the save button back when %s gets no reply and says what became of the save',
    async (_case, arrange, text) => {
      arrange();
      await openProfile();
      await screen.findByDisplayValue('بازیکن یک');

      await act(async () => fireEvent.press(save()));

      expect(await screen.findByText(text)).toBeTruthy();
      expect(save()).toBeTruthy();
    },
  );

  it('sends once for two quick presses of save', async () => {
    // Holds the update open until answer is called, so the second press falls while the first save
    // is still running.
    let answer!: (value: unknown) => void;
    mocked.playerUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    mocked.getUser.mockResolvedValue(reply(sara));
    await openProfile();
    await screen.findByDisplayValue('بازیکن یک');

    const button = save();
    // Both presses hit the same rendered button within one act, before the pending state can
    // replace it, so hiding the button is not enough to pass this case.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer(reply({ status: true, message: 'ذخیره شد' })));

    expect(await screen.findByText('ذخیره شد')).toBeTruthy();
    expect(mocked.playerUpdate).toHaveBeenCalledTimes(1);
  });

  it('replaces unsaved edits by the record when the tab is left and shown again', async () => {
    const probe = await openProfile();
    fireEvent.changeText(await screen.findByDisplayValue('بازیکن یک'), 'نیمه کاره');

    probe.refocus();

    expect(await screen.findByDisplayValue('بازیکن یک')).toBeTruthy();
  });

  // Signing out on the device must not depend on the server: with or without a reply, the stored
  // token and account kind have to go.
  it.each([
    ['answers', () => mocked.logout.mockResolvedValue(reply({ status: true, message: 'خارج شدید' }))],
    ['gets no reply', () => mocked.logout.mockImplementation(noReply)],
  ])('signs out when the server %s: token and account kind gone, signed-out flag', async (_case, arrange) => {
    arrange();
    await AsyncStorage.setItem('@account', 'player');
    const probe = await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'خروج از حساب کاربری' }));
    fireEvent.press(await screen.findByRole('button', { name: 'خروج' }));

    await waitFor(() => expect(probe.context()[0][0]).toBe(false));
    expect(mocked.logout).toHaveBeenCalledWith('player-token');
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem('@account')).toBeNull();
    expect(probe.context()[2][0]).toBeUndefined();
  });

  it('offers a player the god application and a god the account switch', async () => {
    const probe = await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'ایجاد حساب مدیریت گردانندگی پیشرفته' }));
    expect(probe.navigation.getCurrentRoute()?.name).toBe('SignupGod');
    // Takes the player's page down first, so the queries below see only the god's page.
    screen.unmount();

    await openProfile({ ...sara, level: 'god' });
    expect(screen.queryByRole('button', { name: 'ایجاد حساب مدیریت گردانندگی پیشرفته' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'تغییر اکانت' }));
    expect(await screen.findByText('گرداننده')).toBeTruthy();
  });
});
