/*
 * Checks that a press whose request never answers ends in the no-reply banner exactly when the
 * time limit passes. Only the XHR is faked, so the press runs through the real api and request
 * code, with fake timers moving the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { TIME_LIMIT_MS } from '@/api/request';
import type { User } from '@/api/types';
import { startSession } from '@/state/session';
import { FakeXhr, useFakeXhr } from '@/testing/fakeXhr';
import { HomeScreen } from './HomeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ReservationsScreen } from './ReservationsScreen';
import { listEvent } from './testing/fixtures';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);

useFakeXhr();

const answer = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

beforeEach(async () => {
  // Faked before the screen is drawn, so that the time limit of the request runs on the clock that
  // the test moves.
  jest.useFakeTimers();
  await startSession('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

// Each case draws a screen whose first loads answer, then stalls the press's request on the real http layer.
const sara: User = { id: 11, name: 'سارا', nickname: 'بازیکن یک', phone: '09120000011', level: 'player' };

const presses = [
  ['reserve', 'Home', HomeScreen, 'رزرو', '/events/reserve'],
  ['cancel', 'Reservations', ReservationsScreen, 'لغو رزرو', '/events/unreserve'],
  ['profile save', 'Profile', ProfileScreen, 'ذخیره تغییرات', '/user/update'],
] as const;

describe.each(presses)('a stalled %s', (_what, route, Screen, buttonText, path) => {
  it('ends in the no-reply banner once its time limit has passed', async () => {
    FakeXhr.answer = answer([listEvent()]);
    await renderScreen(route, Screen, { user: sara });
    const button = await screen.findByRole('button', { name: buttonText });

    // Switched only after the button is there, so the screen's first loads answer and the press's
    // request stalls.
    FakeXhr.answer = 'stall';
    fireEvent.press(button);
    // The clock may move only once this request is open, since its time limit cannot run before
    // that.
    await waitFor(() => expect(FakeXhr.last.opened?.[1]).toMatch(new RegExp(`${path}$`)));
    // Stopping one millisecond short and then adding it pins the banner to the limit itself,
    // neither earlier nor later.
    act(() => jest.advanceTimersByTime(TIME_LIMIT_MS - 1));
    expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
  });
});
