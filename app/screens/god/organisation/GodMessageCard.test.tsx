/*
 * Checks the message card by itself, without API or navigation: the Jalali date line, the delete
 * confirmation, and the folding of long texts. The delete callback is a mock, so its call count
 * tells whether a press got past the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GodMessageCard } from './GodMessageCard';

jest.mock('@/utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: jest.fn(() => Promise.resolve()) }));

describe('GodMessageCard', () => {
  // 2023-03-21 is the first day of the Jalali year 1402 and a Tuesday, so one date checks both the
  // weekday and the conversion.
  it('shows the Jalali weekday and day, the time and the text', async () => {
    render(<GodMessageCard date="2023-03-21" time="09:05" title="سلام به همه" onPressDelete={jest.fn()} />);
    expect(await screen.findByText('سه شنبه  1402/1/1')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('سلام به همه')).toBeTruthy();
  });

  it('deletes only once the confirmation is confirmed', async () => {
    const onPressDelete = jest.fn();
    render(<GodMessageCard date="2023-03-21" time="09:05" title="x" onPressDelete={onPressDelete} />);
    fireEvent.press(await screen.findByText('حذف'));
    fireEvent.press(await screen.findByText('انصراف'));
    expect(screen.queryByText('آیا می خواهید این پیام را حذف کنید؟')).toBeNull();
    expect(onPressDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('حذف'));
    await screen.findByText('آیا می خواهید این پیام را حذف کنید؟');
    // With the dialog open the same word stands on the card's button and on the confirm button;
    // the dialog is rendered after the button, so the last match is the confirmation.
    fireEvent.press(screen.getAllByText('حذف').at(-1)!);
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('آیا می خواهید این پیام را حذف کنید؟')).toBeNull();
  });

  it('folds a long message to its first characters and unfolds it whole by the handle', async () => {
    const long = `${'بازی امشب ساعت نه شروع می شود. '.repeat(9)}\nلطفا به موقع بیایید`;
    // The card shows line breaks as spaces, so the expected text is flattened first. Array.from
    // then cuts by code points, and the folded form is 65 of them followed by three dots.
    const flat = long.replace('\n', ' ');
    render(<GodMessageCard date="2023-03-21" time="09:05" title={long} onPressDelete={jest.fn()} />);
    expect(await screen.findByText(`${Array.from(flat).slice(0, 65).join('')}...`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متن کامل پیام' }));
    expect(await screen.findByText(flat)).toBeTruthy();
  });

  it('shows a short message whole, with no handle', async () => {
    render(<GodMessageCard date="2023-03-21" time="09:05" title="سلام به همه" onPressDelete={jest.fn()} />);
    expect(await screen.findByText('سلام به همه')).toBeTruthy();
    // Folded and unfolded forms of a short text are equal, so the card renders no handle.
    expect(screen.queryByRole('button', { name: 'متن کامل پیام' })).toBeNull();
  });
});
