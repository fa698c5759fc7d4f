/*
 * Draws four equal circles from a list of centres, scaled from a 23 by 24 viewBox to the caller's
 * size.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';

/**
 * With radius 6 the dots reach the box edges: columns span 0 to 12 and 11 to 23, overlapping by 1,
 * and rows meet at 12.
 */
const DOTS = [
  [6, 6],
  [17, 6],
  [6, 18],
  [17, 18],
] as const;

/** Four gold dots in a two-by-two grid: the god's game-type tab. */
export function GenreSelectBtn({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 23 24" style={styles.svg}>
      {DOTS.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={6} fill={colors.godForeground} />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
