/*
 * Runs the role choice screen inside the night navigation with a mocked api and follows a start
 * from the press to its result. An accepted automatic start leads to GodSwitchRole and an accepted
 * manual one to GodSeeRole, while a refusal, a missing reply or a failed count check leaves the
 * god on the screen with a message. Fake timers let the tests run out a banner's time without
 * waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { api } from '@/api/api';
import { RATIO_TITLES } from './ratioCheck';
import { deferred } from '@/testing/deferred';
import { renderNight, reply, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith([
    'getGodGameTypeRoles',
    'getRolesRatio',
    'setManualAssignments',
    'setAutoAssignments',
    'getAllParticipants',
    'getGameTypeRoles',
    'getGroupSubscribers',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);

/**
 * The cast gives access to the mock methods by name, including through the loop variable in
 * beforeEach.
 */
const mocked = api as unknown as Record<string, jest.Mock>;
const roles = [
  { id: 2, name: 'دکتر', type: 'city', description: null },
  { id: 69, name: 'پدرخوانده', type: 'mafia', description: null },
];
const params = { genreName: 'شهر بزرگ', genreId: 1, participantsCount: 3, eventId: 5, finalParticipants: [11, 12, 13] };
const pairing = [seat(11, 'سارا', 'دکتر'), seat(12, 'رضا', 'پدرخوانده', 'mafia'), seat(13, 'ندا', 'شهروند ساده')];

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again for each test. They describe a table of three: one mafia and two city.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getGodGameTypeRoles.mockResolvedValue(reply(roles));
  mocked.getRolesRatio.mockResolvedValue(reply({ mafia_count: 1, city_count: 2 }));
  // These loads stay pending for the whole test, so no data from them can change a screen while it
  // is being checked.
  for (const load of ['getAllParticipants', 'getGameTypeRoles', 'getGroupSubscribers']) {
    mocked[load].mockReturnValue(new Promise(() => {}));
  }
});

afterEach(() => {
  // Pending timers may still set state, so they run inside act, and before the real timers come
  // back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Waiting for the role's text also waits for the roles to load, as the start buttons are drawn
 * only after that.
 */
async function chooseDoctor() {
  const rendered = renderNight('GodAddRole', params);
  fireEvent.press(await screen.findByText('دکتر'));
  return rendered;
}

describe('the automatic start', () => {
  it('takes one press at a time, shows its progress, and opens the running game with the pairing', async () => {
    // Holding the reply back keeps the start pending while the further presses are made.
    const start = deferred<unknown>();
    mocked.setAutoAssignments.mockReturnValueOnce(start.promise);
    const { navigation } = await chooseDoctor();
    fireEvent.press(screen.getByText('خودکار'));
    expect(await screen.findByText('در حال انجام ..')).toBeTruthy();
    fireEvent.press(screen.getByText('خودکار'));
    fireEvent.press(screen.getByText('دستی'));
    // Gives a wrongly accepted second press time to reach the api before the calls are counted.
    await act(async () => {});
    expect(mocked.getRolesRatio).toHaveBeenCalledTimes(1);
    // One role for three players goes out: choosing fewer roles than players does not hold the
    // start back.
    expect(mocked.setAutoAssignments).toHaveBeenCalledWith(expect.any(String), 5, [11, 12, 13], [2]);

    await act(async () => start.resolve(reply({ status: true, assigment: pairing })));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ items: pairing, eventId: 5, genre: 'شهر بزرگ' });
  });

  it('closes its progress banner with a failure when no reply comes, and can be pressed again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mocked.setAutoAssignments.mockRejectedValueOnce(new Error('offline'));
    await chooseDoctor();
    fireEvent.press(screen.getByText('خودکار'));
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.queryByText('در حال انجام ..')).toBeNull();
    // Runs out the 2000 ms of the failure banner before the second press.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('خودکار'));
    await act(async () => {});
    expect(mocked.setAutoAssignments).toHaveBeenCalledTimes(2);
  });
});

describe('the running game an automatic start opens', () => {
  it('stands alone over the home, and the second tap of "خودکار" opens no add sheet in it', async () => {
    // The reply resolves at once here, so the press leads straight into the running game.
    mocked.setAutoAssignments.mockResolvedValueOnce(reply({ status: true, assigment: pairing }));
    const { navigation } = await chooseDoctor();
    fireEvent.press(screen.getByText('خودکار'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole'));
    fireEvent.press(await screen.findByText('اضافه کردن نقش'));
    expect(screen.queryByText('اضافه کردن بازیکن')).toBeNull();
    // Back from the game leads home, not to the start.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['SelectGenreGod', 'GodSwitchRole']);
  });
});

describe('the manual start', () => {
  // In the second case the body carries a pairing beside status false; the refusal must win, so
  // the screen shows the message and does not navigate.
  it.each([
    [
      'a refused ratio request',
      () => mocked.getRolesRatio.mockResolvedValueOnce(reply({ status: false, message: 'خطای سرور' })),
      'خطای سرور',
    ],
    [
      'a start refused with its pairing',
      () =>
        mocked.setManualAssignments.mockResolvedValueOnce(
          reply({ status: false, message: 'بازیکن در بازی دیگری حضور دارد.', assigment: pairing }),
        ),
      'بازیکن در بازی دیگری حضور دارد.',
    ],
  ])('stays with the message after %s', async (_what, arrange, message) => {
    arrange();
    const { navigation } = await chooseDoctor();
    fireEvent.press(screen.getByText('دستی'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('GodAddRole');
  });
});

describe('the choice held against the table', () => {
  // The ratio is one mafia and one city, and two roles are chosen in both cases. With two players,
  // 2 roles for 2 seats are sent; with one player, 2 exceeds 1 and the start stops before the
  // assignment request. A null title marks the case that must go through.
  it.each([
    ['as many roles as players is sent', 2, null],
    ['one role more than players is held back', 1, RATIO_TITLES.total],
  ])('%s', async (_what, players, title) => {
    mocked.getRolesRatio.mockResolvedValueOnce(reply({ mafia_count: 1, city_count: 1 }));
    mocked.setManualAssignments.mockResolvedValueOnce(reply({ status: true, assigment: pairing.slice(0, players) }));
    // Cuts the seated ids to the player count, so for 1 player only [11] is passed and the count
    // and the list agree.
    const seated = [11, 12].slice(0, players);
    const { navigation } = renderNight('GodAddRole', {
      ...params,
      participantsCount: players,
      finalParticipants: seated,
    });
    fireEvent.press(await screen.findByText('دکتر'));
    // The second role belongs to the mafia group, so its tab has to be opened before its card can
    // be found. The first choice must survive the change of tab, which the sent ids [2, 69]
    // confirm.
    fireEvent.press(screen.getByRole('button', { name: 'مافیا' }));
    fireEvent.press(await screen.findByText('پدرخوانده'));
    fireEvent.press(screen.getByText('دستی'));
    if (title === null) {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSeeRole'));
      expect(mocked.setManualAssignments).toHaveBeenCalledWith(expect.any(String), 5, seated, [2, 69]);
    } else {
      expect(await screen.findByText(title)).toBeTruthy();
      expect(mocked.setManualAssignments).not.toHaveBeenCalled();
    }
  });
});
