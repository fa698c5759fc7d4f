/*
 * Runs the role switch screen against a server that never answers, on fake timers, to check that a
 * stalled request ends at its time limit. The loads made on opening stall as well, so they are run
 * out first and their banner is gone before the removal is judged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { TIME_LIMIT_MS } from '@/api/request';
import { buildRoleGroupTabs } from '@/components/roleChoice';
import { FakeXhr, useFakeXhr } from '@/testing/fakeXhr';
import { renderNight, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);

useFakeXhr();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Pending timers are run while the fake clock is still in place, inside act because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('ends a stalled removal in the no-reply banner at its time limit, and the button works again', async () => {
  FakeXhr.answer = 'stall';
  renderNight('GodSwitchRole', {
    genre: 'شهر بزرگ',
    genreId: 1,
    items: [seat(1, 'سارا', 'دکتر')],
    eventId: 5,
    roleGroupTabs: buildRoleGroupTabs(['city']),
  });
  const remove = await screen.findByRole('button', { name: 'حذف سارا' });
  // The loads stall too: past their limit they say so.
  await act(async () => jest.advanceTimersByTime(TIME_LIMIT_MS));
  expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(2000));

  fireEvent.press(remove);
  await waitFor(() => expect(screen.getByRole('button', { name: 'حذف سارا' })).toBeDisabled());
  // One second short of the limit no banner may show yet, so a removal cut off early fails here.
  await act(async () => jest.advanceTimersByTime(TIME_LIMIT_MS - 1000));
  expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'حذف سارا' })).toBeEnabled();
});
