/*
 * Checks the card drawing with a mocked API: the tap swaps the button for the panel, the card's
 * name and text arrive later, and a failed drawing shows its own message there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { UNREADABLE_TEXT } from '@/api/failureTexts';
import { deferred } from '@/testing/deferred';
import { renderNight, reply } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () => require('@/screens/player/testing/mocks').apiWith(['getLastMoveCard']));

const mocked = api as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('draws one card: the button gives way at once and the card fills the panel when it comes', async () => {
  // Held back by the test, so the screen can be checked between the tap and the reply.
  const card = deferred<unknown>();
  mocked.getLastMoveCard.mockReturnValueOnce(card.promise);
  renderNight('SelectLastMoveCard', { genre: 'کلاسیک', genreId: 4 });
  fireEvent.press(await screen.findByText('ضربه بزنید'));
  // The button must be gone before any reply, which also rules out a second tap drawing another
  // card.
  expect(screen.queryByText('ضربه بزنید')).toBeNull();
  await act(async () => {});
  expect(mocked.getLastMoveCard).toHaveBeenCalledWith(expect.any(String), 4);
  await act(async () => card.resolve(reply({ name: 'دستبند', description: 'یک نفر را انتخاب می‌کند.' })));
  expect(await screen.findByText('دستبند')).toBeTruthy();
  expect(screen.getByText('یک نفر را انتخاب می‌کند.')).toBeTruthy();
});

// Both rows end in the failure notice: a refusal is shown in the server's own words, and a body of
// false gets the general text for unreadable replies.
it.each([
  [
    'the game type has no card',
    { status: false, message: 'برای این سبک بازی کارت حرکت آخری ثبت نشده است.' },
    'برای این سبک بازی کارت حرکت آخری ثبت نشده است.',
  ],
  // Not a word about cards when the reply could not be read.
  ['the reply is unreadable', false, UNREADABLE_TEXT],
])('says in Persian what happened when %s', async (_what, body, notice) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mocked.getLastMoveCard.mockResolvedValueOnce(reply(body));
  renderNight('SelectLastMoveCard', { genre: 'کلاسیک', genreId: 4 });
  fireEvent.press(await screen.findByText('ضربه بزنید'));
  expect(await screen.findByText(notice)).toBeTruthy();
  // A fixed sentence about missing cards must not appear in either case, not even beside the right
  // notice.
  expect(screen.queryByText('برای این سبک کارت حرکت آخری وجود ندارد.')).toBeNull();
});
