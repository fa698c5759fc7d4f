/*
 * Checks that the participant choice counts, ticks and sends the same players. Each test opens
 * GodReservedList with Sara and Reza as reservers, presses rows, compares the ticks and the count,
 * then proceeds and reads the ids handed to the mocked setEventParticipants. The subscribers'
 * answer is set before the screen opens, since the screen loads them itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '@/api/api';
import { colors } from '@/config/colors';
import { deferred } from '@/testing/deferred';
import { renderNight, reply } from './testing/renderNight';

// The factories call require inside because babel-jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith(['getEventSubscribers', 'setEventParticipants']),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => ({ AppMenu: () => null }));

const mocked = api as unknown as Record<string, jest.Mock>;
const sara = { id: 1, nickname: 'سارا' };
const reza = { id: 2, nickname: 'رضا' };
const neda = { id: 3, nickname: 'ندا' };
const opened = { players: [sara, reza], genre: 'کلاسیک', genreId: 4, eventId: 7 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.setEventParticipants.mockResolvedValue(reply({ status: true, message: 'ثبت شد' }));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The ticks of every row of that nickname, in both lists. */
const ticks = (nickname: string) =>
  screen
    .getAllByRole('button', { name: nickname })
    .map((row) => StyleSheet.flatten(row.props.style).backgroundColor === colors.primary);
const count = (value: number) => screen.getByText(String(value));

/**
 * The save is sent without the screen waiting for it, so the call is awaited here; its third
 * argument is the list of chosen ids.
 */
async function proceed() {
  fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
  await waitFor(() => expect(mocked.setEventParticipants).toHaveBeenCalled());
  return mocked.setEventParticipants.mock.calls[0][2];
}

describe('what the participant choice shows is what it sends', () => {
  it('shows the reservers ticked and counted before the subscribers have come, and sends those', async () => {
    // A promise that never settles holds the screen in the state before the subscribers are known.
    mocked.getEventSubscribers.mockReturnValue(deferred<unknown>().promise);
    renderNight('GodReservedList', opened);
    expect(await screen.findByRole('button', { name: 'سارا' })).toBeTruthy();
    expect([...ticks('سارا'), ...ticks('رضا')]).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'رضا' }));
    expect(ticks('رضا')).toEqual([false]);
    expect(count(1)).toBeTruthy();
    expect(await proceed()).toEqual([1]);
  });

  it('gives a reserver who is also a subscriber one tick in both rows, counted and sent once', async () => {
    mocked.getEventSubscribers.mockResolvedValue(reply([reza, neda]));
    renderNight('GodReservedList', opened);
    await waitFor(() => expect(ticks('رضا')).toEqual([true, true]));
    // Reza is ticked in two rows but is one player: Sara and Reza make 2, Neda makes 3, and Reza's
    // untick leaves 2, ids 1 and 3.
    expect(count(2)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ندا' }));
    expect(count(3)).toBeTruthy();
    // Unticked from the subscribers' row, he is out of both lists.
    fireEvent.press(screen.getAllByRole('button', { name: 'رضا' }).at(-1)!);
    expect(ticks('رضا')).toEqual([false, false]);
    expect(count(2)).toBeTruthy();
    expect(await proceed()).toEqual([1, 3]);
  });
});
