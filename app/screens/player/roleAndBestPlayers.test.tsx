/*
 * Draws the role, best-players and news screens against a mocked api, and checks the two helpers
 * for best-player cards directly. The role tests fix when a role may be shown, and the
 * best-players tests cover loading, filtering and reloading on a focus change. One block lets an
 * older load answer after a newer one, with promises that the test resolves in its chosen order.
 * Wherever a test queues one-time answers, the order of the calls decides which load gets which
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { GroupBestPlayers } from '@/api/types';
import { startSession } from '@/state/session';
import { bestPlayerCardHeight, readBestPlayers } from './bestPlayers';
import { BestPlayersScreen } from './BestPlayersScreen';
import { NewsScreen } from './NewsScreen';
import { ShowRoleScreen } from './ShowRoleScreen';
import { noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () => require('./testing/mocks').apiWith(['getUser', 'getBestPlayers', 'getAllGameTypes']));
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

const role = { id: 3, name: 'پدرخوانده', type: 'mafia', description: 'رئیس مافیا' };
/**
 * Lets pending promise callbacks and their state updates finish when the expected result is that
 * nothing on the screen changes.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ShowRoleScreen', () => {
  // Only the number 1 counts as playing. The text "1" and `true` would pass a loose comparison, so
  // they are listed here together with a valid role.
  it.each([
    ['is_playing 0', reply({ id: 1, nickname: 'سارا', is_playing: 0, role })],
    ['is_playing "1"', reply({ id: 1, nickname: 'سارا', is_playing: '1', role })],
    ['is_playing true', reply({ id: 1, nickname: 'سارا', is_playing: true, role })],
    ['is_playing 1 without a role', reply({ id: 1, nickname: 'سارا', is_playing: 1 })],
    ['a refusal', reply({ status: false, message: 'توکن نامعتبر است' }, 401)],
  ])('with %s says that the player is in no game', async (_case, answer) => {
    mocked.getUser.mockResolvedValue(answer);
    await renderScreen('Role', ShowRoleScreen);
    expect(await screen.findByText('شما در بازی نیستید')).toBeTruthy();
    // The first three answers do contain this role, so its absence shows that it was withheld and
    // not merely missing.
    expect(screen.queryByText('پدرخوانده')).toBeNull();
  });

  it('shows the role while the game runs, asks again at every focus change, and keeps it without a reply', async () => {
    mocked.getUser.mockResolvedValue(reply({ id: 1, nickname: 'سارا', is_playing: 1, role }));
    const probe = await renderScreen('Role', ShowRoleScreen);
    expect(await screen.findByText('پدرخوانده')).toBeTruthy();
    expect(screen.getByText('رئیس مافیا')).toBeTruthy();

    // Replaces the answer for all later calls, so the role still shown at the end can come only
    // from the first load.
    mocked.getUser.mockImplementation(noReply);
    probe.refocus();
    await settle();

    // One call for the first load and two from `refocus`, since losing the focus and gaining it
    // back both ask again.
    expect(mocked.getUser).toHaveBeenCalledTimes(3);
    expect(screen.getByText('پدرخوانده')).toBeTruthy();
  });
});

/**
 * The second group has no best players, which checks that such a group still gets its card.
 */
const entries: GroupBestPlayers[] = [
  {
    group: { name: 'باشگاه شب', profile_url: null },
    best_players: [{ nickname: 'ستاره', profile_url: null, num_of_best_player: 4 }],
  },
  { group: { name: 'گروه تازه', profile_url: null }, best_players: [] },
];

describe('BestPlayersScreen', () => {
  it('shows the loading animation while the first load runs, then one card per group', async () => {
    let answer!: (value: unknown) => void;
    // Only the first load is held open, so the animation can be seen before the test hands over
    // the answer.
    mocked.getBestPlayers.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen('BestPlayer', BestPlayersScreen);
    expect(await screen.findByLabelText('loading')).toBeTruthy();

    await act(async () => answer(reply(entries)));

    expect(await screen.findByText('باشگاه شب')).toBeTruthy();
    expect(screen.getByText('گروه تازه')).toBeTruthy();
    expect(screen.getByText('ستاره')).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  // Both cases must end the loading state; a missing reply leads to the same text as an empty
  // list.
  it.each([
    ['an empty answer', () => mocked.getBestPlayers.mockResolvedValue(reply([]))],
    ['no reply', () => mocked.getBestPlayers.mockImplementation(noReply)],
  ])('after %s says that nothing was found', async (_case, arrange) => {
    arrange();
    await renderScreen('BestPlayer', BestPlayersScreen);
    expect(await screen.findByText('موردی پیدا نشد')).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('asks for the chosen type and groups on submit, and for all of them again after a focus change', async () => {
    // Two types, with the second one chosen below, so that a screen which always sent the first
    // would fail.
    const types = [
      { id: 1, name: 'کلاسیک' },
      { id: 2, name: 'تکاور' },
    ];
    const groups = [{ id: 5, name: 'باشگاه شب' }];
    mocked.getBestPlayers.mockResolvedValue(reply(entries));
    mocked.getAllGameTypes.mockResolvedValue(reply(types));
    mocked.getSubscribedGroups.mockResolvedValue(reply(groups));
    const probe = await renderScreen('BestPlayer', BestPlayersScreen);
    await screen.findByText('ستاره');
    // Two `undefined` arguments mean no filter, which is how the screen loads before anything is
    // chosen.
    expect(mocked.getBestPlayers).toHaveBeenLastCalledWith('player-token', undefined, undefined);

    fireEvent.press(screen.getByRole('button', { name: 'فیلتر' }));
    fireEvent.press(await screen.findByText('تکاور'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اعمال فیلتر' })));
    // A submit sends the chosen type as the whole object and the groups as a list, empty here
    // because no group was pressed.
    expect(mocked.getBestPlayers).toHaveBeenLastCalledWith('player-token', [], types[1]);

    probe.refocus();
    // The focus change drops the filter from the request, and the wait is needed because the
    // reload does not have to start at once.
    await waitFor(() => expect(mocked.getBestPlayers).toHaveBeenLastCalledWith('player-token', undefined, undefined));
    fireEvent.press(screen.getByRole('button', { name: 'فیلتر' }));
    // The filter panel still marks the chosen type, although the reload did not send it.
    expect(await screen.findByRole('button', { name: 'تکاور', selected: true })).toBeTruthy();
  });
});

describe('BestPlayersScreen loads answered out of order', () => {
  const filtered: GroupBestPlayers[] = [{ group: { name: 'باشگاه صافی', profile_url: null }, best_players: [] }];

  it.each([
    ['the filter submit overtakes the focus reload', 'submit'],
    ['a second focus reload overtakes the first', 'refocus'],
  ])('show the newer when %s', async (_case, newer) => {
    const types = [{ id: 2, name: 'تکاور' }];
    mocked.getAllGameTypes.mockResolvedValue(reply(types));
    mocked.getBestPlayers.mockResolvedValue(reply(entries));
    const probe = await renderScreen('BestPlayer', BestPlayersScreen);
    // The first load has to be finished before answers are queued below, or it would use up the
    // one meant for the reload.
    await screen.findByText('ستاره');

    let older!: (value: unknown) => void;
    // Stands for the slow older request; it stays open until the newer result is already on the
    // screen.
    const late = new Promise((resolve) => (older = resolve));
    if (newer === 'submit') {
      // The reload on gaining focus is still on its way when the filter is submitted.
      mocked.getBestPlayers.mockResolvedValueOnce(reply(entries)).mockReturnValueOnce(late);
      probe.refocus();
      // The one-time answers queued above go to the two loads of the focus change, so this default
      // is what the filter submit receives.
      mocked.getBestPlayers.mockResolvedValue(reply(filtered));
      fireEvent.press(screen.getByRole('button', { name: 'فیلتر' }));
      fireEvent.press(await screen.findByText('تکاور'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اعمال فیلتر' })));
    } else {
      // Here the first load of the focus change is the slow one and the second gets the newer
      // list.
      mocked.getBestPlayers.mockReturnValueOnce(late).mockResolvedValue(reply(filtered));
      probe.refocus();
    }
    expect(await screen.findByText('باشگاه صافی')).toBeTruthy();

    // The older list names a player that the newer one lacks, so if the late answer overwrote the
    // screen, the next check would find that name.
    await act(async () => older(reply(entries)));
    expect(screen.queryByText('ستاره')).toBeNull();
    expect(screen.getByText('باشگاه صافی')).toBeTruthy();
  });
});

describe('best-player cards', () => {
  // 80 for the card itself and 40 for each player: 80 + 3 * 40 = 200.
  it.each([
    [0, 80],
    [1, 120],
    [3, 200],
  ])('with %i best players are %i high', (players, height) => {
    expect(bestPlayerCardHeight(players)).toBe(height);
  });

  it('reads an answer without failing on entries of the wrong shape', () => {
    expect(readBestPlayers({ status: false, message: 'خطا' })).toBeUndefined();
    // The null is dropped, the record with wrong fields becomes a nameless group without players,
    // and the well-formed entry comes through unchanged.
    expect(readBestPlayers([null, { group: 'x', best_players: 'y' }, entries[0]])).toEqual([
      { group: { name: '', profile_url: null }, best_players: [] },
      entries[0],
    ]);
  });
});

describe('NewsScreen', () => {
  it('shows only its title and the promise of news', async () => {
    await renderScreen('News', NewsScreen);
    expect(await screen.findByText('اخبار')).toBeTruthy();
    expect(screen.getByText('به زودی!')).toBeTruthy();
  });
});
