/*
 * Tests the screen that lists a group's members and removes them, with a mocked API. The screen
 * asks the server for the user first and takes the group id from that answer, then loads the
 * members and lists them again after a removal. The tests change the list answer between steps, so
 * what is on screen shows which load it came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { GroupSubscribersScreen } from './GroupSubscribersScreen';
import { deferred } from '@/testing/deferred';
import { pullToRefresh } from './testing/mocks';
import { GOD, renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
jest.mock('@/api/api', () => ({
  api: { getUser: jest.fn(), getGroupSubscribers: jest.fn(), GroupUnsubscribe: jest.fn() },
}));

const getUser = api.getUser as jest.Mock;
const getGroupSubscribers = api.getGroupSubscribers as jest.Mock;
const GroupUnsubscribe = api.GroupUnsubscribe as jest.Mock;
const reply = (data: unknown) => ({ data, status: 200 });
/**
 * Counts are derived from the id so that they differ: member 2 has played 4 times and was best 2
 * times.
 */
const member = (id: number, nickname: string): User => ({
  id,
  nickname,
  phone: `0912000000${id}`,
  profile_url: null,
  played_count: id * 2,
  num_of_best_player: id,
});
/**
 * The member list comes wrapped in an object with a status, unlike a bare array.
 */
const listed = (...members: User[]) => reply({ status: true, subscribers: members });

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const mock of [getUser, getGroupSubscribers, GroupUnsubscribe]) mock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The group is read from the server: the context's copy says another one.
  getUser.mockResolvedValue(reply({ ...GOD, group_id: 12 }));
  // Removal succeeds by default; it has to be set after the reset above, which clears any earlier
  // answer.
  GroupUnsubscribe.mockResolvedValue(reply({ status: true, message: '' }));
  await startSession('god-token');
});

describe('GroupSubscribersScreen', () => {
  it('shows each member with his counts, asking for the group the server names', async () => {
    getGroupSubscribers.mockResolvedValue(listed(member(1, 'سارا'), member(2, 'رضا')));
    renderGodScreen(GroupSubscribersScreen as never);
    expect(await screen.findByText('رضا')).toBeTruthy();
    expect(screen.getByText('حضور 4')).toBeTruthy();
    expect(screen.getByText('برتر 2')).toBeTruthy();
    // Texts are matched whole, so this finds a separate "2" and not the one inside the count above
    // it.
    expect(screen.getByText('2')).toBeTruthy();
    // 12 is the id from getUser, so the context's own group was not used. The group comes before
    // the token here, the reverse of GroupUnsubscribe.
    expect(getGroupSubscribers).toHaveBeenCalledWith(12, 'god-token');
  });

  it.each([
    ['an empty group', () => Promise.resolve(listed())],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('after %s shows the empty text, and a pull loads again', async (_, first) => {
    // The first load gets the case's answer and later ones a member, so seeing that member proves
    // the pull loaded again.
    getGroupSubscribers.mockImplementationOnce(first).mockResolvedValue(listed(member(1, 'سارا')));
    renderGodScreen(GroupSubscribersScreen as never);
    const none = await screen.findByText('عضوی پیدا نشد');
    // Failure has to end the loading state too, or the animation would stay and the empty text
    // could not be pulled.
    expect(screen.queryByLabelText('loading')).toBeNull();
    await pullToRefresh(none);
    expect(await screen.findByText('سارا')).toBeTruthy();
  });

  it('removes only the confirmed member, then lists the group again', async () => {
    getGroupSubscribers.mockResolvedValueOnce(listed(member(1, 'سارا'), member(2, 'رضا')));
    renderGodScreen(GroupSubscribersScreen as never);
    fireEvent.press(await screen.findByLabelText('حذف سارا'));
    fireEvent.press(await screen.findByText('انصراف'));
    // Opening the dialog and cancelling it must send nothing; the second half then confirms for
    // another member, so an id left over from the first dialog would be caught.
    expect(GroupUnsubscribe).not.toHaveBeenCalled();

    getGroupSubscribers.mockResolvedValue(listed(member(1, 'سارا')));
    fireEvent.press(screen.getByLabelText('حذف رضا'));
    await screen.findByText('آیا میخواهید این عضو حذف شود؟');
    // The members' delete buttons are found by label, so this text matches the dialog's confirm
    // button alone.
    await act(async () => fireEvent.press(screen.getByText('حذف')));
    await waitFor(() => expect(screen.queryByText('رضا')).toBeNull());
    expect(GroupUnsubscribe).toHaveBeenCalledWith('god-token', 12, 2);
    expect(screen.getByText('سارا')).toBeTruthy();
  });

  it('sends no second removal for a second "حذف" while the first is on its way', async () => {
    getGroupSubscribers.mockResolvedValueOnce(listed(member(1, 'سارا'))).mockResolvedValue(listed());
    const answer = deferred<ReturnType<typeof reply>>();
    GroupUnsubscribe.mockReturnValue(answer.promise);
    renderGodScreen(GroupSubscribersScreen as never);
    fireEvent.press(await screen.findByLabelText('حذف سارا'));
    await screen.findByText('آیا میخواهید این عضو حذف شود؟');
    await act(async () => fireEvent.press(screen.getByText('حذف')));
    // The button can still be found, so the dialog stays up while the removal is pending, and
    // pressing it again must not send another request.
    await act(async () => fireEvent.press(screen.getByText('حذف')));
    await act(async () => answer.resolve(reply({ status: true, message: '' })));
    // The empty text can come from the second list answer alone, so the reload has finished before
    // the calls are counted.
    expect(await screen.findByText('عضوی پیدا نشد')).toBeTruthy();
    expect(GroupUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
