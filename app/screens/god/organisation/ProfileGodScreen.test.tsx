/*
 * Tests the god's profile page from the outside: texts are typed, buttons pressed, and then the
 * mocked api calls, the stored sign-in and the shared app state are checked. Rendering returns a
 * function that reads that state as a list of pairs: signed-in flag first, then the user, then the
 * account kind. The tests cover saving the profile, signing out and creating a group, each with
 * the server accepting, refusing or not replying where that changes the result. The setup starts a
 * session, so the requests are expected to carry its token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { ProfileGodScreen } from './ProfileGodScreen';
import { deferred } from '@/testing/deferred';
import { GOD, renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
// The factory is lifted above the imports by Jest, so it builds its functions itself and refers to
// nothing imported.
jest.mock('@/api/api', () => ({
  api: {
    getAllGods: jest.fn(),
    getGroup: jest.fn(),
    getUser: jest.fn(),
    playerUpdate: jest.fn(),
    createNewGroup: jest.fn(),
    updateGroup: jest.fn(),
    logout: jest.fn(),
  },
}));

const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
/**
 * National code and address hold the word "null" as a string, not a missing value, which is the
 * case the first test needs. The photo link lets that test tell a loaded photo from a picked one.
 */
const me: User = {
  ...GOD,
  name: 'علی',
  email: 'ali@example.com',
  national_code: 'null',
  address: 'null',
  profile_url: 'http://host/uploads/user_profile_images/me.png',
};

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  // Takes away the calls and answers left by the test before; the default answers must be set
  // after it.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getAllGods.mockResolvedValue(
    reply([
      { id: 3, nickname: 'راوی' },
      { id: 9, nickname: 'همکار' },
    ]),
  );
  // The holder is also in the list of members, so the page has to leave him out when it fills the
  // choice.
  mocked.getGroup.mockResolvedValue(
    reply({ group: { name: 'باشگاه', holder_id: 3, profile_url: null }, members: [{ id: 3, nickname: 'راوی' }] }),
  );
  await startSession('god-token');
});

describe('ProfileGodScreen', () => {
  it('shows "null" fields empty and saves with the loaded name and phone, without sending the unchanged photo', async () => {
    mocked.playerUpdate.mockResolvedValue(reply({ status: true, message: 'اطلاعات ذخیره شد' }));
    const renewed = { ...me, nickname: 'راوی تازه' };
    mocked.getUser.mockResolvedValue(reply(renewed));
    const context = renderGodScreen(ProfileGodScreen as never, me);
    const nickname = await screen.findByPlaceholderText('نام کاربری');
    // The string "null" must not reach the field, and the save further down must send an empty
    // text for it too.
    expect(screen.getByPlaceholderText('کد ملی').props.value).toBe('');
    expect(screen.getByPlaceholderText('آدرس').props.value).toBe('');
    expect(screen.getByPlaceholderText('شماره موبایل').props.editable).toBe(false);
    // The server keeps nicknames of up to 30 letters: the field takes no more.
    expect(nickname.props.maxLength).toBe(30);

    fireEvent.changeText(nickname, 'راوی تازه');
    await act(async () => fireEvent.press(screen.getByText('ذخیره تغییرات')));
    expect(await screen.findByText('اطلاعات ذخیره شد')).toBeTruthy();
    // Name and phone cannot be edited on this page but are part of the request, so they must come
    // from the loaded user. The last argument is the photo: undefined, as none was picked.
    expect(mocked.playerUpdate).toHaveBeenCalledWith(
      'god-token',
      'علی',
      '09120000001',
      'ali@example.com',
      '',
      'راوی تازه',
      '',
      undefined,
    );
    // After the save the shared user is the record read anew from the server, not the typed
    // fields.
    expect(context()[1][0]).toEqual(renewed);
  });

  it('keeps the user it has when the fresh record is refused, and still shows the save answer', async () => {
    mocked.playerUpdate.mockResolvedValue(reply({ status: false, message: 'نام کاربری تکراری است' }));
    // Both the save and the reading after it are refused. The banner must show the answer to the
    // save, and the refusal object must not take the place of the user.
    mocked.getUser.mockResolvedValue(reply({ status: false, message: 'دوباره وارد شوید' }));
    const context = renderGodScreen(ProfileGodScreen as never, me);
    await screen.findByPlaceholderText('نام کاربری');
    await act(async () => fireEvent.press(screen.getByText('ذخیره تغییرات')));
    expect(await screen.findByText('نام کاربری تکراری است')).toBeTruthy();
    expect(context()[1][0]).toEqual(me);
  });

  it('brings the save button back when no reply comes', async () => {
    mocked.playerUpdate.mockRejectedValue(new Error('offline'));
    renderGodScreen(ProfileGodScreen as never, me);
    const save = await screen.findByText('ذخیره تغییرات');
    await act(async () => fireEvent.press(save));
    expect(await screen.findByText('ذخیره تغییرات')).toBeTruthy();
    // Without a reply nothing is known to have changed, so the user is not read again.
    expect(mocked.getUser).not.toHaveBeenCalled();
  });

  it('signs out after the confirmation: the server first, then both stored keys', async () => {
    // The server refuses the sign-out, yet the device must still be signed out: flag lowered,
    // token and account key removed, account kind cleared.
    mocked.logout.mockResolvedValue(reply({ status: false, message: 'منقضی' }));
    await AsyncStorage.setItem('@account', 'god');
    const context = renderGodScreen(ProfileGodScreen as never, me);
    fireEvent.press(await screen.findByText('خروج از حساب مدیریت'));
    await screen.findByText('آیا میخواهید از حساب خود خارج شوید؟');
    await act(async () => fireEvent.press(screen.getByText('خروج')));
    await waitFor(() => expect(context()[0][0]).toBe(false));
    expect(mocked.logout).toHaveBeenCalledWith('god-token');
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem('@account')).toBeNull();
    expect(context()[2][0]).toBeUndefined();
  });

  it('stays signed in when the sign-out gets no reply', async () => {
    mocked.logout.mockRejectedValue(new Error('offline'));
    const context = renderGodScreen(ProfileGodScreen as never, me);
    fireEvent.press(await screen.findByText('خروج از حساب مدیریت'));
    await screen.findByText('آیا میخواهید از حساب خود خارج شوید؟');
    await act(async () => fireEvent.press(screen.getByText('خروج')));
    // With no reply at all, the token and the signed-in flag must both survive, unlike after a
    // refusal.
    expect(await readToken()).toBe('god-token');
    expect(context()[0][0]).toBe(true);
  });

  it('saves once for two quick presses while the save is on its way', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    mocked.playerUpdate.mockReturnValue(answer.promise);
    mocked.getUser.mockResolvedValue(reply(me));
    renderGodScreen(ProfileGodScreen as never, me);
    const save = await screen.findByText('ذخیره تغییرات');
    // Both presses fall inside one act, before the page draws again. Hiding the button behind the
    // animation therefore cannot be what stops the second one; the sending itself has to refuse
    // it.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await act(async () => answer.resolve(reply({ status: true, message: 'اطلاعات ذخیره شد' })));
    expect(await screen.findByText('اطلاعات ذخیره شد')).toBeTruthy();
    expect(mocked.playerUpdate).toHaveBeenCalledTimes(1);
  });

  it('creates the group with the god marked in the sheet, though the page drew again meanwhile', async () => {
    // A god without a group: the page offers to create one, and group_id 21 arrives with the user
    // read after the save.
    const alone = { ...me, group_id: null };
    mocked.createNewGroup.mockResolvedValue(reply({ status: true, message: 'گروه ساخته شد' }));
    mocked.getUser.mockResolvedValue(reply({ ...alone, group_id: 21 }));
    const context = renderGodScreen(ProfileGodScreen as never, alone);
    fireEvent.press(await screen.findByLabelText('ایجاد گروه'));
    fireEvent.press(await screen.findByText('همکار'));
    // Typing the name draws the page again after the mark was set. If the list of gods were a new
    // array each time, the sheet would lose the mark and the request would go out with no members.
    fireEvent.changeText(screen.getByPlaceholderText('نام گروه'), 'شب های تازه');
    // The text occurs more than once on the page, and the last one belongs to the sheet.
    await act(async () => fireEvent.press(screen.getAllByText('تایید').at(-1)!));
    expect(await screen.findByText('گروه ساخته شد')).toBeTruthy();
    expect(mocked.createNewGroup).toHaveBeenCalledWith(
      'god-token',
      'شب های تازه',
      [{ id: 9, nickname: 'همکار' }],
      undefined,
    );
    expect(context()[1][0]?.group_id).toBe(21);
  });
});
