import { StyleSheet } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

const HEAD = 'M80 40 A44 44 0 1 1 79.99 40 Z M80 56 A28 28 0 1 0 80.01 56 Z';
const SHOULDERS = 'M8 236 A72 72 0 0 1 152 236 L136 236 A56 56 0 0 0 24 236 Z';
// A half-arrow pointing right with its barb on top; the lower one is the same turned half a circle.
const HALF_ARROW = 'M162 172 L213.4 172 L200.7 159.3 L212 148 L252 188 L162 188 Z';

/** A person's bust with two opposed half-arrows at its lower right: the role switch mark. */
export function SwitchRole({ iconWidth, iconHeight, fillColor }: DrawingProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 256 256" style={styles.svg}>
      <Path d={HEAD} fill={fillColor} fillRule="evenodd" />
      <Path d={SHOULDERS} fill={fillColor} />
      <Path d={HALF_ARROW} fill={fillColor} />
      <G transform="rotate(180 207 194)">
        <Path d={HALF_ARROW} fill={fillColor} />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
