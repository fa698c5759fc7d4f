import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '@/config/colors';
import { APP_FONT } from '@/utils/fonts';
import { drawPie, type PlayerPieSlice } from './rankChart';

export interface RankPieProps {
  /** The two slices, in table order. */
  slices: readonly PlayerPieSlice[];
  /** The chart's height (and width). */
  size?: number;
}

/** The pie of best-player choices against games played, each amount written at its slice's centre. */
export function RankPie({ slices, size = 110 }: RankPieProps) {
  const drawn = drawPie(slices, size);
  return (
    <View style={[styles.box, { height: size }]}>
      <Svg width={size} height={size} style={styles.svg}>
        <G x={size / 2} y={size / 2}>
          {drawn.map((slice) => (
            <Path key={slice.key} d={slice.path} fill={slice.fill} />
          ))}
          {drawn.map(
            (slice) =>
              slice.label && (
                <SvgText
                  key={`label-${slice.key}`}
                  x={slice.label.x}
                  y={slice.label.y}
                  fontSize={14}
                  fontFamily={APP_FONT}
                  fill={colors.background}
                  stroke={colors.background}
                  strokeWidth={0.2}
                  textAnchor="middle"
                  alignmentBaseline="middle"
                >
                  {slice.label.text}
                </SvgText>
              ),
          )}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center' },
  // Inside a scroll view the web squashes an svg that may shrink.
  svg: { flexShrink: 0 },
});
