/*
 * Draws a V-shaped band as one closed path: its upper edge dips to 4.006 and its lower edge to
 * 5.989, the full viewBox height. A given fillColor replaces the grey.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

/** A small chevron pointing down. */
export function ArrowDown({ iconWidth, iconHeight, fillColor = '#677585' }: DrawingProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 8.012 5.989" style={styles.svg}>
      <Path d="M0 0 L4.006 4.006 L8.012 0 L8.012 1.983 L4.006 5.989 L0 1.983 Z" fill={fillColor} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
