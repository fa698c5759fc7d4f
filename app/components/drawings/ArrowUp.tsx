/*
 * Draws the path of ArrowDown flipped top to bottom in the same viewBox: each y becomes 5.989 - y,
 * so 4.006 turns into 1.983.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

/** A small chevron pointing up, in a fixed grey. */
export function ArrowUp({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 8.012 5.989" style={styles.svg}>
      <Path d="M0 5.989 L4.006 1.983 L8.012 5.989 L8.012 4.006 L4.006 0 L0 4.006 Z" fill="#677585" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
