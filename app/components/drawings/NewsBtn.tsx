/*
 * Draws a single-colour line icon in a 272.9 by 251.229 space that the view box scales to the size
 * the caller gives. Colour comes from the shared palette and is not open to the caller.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';

/** A headset: a headband over two ear cups, and a microphone boom that ends in a small ring. */
export function NewsBtn({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  // One colour serves as stroke and fill, so outline and body merge: a cup 48 wide with a stroke
  // of 20 paints 68 across.
  const cream = colors.secondary;
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 272.9 251.229" style={styles.svg}>
      <G opacity={0.97} stroke={cream} strokeWidth={20}>
        <Path fill="none" d="M41 150 C41 75 85 20 136.45 20 C188 20 232 75 232 150" />
        <Rect x={20} y={135} width={48} height={78} rx={22} fill={cream} />
        <Rect x={205} y={135} width={48} height={78} rx={22} fill={cream} />
      </G>
      <Path fill="none" stroke={cream} strokeWidth={20} d="M229 213 C229 232 200 236 160 236" />
      <Circle cx={146} cy={236} r={9} fill={cream} stroke={cream} strokeWidth={6} />
    </Svg>
  );
}

/**
 * Keeps the icon at its given size when a flex row runs short of room.
 */
const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
