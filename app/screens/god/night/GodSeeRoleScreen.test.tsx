/*
 * Checks the pairing screen of a manual start: sending players and roles again, the way into the
 * running game, and the role card. The api module is mocked, and what the grid shows is compared
 * with the pairing in the mocked answers. The sending tests go through tickPlayer, which stops
 * before the last press, so that a test can decide how often and when the confirm is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api/api';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { deferred } from '@/testing/deferred';
import { renderNight, reply, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith([
    'getGodGameTypeRoles',
    'getRolesRatio',
    'setManualAssignments',
    'getGameTypeRoles',
    'getGroupSubscribers',
    'getAllParticipants',
    'getPausedEvents',
    'getAllGameTypes',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);

const mocked = api as unknown as Record<string, jest.Mock>;
// The doctor's card has words of its own, for the role card to show.
const sara = {
  ...seat(11, 'سارا', 'دکتر'),
  role: { ...seat(11, 'سارا', 'دکتر').role, id: 2, description: 'هر شب یک نفر را نجات می‌دهد.' },
};
const reza = seat(12, 'رضا', 'پدرخوانده', 'mafia');
/**
 * Not in the opened pairing, but among the group's subscribers below, so she is the one who can be
 * added.
 */
const neda = seat(13, 'ندا', 'کارآگاه');
const opened = { genreName: 'شهر بزرگ', genreId: 1, assignments: [sara, reza], eventId: 5, roleGroupTabs: [] };
const APPLIED = 'تغییرات بازیکنان و نقش ها اعمال شد';

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of the test before, which the call counts depend on, but keeps
  // implementations; the default answers are set again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mocked.getGameTypeRoles.mockResolvedValue(reply([sara.role, reza.role]));
  mocked.getGroupSubscribers.mockResolvedValue(reply({ status: true, subscribers: [sara.user, reza.user, neda.user] }));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Looks inside the grid alone, because the sheet lists the same nicknames and would give a match
 * of its own.
 */
const shown = (nickname: string) => within(screen.getByTestId('seat-grid')).queryByText(nickname) !== null;

/** Opens the players' list of the sheet and ticks one more player; answers the list's own confirm. */
async function tickPlayer(nickname: string) {
  fireEvent.press(screen.getByRole('button', { name: 'تغییر بازیکنان و نقش ها' }));
  fireEvent.press(await screen.findByText('اضافه کردن بازیکن'));
  fireEvent.press(within(await screen.findByTestId('sheet-list')).getByText(nickname));
  // The last confirm in the tree is the list's; the press is left to the caller.
  return screen.getAllByRole('button', { name: 'تایید' }).at(-1)!;
}

describe('sending the players and roles again', () => {
  it('puts the answered pairing in the grid, and keeps the grid when it is refused or unanswered', async () => {
    // Three answers in turn: accepted, refused with a message, no reply at all.
    mocked.setManualAssignments
      .mockResolvedValueOnce(reply({ status: true, assigment: [sara, reza, neda] }))
      .mockResolvedValueOnce(reply({ status: false, message: 'بازیکن در بازی دیگری حضور دارد.' }))
      .mockRejectedValueOnce(new Error('offline'));
    renderNight('GodSeeRole', opened);
    await screen.findByText('سارا');
    fireEvent.press(await tickPlayer('ندا'));
    expect(await screen.findByText(APPLIED)).toBeTruthy();
    // Only the players changed, 11 and 12 becoming 11, 12 and 13; the roles are still the two of
    // the opened pairing, 2 set on Sara's role above and 112 from Reza's.
    expect(mocked.setManualAssignments).toHaveBeenLastCalledWith(expect.any(String), 5, [11, 12, 13], [2, 112]);
    await waitFor(() => expect(shown('ندا')).toBe(true));

    for (const text of ['بازیکن در بازی دیگری حضور دارد.', NO_REPLY_TEXT]) {
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(await tickPlayer('ندا'));
      expect(await screen.findByText(text)).toBeTruthy();
      // Neda got into the grid by the first, accepted send, so her staying shows that a failed one
      // left the pairing alone.
      expect(shown('ندا')).toBe(true);
    }
  });

  it('goes once for a confirm pressed twice', async () => {
    // With no answer ever coming, the first send is still under way when the second press arrives.
    mocked.setManualAssignments.mockReturnValue(new Promise(() => {}));
    renderNight('GodSeeRole', opened);
    await screen.findByText('سارا');
    const confirm = await tickPlayer('ندا');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(mocked.setManualAssignments).toHaveBeenCalled());
    // A second send that was merely put off would go out here, before the calls are counted.
    await act(async () => jest.runOnlyPendingTimers());
    expect(mocked.setManualAssignments).toHaveBeenCalledTimes(1);
  });

  it('leaves the grid on a newer start when an older re-send answers after it', async () => {
    const resend = deferred<unknown>();
    mocked.getGodGameTypeRoles.mockResolvedValue(reply([sara.role, reza.role]));
    mocked.getRolesRatio.mockResolvedValue(reply({ mafia_count: 1, city_count: 2 }));
    // The answers go to the first start, the re-send held back, and the second start, in that
    // order; the re-send's would pair Reza and Neda, the second start's Sara and Neda.
    mocked.setManualAssignments
      .mockResolvedValueOnce(reply({ status: true, assigment: [sara, reza] }))
      .mockReturnValueOnce(resend.promise)
      .mockResolvedValueOnce(reply({ status: true, assigment: [sara, neda] }));
    const { navigation } = renderNight(
      'GodAddRole',
      { genreName: 'شهر بزرگ', genreId: 1, participantsCount: 3, eventId: 5, finalParticipants: [11, 12, 13] },
      ['GodSeeRole'],
    );
    fireEvent.press(await screen.findByText('دستی'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSeeRole'));
    await waitFor(() => expect(shown('رضا')).toBe(true));
    fireEvent.press(await tickPlayer('ندا'));
    await waitFor(() => expect(mocked.setManualAssignments).toHaveBeenCalledTimes(2));

    // Back to the role choice while the re-send is on its way (the first back closes the sheet), and a new start.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('دستی'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSeeRole'));
    await waitFor(() => expect(shown('ندا')).toBe(true));
    await act(async () => resend.resolve(reply({ status: true, assigment: [reza, neda] })));
    await act(async () => jest.runOnlyPendingTimers());
    // Neda is in both later answers and proves nothing; Sara present and Reza absent is what only
    // the newer start gives.
    expect(shown('سارا')).toBe(true);
    expect(shown('رضا')).toBe(false);
  });
});

describe('"تمام"', () => {
  it('opens the running game over the home alone, so no back leads to a re-send that would deal anew', async () => {
    // The running game's own load stays unanswered, so nothing replaces the items it was opened
    // with.
    mocked.getAllParticipants.mockReturnValue(new Promise(() => {}));
    const { navigation } = renderNight('GodSeeRole', opened);
    fireEvent.press(await screen.findByText('تمام'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole'));
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['SelectGenreGod', 'GodSwitchRole']);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ items: [sara, reza], eventId: 5 });
  });
});

describe('the role card', () => {
  it('opens from a seat with the role and its description, and its arrow goes back', async () => {
    const { navigation } = renderNight('GodSeeRole', opened);
    fireEvent.press(await screen.findByText('سارا'));
    expect(await screen.findByText('هر شب یک نفر را نجات می‌دهد.')).toBeTruthy();
    // More than one button may carry this label; the last in the tree belongs to the card on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodSeeRole'));
  });
});
