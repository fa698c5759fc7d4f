import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

/** Two bars flush left, a long one over a short one: the mark of the menu button. */
export function MenuBtn({ iconWidth, iconHeight, fillColor = '#f5e6ca' }: DrawingProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 17 11" style={styles.svg}>
      <Rect x={0.5} y={0.5} width={16} height={2.5} rx={1.25} fill={fillColor} stroke="#707070" strokeWidth={1} />
      <Rect x={0.5} y={8} width={10} height={2.5} rx={1.25} fill={fillColor} stroke="#707070" strokeWidth={1} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
