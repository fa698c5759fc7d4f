/*
 * Renders single cards from a fixture event and checks the head, the folded details and the
 * action. The props come out of `eventCardInputs`, so the expected texts depend on that conversion
 * as well as on the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestQueries } from '@/testing/queries';
import { eventCardInputs, type EventCardType } from './eventCard';
import { EventOrReservationCard } from './EventOrReservationCard';
import { listEvent } from './testing/fixtures';

// The mock is required inside the factory because jest hoists this call above the imports.
jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);

/**
 * The `!` holds only while the fixture, with its changes, still converts to card inputs.
 */
function renderCard(type: EventCardType, changes: Parameters<typeof listEvent>[0] = {}) {
  render(
    <TestQueries>
      <EventOrReservationCard type={type} {...eventCardInputs(listEvent(changes))!} showBanner={jest.fn()} />
    </TestQueries>,
  );
}

const unfold = () => fireEvent.press(screen.getByRole('button', { name: 'جزئیات ایونت' }));

describe('EventOrReservationCard', () => {
  // Place and address arrive as the word "null", which must not be shown: the address line ends
  // after its label, and the matcher trims the space left there.
  it('shows the date, time and title in the head and the details only when unfolded', async () => {
    renderCard('event', { place: 'null', address: 'null' });

    expect(await screen.findByText('یکشنبه  1402/2/10')).toBeTruthy();
    expect(screen.getByText('ساعت  09:05')).toBeTruthy();
    expect(screen.getByText('ایونت پدرخوانده')).toBeTruthy();
    expect(screen.getByText('باشگاه شب')).toBeTruthy();
    expect(screen.queryByText('راوی')).toBeNull();

    unfold();
    expect(await screen.findByText('4')).toBeTruthy();
    expect(screen.getByText('راوی')).toBeTruthy();
    expect(screen.getByText('آدرس :')).toBeTruthy();
  });

  it.each<[EventCardType, string]>([
    ['event', 'رزرو'],
    ['reservation', 'لغو رزرو'],
  ])('the %s card offers "%s" until the event is held, then shows that it was', async (type, action) => {
    renderCard(type);
    expect(await screen.findByRole('button', { name: action })).toBeTruthy();
    screen.unmount();

    renderCard(type, { is_finished: 1 });
    expect(await screen.findByText('برگزار شد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: action })).toBeNull();
  });
});
