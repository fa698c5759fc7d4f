import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

// A chevron 1.8 thick with round tip and ends, its outline centred on the edge.
const CHEVRON =
  'M8.321 2.046 L2.693 7.503 L8.321 12.960 A0.9 0.9 0 0 1 7.069 14.252 L0.774 8.149 ' +
  'A0.9 0.9 0 0 1 0.774 6.857 L7.069 0.754 A0.9 0.9 0 0 1 8.321 2.046 Z';

/** A chevron pointing left: the mark of the back button. */
export function BackBtn({ iconWidth, iconHeight, fillColor }: DrawingProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 9.095 15.006" style={styles.svg}>
      <Path d={CHEVRON} fill={fillColor} stroke="#707070" strokeWidth={1} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
