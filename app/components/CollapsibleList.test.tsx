/*
 * Checks how many rows the list shows folded and unfolded, and that each toggle animates and
 * reports its new state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, Text } from 'react-native';

import { CollapsibleList, FOLD_ANIMATION } from './CollapsibleList';

function renderList(numberOfVisibleItems: number, onToggle = jest.fn()) {
  render(
    <CollapsibleList
      numberOfVisibleItems={numberOfVisibleItems}
      buttonContent={<Text>دسته</Text>}
      toggleLabel="جزئیات"
      onToggle={onToggle}
    >
      <Text>یک</Text>
      <Text>دو</Text>
      <Text>سه</Text>
    </CollapsibleList>,
  );
  return onToggle;
}

/**
 * Uses queryByText because it gives null for a hidden row, where getByText would throw; the result
 * keeps the row order.
 */
const shown = () => ['یک', 'دو', 'سه'].filter((row) => screen.queryByText(row));

describe('CollapsibleList', () => {
  // A count of 0 slices to no rows, leaving just the toggle.
  it.each([
    [0, []],
    [1, ['یک']],
    [2, ['یک', 'دو']],
  ])('folded with %i visible rows shows %j, unfolded all three', (count, folded) => {
    renderList(count);
    expect(shown()).toEqual(folded);
    fireEvent.press(screen.getByRole('button', { name: 'جزئیات' }));
    expect(shown()).toEqual(['یک', 'دو', 'سه']);
  });

  it('animates each toggle and reports open, then folded', () => {
    // The stub keeps the native animation from running while still recording its calls.
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const onToggle = renderList(1);
    const toggle = screen.getByRole('button', { name: 'جزئیات' });

    fireEvent.press(toggle);
    fireEvent.press(toggle);

    // Each press reports the negated state: folded gives true, then unfolded gives false.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext).toHaveBeenCalledWith(FOLD_ANIMATION);
    expect(shown()).toEqual(['یک']);
  });
});
