/*
 * Draws one filled path in a space of about 24 by 24, in the palette's secondary colour unless the
 * caller gives another.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';

/** Outline of a person: a round head above a wide rounded body. */
export function ProfileBtn({ iconWidth, iconHeight, fillColor = colors.secondary }: DrawingProps) {
  // The even-odd rule hollows the shapes: the inner circle of radius 4.2 cuts the one of 6.5,
  // leaving a ring 2.3 thick.
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 23.985 23.999" style={styles.svg}>
      <Path
        fillRule="evenodd"
        fill={fillColor}
        d="M5.5 6.5 a6.5 6.5 0 1 0 13 0 a6.5 6.5 0 1 0 -13 0 Z M7.8 6.5 a4.2 4.2 0 1 0 8.4 0 a4.2 4.2 0 1 0 -8.4 0 Z M0.4 23.6 L0.4 21 C0.4 17 3.9 14.4 8 14.4 L16 14.4 C20.1 14.4 23.6 17 23.6 21 L23.6 23.6 Z M2.8 21.2 L2.8 21 C2.8 18.3 5 16.8 8 16.8 L16 16.8 C19 16.8 21.2 18.3 21.2 21 L21.2 21.2 Z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
