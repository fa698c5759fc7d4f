/*
 * Renders two god screens over a fake request that stalls, then moves fake time to the request's
 * limit, to prove that a load without an answer ends in a banner. The fake timers and the stalled
 * answer are set before a screen renders, so the request's time limit runs on the clock the test
 * moves.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { TIME_LIMIT_MS } from '@/api/request';
import { startSession } from '@/state/session';
import { FakeXhr, useFakeXhr } from '@/testing/fakeXhr';
import { AddEventGodScreen } from './AddEventGodScreen';
import { GodSendMessageScreen } from './GodSendMessageScreen';
import { renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);

useFakeXhr();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  FakeXhr.answer = 'stall';
  await startSession('god-token');
});

describe('a request that never answers', () => {
  it.each<[string, ComponentType<never>, string]>([
    ['the messages', GodSendMessageScreen as never, 'موردی پیدا نشد'],
    ["the group's events", AddEventGodScreen as never, 'ایونتی پیدا نشد'],
  ])('ends %s load in the no-reply banner at its time limit, and the animation gives way', async (_, Screen, none) => {
    renderGodScreen(Screen);
    expect(await screen.findByLabelText('loading')).toBeTruthy();
    // Stopping 1 ms short and then stepping 1 ms more pins the banner to exactly TIME_LIMIT_MS; an
    // earlier or later end fails.
    await act(async () => jest.advanceTimersByTime(TIME_LIMIT_MS - 1));
    expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect((await screen.findAllByText(NO_REPLY_TEXT)).length).toBeGreaterThan(0);
    expect(screen.getByText(none)).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });
});
