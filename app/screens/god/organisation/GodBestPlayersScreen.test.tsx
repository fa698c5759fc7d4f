/*
 * Drives the god's best-players screen against a mocked API, from the empty result through the
 * drawn list to a race between two loads. Each test queues the answers of getGodBestPlayers,
 * renders the screen through renderGodScreen and reads back the Persian texts. The order of the
 * queued answers matters, because the nth call receives the nth answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { startSession } from '@/state/session';
import { GodBestPlayersScreen } from './GodBestPlayersScreen';
import { deferred } from '@/testing/deferred';
import { renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
jest.mock('@/api/api', () => ({ api: { getGodBestPlayers: jest.fn(), getAllGameTypes: jest.fn() } }));

const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
/**
 * The counts fall from 5 in the order of the names: two names get 5 and 4, and no names give a
 * group with an empty best_players.
 */
const group = (...nicknames: string[]) => ({
  group: { name: 'باشگاه', profile_url: null },
  best_players: nicknames.map((nickname, i) => ({ nickname, profile_url: null, num_of_best_player: 5 - i })),
});

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops queued one-time answers and call counts, so it has to come before the
  // default for getAllGameTypes is set below.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getAllGameTypes.mockResolvedValue(reply([]));
  await startSession('god-token');
});

describe('GodBestPlayersScreen', () => {
  // The refusal is an object where a list is expected, and it still comes with status 200, so the
  // screen has to cope with the shape of the data and not just with a failed request.
  it.each([
    ['an empty list', []],
    ['groups without best players', [group(), group()]],
    ['a refusal', { status: false, message: 'x' }],
  ])('says nothing was found for %s', async (_, answer) => {
    mocked.getGodBestPlayers.mockResolvedValue(reply(answer));
    renderGodScreen(GodBestPlayersScreen as never);
    expect(await screen.findByText('موردی پیدا نشد')).toBeTruthy();
    expect(mocked.getGodBestPlayers).toHaveBeenCalledWith('god-token', []);
  });

  it('draws the best players even when only a later group has them', async () => {
    // The first group is empty on purpose: a check that looked at the first group alone would
    // report that nothing was found.
    mocked.getGodBestPlayers.mockResolvedValue(reply([group(), group('سارا', 'رضا')]));
    renderGodScreen(GodBestPlayersScreen as never);
    expect(await screen.findByText('رضا')).toBeTruthy();
    expect(screen.queryByText('موردی پیدا نشد')).toBeNull();
  });

  it("shows the filter's submit when a focus reload sent before it answers after it", async () => {
    mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 4, name: 'کلاسیک' }]));
    const focusReload = deferred<ReturnType<typeof reply>>();
    // Answers in call order: the first load, the reload on leaving, the reload on coming back
    // (held open), and the filter's submit.
    mocked.getGodBestPlayers
      .mockResolvedValueOnce(reply([group('سارا')]))
      .mockResolvedValueOnce(reply([group('سارا')]))
      .mockReturnValueOnce(focusReload.promise)
      .mockResolvedValueOnce(reply([group('رضا')]));
    const { navigation } = renderGodScreen(GodBestPlayersScreen as never);
    await screen.findByText('سارا');
    // Leaving and coming back reloads twice; the second reload is still on its way when the filter is sent.
    act(() => navigation.navigate('Away'));
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('فیلتر'));
    fireEvent.press(await screen.findByText('کلاسیک'));
    await act(async () => fireEvent.press(screen.getByLabelText('اعمال فیلتر')));
    expect(await screen.findByText('رضا')).toBeTruthy();
    // The older request answers last and with a name of its own, so a stale answer that overwrote
    // the filtered list would show up as that name.
    await act(async () => focusReload.resolve(reply([group('مینا')])));
    await waitFor(() => expect(mocked.getGodBestPlayers).toHaveBeenCalledTimes(4));
    // Index 3 is the fourth call, the filter's, and its second argument holds the chosen type ids.
    expect(mocked.getGodBestPlayers.mock.calls[3][1]).toEqual([4]);
    expect(screen.queryByText('مینا')).toBeNull();
    expect(screen.getByText('رضا')).toBeTruthy();
  });
});
