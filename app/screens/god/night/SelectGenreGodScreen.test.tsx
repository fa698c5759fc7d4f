/*
 * Exercises the god's home in the real navigator with a mocked API: the dialog about a paused
 * game, the adding of a game type, and the hardware back button. Each test sets the replies it
 * needs over shared defaults. Promises that never settle, or that the test resolves itself, hold a
 * request open so the screen can be looked at in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '@/api/api';
import { deferred } from '@/testing/deferred';
import { renderNight, reply, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
// Besides the home's own calls, the list covers those that the screens opened from it may make.
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith([
    'getPausedEvents',
    'getAllGameTypes',
    'addGameType',
    'finishEvent',
    'getAllParticipants',
    'getGameTypeRoles',
    'getGroupSubscribers',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => ({ AppMenu: () => null }));

const mocked = api as unknown as Record<string, jest.Mock>;
/**
 * The tests use this title to tell whether the dialog is up, and a string query matches the whole
 * text, so it has to equal the screen's title exactly.
 */
const PAUSED_TITLE = 'شما یک ایونت ناتمام دارید. میخواهید به آن بازگردید؟';
/**
 * A paused game comes as a single object, whereas "none" comes as an empty list. Its one city and
 * one mafia role decide which side tabs are expected further down.
 */
const paused = {
  event_id: 4,
  game_type: [{ id: 2, name: 'پهلوانان' }],
  assignment: [seat(1, 'سارا', 'دکتر', 'city'), seat(2, 'رضا', 'پدرخوانده', 'mafia')],
};

// Banners hide on timers; fake ones let a test end without waiting for them.
beforeEach(() => {
  jest.useFakeTimers();
  // Spies that single tests put on console and BackHandler are taken off again, then the call
  // records are emptied so that call counts start from zero.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 1, name: 'شهر بزرگ' }]));
  // These three never answer, so a screen opened from the home stays at its loading stage and no
  // late reply disturbs a test.
  mocked.getAllParticipants.mockReturnValue(new Promise(() => {}));
  mocked.getGameTypeRoles.mockReturnValue(new Promise(() => {}));
  mocked.getGroupSubscribers.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the paused-game check', () => {
  // The two bodies take different roads, one an answer with nothing in it and one a failure, and
  // neither may open the dialog.
  it.each([
    ['an empty list', []],
    ['a refusal', { status: false, message: 'دسترسی ندارید' }],
  ])('opens no dialog on %s', async (_what, body) => {
    mocked.getPausedEvents.mockResolvedValue(reply(body));
    renderNight('SelectGenreGod');
    // Waiting for the grid first gives the dialog's absence some meaning; checked straight after
    // rendering, it would hold for any reply.
    await screen.findByText('شهر بزرگ');
    expect(screen.queryByText(PAUSED_TITLE)).toBeNull();
  });

  it('offers a paused game, and "بازگشت" opens it with the side tabs of its pairing', async () => {
    mocked.getPausedEvents.mockResolvedValue(reply(paused));
    const { navigation } = renderNight('SelectGenreGod');
    await screen.findByText(PAUSED_TITLE);
    fireEvent.press(screen.getByText('بازگشت'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole'));
    // The first game_type entry gives genre and genreId, assignment becomes items and event_id
    // becomes eventId. The role types mafia and city turn into the groups mafia and citizen, in
    // that order, and no tab appears for a side without a role.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      genre: 'پهلوانان',
      genreId: 2,
      items: paused.assignment,
      eventId: 4,
      roleGroupTabs: [expect.objectContaining({ group: 'mafia' }), expect.objectContaining({ group: 'citizen' })],
    });
  });

  it('sends "اتمام ایونت" once for two quick presses', async () => {
    mocked.getPausedEvents.mockResolvedValue(reply(paused));
    // The finish stays unanswered, so the second press falls while the first is still pending.
    mocked.finishEvent.mockReturnValue(new Promise(() => {}));
    renderNight('SelectGenreGod');
    const finish = await screen.findByText('اتمام ایونت');
    fireEvent.press(finish);
    fireEvent.press(finish);
    await waitFor(() => expect(mocked.finishEvent).toHaveBeenCalled());
    await act(async () => jest.runOnlyPendingTimers());
    expect(mocked.finishEvent).toHaveBeenCalledTimes(1);
  });

  it('offers the game again when the god comes back home from it while it runs', async () => {
    mocked.getPausedEvents.mockResolvedValue(reply(paused));
    const { navigation } = renderNight('SelectGenreGod');
    fireEvent.press(await screen.findByText('بازگشت'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole'));
    expect(screen.queryByText(PAUSED_TITLE)).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByText(PAUSED_TITLE)).toBeTruthy();
    // One request comes from opening the home and one from focusing it again. The second brings
    // the same game as the first, and the dialog must open all the same.
    expect(mocked.getPausedEvents).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog up when the finish gets no reply, and until a finish has answered', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Once the finish is taken the paused game is asked for again, and there is none.
    mocked.getPausedEvents.mockResolvedValueOnce(reply(paused)).mockResolvedValue(reply([]));
    const finish = deferred<unknown>();
    // The first finish is rejected, which stands for no reply at all; the second hangs until the
    // test resolves it.
    mocked.finishEvent.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(finish.promise);
    renderNight('SelectGenreGod');
    fireEvent.press(await screen.findByText('اتمام ایونت'));
    // An empty async act lets the rejection and the state updates after it run through before the
    // dialog is looked for.
    await act(async () => {});
    expect(screen.getByText(PAUSED_TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('اتمام ایونت'));
    await act(async () => {});
    expect(screen.getByText(PAUSED_TITLE)).toBeTruthy();
    expect(mocked.finishEvent).toHaveBeenLastCalledWith(expect.any(String), 4);
    // Only now has the server answered, and only now may the dialog go. Event 4 was already named
    // in the request above.
    await act(async () => finish.resolve(reply({ status: true, message: 'پایان یافت' })));
    await waitFor(() => expect(screen.queryByText(PAUSED_TITLE)).toBeNull());
  });
});

describe('the game-type grid', () => {
  beforeEach(() => mocked.getPausedEvents.mockResolvedValue(reply([])));

  it('keeps its list when adding a type is refused, and takes the list that comes back', async () => {
    mocked.addGameType.mockResolvedValueOnce(reply({ status: false, message: 'نام تکراری است' }));
    mocked.addGameType.mockResolvedValueOnce(
      reply([
        { id: 1, name: 'شهر بزرگ' },
        { id: 30, name: 'شب من' },
      ]),
    );
    renderNight('SelectGenreGod');
    await screen.findByText('شهر بزرگ');
    // Fills in the whole sheet from opening it to confirming, because the sheet is emptied after
    // each confirmation and the second attempt has to type everything again.
    const addType = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'افزودن سبک' }));
      fireEvent.changeText(screen.getByPlaceholderText('نام سبک'), 'شب من');
      for (const [name, side] of [
        ['A', 'شهروند'],
        ['B', 'مافیا'],
        ['C', 'خاکستری'],
      ]) {
        // A side's word can stand in the sheet more than once, so the last match is pressed.
        fireEvent.press((await screen.findAllByText(side)).at(-1)!);
        fireEvent.changeText(screen.getByPlaceholderText('نام نقش'), name);
        fireEvent.press(screen.getByLabelText('افزودن نقش'));
      }
      fireEvent.press(await screen.findByText('تایید'));
      await act(async () => {});
    };
    await addType();
    // The Persian side names reach the API as type codes: شهروند as city, مافیا as mafia and
    // خاکستری as grey, in the order the roles were added.
    expect(mocked.addGameType).toHaveBeenLastCalledWith(expect.any(String), 'شب من', [
      { name: 'A', type: 'city' },
      { name: 'B', type: 'mafia' },
      { name: 'C', type: 'grey' },
    ]);
    expect(await screen.findByText('نام تکراری است')).toBeTruthy();
    // The old grid must survive the refusal; the second attempt then gets a full list back, and
    // the new type is expected in the grid from it.
    expect(screen.getByText('شهر بزرگ')).toBeTruthy();
    await addType();
    expect(await screen.findByText('شب من')).toBeTruthy();
  });
});

describe('the hardware back button', () => {
  it('asks before leaving the app and goes nowhere, also under a screen opened from the home', async () => {
    // Collects the listeners in order of registration, and remove takes a listener out again, so a
    // screen that unmounts no longer hears the presses made below.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    mocked.getPausedEvents.mockResolvedValue(reply([]));
    // The home opens after the navigators are up, as the online area does in the app.
    const { navigation } = renderNight('SelectLastMoveCard', { genre: 'شهر بزرگ', genreId: 1 });
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('SelectGenreGod'));
    await screen.findByText('شهر بزرگ');

    // The latest listener hears the press first; the first one to answer true ends it.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler()));
    // First press, on the home itself: the question opens, cancelling closes it, and the app
    // neither exits nor changes its route.
    pressBack();
    fireEvent.press(await screen.findByText('انصراف'));
    expect(screen.queryByText('آیا میخواهید از برنامه خارج شوید؟')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('SelectGenreGod');

    // Second press, with the reservations on top: the home is still mounted underneath, so its
    // listener still answers and the route stays where it is.
    fireEvent.press(screen.getByText('شهر بزرگ'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodReservations'));
    pressBack();
    // The dialog is the home's, drawn over the screen on top, which the test renderer counts as hidden.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('آیا میخواهید از برنامه خارج شوید؟', hidden)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('GodReservations');
    // The question was left open, so it is still there once the home is in front again, and
    // confirming it exits exactly once.
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('خروج'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
