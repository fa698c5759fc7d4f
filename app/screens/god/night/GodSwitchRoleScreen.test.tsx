/*
 * Checks the running game's screen against a mocked server: removing, returning, switching and
 * adding players, ending the game, and leaving it. Tests hold an answer back with deferred or with
 * a promise that never settles, to fix the order in which answers arrive or to keep a change under
 * way during a second press. openRunningGame also moves the clock past SETTLE_MS, since a tap
 * right after a view opens is ignored; the double tap tests press before and after that moment to
 * show the difference.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api/api';
import { buildRoleGroupTabs } from '@/components/roleChoice';
import { deferred } from '@/testing/deferred';
import { renderNight, reply, seat } from './testing/renderNight';
import { SETTLE_MS } from './useSettledTaps';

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
    'getPausedEvents',
    'getAllGameTypes',
    'getEventSubscribers',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);

const mocked = api as unknown as Record<string, jest.Mock>;
const sara = seat(1, 'سارا', 'دکتر');
const reza = seat(2, 'رضا', 'پدرخوانده', 'mafia');
const neda = seat(3, 'ندا', 'کارآگاه');
/**
 * Builds the answer that load, removal and switch have in common: who is in the game and who has
 * been removed, each answer carrying both lists whole.
 */
const lists = (present: unknown[], deleted: unknown[] = []) =>
  reply({ present_participants: present, deleted_participants: deleted });
/**
 * items is what the screen draws before its first load answers; eventId 5 is the one the back
 * tests compare against.
 */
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
  // The default load agrees with params.items, so a test that says nothing about it starts from
  // all three present.
  mocked.getAllParticipants.mockResolvedValue(lists([sara, reza, neda]));
  mocked.getPausedEvents.mockResolvedValue(reply([]));
  mocked.getAllGameTypes.mockResolvedValue(reply([]));
  // The one role that addOmid can pick; the subscriber with id 4 below is the one player outside
  // the game.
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
/**
 * Only a present player has a remove button, so the labels, in the order drawn, tell who is in the
 * game; with nobody left the result is an empty array and no error.
 */
const presentNames = () =>
  screen.queryAllByRole('button', { name: /^حذف / }).map((button) => button.props.accessibilityLabel);

/** Opens the game and lets the first moment pass, in which a tap is taken for the second of a double tap. */
async function openRunningGame() {
  const rendered = renderNight('GodSwitchRole', params);
  await screen.findByText('نقش های مانده در بازی');
  await act(async () => jest.advanceTimersByTime(SETTLE_MS));
  return rendered;
}

/** Lets the cache's batched notices through, so that what the lists hold now is drawn. */
const settle = () => act(async () => jest.runOnlyPendingTimers());

describe('answers that arrive out of order', () => {
  it('never replace newer lists with older ones', async () => {
    // The first removal gets this open promise, the second an immediate answer, so the answers
    // come in the reverse order of the requests.
    const removal = deferred<unknown>();
    mocked.deleteParticipant.mockReturnValueOnce(removal.promise).mockResolvedValueOnce(lists([sara, neda], [reza]));
    await openRunningGame();

    press('حذف سارا');
    press('حذف رضا');
    // The second removal's answer is the newest; the first one's, older, comes last and is dropped.
    await waitFor(() => expect(presentNames()).toEqual(['حذف سارا', 'حذف ندا']));
    // Were this older answer taken, Sara would be gone and Reza back: exactly the reverse of the
    // lists now shown.
    await act(async () => removal.resolve(lists([reza, neda], [sara])));
    await settle();
    expect(presentNames()).toEqual(['حذف سارا', 'حذف ندا']);
    expect(screen.getByText('نقش های حذف شده')).toBeTruthy();
  });

  it('keep a removed player in the removed list when a later switch answers before the removal', async () => {
    const removal = deferred<unknown>();
    mocked.deleteParticipant.mockReturnValueOnce(removal.promise);
    // Reza and Neda with each other's role; Sara is missing here because the mocked server already
    // counts her as removed.
    const switched = [
      { ...reza, role: neda.role },
      { ...neda, role: reza.role },
    ];
    mocked.switchRole.mockResolvedValueOnce(lists(switched, [sara]));
    await openRunningGame();

    press('حذف سارا');
    press('تعویض نقش رضا');
    fireEvent.press((await screen.findAllByText('ندا')).at(-1)!);
    press('تعویض نقش ها');
    // Sara already has a return button while the answer to her removal is still outstanding.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بازگرداندن سارا' })).toBeTruthy());
    await act(async () => removal.resolve(lists([reza, neda], [sara])));
    await settle();
    expect(presentNames()).toEqual(['حذف رضا', 'حذف ندا']);
    expect(screen.getByText(`(${neda.role.name})`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بازگرداندن سارا' })).toBeTruthy();
  });

  it('keep a late player whom an older load in flight does not know of', async () => {
    const omid = seat(4, 'امید', 'حرفه‌ای');
    const olderLoad = deferred<unknown>();
    // The load on opening gets the held answer; every later one already knows Omid.
    mocked.getAllParticipants.mockReturnValueOnce(olderLoad.promise).mockResolvedValue(lists([sara, reza, neda, omid]));
    mocked.addNewPlayer.mockResolvedValueOnce(reply({ status: true, message: 'بازیکن به بازی اضافه شد.' }));
    renderNight('GodSwitchRole', params);
    await screen.findByText('نقش های مانده در بازی');
    await act(async () => jest.advanceTimersByTime(SETTLE_MS));

    await addOmid();
    expect(await screen.findByText('بازیکن به بازی اضافه شد.')).toBeTruthy();
    await waitFor(() => expect(presentNames()).toContain('حذف امید'));
    // This answer was asked for before Omid joined and lacks him; taking it would drop him from
    // the game's list again.
    await act(async () => olderLoad.resolve(lists([sara, reza, neda])));
    await settle();
    expect(presentNames()).toEqual(['حذف سارا', 'حذف رضا', 'حذف ندا', 'حذف امید']);
  });
});

/** Picks one entry in the select list that the add button of the sheet opens. */
async function pick(addText: string, item: string) {
  // The opening button on the screen behind can carry the same words, so the last match, the one
  // in the sheet, is pressed.
  fireEvent.press((await screen.findAllByText(addText)).at(-1)!);
  fireEvent.press(within(await screen.findByTestId('sheet-list')).getByText(item));
  fireEvent.press(screen.getAllByRole('button', { name: 'تایید' }).at(-1)!);
  await act(async () => {});
}

/** Chooses امید and the one role in the add sheet and confirms it. */
async function addOmid() {
  fireEvent.press(screen.getByText('اضافه کردن نقش'));
  await pick('اضافه کردن بازیکن', 'امید');
  await pick('اضافه کردن نقش', 'حرفه‌ای');
  // The sheet's own confirm is the first in the tree, where pick takes the last, the select
  // list's.
  fireEvent.press(screen.getAllByRole('button', { name: 'تایید' })[0]);
}

describe('a change pressed twice quickly', () => {
  // The same button twice, as a quick double tap reaches it before the screen is drawn again.
  const twice = (label: string) => {
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    fireEvent.press(button);
  };
  // Each row gives the title, the api operation that may go out once only, and the steps that try
  // to send it twice.
  it.each([
    ['a removal', 'deleteParticipant', async () => twice('حذف سارا')],
    [
      'a return',
      'returnParticipant',
      async () => {
        // Only a removed player can be returned, so Sara is removed first; the answer to that is
        // set in the test body.
        press('حذف سارا');
        await screen.findByRole('button', { name: 'بازگرداندن سارا' });
        twice('بازگرداندن سارا');
      },
    ],
    [
      'a switch',
      'switchRole',
      async () => {
        press('تعویض نقش سارا');
        fireEvent.press((await screen.findAllByText('ندا')).at(-1)!);
        // The switch button is disabled until a partner is picked, and presses on it would be lost
        // before that.
        await waitFor(() => expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeEnabled());
        twice('تعویض نقش ها');
      },
    ],
    [
      'an added player',
      'addNewPlayer',
      async () => {
        await addOmid();
        // The sheet opened again at once and confirmed with the same choice.
        await addOmid();
      },
    ],
    [
      'the end',
      'finishEvent',
      async () => {
        fireEvent.press(screen.getByText('اتمام بازی'));
        fireEvent.press(await screen.findByText('پایان'));
        fireEvent.press(screen.getByText('پایان'));
      },
    ],
  ])('sends %s once', async (_what, operation, pressTwice) => {
    mocked.deleteParticipant.mockResolvedValue(lists([reza, neda], [sara]));
    // Has to follow the removal's default answer: in the removal row both lines set the same mock,
    // and the later one must win so that the first call stays under way.
    mocked[operation].mockReturnValue(new Promise(() => {}));
    await openRunningGame();
    await pressTwice();
    await waitFor(() => expect(mocked[operation]).toHaveBeenCalled());
    await settle();
    expect(mocked[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('the second tap of a double tap', () => {
  it('does not tick the best player whose row opens under "پایان"', async () => {
    mocked.finishEvent.mockResolvedValueOnce(reply({ status: true, message: 'پایان یافت' }));
    const { navigation } = await openRunningGame();
    fireEvent.press(screen.getByText('اتمام بازی'));
    fireEvent.press(await screen.findByText('پایان'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectBestPlayers'));
    // Stands for the second tap, landing on the row that has taken the button's place.
    fireEvent.press(screen.getByText('(دکتر)'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // Once the moment is over, the same press counts, so the row was not dead but only waiting.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    fireEvent.press(screen.getByText('(دکتر)'));
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('does not open the add sheet that comes under the switch arrow', async () => {
    mocked.switchRole.mockResolvedValueOnce(lists([sara, reza, neda]));
    await openRunningGame();
    press('تعویض نقش سارا');
    fireEvent.press((await screen.findAllByText('ندا')).at(-1)!);
    press('تعویض نقش ها');
    fireEvent.press(await screen.findByText('اضافه کردن نقش'));
    expect(screen.queryByText('اضافه کردن بازیکن')).toBeNull();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    fireEvent.press(screen.getByText('اضافه کردن نقش'));
    expect(await screen.findByText('اضافه کردن بازیکن')).toBeTruthy();
  });
});

describe('a back while the game runs', () => {
  const routeNames = (navigation: Awaited<ReturnType<typeof openRunningGame>>['navigation']) =>
    navigation.getRootState()!.routes.map((route) => route.name);

  // goBack pops one route, while resetRoot replaces the whole stack with one that has the role
  // choice on top; both must end with the home alone.
  it.each([
    ['the in-app back', (navigation: Awaited<ReturnType<typeof openRunningGame>>['navigation']) => navigation.goBack()],
    [
      "the browser's back to the start",
      (navigation: Awaited<ReturnType<typeof openRunningGame>>['navigation']) =>
        navigation.resetRoot({
          index: 1,
          routes: [
            { name: 'SelectGenreGod' },
            {
              name: 'GodAddRole',
              params: { genreName: '', genreId: 1, participantsCount: 3, eventId: 5, finalParticipants: [] },
            },
          ],
        }),
    ],
  ])('leads home: %s', async (_what, back) => {
    // Opened over the home, as every road into the game leaves it.
    const { navigation } = renderNight('SelectGenreGod');
    // navigate has no effect before the container is ready.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('GodSwitchRole', params));
    await screen.findByText('نقش های مانده در بازی');
    act(() => back(navigation));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectGenreGod'));
    expect(routeNames(navigation)).toEqual(['SelectGenreGod']);
  });

  // The game was opened for event 5, so only the participant choice of event 5 has been overtaken
  // by it; event 6 has no running game here.
  it.each([
    ['its own participant choice gives way to the home', 5, 'SelectGenreGod'],
    ["another event's stays", 6, 'GodReservedList'],
  ])('once the game reached the desk, a back to the start: %s', async (_what, eventId, shown) => {
    mocked.getEventSubscribers.mockReturnValue(new Promise(() => {}));
    const { navigation } = renderNight('SelectGenreGod', undefined, ['GodReservedList']);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('GodSwitchRole', params));
    await screen.findByText('نقش های مانده در بازی');
    // Leaves the game once, so that the reset below comes from the home and not from the game's
    // own screen.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SelectGenreGod'));
    act(() =>
      navigation.resetRoot({
        index: 1,
        routes: [
          { name: 'SelectGenreGod' },
          { name: 'GodReservedList', params: { players: [], genre: 'شهر بزرگ', genreId: 1, eventId } },
        ],
      }),
    );
    // For event 6 the expected route is there from the start, so a moment passes first in which a
    // wrong redirect would show.
    await act(async () => jest.advanceTimersByTime(100));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(shown));
  });

  // Unlike the role choice and event 5's participant choice above, the reservations list is a
  // target that has to be reached, even straight from the running game.
  it("lets a reset out of the god's area through", async () => {
    const { navigation } = await openRunningGame();
    act(() =>
      navigation.resetRoot({ index: 0, routes: [{ name: 'GodReservations', params: { genreName: '', genreId: 1 } }] }),
    );
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GodReservations'));
  });
});

describe('the candidates for a late player', () => {
  it('leave out whoever stood in the game during the visit, even once removed', async () => {
    // The route's items still name Neda as present; this load moves her to the removed before
    // anything is pressed.
    mocked.getAllParticipants.mockResolvedValue(lists([sara, reza], [neda]));
    mocked.deleteParticipant.mockResolvedValueOnce(lists([sara], [reza, neda]));
    await openRunningGame();
    press('حذف رضا');
    await waitFor(() => expect(presentNames()).toEqual(['حذف سارا']));

    fireEvent.press(screen.getByText('اضافه کردن نقش'));
    fireEvent.press(await screen.findByText('اضافه کردن بازیکن'));
    const offered = await screen.findByText('امید');
    expect(offered).toBeTruthy();
    // Neda was out before the visit began, so she may be added; Reza stood in it.
    const sheet = within(screen.getByTestId('sheet-list'));
    expect(sheet.getByText('ندا')).toBeTruthy();
    // Reza is removed like Neda, yet he was present when the visit began, and that is what keeps
    // him off the list.
    expect(sheet.queryByText('رضا')).toBeNull();
  });
});

describe('a subscriber who joins while the game is open', () => {
  it('is offered once the add sheet opens', async () => {
    const kaveh = { id: 6, nickname: 'کاوه' };
    // The first answer lacks Kaveh and the later ones have him, so he can only appear if the
    // subscribers are loaded again after the first time.
    mocked.getGroupSubscribers
      .mockResolvedValueOnce(reply({ status: true, subscribers: [sara.user] }))
      .mockResolvedValue(reply({ status: true, subscribers: [sara.user, kaveh] }));
    await openRunningGame();
    fireEvent.press(screen.getByText('اضافه کردن نقش'));
    fireEvent.press(await screen.findByText('اضافه کردن بازیکن'));
    expect(within(await screen.findByTestId('sheet-list')).getByText('کاوه')).toBeTruthy();
  });
});

describe('the role switch', () => {
  it('needs a second pick, sends the pair and clears the second pick', async () => {
    mocked.switchRole.mockResolvedValueOnce(lists([{ ...sara, role: neda.role }, reza, { ...neda, role: sara.role }]));
    await openRunningGame();
    press('تعویض نقش سارا');
    await screen.findByText('تعویض نقش');
    // One pick is not a pair: only the player the switch began with is chosen.
    expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeDisabled();
    fireEvent.press(screen.getAllByText('ندا').at(-1)!);
    expect(screen.getByRole('button', { name: 'تعویض نقش ها' })).toBeEnabled();
    press('تعویض نقش ها');
    await waitFor(() => expect(mocked.switchRole).toHaveBeenCalled());
    // After the event come the player the switch began with, 1, and the partner picked, 3.
    expect(mocked.switchRole).toHaveBeenCalledWith(expect.any(String), 5, 1, 3);
    expect(await screen.findByText('نقش های مانده در بازی')).toBeTruthy();
    press('تعویض نقش رضا');
    await screen.findByText('تعویض نقش');
    // Begun from Reza with no partner yet; had Neda's pick survived, the button would be enabled
    // already.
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
    // status false is a refusal, although the request itself went through; its message is shown
    // and the game stays.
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
    // Nobody was removed, so all three of the load go along, with the event's id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ players: [sara, reza, neda], eventId: 5 });
    // The ended game is gone from the stack: no back leads into it.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).not.toContain('GodSwitchRole');
  });
});
