import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { buildRoleGroupTabs } from '@/components/roleChoice';
import { deferred, renderNight, reply, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith([
    'getAllParticipants',
    'getGameTypeRoles',
    'getGroupSubscribers',
    'deleteParticipant',
    'returnParticipant',
    'switchRole',
    'addNewPlayer',
    'finishEvent',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);

const mocked = api as unknown as Record<string, jest.Mock>;
const sara = seat(1, 'سارا', 'دکتر');
const reza = seat(2, 'رضا', 'پدرخوانده', 'mafia');
const neda = seat(3, 'ندا', 'کارآگاه');
const lists = (present: unknown[], deleted: unknown[] = []) =>
  reply({ present_participants: present, deleted_participants: deleted });
const params = {
  genre: 'شهر بزرگ',
  genreId: 1,
  items: [sara, reza, neda],
  eventId: 5,
  roleGroupTabs: buildRoleGroupTabs(['mafia', 'city']),
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getAllParticipants.mockResolvedValue(lists([sara, reza, neda]));
  mocked.getGameTypeRoles.mockResolvedValue(reply([{ id: 50, name: 'حرفه‌ای', type: 'city', description: null }]));
  mocked.getGroupSubscribers.mockResolvedValue(
    reply({ status: true, subscribers: [sara.user, reza.user, neda.user, { id: 4, nickname: 'امید' }] }),
  );
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const presentNames = () =>
  screen.queryAllByRole('button', { name: /^حذف / }).map((button) => button.props.accessibilityLabel);

async function openRunningGame() {
  const rendered = renderNight('GodSwitchRole', params);
  await screen.findByText('نقش های مانده در بازی');
  await act(async () => {});
  return rendered;
}

describe('answers that arrive out of order', () => {
  it('never replace newer lists with older ones', async () => {
    const removal = deferred<unknown>();
    mocked.deleteParticipant.mockReturnValueOnce(removal.promise);
    mocked.returnParticipant.mockResolvedValueOnce(lists([sara, reza, neda]));
    await openRunningGame();

    press('حذف سارا');
    await act(async () => {});
    press('حذف رضا');
    mocked.deleteParticipant.mockResolvedValueOnce(lists([sara, neda], [reza]));
    await act(async () => {});
    // The second removal's answer is the newest; the first one's, older, comes last and is dropped.
    await act(async () => removal.resolve(lists([reza, neda], [sara])));
    expect(presentNames()).toEqual(['حذف سارا', 'حذف ندا']);
    expect(screen.getByText('نقش های حذف شده')).toBeTruthy();
  });
});

describe('the candidates for a late player', () => {
  it('leave out whoever stood in the game during the visit, even once removed', async () => {
    mocked.getAllParticipants.mockResolvedValue(lists([sara, reza], [neda]));
    mocked.deleteParticipant.mockResolvedValueOnce(lists([sara], [reza, neda]));
    await openRunningGame();
    press('حذف رضا');
    await act(async () => {});

    fireEvent.press(screen.getByText('اضافه کردن نقش'));
    fireEvent.press(await screen.findByText('اضافه کردن بازیکن'));
    const offered = await screen.findByText('امید');
    expect(offered).toBeTruthy();
    // Neda was out before the visit began, so she may be added; Reza stood in it.
    expect(screen.getAllByText('ندا').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: 'رضا' })).toHaveLength(0);
  });
});

describe('the role switch', () => {
  it('needs a second pick, sends the pair and clears the second pick', async () => {
    mocked.switchRole.mockResolvedValueOnce(lists([{ ...sara, role: neda.role }, reza, { ...neda, role: sara.role }]));
    await openRunningGame();
    press('تعویض نقش سارا');
    await screen.findByText('تعویض نقش');
    expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeDisabled();
    fireEvent.press(screen.getAllByText('ندا').at(-1)!);
    expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeEnabled();
    press('تعویض نقش ها');
    await act(async () => {});
    expect(mocked.switchRole).toHaveBeenCalledWith(expect.any(String), 5, 1, 3);
    expect(await screen.findByText('نقش های مانده در بازی')).toBeTruthy();
    press('تعویض نقش رضا');
    await screen.findByText('تعویض نقش');
    expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeDisabled();
  });
});

describe('the end of the game', () => {
  it('waits for the server and stays open with its message when the end is refused', async () => {
    const finish = deferred<unknown>();
    mocked.finishEvent.mockReturnValueOnce(finish.promise);
    const { navigation } = await openRunningGame();
    fireEvent.press(screen.getByText('اتمام بازی'));
    fireEvent.press(await screen.findByText('پایان'));
    fireEvent.press(screen.getByText('پایان'));
    await act(async () => {});
    expect(mocked.finishEvent).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole');
    await act(async () => finish.resolve(reply({ status: false, message: 'این بازی در جریان نیست.' })));
    expect(await screen.findByText('این بازی در جریان نیست.')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('GodSwitchRole');
  });

  it('leads to the best players with the players present at the confirm', async () => {
    mocked.finishEvent.mockResolvedValueOnce(reply({ status: true, message: 'پایان یافت' }));
    const { navigation } = await openRunningGame();
    fireEvent.press(screen.getByText('اتمام بازی'));
    fireEvent.press(await screen.findByText('پایان'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectBestPlayers'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ players: [sara, reza, neda], eventId: 5 });
  });
});
