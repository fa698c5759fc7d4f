/*
 * Renders the two page frames and inspects the flattened styles of the drawn nodes, to pin where a
 * caller's style ends up.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnNodes, flatStyle } from '@/testing/drawn';

import { BackgroundLayout } from './BackgroundLayout';
import { Screen } from './Screen';

describe('Screen', () => {
  it('applies its style twice: to the frame and to the content inside the scroll view', () => {
    render(
      <Screen style={{ paddingHorizontal: 12 }}>
        <Text>متن</Text>
      </Screen>,
    );
    const padded = drawnNodes(screen.toJSON()).filter((node) => flatStyle(node.props.style).paddingHorizontal === 12);
    // One match is the frame and the other the content, so padding given by a caller counts on
    // both levels.
    expect(padded).toHaveLength(2);
    expect(drawnNodes(padded[1]).some((node) => node.children?.includes('متن'))).toBe(true);
  });
});

describe('BackgroundLayout', () => {
  it('lets its style win over the panel look', () => {
    render(<BackgroundLayout style={{ marginTop: 0 }} />);
    // Also checks that overriding one property leaves the panel's colour and corner radius in
    // place.
    expect(flatStyle(drawnNodes(screen.toJSON())[0].props.style)).toMatchObject({
      marginTop: 0,
      backgroundColor: '#F5E6CA',
      borderTopLeftRadius: 60,
    });
  });
});
