/*
 * Runs the seat grid and the summary inside the offline navigation stack and checks them by the
 * text on screen and the current route. The grid tests store a role list first, then open the grid
 * with fixed assignments and tap through it. The summary tests either open that screen directly
 * with chosen items or reach it from the grid. Storage and session are emptied before each test,
 * so a test that needs a token starts its own session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GameRole } from '@/api/types';
import { roleListKey } from '@/data/gameTypeStore';
import { endSession, startSession } from '@/state/session';
import { PLAIN_CITIZEN, PLAIN_MAFIA, type OfflineAssignment } from './dealing';
import { renderOfflineStack } from './testing/renderOfflineStack';

// Replaces the whole api module, so no test here can send a request; logout is the one method that
// exists on it.
jest.mock('@/api/api', () => ({ api: { logout: jest.fn() } }));

const role = (id: number, name: string, type: GameRole['type']): GameRole => ({ id, name, type, description: null });
const STORED = [
  role(2, 'دکتر', 'city'),
  role(3, 'کارآگاه', 'city'),
  role(4, 'پدرخوانده', 'mafia'),
  role(5, 'جوکر', 'idle'),
  role(6, 'شبح', 'grey'),
];

/** Six seats, dealt out of order: the doctor and the godfather among fillers. */
const DEALT: OfflineAssignment[] = [
  { player: 4, role: { ...STORED[0], selected: true } },
  { player: 2, role: PLAIN_CITIZEN },
  { player: 6, role: PLAIN_CITIZEN },
  { player: 1, role: PLAIN_CITIZEN },
  { player: 5, role: { ...STORED[2], selected: true } },
  { player: 3, role: PLAIN_MAFIA },
];

/** The numbers drawn on the page, in order: the grid's seats, or the summary's counts. */
const seatNumbers = () => screen.queryAllByText(/^\d+$/).map((node) => Number(node.props.children));

/**
 * The role list has to be in storage before rendering, because the grid reads it when it mounts.
 * Key 40 and genreId 40 must match, or the sheet would have no roles to offer. Waiting for the
 * finish button makes sure the grid is drawn.
 */
async function openGrid(assignments = DEALT) {
  await AsyncStorage.setItem(roleListKey(40), JSON.stringify(STORED));
  const rendered = await renderOfflineStack('OfflineSeeRole', { genre: 'سبک آزمون', genreId: 40, assignments });
  await screen.findByText('تمام');
  return rendered;
}

/**
 * Roles are pressed in the order of names, which is also the order in which they get their seat
 * numbers. findByText waits, as the stored list arrives asynchronously.
 */
async function addExtra(names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'افزودن بازیکن' }));
  for (const name of names) fireEvent.press(await screen.findByText(name));
  fireEvent.press(screen.getByText('تایید'));
}

// A token left by one test would otherwise change where the next one lands after ending the game.
beforeEach(async () => {
  await AsyncStorage.clear();
  await endSession();
});

describe('seat grid', () => {
  it('shows the seats in number order and drops a seat once it has been looked at', async () => {
    const { navigation } = await openGrid();
    expect(seatNumbers()).toEqual([1, 2, 3, 4, 5, 6]);
    // Seat 4 holds the doctor although it comes first in DEALT, so this also shows that sorting
    // moves each role along with its number.
    fireEvent.press(screen.getByText('4'));
    expect(await screen.findByText('دکتر')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('OfflineRole');
    act(() => navigation.goBack());
    await waitFor(() => expect(seatNumbers()).toEqual([1, 2, 3, 5, 6]));
  });

  it('numbers extra seats on from the last seat handed out, and offers only undealt roles', async () => {
    await openGrid();
    await addExtra(['کارآگاه', 'جوکر', 'شبح']);
    // Six seats were dealt, so the three extra ones become 7, 8 and 9.
    await waitFor(() => expect(seatNumbers()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    fireEvent.press(screen.getByText('7'));
    expect(await screen.findByText('کارآگاه')).toBeTruthy();
    // The grid below may still be mounted with its own back button of the same label, so the last
    // match is taken, the one on the role card.
    fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    await waitFor(() => expect(seatNumbers()).toEqual([1, 2, 3, 4, 5, 6, 8, 9]));
    await addExtra(['کارآگاه', 'جوکر']);
    // Nine numbers are given out by now, so the next are 10 and 11, although just eight seats are
    // left on the grid. The detective can be chosen again because the offer leaves out the roles
    // of the first deal, not those added later.
    await waitFor(() => expect(seatNumbers()).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11]));
  });

  it('offers nothing when every role was dealt, and shows the empty grid after every tap', async () => {
    // Seats 1 to 5 take all five stored roles, so nothing is left for the sheet to offer.
    const all = STORED.map((r, i) => ({ player: i + 1, role: r }));
    const { navigation, landedOn } = await openGrid(all);
    fireEvent.press(screen.getByRole('button', { name: 'افزودن بازیکن' }));
    expect(await screen.findByText('بازیکنی پیدا نشد.')).toBeTruthy();
    fireEvent.press(screen.getByText('لغو'));
    for (const seat of [1, 2, 3, 4, 5]) {
      fireEvent.press(await screen.findByText(String(seat)));
      await landedOn('OfflineRole');
      act(() => navigation.goBack());
    }
    expect(await screen.findByText('لیست نقش ها خالی است')).toBeTruthy();
  });

  it('hands the seats looked at to the summary in tap order', async () => {
    const { navigation, landedOn } = await openGrid();
    fireEvent.press(screen.getByText('تمام'));
    await landedOn('OfflineSeeAllRoles');
    // Finishing before any seat is opened is allowed and passes an empty list.
    expect(navigation.getCurrentRoute()?.params).toEqual({ genre: 'سبک آزمون', items: [] });
    act(() => navigation.goBack());
    for (const seat of ['5', '1']) {
      fireEvent.press(await screen.findByText(seat));
      await landedOn('OfflineRole');
      act(() => navigation.goBack());
    }
    fireEvent.press(await screen.findByText('تمام'));
    await landedOn('OfflineSeeAllRoles');
    const { items } = navigation.getCurrentRoute()?.params as { items: OfflineAssignment[] };
    // Neither the seat order 1, 5 nor the order in DEALT would pass; the items follow the taps.
    expect(items.map((seat) => seat.player)).toEqual([5, 1]);
  });
});

describe('summary', () => {
  // One idle, one grey and three city seats, mixed on purpose and without any mafia, so that both
  // the grouping and a missing side can be seen.
  const seen: OfflineAssignment[] = [
    { player: 3, role: STORED[3] },
    { player: 1, role: PLAIN_CITIZEN },
    { player: 2, role: STORED[4] },
    { player: 5, role: STORED[0] },
    { player: 4, role: STORED[1] },
  ];

  it('counts the sides in chip order and lists the citizens first', async () => {
    await renderOfflineStack('OfflineSeeAllRoles', { genre: 'سبک آزمون', items: seen });
    expect(await screen.findByText('اتمام بازی')).toBeTruthy();
    const labels = screen.getAllByText(/^(شهروند|مافیا|مستقل|خاکستری)$/).map((node) => node.props.children);
    // No mafia chip appears because no mafia role was looked at; the counts below follow the same
    // order: grey 1, idle 1, city 3.
    expect(labels).toEqual(['خاکستری', 'مستقل', 'شهروند']);
    expect(seatNumbers()).toEqual([1, 1, 3]);
    const rows = screen.getAllByText(/^(شهروند ساده|دکتر|کارآگاه|جوکر|شبح)$/).map((node) => node.props.children);
    // Within the citizens the given order stays: seats 1, 5 and 4, not sorted by number.
    expect(rows).toEqual(['شهروند ساده', 'دکتر', 'کارآگاه', 'جوکر', 'شبح']);
  });

  it.each([
    ['with a token stored, on the list', true, 'OfflineSelectGenre'],
    ['without one, on "Entry"', false, 'Entry'],
  ])('ends the game %s, with nothing of the game left beneath', async (_case, signedIn, target) => {
    // The session must start before the screens render, so that they find the token from the
    // beginning.
    if (signedIn) await startSession('secret-token');
    const { navigation, landedOn } = await openGrid();
    fireEvent.press(screen.getByText('تمام'));
    fireEvent.press(await screen.findByText('اتمام بازی'));
    fireEvent.press(await screen.findByText('انصراف'));
    // Cancelling must leave the summary open, and the alert can then be opened a second time.
    expect(navigation.getCurrentRoute()?.name).toBe('OfflineSeeAllRoles');
    fireEvent.press(screen.getByText('اتمام بازی'));
    fireEvent.press(await screen.findByText('پایان'));
    await landedOn(target);
    // The root state is compared as a whole, since the current route alone would not show screens
    // left beneath it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([target]);
  });
});
