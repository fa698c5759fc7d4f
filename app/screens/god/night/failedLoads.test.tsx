/*
 * Renders three of the night's screens and makes the main load of each fail, checking that the
 * user reads why and that whatever the screen could already show is still there. The API module is
 * mocked, so a case decides what one call answers before its screen opens. A table of screens is
 * crossed with a table of failures, and the single test body at the end runs every pair.
 */
import { act, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { NO_REPLY_TEXT, UNREADABLE_TEXT } from '@/api/failureTexts';
import { renderNight, reply, seat } from './testing/renderNight';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('@/screens/player/testing/mocks').apiWith([
    'getGodEvents',
    'getEventSubscribers',
    'getGameTypeRoles',
    'getGroupSubscribers',
  ]),
);
jest.mock('lottie-react-native', () => require('@/screens/player/testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => ({ AppMenu: () => null }));

const mocked = api as unknown as Record<string, jest.Mock>;
const sara = seat(1, 'سارا', 'دکتر');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing the mocks forgets their calls but keeps their answers, so the good answers are set
  // again here; otherwise a failure given to `getGroupSubscribers` would last into later tests.
  mocked.getGameTypeRoles.mockResolvedValue(reply([sara.role]));
  mocked.getGroupSubscribers.mockResolvedValue(reply({ status: true, subscribers: [sara.user] }));
});

afterEach(() => {
  // The pending timers run while the fake clock is still installed, and inside `act` so that state
  // updates they cause are flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const screens = [
  {
    name: 'the reservations',
    load: 'getGodEvents',
    // A function, so that nothing renders until the failing answer is in place.
    open: () => renderNight('GodReservations', { genreName: 'کلاسیک', genreId: 4 }),
    // Nothing came to show: the list waits on its loading animation.
    left: () => expect(screen.getByLabelText('loading')).toBeTruthy(),
  },
  {
    name: 'the participant choice',
    load: 'getEventSubscribers',
    open: () => renderNight('GodReservedList', { players: [sara.user], genre: 'کلاسیک', genreId: 4, eventId: 7 }),
    // The reservers are still there to go on with.
    left: () => expect(screen.getByText('سارا')).toBeTruthy(),
  },
  {
    name: 'the seat view',
    load: 'getGroupSubscribers',
    open: () =>
      renderNight('GodSeeRole', {
        genreName: 'کلاسیک',
        genreId: 4,
        assignments: [sara],
        eventId: 7,
        roleGroupTabs: [],
      }),
    // The grid the start answered stays.
    left: () => expect(screen.getByText('سارا')).toBeTruthy(),
  },
];

/**
 * The first and last rows resolve: one with a refusal whose own message must be shown, the other
 * with a body that is no list. Only the middle one rejects.
 */
const failures = [
  [
    'a refusal',
    (load: jest.Mock) => load.mockResolvedValue(reply({ status: false, message: 'دسترسی ندارید' })),
    'دسترسی ندارید',
  ],
  ['no reply', (load: jest.Mock) => load.mockRejectedValue(new Error('offline')), NO_REPLY_TEXT],
  ['an unreadable reply', (load: jest.Mock) => load.mockResolvedValue(reply('<html>')), UNREADABLE_TEXT],
] as const;

describe.each(screens)('$name', ({ load, open, left }) => {
  it.each(failures)('says why when its load meets %s', async (_what, fail, text) => {
    fail(mocked[load]);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    left();
  });
});
