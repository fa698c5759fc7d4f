/*
 * Tests the god's event screen through what it draws and which API calls it makes, with the whole
 * API client mocked. A test queues the event pages, renders the screen, works it by its visible
 * texts, and then checks the banner, the rows or the recorded calls. Deferred promises decide when
 * an answer arrives, which is how slow and out-of-order replies are played. The helpers that open
 * forms and dialogs stand below the tests and are shared by several of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { GroupPageEvent, User } from '@/api/types';
import { startSession } from '@/state/session';
import { AddEventGodScreen } from './AddEventGodScreen';
import { deferred } from '@/testing/deferred';
import { reachEnd, pullToRefresh } from './testing/mocks';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { GOD, renderGodScreen } from './testing/renderGodScreen';

// Jest lifts these mock calls above the imports, so their factories use require: an imported name
// would not be ready when they run.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
jest.mock('@/api/api', () => ({
  api: {
    getGroupEvents: jest.fn(),
    getGroup: jest.fn(),
    getAllGameTypes: jest.fn(),
    getGroupSubscribers: jest.fn(),
    createEvent: jest.fn(),
    updateEvent: jest.fn(),
    deleteEvent: jest.fn(),
  },
}));

/**
 * Typed by name rather than by the client's own signatures, so a table of cases can pick its
 * operation with mocked[operation].
 */
const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
/**
 * Member 4 is the holder that event() gives by default, so an unfolded row can show this nickname.
 */
const members: User[] = [GOD, { id: 4, nickname: 'دستیار' }];
const invited: User = { id: 31, nickname: 'نیما' };

/**
 * The id doubles as the start minute: event(7) starts at 10:07, so its row is found by the text of
 * that hour. Ids must stay below 60 and differ within a test, or rows could not be told apart.
 */
function event(id: number, change: Partial<GroupPageEvent> = {}): GroupPageEvent {
  return {
    id,
    start_date: `2030-03-20 10:${String(id).padStart(2, '0')}:00`,
    place: 'کافه',
    address: `آدرس ${id}`,
    game_type_id: 6,
    holder_id: 4,
    reserve_count: 0,
    is_private: 0,
    private_subscribers: [],
    ...change,
  };
}
const page = (...events: GroupPageEvent[]) => reply({ events });
/**
 * The third argument of each call is the id the page continues from; 0 asks for the first page.
 */
const lastSeenIds = () => mocked.getGroupEvents.mock.calls.map((call) => call[2]);
const accepted = (message: string) => reply({ status: true, message });

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops queued one-time answers and not just recorded calls, so no page left over
  // from one test reaches the next. Event pages get no default below: a test that shows events
  // queues its own.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getGroup.mockResolvedValue(reply({ group: { name: 'باشگاه', profile_url: null, holder_id: 3 }, members }));
  mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 6, name: 'تکاور' }]));
  mocked.getGroupSubscribers.mockResolvedValue(reply({ status: true, subscribers: [invited] }));
  // Later checks expect this token as the first argument of the update and delete calls.
  await startSession('god-token');
});

/**
 * Sends the first row's edit with nothing changed, so the update must carry the event's stored
 * values.
 */
async function openEditAndSubmit() {
  const edit = screen.getAllByText('ویرایش');
  fireEvent.press(edit[0]);
  const next = await screen.findByText('بعدی');
  await act(async () => fireEvent.press(next));
  await screen.findByText('همه');
  // Other buttons may bear the same word; the last one in the tree belongs to the step opened
  // last.
  await act(async () => fireEvent.press(screen.getAllByText('تایید').at(-1)!));
}

describe('AddEventGodScreen', () => {
  it('without a group says so in place of the list, and the add button says it again', async () => {
    renderGodScreen(AddEventGodScreen as never, { ...GOD, group_id: null });
    expect(await screen.findByText('شما گروه ندارید')).toBeTruthy();
    fireEvent.press(screen.getByText('ایجاد ایونت'));
    // One text stands in place of the list, the other comes from the press.
    await waitFor(() => expect(screen.getAllByText('شما گروه ندارید')).toHaveLength(2));
    expect(mocked.getGroupEvents).not.toHaveBeenCalled();
  });

  it('pages by the last id received, and asks again from there after an empty page', async () => {
    mocked.getGroupEvents
      .mockResolvedValueOnce(page(...[1, 2, 3, 4, 5, 6].map((id) => event(id))))
      .mockResolvedValueOnce(page(event(9)))
      .mockResolvedValue(page());
    renderGodScreen(AddEventGodScreen as never);
    const first = await screen.findByText('ساعت 10:01');
    await reachEnd(first);
    expect(await screen.findByText('ساعت 10:09')).toBeTruthy();
    await reachEnd(first);
    await reachEnd(first);
    // The first page ends with event 6 and the second with event 9, so the requests continue from
    // 6 and then 9. The empty third page brings no new id, hence the second 9: an empty page must
    // not block a later request.
    expect(lastSeenIds()).toEqual([0, 6, 9, 9]);
    // Six rows from the first page and one from the second.
    expect(screen.getAllByText('ویرایش')).toHaveLength(7);
    // Every page asks for six events of group 8.
    for (const [, groupId, , limit] of mocked.getGroupEvents.mock.calls) expect([groupId, limit]).toEqual([8, 6]);
  });

  it('shows the empty text when the group has no events, and a pull asks again', async () => {
    mocked.getGroupEvents.mockResolvedValueOnce(page()).mockResolvedValue(page(event(1)));
    renderGodScreen(AddEventGodScreen as never);
    await pullToRefresh(await screen.findByText('ایونتی پیدا نشد'));
    expect(await screen.findByText('ساعت 10:01')).toBeTruthy();
  });

  it('updates an edited event with its stored values, shows the answer and starts again from the first page', async () => {
    mocked.getGroupEvents.mockResolvedValue(page(event(7, { is_private: 1, private_subscribers: [invited] })));
    mocked.updateEvent.mockResolvedValue(reply({ status: true, message: 'ایونت ویرایش شد' }));
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:07');
    await openEditAndSubmit();
    expect(await screen.findByText('ایونت ویرایش شد')).toBeTruthy();
    // The stored start "2030-03-20 10:07:00" goes out as a date and a time without seconds, and
    // is_private 1 goes out as true. The 8 is the god's group and the 4 the holder; the arguments
    // go by position, so their order counts.
    expect(mocked.updateEvent).toHaveBeenCalledWith(
      'god-token',
      7,
      '2030-03-20',
      '10:07',
      'کافه',
      6,
      8,
      4,
      'آدرس 7',
      [invited],
      true,
    );
    // The second 0 shows a fresh start; going on from the last event would have asked from 7.
    expect(lastSeenIds()).toEqual([0, 0]);
  });

  it('tells a missing connection apart from a refusal', async () => {
    mocked.getGroupEvents.mockResolvedValue(page(event(7)));
    mocked.updateEvent.mockRejectedValue(new Error('offline'));
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:07');
    await openEditAndSubmit();
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    // The words about a required game type and holder belong to a refusal and would mislead a user
    // who is offline.
    expect(screen.queryByText(/گزینه سبک و گرداننده الزامی هستند/)).toBeNull();
    // A failed update reads no events again.
    expect(lastSeenIds()).toEqual([0]);
  });

  it('deletes an event only after the confirmation, then reloads the first page', async () => {
    // The second answer lacks event 2, so its row can disappear only through the reload.
    mocked.getGroupEvents.mockResolvedValueOnce(page(event(1), event(2))).mockResolvedValue(page(event(1)));
    mocked.deleteEvent.mockResolvedValue(reply({ status: true, message: '' }));
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:02');
    // Index 1 is the button of the second row, event 2. Once the dialog is open, its own button
    // bears the same word and comes last.
    fireEvent.press(screen.getAllByText('حذف')[1]);
    await screen.findByText('آیا میخواهید این ایونت را حذف کنید؟');
    await act(async () => fireEvent.press(screen.getAllByText('حذف').at(-1)!));
    await waitFor(() => expect(mocked.getGroupEvents).toHaveBeenCalledTimes(2));
    // Runs the timers that are due at once before the absence is checked, since queryByText does
    // not wait.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('ساعت 10:02')).toBeNull();
    expect(mocked.deleteEvent).toHaveBeenCalledWith('god-token', 2);
  });

  it('keeps an open edit form when the group is read again', async () => {
    mocked.getGroupEvents.mockResolvedValue(page(event(7)));
    const context = renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:07');
    fireEvent.press(screen.getByText('ویرایش'));
    fireEvent.changeText(await screen.findByPlaceholderText('مکان'), 'جای تازه');
    // Holding this answer back lets the form be checked twice: while the group is being read again
    // and after it has arrived.
    const reread = deferred<ReturnType<typeof reply>>();
    mocked.getGroup.mockReturnValueOnce(reread.promise);
    // Sets the user to a copy with equal fields. The new object alone is enough to make the screen
    // read the group again.
    await act(async () => context()[1][1]({ ...GOD }));
    await waitFor(() => expect(mocked.getGroup).toHaveBeenCalledTimes(2));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByPlaceholderText('مکان').props.value).toBe('جای تازه');
    await act(async () =>
      reread.resolve(reply({ group: { name: 'باشگاه', profile_url: null, holder_id: 3 }, members })),
    );
    expect(screen.getByPlaceholderText('مکان').props.value).toBe('جای تازه');
  });

  it('unfolds holder and address, reading "null" as nothing', async () => {
    // Event 2 has the text "null" as its address and a holder who is not among the members, so
    // neither can be shown.
    mocked.getGroupEvents.mockResolvedValue(page(event(1), event(2, { address: 'null', holder_id: 99 })));
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:02');
    const [first, second] = screen.getAllByLabelText('جزئیات ایونت');
    fireEvent.press(first);
    fireEvent.press(second);
    expect(await screen.findByText('آدرس 1')).toBeTruthy();
    // getByText fails on a second match, so this also proves that only one of the two unfolded
    // rows names the holder.
    expect(screen.getByText('دستیار')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    // Both rows keep the address label, including the one with nothing to put after it.
    expect(screen.getAllByText('آدرس : ')).toHaveLength(2);
  });

  it('shows the newer of two first pages answered out of order, and drops a next page a newer first page overtook', async () => {
    const older = deferred<ReturnType<typeof page>>();
    const newer = deferred<ReturnType<typeof page>>();
    const next = deferred<ReturnType<typeof page>>();
    // The answers are taken in call order: the first page, the next page asked from event 1, then
    // the two pulls. The ids 0, 1, 0, 0 below confirm that each deferred belongs to the request it
    // is named for.
    mocked.getGroupEvents
      .mockResolvedValueOnce(page(event(1)))
      .mockReturnValueOnce(next.promise)
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    renderGodScreen(AddEventGodScreen as never);
    const first = await screen.findByText('ساعت 10:01');
    await reachEnd(first);
    await pullToRefresh(first);
    await pullToRefresh(first);
    expect(lastSeenIds()).toEqual([0, 1, 0, 0]);
    await act(async () => newer.resolve(page(event(3))));
    expect(await screen.findByText('ساعت 10:03')).toBeTruthy();
    // By now the newer first page is on screen. The older one must not replace event 3 with event
    // 2, and the overtaken next page must not add event 4 under it.
    await act(async () => older.resolve(page(event(2))));
    await act(async () => next.resolve(page(event(4))));
    // Gives a late row time to appear, so that the absences below mean something.
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    expect(screen.queryByText('ساعت 10:02')).toBeNull();
    expect(screen.queryByText('ساعت 10:04')).toBeNull();
    expect(screen.getByText('ساعت 10:03')).toBeTruthy();
  });

  it.each([
    ['an edit', () => openEditForm(), 'updateEvent'],
    ['a delete', () => openDeleteConfirmation(), 'deleteEvent'],
  ])('sends %s once for two quick presses of its confirmation', async (_, open, operation) => {
    mocked.getGroupEvents.mockResolvedValue(page(event(7)));
    const answer = deferred<ReturnType<typeof accepted>>();
    mocked[operation].mockReturnValue(answer.promise);
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ساعت 10:07');
    const confirm = await open();
    // Both presses share one act, so no redraw comes between them. A button that is merely drawn
    // disabled after the first press would not stop the second one.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(async () => answer.resolve(accepted('انجام شد')));
    // The second read of the events follows the finished operation, so the count below is taken
    // after both presses have had their effect.
    await waitFor(() => expect(mocked.getGroupEvents).toHaveBeenCalledTimes(2));
    expect(mocked[operation]).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is made only when the create is called;
  // made in the table, it would reject with nobody handling it.
  it.each([
    [
      'refused',
      () => Promise.resolve(reply({ status: false, message: 'زمان ایونت گذشته است' })),
      'زمان ایونت گذشته است',
    ],
    ['unanswered', () => Promise.reject(new Error('offline')), NO_REPLY_TEXT],
  ])('keeps what the god typed when the create is %s', async (_, answer, shown) => {
    mocked.getGroupEvents.mockResolvedValue(page());
    mocked.createEvent.mockImplementation(answer);
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ایونتی پیدا نشد');
    await fillCreateForm();
    fireEvent.changeText(screen.getByPlaceholderText('مکان'), 'کافه');
    fireEvent.changeText(screen.getByPlaceholderText('آدرس'), 'خیابان آزادی');
    await act(async () => fireEvent.press(screen.getByText('بعدی')));
    const confirm = await findInviteesConfirm();
    await act(async () => fireEvent.press(confirm));
    expect(await screen.findByText(shown)).toBeTruthy();

    // Opens the form a second time after the failure; the typed texts and both choices must still
    // be there.
    fireEvent.press(screen.getByText('ایجاد ایونت'));
    expect((await screen.findByPlaceholderText('مکان')).props.value).toBe('کافه');
    expect(screen.getByPlaceholderText('آدرس').props.value).toBe('خیابان آزادی');
    expect(screen.getByText('تکاور')).toBeTruthy();
    expect(screen.getByText('دستیار')).toBeTruthy();
    expect(screen.queryByText('سبک')).toBeNull();
  });

  it('creates no second event when the form is opened again during a slow create and confirmed again', async () => {
    mocked.getGroupEvents.mockResolvedValue(page());
    const answer = deferred<ReturnType<typeof accepted>>();
    mocked.createEvent.mockReturnValue(answer.promise);
    renderGodScreen(AddEventGodScreen as never);
    await screen.findByText('ایونتی پیدا نشد');
    await fillCreateForm();
    await act(async () => fireEvent.press(screen.getByText('بعدی')));
    const confirm = await findInviteesConfirm();
    await act(async () => fireEvent.press(confirm));
    expect(mocked.createEvent).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('ایجاد ایونت'));
    const next = await screen.findByText('بعدی');
    await act(async () => fireEvent.press(next));
    // The confirm button may or may not be there while the first create is pending, so it is
    // looked up without failing. Either way of holding back the second create passes.
    const again = screen.queryAllByText('تایید').at(-1);
    if (again) await act(async () => fireEvent.press(again));
    expect(mocked.createEvent).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(accepted('ایونت ساخته شد')));
    expect(await screen.findByText('ایونت ساخته شد')).toBeTruthy();
    // Counted again after the answer, in case the second confirmation was only put off until the
    // first create ended.
    expect(mocked.createEvent).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const REFRESH_MS = 1000;

/**
 * Stops at the last step and hands back its confirm button unpressed, so the caller decides how
 * often to press it.
 */
async function openEditForm() {
  fireEvent.press(screen.getAllByText('ویرایش')[0]);
  const next = await screen.findByText('بعدی');
  await act(async () => fireEvent.press(next));
  return findInviteesConfirm();
}

/**
 * The rows' delete buttons bear the same word as the dialog's, so the question is awaited first
 * and the last match taken.
 */
async function openDeleteConfirmation() {
  fireEvent.press(screen.getAllByText('حذف')[0]);
  await screen.findByText('آیا میخواهید این ایونت را حذف کنید؟');
  return screen.getAllByText('حذف').at(-1)!;
}

/**
 * The text awaited here shows that the invitees step is open; before that, the last confirm button
 * could be another one.
 */
async function findInviteesConfirm() {
  await screen.findByText('همه');
  return screen.getAllByText('تایید').at(-1)!;
}

/** Opens the create form and chooses a holder and a game type, the two it needs. */
async function fillCreateForm() {
  fireEvent.press(screen.getByText('ایجاد ایونت'));
  fireEvent.press(await screen.findByLabelText('انتخاب گرداننده'));
  fireEvent.press(await screen.findByText('دستیار'));
  // The holder has to be confirmed after it is picked, while the game type below counts as chosen
  // on the tap itself.
  fireEvent.press(screen.getAllByText('تایید').at(-1)!);
  fireEvent.press(screen.getByLabelText('فیلتر'));
  fireEvent.press(await screen.findByText('تکاور'));
}
