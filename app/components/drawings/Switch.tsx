import { StyleSheet } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

// A half-arrow pointing up with its barb on the left; the right one is the same turned half a circle.
const HALF_ARROW = 'M88 232 L88 24 L48 64 L59.3 75.3 L72 62.6 L72 232 Z';

/** Two vertical half-arrows, up on the left and down on the right: the swap mark. */
export function Switch({ iconWidth, iconHeight, fillColor }: DrawingProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 256 256" style={styles.svg}>
      <Path d={HALF_ARROW} fill={fillColor} />
      <G transform="rotate(180 128 128)">
        <Path d={HALF_ARROW} fill={fillColor} />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
