/*
 * Renders one message card and checks its day, group name and text, then presses the same button
 * twice to see the text unfold and fold again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageCard } from './MessageCard';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);

/**
 * Five characters repeated 13 times make 65, so the cut at 65 falls exactly in front of the line
 * break.
 */
const long = `${'سلام '.repeat(13)}\nبه ایونت این هفته خوش آمدید`;

describe('MessageCard', () => {
  it('shows the day, the group and the folded text, and the whole text once unfolded', async () => {
    render(<MessageCard date="2023-03-21" title={long} username="باشگاه شب" imgUri="" />);
    const flat = long.replace('\n', ' ');

    expect(await screen.findByText('سه شنبه  1402/1/1')).toBeTruthy();
    expect(screen.getByText('باشگاه شب')).toBeTruthy();
    expect(screen.getByText(`${flat.slice(0, 65)}...`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'متن کامل پیام' }));
    expect(await screen.findByText(flat)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'متن کامل پیام' }));
    expect(await screen.findByText(`${flat.slice(0, 65)}...`)).toBeTruthy();
  });
});
