import { StyleSheet } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';

import { DrawingProps } from './DrawingProps';

const CARD_WIDTH = 12.877;
const CARD_HEIGHT = 19.959;
const BORDER = 2;

// Each card turns about its own centre; the centres are placed so that both turned cards fill the box.
const LEFT = { angle: -18, cx: 9.208, cy: 11.862 };
const RIGHT = { angle: 30, cx: 15.646, cy: 11.862 };

function Card({ angle, cx, cy }: typeof LEFT) {
  return (
    <G transform={`rotate(${angle} ${cx} ${cy})`}>
      <Rect
        x={cx - CARD_WIDTH / 2 + BORDER / 2}
        y={cy - CARD_HEIGHT / 2 + BORDER / 2}
        width={CARD_WIDTH - BORDER}
        height={CARD_HEIGHT - BORDER}
        rx={3 - BORDER / 2}
        fill="#f5e6ca"
        stroke="#ff6464"
        strokeWidth={BORDER}
      />
    </G>
  );
}

/** Two fanned playing cards: the mark of the last-move card. */
export function Cards({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 26.211 23.723" style={styles.svg}>
      <Card {...LEFT} />
      <Card {...RIGHT} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
