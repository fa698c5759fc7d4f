import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { writeToken } from '@/utils/loginToken';
import { UNREADABLE_TEXT } from '@/api/failureTexts';
import { eventCardInputs, type EventCardType } from './eventCard';
import { EventOrReservationCard } from './EventOrReservationCard';
import { listEvent, noReply, reply } from './testing/fixtures';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('@/api/api', () =>
  require('./testing/mocks').apiWith(['reserveEvent', 'unReserveEvent', 'getUnReservedEvents', 'getReservedEvents']),
);
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

function renderCard(type: EventCardType, changes: Parameters<typeof listEvent>[0] = {}) {
  const setters = { eventsSetter: jest.fn(), reservationsSetter: jest.fn(), showBanner: jest.fn() };
  render(<EventOrReservationCard type={type} {...eventCardInputs(listEvent(changes))!} {...setters} />);
  return setters;
}

const unfold = () => fireEvent.press(screen.getByRole('button', { name: 'جزئیات ایونت' }));

beforeEach(async () => {
  jest.clearAllMocks();
  await writeToken('player-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('EventOrReservationCard', () => {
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

  const cases: [EventCardType, string, jest.Mock, jest.Mock, 'eventsSetter' | 'reservationsSetter'][] = [
    ['event', 'رزرو', mocked.reserveEvent, mocked.getUnReservedEvents, 'eventsSetter'],
    ['reservation', 'لغو رزرو', mocked.unReserveEvent, mocked.getReservedEvents, 'reservationsSetter'],
  ];

  describe.each(cases)('the %s card pressing "%s"', (type, action, send, reload, setter) => {
    const remaining = [listEvent({ id: 8 })];

    it.each([
      ['is done', reply({ status: true, message: 'انجام شد' }), 'انجام شد'],
      ['is refused', reply({ status: false, message: 'ممکن نیست' }, 409), 'ممکن نیست'],
      ['gets a reply of another shape', reply('<html>', 502), UNREADABLE_TEXT],
    ])('that %s shows a sentence and replaces the list all the same', async (_case, answer, text) => {
      send.mockResolvedValue(answer);
      reload.mockResolvedValue(reply(remaining));
      const card = renderCard(type);

      const button = await screen.findByRole('button', { name: action });
      await act(async () => fireEvent.press(button));

      expect(send).toHaveBeenCalledWith('player-token', 7);
      expect(reload).toHaveBeenCalledWith('player-token');
      expect(card.showBanner).toHaveBeenCalledWith(text);
      expect(card[setter]).toHaveBeenCalledWith([eventCardInputs(remaining[0])]);
    });

    it.each([
      ['to the action', send],
      ['to the reload', reload],
    ])('without a reply %s shows nothing and leaves the list', async (_case, silent) => {
      send.mockResolvedValue(reply({ status: true, message: 'انجام شد' }));
      reload.mockResolvedValue(reply(remaining));
      silent.mockImplementation(noReply);
      const card = renderCard(type);

      const button = await screen.findByRole('button', { name: action });
      await act(async () => fireEvent.press(button));

      expect(card.showBanner).not.toHaveBeenCalled();
      expect(card[setter]).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalled();
    });

    it('ignores a second press while the first one runs, and takes one after it', async () => {
      let answer!: (value: unknown) => void;
      send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      reload.mockResolvedValue(reply(remaining));
      renderCard(type);
      const button = await screen.findByRole('button', { name: action });

      fireEvent.press(button);
      fireEvent.press(button);
      await act(async () => answer(reply({ status: true, message: 'انجام شد' })));
      expect(send).toHaveBeenCalledTimes(1);

      send.mockResolvedValue(reply({ status: false, message: 'تکراری' }, 409));
      await act(async () => fireEvent.press(button));
      expect(send).toHaveBeenCalledTimes(2);
    });
  });
});
