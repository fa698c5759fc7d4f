/*
 * Drives the search box's two faces and the option row as a user would, then checks what reaches
 * the callbacks. The date tests run through a small stateful wrapper because the box keeps no
 * dates itself: a picked day leaves through a setter and must return as a prop before the
 * magnifier can report it. A frozen clock fixes the month that an empty date opens on.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBackIn } from '@/testing/backButton';
import { AppSearchBox } from './AppSearchBox';
import { OptionItem } from './OptionItem';

describe('AppSearchBox, text face', () => {
  it('reports the whole text after every change', () => {
    const searchOnChange = jest.fn();
    render(<AppSearchBox placeholder="جست و جو" searchOnChange={searchOnChange} />);
    const input = screen.getByPlaceholderText('جست و جو');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    expect(searchOnChange.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('AppSearchBox, date face', () => {
  function Range({ onSearch, start = '' }: { onSearch: jest.Mock; start?: string }) {
    const [dateStart, setDateStart] = useState(start);
    const [dateEnd, setDateEnd] = useState('');
    return (
      <AppSearchBox
        date
        dateStart={dateStart}
        dateEnd={dateEnd}
        setDateStart={setDateStart}
        setDateEnd={setDateEnd}
        genre={{ id: 3 }}
        searchOnChange={onSearch}
      />
    );
  }
  // The date pills have no accessibility label while the magnifier has one, so index 0 is the
  // start pill and index 1 the end pill. Call this before a picker opens, since the picker adds
  // buttons of its own.
  const pills = () => screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel === undefined);

  // Months count from zero, so this is 20 March 2024, which is 1 Farvardin 1403: an empty date
  // opens on that month with day 1 selected.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 20, 10) }));
  afterEach(() => jest.useRealTimers());

  it('with empty dates hands the empty texts and the genre to the magnifier', async () => {
    const onSearch = jest.fn();
    render(<Range onSearch={onSearch} />);
    fireEvent.press(screen.getByRole('button', { name: 'جست و جو' }));
    expect(onSearch).toHaveBeenCalledWith('', '', { id: 3 });
  });

  it('opens an empty start on today, stores each picked day at once and stays open until the backdrop is tapped', async () => {
    const onSearch = jest.fn();
    render(<Range onSearch={onSearch} />);
    fireEvent.press(pills()[0]);
    expect(await screen.findByText('فروردین 1403')).toBeTruthy();
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('1');

    fireEvent.press(screen.getByText('5'));
    // This tap works because the picker is still open after the first; day 7 replaces the stored
    // 5, so the search below reports 1403/1/7.
    fireEvent.press(screen.getByText('7'));
    expect(screen.getByText('فروردین 1403')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('date-backdrop')[0]);
    expect(screen.queryByText('فروردین 1403')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'جست و جو' }));
    expect(onSearch).toHaveBeenCalledWith('1403/1/7', '', { id: 3 });
  });

  it('opens on the pill date and turns the months across the year end', async () => {
    render(<Range onSearch={jest.fn()} start="1402/12/10" />);
    fireEvent.press(pills()[0]);
    expect(await screen.findByText('اسفند 1402')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(await screen.findByText('فروردین 1403')).toBeTruthy();
    // The chosen day, 10 Esfand 1402, lies outside the month now shown, and turning the page must
    // not choose another.
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
    expect(await screen.findByText('اسفند 1402')).toBeTruthy();
  });

  it('closes the picker with the back button', async () => {
    render(<Range onSearch={jest.fn()} />);
    fireEvent.press(pills()[1]);
    const month = await screen.findByText('فروردین 1403');
    // Back arrives through the modal's onRequestClose; act flushes the state change before the
    // next query.
    act(() => pressBackIn(month));
    expect(screen.queryByText('فروردین 1403')).toBeNull();
  });
});

describe('OptionItem', () => {
  it.each([
    [true, 'red'],
    [false, 'blue'],
  ])('selected %s draws %s', (selected, color) => {
    render(<OptionItem name="x" selected={selected} selectedColor="red" deSelectedColor="blue" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: color });
  });

  it('with canSelect false takes no taps', async () => {
    const onPress = jest.fn();
    render(<OptionItem name="x" canSelect={false} onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.setup().press(screen.getByText('x'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
