import { StyleSheet } from 'react-native';
import Svg, { Text } from 'react-native-svg';

export interface LetterBtnProps {
  /** The Latin capital drawn. */
  letter: string;
  /** Width of the drawing's own space. */
  viewportWidth: number;
  /** Width of the box the letter is drawn in. */
  iconWidth?: number;
  /** Height of the box the letter is drawn in. */
  iconHeight?: number;
  /** Colour of the letter's fill and outline. */
  fillColor: string;
}

/** One capital letter set for the tab bar, filled and outlined in one colour. */
export function LetterBtn({ letter, viewportWidth, iconWidth, iconHeight, fillColor }: LetterBtnProps) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox={`0 0 ${viewportWidth} 37`} style={styles.svg}>
      <Text
        x={1}
        y={29}
        fontSize={26}
        fontFamily="SegoeUI, Segoe UI"
        letterSpacing="0.01em"
        fill={fillColor}
        stroke={fillColor}
        strokeWidth={1}
      >
        {letter}
      </Text>
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
