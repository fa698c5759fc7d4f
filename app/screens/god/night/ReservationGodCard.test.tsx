/*
 * Checks the reservation card through what it draws: the converted date, the time, the number of
 * reservers, the list that unfolds on a tap, and the start button. Both tests render through
 * renderCard, which hands back the start callback so that its calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReservationGodCard } from './ReservationGodCard';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);

const players = [
  { id: 1, nickname: 'سارا', profile_url: 'http://pictures.test/sara.png' },
  { id: 2, nickname: 'رضا', profile_url: '' },
  { id: 3, nickname: 'ندا', profile_url: null },
];

function renderCard(onStart = jest.fn(), list = players) {
  render(
    <ReservationGodCard
      date="2023-01-05 18:30:00"
      genre="کلاسیک"
      players={list}
      eventId={4}
      genreId={2}
      onStart={onStart}
    />,
  );
  return onStart;
}

it('shows the date, the time and the count, and the reservers only once unfolded', async () => {
  renderCard();
  // The fifth of January 2023 is a Thursday and falls on 15 Dey 1401 in the Persian calendar; the
  // time below loses its seconds.
  expect(await screen.findByText('پنج شنبه  1401/10/15')).toBeTruthy();
  expect(screen.getByText('ساعت  18:30')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('سارا')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'لیست رزرو بازی' }));
  expect(await screen.findByText('سارا')).toBeTruthy();
  expect(screen.getByText('رضا')).toBeTruthy();
});

it('starts the game also for an event nobody reserved', async () => {
  const onStart = renderCard(jest.fn(), []);
  expect(await screen.findByText('0')).toBeTruthy();
  fireEvent.press(screen.getByText('شروع بازی'));
  expect(onStart).toHaveBeenCalledTimes(1);
});
