/*
 * Drives the best-player screen inside the navigator with a mocked API and fake timers. One test
 * follows a choice through ticking, a refusal, a second sending and the return home; the other
 * presses the send button twice while the first request is still open. Both use the same three
 * players.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { renderNight, reply, seat } from './testing/renderNight';
import { SETTLE_MS } from './useSettledTaps';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith(['setBestPlayers', 'getPausedEvents', 'getAllGameTypes']),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => ({ AppMenu: () => null }));

const mocked = api as unknown as Record<string, jest.Mock>;
// Two players of one nickname: each keeps his own tick.
const players = [seat(1, 'سارا', 'دکتر'), seat(2, 'سارا', 'کارآگاه'), seat(3, 'رضا', 'پدرخوانده', 'mafia')];

// The two empty lists serve the home that the first test ends on, so it opens there with no paused
// game to offer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getPausedEvents.mockResolvedValue(reply([]));
  mocked.getAllGameTypes.mockResolvedValue(reply([]));
});

// Timers still waiting are run inside act while the clock is fake, so their state updates land
// before the next test begins.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Rows are found by role because two of the players share a nickname; SeatRow draws the role in
 * parentheses.
 */
const row = (role: string) => screen.findByText(`(${role})`);

it('sends the ticked players by id, keeps the choice when that fails, and goes home once it is taken', async () => {
  mocked.setBestPlayers
    .mockResolvedValueOnce(reply({ status: false, message: 'بازیکن انتخاب‌شده در این بازی نبود.' }))
    .mockResolvedValueOnce(reply({ status: true, message: 'ثبت شد' }));
  const { navigation } = renderNight('SelectBestPlayers', { players, eventId: 8 });
  await row('کارآگاه');
  // A row's press counts only when settled() allows it, so the clock is moved on before the first
  // tap.
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  fireEvent.press(await row('کارآگاه'));
  fireEvent.press(await row('پدرخوانده'));
  fireEvent.press(await row('پدرخوانده'));
  fireEvent.press(await row('دکتر'));
  // The taps hit ids 2, 3, 3 and 1. The second tap on 3 takes its tick back, which leaves two
  // selected rows, later sent as [1, 2] although 2 was tapped before 1.
  expect(screen.getAllByRole('button', { selected: true })).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'ثبت بازیکنان برتر' }));
  expect(await screen.findByText('بازیکن انتخاب‌شده در این بازی نبود.')).toBeTruthy();
  expect(mocked.setBestPlayers).toHaveBeenLastCalledWith(expect.any(String), 8, [1, 2]);
  expect(navigation.getCurrentRoute()?.name).toBe('SelectBestPlayers');
  expect(screen.getAllByRole('button', { selected: true })).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'ثبت بازیکنان برتر' }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectGenreGod'));
  expect(mocked.setBestPlayers).toHaveBeenLastCalledWith(expect.any(String), 8, [1, 2]);
});

it('sends the choice once for two quick presses of the arrow', async () => {
  // A promise that never settles keeps the first request open during the second press.
  mocked.setBestPlayers.mockReturnValue(new Promise(() => {}));
  renderNight('SelectBestPlayers', { players, eventId: 8 });
  const arrow = await screen.findByRole('button', { name: 'ثبت بازیکنان برتر' });
  fireEvent.press(arrow);
  fireEvent.press(arrow);
  await waitFor(() => expect(mocked.setBestPlayers).toHaveBeenCalled());
  // Runs whatever is still waiting, so a second request would have shown up before the calls are
  // counted.
  await act(async () => jest.runOnlyPendingTimers());
  expect(mocked.setBestPlayers).toHaveBeenCalledTimes(1);
});
