/*
 * Draws the rank and message menu screens against a mocked api and checks what they show while
 * answers are pending, once they arrive and when no reply comes. Each test sets the api answers
 * first, draws the screen through `renderScreen` and then waits with a `findBy...` query or
 * `settle`, because the screens load asynchronously. Answers that must arrive at a chosen moment
 * are promises whose resolver the test keeps. The last block runs both screens through the same
 * two ways of going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, FlatList } from 'react-native';

import { Text as SvgText } from 'react-native-svg';

import { api } from '@/api/api';
import { APP_FONT } from '@/utils/fonts';
import { startSession } from '@/state/session';
import { MenuMessageScreen } from './MenuMessageScreen';
import { MenuRankScreen } from './MenuRankScreen';
import { noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

// Jest hoists these calls above the imports, so the factories cannot use imported names and load
// their helpers with `require`.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () => require('./testing/mocks').apiWith(['getPlayedCount', 'getUser', 'getPlayerMessages']));
/**
 * The cast changes only the type: `api` is already the mocked module here, and this gives its
 * functions `mockReturnValue` and the like.
 */
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * An async `act` with an empty body lets settled promises and the state updates they cause run; it
 * serves where no new text can be awaited.
 */
const settle = () => act(async () => undefined);
const counts = [
  { game_type: { name: 'کلاسیک' }, count: 3 },
  { game_type: { name: 'تکاور' }, count: 9 },
];

beforeEach(async () => {
  // This clears the recorded calls, so the call counts below start at zero, but it leaves
  // implementations in place: a test must set the answers it depends on.
  jest.clearAllMocks();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MenuRankScreen', () => {
  it('shows "not played" and the loading animation until the answers come, then the nickname, legend and counts', async () => {
    // The promise executor runs synchronously, so `answer` is assigned as soon as the mock is set
    // up, and the test decides when the counts arrive.
    let answer!: (value: unknown) => void;
    mocked.getPlayedCount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The record is there at once, so the loading state checked below is due to the counts alone.
    // The best-player count is 2 because a slice of amount 0 gets no label, and two labels are
    // expected.
    mocked.getUser.mockResolvedValue(reply({ id: 1, nickname: 'سارا', num_of_best_player: 2 }));
    await renderScreen('MenuRank', MenuRankScreen);

    expect(await screen.findByText('شما قبلا بازی نکرده اید')).toBeTruthy();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    await act(async () => answer(reply(counts)));

    expect(await screen.findByText('سارا')).toBeTruthy();
    expect(screen.getByText('بازیکن برتر')).toBeTruthy();
    expect(screen.getByText('تعداد دفعات بازی')).toBeTruthy();
    expect(screen.getByText('کلاسیک (3)')).toBeTruthy();
    expect(screen.getByText('تکاور (9)')).toBeTruthy();
    // The pie's numbers too are drawn in the app font.
    expect(screen.UNSAFE_getAllByType(SvgText).map((label) => label.props.fontFamily)).toEqual([APP_FONT, APP_FONT]);
    expect(screen.queryByText('شما قبلا بازی نکرده اید')).toBeNull();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it.each([
    ['the counts request', () => mocked.getPlayedCount.mockImplementation(noReply)],
    [
      'the record request',
      () => {
        mocked.getPlayedCount.mockResolvedValue(reply(counts));
        mocked.getUser.mockImplementation(noReply);
      },
    ],
  ])('keeps "not played" and the loading animation when %s gets no reply', async (_case, arrange) => {
    // Runs inside the test, after `beforeEach`, which is why the table holds functions and not
    // ready answers.
    arrange();
    await renderScreen('MenuRank', MenuRankScreen);
    await settle();
    expect(screen.getByText('شما قبلا بازی نکرده اید')).toBeTruthy();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // In the second case the counts did arrive, so this shows that they are held back until the
    // record is there too.
    expect(screen.queryByText('کلاسیک (3)')).toBeNull();
  });

  it('does not load again when it regains focus', async () => {
    mocked.getPlayedCount.mockResolvedValue(reply(counts));
    mocked.getUser.mockResolvedValue(reply({ id: 1, nickname: 'سارا', num_of_best_player: 0 }));
    const probe = await renderScreen('MenuRank', MenuRankScreen);
    await screen.findByText('سارا');
    probe.refocus();
    // Gives a second load time to start; without this wait the count could be read too early to
    // notice one.
    await settle();
    expect(mocked.getPlayedCount).toHaveBeenCalledTimes(1);
  });
});

const message = (body: string) => ({
  date: '2023-03-21 18:30:00',
  body,
  group: { name: 'باشگاه شب', profile_url: '' },
});

describe('MenuMessageScreen', () => {
  it('shows one card per message in answer order, or its empty text', async () => {
    mocked.getPlayerMessages.mockResolvedValue(reply([message('اول'), message('دوم')]));
    await renderScreen('MenuMessage', MenuMessageScreen);
    expect(await screen.findByText('اول')).toBeTruthy();
    // The query returns matches in tree order, so comparing the whole array checks the order of
    // the cards and not just their presence.
    expect(screen.getAllByText(/^(اول|دوم)$/).map((node) => node.children[0])).toEqual(['اول', 'دوم']);
    // Both messages carry the same date, hence two matches: 21 March 2023 was a Tuesday and the
    // first day of 1402 in the Persian calendar.
    expect(screen.getAllByText('سه شنبه  1402/1/1')).toHaveLength(2);
    screen.unmount();

    mocked.getPlayerMessages.mockResolvedValue(reply([]));
    await renderScreen('MenuMessage', MenuMessageScreen);
    expect(await screen.findByText('موردی یافت نشد')).toBeTruthy();
  });

  it('can be pulled again after a first load without a reply', async () => {
    jest.useFakeTimers();
    // Only the first call goes without a reply; each later one gets the message, so the text can
    // come only from the pull.
    mocked.getPlayerMessages.mockImplementationOnce(noReply).mockResolvedValue(reply([message('سلام')]));
    await renderScreen('MenuMessage', MenuMessageScreen);
    const loading = await screen.findByLabelText('loading');

    // `fireEvent` looks for an `onRefresh` handler on the element and then on its ancestors, so
    // the event fired on the animation reaches the list that holds it.
    await act(async () => fireEvent(loading, 'refresh'));
    act(() => jest.advanceTimersByTime(1000));

    expect(await screen.findByText('سلام')).toBeTruthy();
    // Fake timers would otherwise stay on for the tests that follow.
    jest.useRealTimers();
  });

  it('sends one load for two quick pulls', async () => {
    let answer!: (value: unknown) => void;
    // The first load answers at once and the second stays open until `answer` is called, so the
    // second pull falls while the first pull's load is still running.
    mocked.getPlayerMessages
      .mockResolvedValueOnce(reply([message('اول')]))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen('MenuMessage', MenuMessageScreen);
    const first = await screen.findByText('اول');

    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onRefresh());
    act(() => list.props.onRefresh());
    await act(async () => answer(reply([message('دوم')])));

    expect(await screen.findByText('دوم')).toBeTruthy();
    expect(first).toBeTruthy();
    // One call for the first load and one for the two pulls together; an unguarded second pull
    // would make it three.
    expect(mocked.getPlayerMessages).toHaveBeenCalledTimes(2);
  });
});

describe('the menu screens', () => {
  it.each([
    ['MenuRank', MenuRankScreen],
    ['MenuMessage', MenuMessageScreen],
  ] as const)('%s goes back by its back button and by the hardware back button', async (route, Screen) => {
    mocked.getPlayedCount.mockResolvedValue(reply([]));
    mocked.getUser.mockResolvedValue(reply({ id: 1, nickname: 'سارا' }));
    mocked.getPlayerMessages.mockResolvedValue(reply([]));
    // Stands in for the platform's list of back handlers, in order of registration, so that the
    // test can play the hardware button itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const probe = await renderScreen(route, Screen, { above: true });
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Elsewhere');

    // The button press has already left the screen, so it is opened again to give the hardware
    // button something to leave.
    act(() => probe.navigation.navigate(route));
    await settle();
    // React Native asks the newest handler first and stops at the first that returns true, which
    // `reverse` and `some` copy. The `slice` keeps the walk intact if a handler removes itself,
    // and keeps `reverse` from reordering the list.
    act(
      () =>
        void handlers
          .slice()
          .reverse()
          .some((handler) => handler()),
    );
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Elsewhere');
  });
});
