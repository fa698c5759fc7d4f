/*
 * Runs the same tests over the home list and the reservations list, which differ in route, api
 * calls and texts but must behave alike. Each test scripts the answers of `load` and `action`,
 * renders the screen and checks what is drawn and how often the server was asked. The order of the
 * scripted answers matters: the first load fills the list, and later ones stand for a change of
 * focus or the reload after an action. The back button of the home screen is tested apart at the
 * end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '@/api/api';
import { NO_REPLY_TEXT, UNREADABLE_TEXT } from '@/api/failureTexts';
import { startSession } from '@/state/session';
import { HomeScreen } from './HomeScreen';
import { ReservationsScreen } from './ReservationsScreen';
import { listEvent, noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';
import { deferred } from '@/testing/deferred';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () =>
  require('./testing/mocks').apiWith(['reserveEvent', 'unReserveEvent', 'getUnReservedEvents', 'getReservedEvents']),
);
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * Lets promises that are already answered run on inside act, so the state they set is drawn before
 * the next expectation.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

/**
 * One row per screen: name, route, component, load call, action call, action label and empty text.
 * The mock functions are picked up once, when the file loads; that works because clearAllMocks
 * clears them without replacing them.
 */
const screens = [
  ['HomeScreen', 'Home', HomeScreen, mocked.getUnReservedEvents, mocked.reserveEvent, 'رزرو', 'ایونتی وجود ندارد'],
  [
    'ReservationsScreen',
    'Reservations',
    ReservationsScreen,
    mocked.getReservedEvents,
    mocked.unReserveEvent,
    'لغو رزرو',
    'ایونت رزرو شده ای یافت نشد',
  ],
] as const;

describe.each(screens)('%s', (_name, route, Screen, load, action, actionText, emptyText) => {
  it('shows the loading animation for 2000 ms on an empty list, then its empty text', async () => {
    load.mockResolvedValue(reply([]));
    await renderScreen(route, Screen);
    await settle();

    expect(screen.getByLabelText('loading')).toBeTruthy();
    // Stops 1 ms short of 2000 to show that the empty answer, long since in, is held back for the
    // whole time.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText(emptyText)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  it('loads again at every change of focus and keeps the list when a load gets no reply', async () => {
    load.mockResolvedValueOnce(reply([listEvent()]));
    const probe = await renderScreen(route, Screen);
    expect(await screen.findByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();

    // Replaces the lasting answer only; the single list queued above was already used up by the
    // first load, so both loads of the refocus fail.
    load.mockImplementation(noReply);
    probe.refocus();
    await settle();

    // Lost and gained: two more loads.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();
  });

  it("after the last card's action shows the server sentence for 1500 ms over the emptied list", async () => {
    // The first load gives the one event and every later one an empty list, as if the action had
    // removed the last card.
    load.mockResolvedValueOnce(reply([listEvent()])).mockResolvedValue(reply([]));
    action.mockResolvedValue(reply({ status: true, message: 'انجام شد' }));
    await renderScreen(route, Screen);
    const button = await screen.findByRole('button', { name: actionText });
    // Uses up the 2000 ms of the loading animation before the press, so the empty text belongs to
    // the list after the action.
    act(() => jest.advanceTimersByTime(2000));

    await act(async () => fireEvent.press(button));

    expect(action).toHaveBeenCalledWith('player-token', 7);
    expect(await screen.findByText('انجام شد')).toBeTruthy();
    expect(screen.queryByText('ایونت پدرخوانده (کافه نمونه)')).toBeNull();
    expect(await screen.findByText(emptyText)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('انجام شد')).toBeNull();
  });
});

describe.each(screens)('%s with the server unreachable', (_name, route, Screen, load, _action, _text, emptyText) => {
  it('says so in place of the empty text', async () => {
    load.mockImplementation(noReply);
    await renderScreen(route, Screen);
    // Accepts more than one match, because the screen may show this sentence in several places at
    // once.
    expect((await screen.findAllByText(NO_REPLY_TEXT)).length).toBeGreaterThan(0);
    // After 2000 ms an empty answer would bring up the empty text. A failed load must not, since
    // nothing is known about the list.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('keeps the last list and says that the server could not be reached', async () => {
    load.mockResolvedValueOnce(reply([listEvent()])).mockImplementation(noReply);
    const probe = await renderScreen(route, Screen);
    expect(await screen.findByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();

    probe.refocus();
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();
  });
});

describe.each(screens)('%s card action', (_name, route, Screen, load, action, actionText) => {
  const title = 'ایونت پدرخوانده (کافه نمونه)';
  // Another id and place than the first event, so its title on screen can only come from a later
  // load.
  const remaining = listEvent({ id: 8, place: 'کافه دیگر' });

  async function pressAction() {
    const button = await screen.findByRole('button', { name: actionText });
    await act(async () => fireEvent.press(button));
  }

  // The last column says whether the list is loaded again. Any reply counts, even a 502 with a
  // page of HTML, because the server may have changed something; without a reply the list stays as
  // it is.
  it.each([
    ['is done', () => Promise.resolve(reply({ status: true, message: 'انجام شد' })), 'انجام شد', true],
    ['is refused', () => Promise.resolve(reply({ status: false, message: 'ممکن نیست' }, 409)), 'ممکن نیست', true],
    ['gets a reply of another shape', () => Promise.resolve(reply('<html>', 502)), UNREADABLE_TEXT, true],
    ['gets no reply', noReply, NO_REPLY_TEXT, false],
  ])(
    'that %s shows its sentence, and the list is loaded again after any reply',
    async (_case, answer, text, reloads) => {
      load.mockResolvedValueOnce(reply([listEvent()])).mockResolvedValue(reply([remaining]));
      action.mockImplementation(answer);
      await renderScreen(route, Screen);
      await pressAction();

      expect(action).toHaveBeenCalledWith('player-token', 7);
      expect(await screen.findByText(text)).toBeTruthy();
      // One load belongs to the opening of the screen, the second to the reload after the action.
      expect(load).toHaveBeenCalledTimes(reloads ? 2 : 1);
      // The first event's title has to be gone exactly when a reload took place, as the reload
      // brings only the other event.
      expect(screen.queryByText(title) === null).toBe(reloads);
    },
  );

  // The action itself succeeded here and only the reload failed. The player must read the action's
  // sentence, not the failure of the reload, and the old cards remain.
  it.each([
    ['gets no reply', noReply],
    ['is refused', () => Promise.resolve(reply({ status: false, message: 'بعدا تلاش کنید' }, 500))],
  ])('shows what the change did when the reload after it %s, and keeps the list', async (_case, reload) => {
    load.mockResolvedValueOnce(reply([listEvent()])).mockImplementation(reload);
    action.mockResolvedValue(reply({ status: true, message: 'انجام شد' }));
    await renderScreen(route, Screen);
    await pressAction();

    expect(await screen.findByText('انجام شد')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The first answer is held open by `deferred`, so both presses fall into the time of one
  // request. The list keeps returning the same event, which leaves a button to press again
  // afterwards.
  it('sends once for two quick presses, and again after the answer', async () => {
    const answer = deferred<unknown>();
    load.mockResolvedValue(reply([listEvent()]));
    action.mockReturnValueOnce(answer.promise).mockResolvedValue(reply({ status: false, message: 'تکراری' }, 409));
    await renderScreen(route, Screen);
    const button = await screen.findByRole('button', { name: actionText });

    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(reply({ status: true, message: 'انجام شد' })));
    expect(await screen.findByText('انجام شد')).toBeTruthy();

    // Looked up afresh, since the reload may have drawn the card anew. The second call proves that
    // the lock is released after an answer.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: actionText })));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  });

  // Three loads are scripted: the opening one, an older one left hanging and a newer one answered
  // at once. When the hanging one finally answers, its list must be dropped, or stale cards would
  // cover the current ones.
  it('of two loads answered out of order shows the newer', async () => {
    const older = deferred<unknown>();
    load
      .mockResolvedValueOnce(reply([listEvent()]))
      .mockReturnValueOnce(older.promise)
      .mockResolvedValue(reply([remaining]));
    const probe = await renderScreen(route, Screen);
    expect(await screen.findByText(title)).toBeTruthy();
    // Losing focus sends the older load, gaining it the newer.
    probe.refocus();
    expect(await screen.findByText('ایونت پدرخوانده (کافه دیگر)')).toBeTruthy();

    // A third place name marks the late answer, so it cannot be confused with the opening list or
    // the newer one.
    await act(async () => older.resolve(reply([listEvent({ place: 'کافه قدیمی' })])));
    expect(screen.queryByText('ایونت پدرخوانده (کافه قدیمی)')).toBeNull();
    expect(screen.getByText('ایونت پدرخوانده (کافه دیگر)')).toBeTruthy();
  });
});

describe('HomeScreen back button', () => {
  it('asks before leaving the app while the list is on screen, goes nowhere, and leaves only on "خروج"', async () => {
    // Stands in for the system's list of back listeners. A press walks a reversed copy, so a
    // listener that removes itself on the way does not disturb the walk.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    mocked.getUnReservedEvents.mockResolvedValue(reply([]));
    // Another page lies beneath the home screen, so going back would be possible; staying on
    // "Home" shows that the question was asked instead.
    const probe = await renderScreen('Home', HomeScreen, { above: true, others: { Above: () => null } });
    await settle();

    // The latest listener hears the press first; the first one to answer true ends it.
    const pressBack = () =>
      act(
        () =>
          void handlers
            .slice()
            .reverse()
            .some((handler) => handler()),
      );

    pressBack();
    expect(await screen.findByText('آیا میخواهید از برنامه خارج شوید؟')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    expect(exitApp).not.toHaveBeenCalled();
    // The question has to come up again after it was cancelled, not just the first time.
    pressBack();
    fireEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Home');

    // A page opened above the list goes back to it instead.
    act(() => probe.navigation.navigate('Above'));
    // The home screen is still mounted under the opened page, but its listener must not claim the
    // press while another page has the focus.
    pressBack();
    // Each change of focus loads the list again; let both answer.
    await settle();
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('آیا میخواهید از برنامه خارج شوید؟')).toBeNull();
  });
});
