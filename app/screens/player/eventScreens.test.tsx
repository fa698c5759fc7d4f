import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { api } from '@/api/api';
import { writeToken } from '@/utils/loginToken';
import { HomeScreen } from './HomeScreen';
import { ReservationsScreen } from './ReservationsScreen';
import { listEvent, noReply, reply } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/api/api', () =>
  require('./testing/mocks').apiWith(['reserveEvent', 'unReserveEvent', 'getUnReservedEvents', 'getReservedEvents']),
);
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await writeToken('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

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
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText(emptyText)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  it('loads again at every change of focus and keeps the list when a load gets no reply', async () => {
    load.mockResolvedValueOnce(reply([listEvent()]));
    const probe = await renderScreen(route, Screen);
    expect(await screen.findByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();

    load.mockImplementation(noReply);
    probe.refocus();
    await settle();

    // Lost and gained: two more loads.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ایونت پدرخوانده (کافه نمونه)')).toBeTruthy();
  });

  it("after the last card's action shows the server sentence for 1500 ms over the emptied list", async () => {
    load.mockResolvedValueOnce(reply([listEvent()])).mockResolvedValue(reply([]));
    action.mockResolvedValue(reply({ status: true, message: 'انجام شد' }));
    await renderScreen(route, Screen);
    const button = await screen.findByRole('button', { name: actionText });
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

describe('HomeScreen back button', () => {
  it('asks before leaving the app while the list is on screen, goes nowhere, and leaves only on "خروج"', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    mocked.getUnReservedEvents.mockResolvedValue(reply([]));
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
    pressBack();
    fireEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Home');

    // A page opened above the list goes back to it instead.
    act(() => probe.navigation.navigate('Above'));
    pressBack();
    // Each change of focus loads the list again; let both answer.
    await settle();
    expect(probe.navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('آیا میخواهید از برنامه خارج شوید؟')).toBeNull();
  });
});
