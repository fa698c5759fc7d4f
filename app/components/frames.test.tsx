import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BackgroundLayout } from './BackgroundLayout';
import { Screen } from './Screen';

describe('Screen', () => {
  it('applies its style twice: to the frame and to the content inside the scroll view', () => {
    render(
      <Screen style={{ paddingHorizontal: 12 }}>
        <Text>متن</Text>
      </Screen>,
    );
    const padded = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.paddingHorizontal === 12,
    );
    expect(padded).toHaveLength(2);
    expect(padded[1].findByType(Text).props.children).toBe('متن');
  });
});

describe('BackgroundLayout', () => {
  it('lets its style win over the panel look', () => {
    render(<BackgroundLayout style={{ marginTop: 0 }} />);
    expect(
      StyleSheet.flatten(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0].props.style),
    ).toMatchObject({
      marginTop: 0,
      backgroundColor: '#F5E6CA',
      borderTopLeftRadius: 60,
    });
  });
});
