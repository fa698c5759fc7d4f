/*
 * Checks the card's rows, its optional header and the picture links, which are read back from the
 * rendered images through their accessibility labels. A fixed clock makes the time text appended
 * to default links predictable.
 */
import { render, screen } from '@testing-library/react-native';

import type { BestPlayer } from '@/api/types';
import { defaultImages } from '@/config/defaultImages';
import { GroupBestPlayerCard } from './GroupBestPlayerCard';

/**
 * One player for each kind of picture value: a link, null and the empty text. The null one also
 * has a count of 0, which must be drawn and not left blank.
 */
const players: BestPlayer[] = [
  { nickname: 'سارا', num_of_best_player: 4, profile_url: 'http://pictures/sara.png' },
  { nickname: 'نیما', num_of_best_player: 0, profile_url: null },
  { nickname: 'رها', num_of_best_player: 1, profile_url: '' },
];

const uri = (label: string) => screen.getByLabelText(label).props.source.uri as string;

// Some tests freeze the clock; without this the frozen time would leak into the next ones.
afterEach(() => jest.useRealTimers());

describe('GroupBestPlayerCard', () => {
  it('draws one row per player in order with his count, a count of 0 as "0"', async () => {
    render(<GroupBestPlayerCard groupName="گروه شب" data={players} />);
    const rows = [
      ['سارا', '4'],
      ['نیما', '0'],
      ['رها', '1'],
    ];
    for (const [nickname, count] of rows) {
      expect(await screen.findByText(nickname)).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
    }
    expect(uri('تصویر سارا')).toBe('http://pictures/sara.png');
  });

  it.each([
    ['no link', 'تصویر نیما'],
    ['the empty text', 'تصویر رها'],
  ])('gives a player with %s the default picture with the local date and time appended', async (_case, label) => {
    // Months count from 0, so 4 is May.
    jest.useFakeTimers({ now: new Date(2026, 4, 3, 21, 30, 5) });
    render(<GroupBestPlayerCard data={players} />);
    expect(uri(label)).toBe(defaultImages.default_user_profile + new Date(2026, 4, 3, 21, 30, 5).toString());
  });

  it('keeps the same default links when drawn again later, so the picture cache holds', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 3, 21, 30, 5) });
    const { rerender } = render(<GroupBestPlayerCard groupName="گروه شب" data={players} />);
    const first = [uri('تصویر گروه شب'), uri('تصویر نیما')];
    jest.setSystemTime(new Date(2026, 4, 3, 22, 0, 0));
    // The copied array makes the list draw its rows again, half an hour later by the clock; the
    // links must still carry the first time.
    rerender(<GroupBestPlayerCard groupName="گروه شب" data={[...players]} />);
    expect([uri('تصویر گروه شب'), uri('تصویر نیما')]).toEqual(first);
    expect(first[0]).toContain(defaultImages.default_group_profile);
  });

  it.each([
    ['its own picture', 'http://pictures/g.png', 'http://pictures/g.png'],
    ['the default link passed in', defaultImages.default_group_profile, defaultImages.default_group_profile],
  ])('shows the group header with %s unchanged', async (_case, imgUri, expected) => {
    // A default link passed in is a non-empty text like any other, so no time is appended to it.
    render(<GroupBestPlayerCard groupName="گروه شب" imgUri={imgUri} data={[]} />);
    expect(await screen.findByText('گروه شب')).toBeTruthy();
    expect(uri('تصویر گروه شب')).toBe(expected);
  });

  it.each([undefined, ''])('has no header with the group name %j', (groupName) => {
    render(<GroupBestPlayerCard groupName={groupName} data={[]} />);
    // With no rows, a picture label could come from the header alone.
    expect(screen.queryByLabelText(/^تصویر/)).toBeNull();
  });
});
