/*
 * Drives the history page of the god through its rendered texts and buttons, with the api object
 * replaced by mocks. The tests check which searches leave the page and with what arguments, what
 * is shown for their answers, and how the players panel opens and closes. Where timing matters, a
 * deferred reply holds an answer back until the test releases it. The setup before each test
 * resets the mocks, then gives the game types a default answer and starts a session whose token
 * the api calls are expected to carry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { todayJalali } from '@/components/jalaliCalendar';
import { jalaliToGregorian } from '@/utils/jalaliDate';
import { startSession } from '@/state/session';
import { HistoryScreen } from './HistoryScreen';
import { deferred } from '@/testing/deferred';
import { renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
// Just the three requests this page is tested with. A component that starts calling another api
// method fails here until the method is added.
jest.mock('@/api/api', () => ({
  api: { getHistoryEvents: jest.fn(), getAllGameTypes: jest.fn(), getEventParticipants: jest.fn() },
}));

const mocked = api as unknown as Record<string, jest.Mock>;
const reply = (data: unknown) => ({ data, status: 200 });
/**
 * The date is the first day of 1402 in the Jalali calendar, a Tuesday, which the panel test below
 * relies on for its heading.
 */
const played = (id: number, gameTypeId: number) => ({
  id,
  start_date: '2023-03-21 20:00:00',
  game_type_id: gameTypeId,
});
/**
 * The id is the length of the nickname, so names used together in one test need different lengths:
 * "سارا" gives 4 and "رضا" gives 3. Equal ids would clash as row keys in the panel.
 */
const participant = (nickname: string, role: string) => ({
  user: { id: nickname.length, nickname, profile_url: null },
  role: { id: 1, name: role, type: 'city', description: null },
});

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  // The mocks are created once for the whole file, so calls and queued answers would leak from
  // test to test. The reset has to come before the default answer below, which it would otherwise
  // wipe.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 4, name: 'کلاسیک' }]));
  await startSession('god-token');
});

describe('HistoryScreen', () => {
  it('searches from 1401/1/1 to today on opening, and names only the types it knows', async () => {
    // Type 4 is in the default list of game types and type 99 is not. Both games must still get a
    // row and count towards the total of 2; the unknown one merely has no name.
    mocked.getHistoryEvents.mockResolvedValue(reply([played(1, 4), played(2, 99)]));
    renderGodScreen(HistoryScreen as never);
    expect(await screen.findByText('کلاسیک')).toBeTruthy();
    expect(screen.getAllByText('بازیکنان')).toHaveLength(2);
    expect(screen.getByText('2')).toBeTruthy();
    // 2022-03-21 is 1401/1/1 in the Gregorian calendar. The empty list at the end stands for no
    // type chosen.
    expect(mocked.getHistoryEvents).toHaveBeenCalledWith(
      'god-token',
      '2022-03-21',
      jalaliToGregorian(todayJalali()),
      [],
    );
  });

  it('writes the first day as the picker writes a picked one', async () => {
    mocked.getHistoryEvents.mockResolvedValue(reply([]));
    renderGodScreen(HistoryScreen as never);
    await screen.findByText('ایونتی پیدا نشد');
    fireEvent.press(screen.getByText('1401/1/1'));
    fireEvent.press(await screen.findByRole('button', { name: '10' }));
    fireEvent.press(screen.getByTestId('date-backdrop'));
    // Days and months carry no leading zero, both in the preset date and in the picked one. The
    // end date must be unaffected by picking a start date.
    expect(await screen.findByText('1401/1/10')).toBeTruthy();
    expect(screen.getByText(todayJalali())).toBeTruthy();
  });

  it('shows who played a game with the role each had, and the back button closes that panel first', async () => {
    mocked.getHistoryEvents.mockResolvedValue(reply([played(1, 4)]));
    mocked.getEventParticipants.mockResolvedValue(
      reply({
        present_participants: [participant('سارا', 'دکتر'), participant('رضا', 'گادفادر')],
        deleted_participants: [],
      }),
    );
    renderGodScreen(HistoryScreen as never);
    const players = await screen.findByText('بازیکنان');
    await act(async () => fireEvent.press(players));
    expect(await screen.findByText('گادفادر')).toBeTruthy();
    expect(screen.getByText('سارا')).toBeTruthy();
    expect(screen.getByText('سه شنبه 1402/1/1')).toBeTruthy();
    // The count line belongs to the list and is hidden while the panel is open, so its text tells
    // the two views apart.
    expect(screen.queryByText('تعداد بازی های انجام شده')).toBeNull();
    expect(mocked.getEventParticipants).toHaveBeenCalledWith('god-token', 1);

    // The first press on back must only close the panel: the count returns and the players are
    // gone, with the page still open.
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(await screen.findByText('تعداد بازی های انجام شده')).toBeTruthy();
    expect(screen.queryByText('سارا')).toBeNull();
  });

  it('searches with the magnifier only, and finds nothing to say when nothing was played', async () => {
    // A refusal in place of a list is shown like an empty result.
    mocked.getHistoryEvents.mockResolvedValue(reply({ status: false, message: 'x' }));
    renderGodScreen(HistoryScreen as never);
    expect(await screen.findByText('ایونتی پیدا نشد')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('جست و جو')));
    // Neither dates nor types were changed, so the second request shows that an identical search
    // is asked of the server again and not skipped.
    await waitFor(() => expect(mocked.getHistoryEvents).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('ایونتی پیدا نشد')).toBeTruthy();
  });

  it('sends the type choice as it stands when the magnifier is pressed, and not before', async () => {
    mocked.getAllGameTypes.mockResolvedValue(
      reply([
        { id: 4, name: 'کلاسیک' },
        { id: 6, name: 'تکاور' },
      ]),
    );
    mocked.getHistoryEvents.mockResolvedValue(reply([]));
    renderGodScreen(HistoryScreen as never);
    await screen.findByText('ایونتی پیدا نشد');
    fireEvent.press(screen.getByLabelText('فیلتر'));
    // The three presses switch type 6 on, type 4 on and type 6 off again, which leaves [4]. No
    // request may go out meanwhile, so the call count stays at 1 until the magnifier is pressed.
    fireEvent.press(await screen.findByText('تکاور'));
    fireEvent.press(screen.getByText('کلاسیک'));
    fireEvent.press(screen.getByText('تکاور'));
    expect(mocked.getHistoryEvents).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByLabelText('جست و جو')));
    await waitFor(() => expect(mocked.getHistoryEvents).toHaveBeenCalledTimes(2));
    expect(mocked.getHistoryEvents.mock.calls[1][3]).toEqual([4]);
    expect(await screen.findByText('ایونتی پیدا نشد')).toBeTruthy();
  });

  it('keeps the list in view while the opened filter reads the game types again', async () => {
    mocked.getHistoryEvents.mockResolvedValue(reply([played(1, 4)]));
    renderGodScreen(HistoryScreen as never);
    await screen.findByText('بازیکنان');
    // Queued after the first load has finished, so it holds back just the second reading of the
    // types, the one that opening the filter starts.
    const reread = deferred<ReturnType<typeof reply>>();
    mocked.getAllGameTypes.mockReturnValueOnce(reread.promise);
    fireEvent.press(screen.getByLabelText('فیلتر'));
    await waitFor(() => expect(mocked.getAllGameTypes).toHaveBeenCalledTimes(2));
    // Lets the state of the running request reach the screen; without this step the check below
    // could pass on the earlier drawing.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('بازیکنان')).toBeTruthy();
    await act(async () => reread.resolve(reply([{ id: 4, name: 'کلاسیک' }])));
  });

  it('ends on the newer of two searches in flight, whichever answers last', async () => {
    mocked.getAllGameTypes.mockResolvedValue(reply([{ id: 4, name: 'کلاسیک' }]));
    const older = deferred<ReturnType<typeof reply>>();
    const newer = deferred<ReturnType<typeof reply>>();
    // The answers are used up in order: the opening search at once, then the repeated search and
    // the narrowed one, both held back.
    mocked.getHistoryEvents
      .mockResolvedValueOnce(reply([]))
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    renderGodScreen(HistoryScreen as never);
    await screen.findByText('ایونتی پیدا نشد');
    await act(async () => fireEvent.press(screen.getByLabelText('جست و جو')));
    fireEvent.press(screen.getByLabelText('فیلتر'));
    fireEvent.press(await screen.findByText('کلاسیک'));
    await act(async () => fireEvent.press(screen.getByLabelText('جست و جو')));
    // The second request repeats the opening search and the third is narrowed to type 4, so two
    // different searches are now in flight.
    expect(mocked.getHistoryEvents.mock.calls.map((call) => call[3])).toEqual([[], [], [4]]);

    // The newer search answers first with one game, then the older one with three. The page must
    // stay at one row and a count of 1.
    await act(async () => newer.resolve(reply([played(5, 4)])));
    await act(async () => older.resolve(reply([played(1, 4), played(2, 4), played(3, 4)])));
    await waitFor(() => expect(screen.getAllByText('بازیکنان')).toHaveLength(1));
    expect(screen.getByText('1')).toBeTruthy();
  });
});
