/*
 * Tests the game-type list through the real offline stack and AsyncStorage, with the api module
 * replaced. Setup fills storage with the built-in types; tests that need own types write them,
 * with their roles, before opening the list. Most checks then compare two sides of one action:
 * what the screen shows and what storage holds under the type list and the role keys. The sign-out
 * tests also start a session first, as the sign-out button appears only with a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '@/api/api';
import { BUILT_IN_GAME_TYPES } from '@/data/offlineCatalogue';
import { roleListKey, setOfflineData } from '@/data/gameTypeStore';
import { pressBackIn } from '@/testing/backButton';
import { endSession, startSession } from '@/state/session';
import { readToken } from '@/utils/loginToken';
import { renderOfflineStack } from './testing/renderOfflineStack';

jest.mock('@/api/api', () => ({ api: { logout: jest.fn() } }));

/**
 * The cast gives access to the mock's own methods, such as mockResolvedValue; it is the same
 * function the screens call.
 */
const logout = api.logout as jest.Mock;

/**
 * Own types follow the 17 built-in ones, so the first gets id 18, the second 19 and so on. Each
 * has three city roles named after it, such as "اول 1" to "اول 3", which lets a test tell by text
 * whose roles a sheet shows. Call it before openList, as the list is read from storage.
 */
async function storeOwnTypes(names: string[]) {
  const own = names.map((name, i) => ({ id: 18 + i, name }));
  await AsyncStorage.setItem('@game_types', JSON.stringify([...BUILT_IN_GAME_TYPES, ...own]));
  for (const [i, name] of names.entries()) {
    const roles = [1, 2, 3].map((id) => ({ description: null, id, name: `${name} ${id}`, type: 'city' }));
    await AsyncStorage.setItem(roleListKey(18 + i), JSON.stringify(roles));
  }
}

/**
 * Returns an empty list when nothing matches instead of throwing, so absence can be checked by
 * length. The index follows the order on screen.
 */
const buttons = (name: RegExp) => screen.queryAllByRole('button', { name });
/**
 * The trailing space leaves room for the name that follows in the label, so one pattern finds the
 * control of every own type, or below, of every role line. The patterns for adding and signing out
 * match the entire label.
 */
const EDIT = /^ویرایش سبک /;
const DELETE = /^حذف سبک /;
const REMOVE_ROLE = /^حذف نقش /;
const ADD = /^افزودن سبک$/;
const LOGOUT = /^خروج از حساب$/;
/**
 * A missing list gives null rather than a parse error.
 */
const storedTypes = async () => JSON.parse((await AsyncStorage.getItem('@game_types')) ?? 'null');

/**
 * Waits for the first built-in name, because the list is loaded asynchronously and a press before
 * that would find no types.
 */
async function openList() {
  const rendered = await renderOfflineStack('OfflineSelectGenre');
  await screen.findByText(BUILT_IN_GAME_TYPES[0].name);
  return rendered;
}

// The order matters: clearing storage after setOfflineData would wipe the types it has just
// stored. mockReset drops both the recorded calls and the answer set by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await endSession();
  await setOfflineData();
  logout.mockReset();
});

describe('game-type list', () => {
  it('shows the 17 built-in types, none with edit or delete controls, and no sign-out without a token', async () => {
    await openList();
    for (const genre of BUILT_IN_GAME_TYPES) expect(screen.getByText(genre.name)).toBeTruthy();
    expect(buttons(EDIT)).toHaveLength(0);
    expect(buttons(DELETE)).toHaveLength(0);
    expect(buttons(LOGOUT)).toHaveLength(0);
    expect(screen.queryByLabelText('حالت آنلاین')).toBeNull();
  });

  it('leads to the dealing screen with the tapped type', async () => {
    const { navigation, landedOn } = await openList();
    fireEvent.press(screen.getByText(BUILT_IN_GAME_TYPES[2].name));
    await landedOn('OfflineAddUser');
    // The third entry, index 2, carries id 3.
    expect(navigation.getCurrentRoute()?.params).toEqual({ genreName: BUILT_IN_GAME_TYPES[2].name, genreId: 3 });
  });

  it('gives own types both controls, and their name still leads to the dealing screen', async () => {
    await storeOwnTypes(['سبک من']);
    const { navigation, landedOn } = await openList();
    // Eighteen types are shown, yet one edit button is found: the built-in ones still have none.
    expect(buttons(EDIT)).toHaveLength(1);
    expect(buttons(DELETE)).toHaveLength(1);
    fireEvent.press(screen.getByText('سبک من'));
    await landedOn('OfflineAddUser');
    expect(navigation.getCurrentRoute()?.params).toEqual({ genreName: 'سبک من', genreId: 18 });
  });

  // There is no hardware button in the test environment, so the test keeps its own list of
  // registered handlers and calls them itself. It covers both cases: leaving the app from the
  // list, and going back from a screen above it.
  it('closes the app on the hardware back button, and goes back from the screens above it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removing must work as the real subscription does, or handlers of screens already left
      // would still answer a press.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Asks the newest handler first and stops at the first that returns true, as React Native
    // does. The copy from slice keeps the order steady when a handler removes itself during the
    // call.
    const pressBack = () =>
      handlers
        .slice()
        .reverse()
        .some((handler) => handler());
    const { navigation, landedOn } = await openList();

    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // A handler that returned false would pass the press on to the system, besides the explicit
    // exitApp.
    expect(consumed).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(BUILT_IN_GAME_TYPES[0].name));
    await landedOn('OfflineAddUser');
    // void drops the boolean result, so act gets a callback that returns nothing.
    act(() => void pressBack());
    await landedOn('OfflineSelectGenre');
    // Still one call: the second press was used up by the dealing screen and did not reach the
    // list's handler.
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Without this, the later tests would register on the replaced BackHandler.
    jest.restoreAllMocks();
  });

  it('shows an empty grid when the list is missing or damaged', async () => {
    // Overwrites the types stored by the setup with text that JSON.parse rejects.
    await AsyncStorage.setItem('@game_types', '{not json');
    await renderOfflineStack('OfflineSelectGenre');
    expect(await screen.findByText('انتخاب سبک :')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(BUILT_IN_GAME_TYPES[0].name)).toBeNull());
  });
});

describe('adding, editing and deleting own types', () => {
  // Waits until the new line is visible, so that two lines added in a row do not run into each
  // other.
  const addLine = async (name: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('نام نقش'), name);
    fireEvent.press(screen.getByLabelText('افزودن نقش'));
    await screen.findByText(name);
  };

  it('adds a type with a name and two lines at the end of the grid at once', async () => {
    await openList();
    fireEvent.press(buttons(ADD)[0]);
    fireEvent.changeText(await screen.findByPlaceholderText('نام سبک'), 'سبک تازه');
    await addLine('دکتر');
    // The first line was added without choosing a side and counts as city; this press switches the
    // side for the second one.
    fireEvent.press(screen.getByText('مافیا'));
    await addLine('ناتو');
    fireEvent.press(screen.getByText('تایید'));

    expect(await screen.findByText('سبک تازه')).toBeTruthy();
    // The new type takes the next id after the 17 built-in ones, and its roles are numbered 1 and
    // 2 under their own key.
    expect((await storedTypes()).at(-1)).toEqual({ id: 18, name: 'سبک تازه' });
    expect(JSON.parse((await AsyncStorage.getItem(roleListKey(18))) ?? '[]')).toEqual([
      { id: 1, description: null, name: 'دکتر', type: 'city' },
      { id: 2, description: null, name: 'ناتو', type: 'mafia' },
    ]);
  });

  it('renames an own type and stores its edited roles', async () => {
    await storeOwnTypes(['اول', 'دوم', 'سوم']);
    await openList();
    // The edit buttons belong to ids 18, 19 and 20, so index 2 opens the third own type, whose
    // roles are stored under key 20.
    fireEvent.press(buttons(EDIT)[2]);
    expect(await screen.findByText('سوم 1')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('نام سبک'), 'سوم نو');
    // Takes away "سوم 1", the line with id 1; the remaining two keep their ids 2 and 3 instead of
    // moving up.
    fireEvent.press(buttons(REMOVE_ROLE)[0]);
    await addLine('تازه');
    fireEvent.press(screen.getByText('تایید'));

    expect(await screen.findByText('سوم نو')).toBeTruthy();
    // slice(17) skips the built-in types. The renamed one keeps its place as the last of three.
    expect((await storedTypes()).slice(17).map((t: { name: string }) => t.name)).toEqual(['اول', 'دوم', 'سوم نو']);
    const roles = JSON.parse((await AsyncStorage.getItem(roleListKey(20))) ?? '[]');
    expect(roles.map((r: { id: number; name: string }) => [r.id, r.name])).toEqual([
      [2, 'سوم 2'],
      [3, 'سوم 3'],
      [3, 'تازه'],
    ]);
  });

  it('keeps an emptied name from confirming until a name is typed again', async () => {
    await storeOwnTypes(['اول']);
    await openList();
    fireEvent.press(buttons(EDIT)[0]);
    await screen.findByText('اول 1');
    fireEvent.changeText(screen.getByPlaceholderText('نام سبک'), '');
    fireEvent.press(screen.getByText('تایید'));
    // The role line is visible only inside the sheet, so finding it shows that the sheet did not
    // close.
    expect(screen.getByText('اول 1')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('نام سبک'), 'نو');
    fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('نو')).toBeTruthy();
  });

  it('cancels an edit without storing anything', async () => {
    await storeOwnTypes(['اول']);
    await openList();
    // Kept as raw text, so the comparison at the end notices any rewrite, even of order or format.
    const before = await AsyncStorage.getItem(roleListKey(18));
    fireEvent.press(buttons(EDIT)[0]);
    await screen.findByText('اول 1');
    fireEvent.changeText(screen.getByPlaceholderText('نام سبک'), 'دیگر');
    fireEvent.press(buttons(REMOVE_ROLE)[0]);
    fireEvent.press(screen.getByText('لغو'));
    // "اول 2" was never removed from the lines, so its disappearance means that the sheet has
    // closed.
    await waitFor(() => expect(screen.queryByText('اول 2')).toBeNull());
    expect(screen.getByText('اول')).toBeTruthy();
    expect(await AsyncStorage.getItem(roleListKey(18))).toBe(before);
  });

  it('opens each edit with the roles of the type tapped, and the add sheet with its own lines', async () => {
    await storeOwnTypes(['اول', 'دوم']);
    await openList();
    fireEvent.press(buttons(EDIT)[0]);
    await screen.findByText('اول 1');
    // The hardware back button closes a sheet through its modal.
    act(() => pressBackIn(screen.getByText('اول 1')));
    // The first sheet was left without confirming, so its lines could still be held; the second
    // type must replace them with its own.
    fireEvent.press(buttons(EDIT)[1]);
    expect(await screen.findByText('دوم 1')).toBeTruthy();
    expect(screen.queryByText('اول 1')).toBeNull();
    fireEvent.press(screen.getByText('لغو'));
    fireEvent.press(buttons(ADD)[0]);
    // The empty-list text proves that the add sheet starts without the lines of the edit before
    // it.
    expect(await screen.findByText('نقشی اضافه نشده است')).toBeTruthy();
    expect(screen.queryByText('دوم 1')).toBeNull();
  });

  it('deletes an own type after the confirm, keeping the others in order and its roles stored', async () => {
    await storeOwnTypes(['اول', 'دوم', 'سوم']);
    await openList();
    fireEvent.press(buttons(DELETE)[1]);
    const confirm = await screen.findByText('حذف');
    // The async act lets the storage work started by the press finish before the checks go on.
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(screen.queryByText('دوم')).toBeNull());
    // Ids are not renumbered: 18 and 20 remain, so each type still points to its own role key.
    expect((await storedTypes()).slice(17)).toEqual([
      { id: 18, name: 'اول' },
      { id: 20, name: 'سوم' },
    ]);
    // The role list of the deleted id 19 stays in storage; deleting changes the type list alone.
    expect(await AsyncStorage.getItem(roleListKey(19))).not.toBeNull();
  });

  it('leaves the list alone when the delete is cancelled', async () => {
    await storeOwnTypes(['اول']);
    await openList();
    fireEvent.press(buttons(DELETE)[0]);
    fireEvent.press(await screen.findByText('انصراف'));
    expect(screen.getByText('اول')).toBeTruthy();
    expect((await storedTypes()).at(-1)).toEqual({ id: 18, name: 'اول' });
  });
});

describe('sign-out', () => {
  // Runs after the outer setup, which clears storage and ends the session, so token and account
  // are still there when a test begins.
  beforeEach(async () => {
    await startSession('secret-token');
    await AsyncStorage.setItem('@account', 'player');
  });

  // Both answers count as reached: a false status ends the session on the device just as a true
  // one does. Only a rejected call, tested further down, keeps it.
  it.each([
    ['a success', { data: { status: true, message: '' } }],
    ['an error answer', { data: { status: false, message: 'خطا' } }],
  ])('ends on "Entry" with the token and the account kind removed after %s', async (_case, answer) => {
    logout.mockResolvedValue(answer);
    const { navigation, context, landedOn } = await openList();
    // The button depends on the session, so the test waits for it rather than pressing at once.
    await waitFor(() => expect(buttons(LOGOUT)).toHaveLength(1));
    fireEvent.press(buttons(LOGOUT)[0]);
    fireEvent.press(await screen.findByText('خروج'));
    await landedOn('Entry');
    expect(logout).toHaveBeenCalledWith('secret-token');
    expect(await readToken()).toBeNull();
    expect(await AsyncStorage.getItem('@account')).toBeNull();
    expect(context.setCurrentAccount).toHaveBeenCalledWith(undefined);
    // Signing out here resets the account in the context but must leave the login flag untouched.
    expect(context.setIsLoggedIn).not.toHaveBeenCalled();
  });

  it.each([
    ['while "Online" is registered', true, 1],
    ['not before', false, 0],
  ])('offers the online area at the top left %s', async (_case, withOnline, shown) => {
    const { navigation, landedOn } = await renderOfflineStack('OfflineSelectGenre', undefined, { withOnline });
    // Waiting for the sign-out button first makes sure the token has been noticed; otherwise the
    // missing online button could just mean that it was too early.
    await waitFor(() => expect(buttons(LOGOUT)).toHaveLength(1));
    expect(screen.queryAllByLabelText('حالت آنلاین')).toHaveLength(shown);
    if (!withOnline) return;
    fireEvent.press(screen.getByLabelText('حالت آنلاین'));
    await landedOn('Online');
  });

  it('changes nothing but the hidden alert when the server cannot be reached', async () => {
    // A rejection stands for no answer at all, unlike an answer with a false status.
    logout.mockRejectedValue(new TypeError('Network request failed'));
    // Keeps the expected warning out of the test output and doubles as the signal that the failed
    // call has been handled.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = await openList();
    await waitFor(() => expect(buttons(LOGOUT)).toHaveLength(1));
    fireEvent.press(buttons(LOGOUT)[0]);
    fireEvent.press(await screen.findByText('خروج'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(navigation.getCurrentRoute()?.name).toBe('OfflineSelectGenre');
    // Token and account survive, so the player remains signed in and can try again.
    expect(await readToken()).toBe('secret-token');
    expect(await AsyncStorage.getItem('@account')).toBe('player');
    warn.mockRestore();
  });
});
