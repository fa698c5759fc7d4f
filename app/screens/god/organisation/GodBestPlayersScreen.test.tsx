import { screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { startSession } from '@/state/session';
import { GodBestPlayersScreen } from './GodBestPlayersScreen';
import { renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
jest.mock('@/api/api', () => ({ api: { getGodBestPlayers: jest.fn(), getAllGameTypes: jest.fn() } }));

const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
const group = (...nicknames: string[]) => ({
  group: { name: 'باشگاه', profile_url: null },
  best_players: nicknames.map((nickname, i) => ({ nickname, profile_url: null, num_of_best_player: 5 - i })),
});

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  Object.values(mocked).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getAllGameTypes.mockResolvedValue(reply([]));
  await startSession('god-token');
});

describe('GodBestPlayersScreen', () => {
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
    mocked.getGodBestPlayers.mockResolvedValue(reply([group(), group('سارا', 'رضا')]));
    renderGodScreen(GodBestPlayersScreen as never);
    expect(await screen.findByText('رضا')).toBeTruthy();
    expect(screen.queryByText('موردی پیدا نشد')).toBeNull();
  });
});
