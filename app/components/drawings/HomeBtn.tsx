import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';

/** Outline of a house: a pitched roof with short eaves over a body with rounded lower corners. */
export function HomeBtn({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  return (
    <Svg width={iconWidth} height={iconHeight} viewBox="0 0 24.007 24.001" style={styles.svg}>
      <Path
        fillRule="evenodd"
        fill={colors.secondary}
        d="M0.4 11.6 L12 0.4 L23.6 11.6 L21.2 11.6 L21.2 20.9 Q21.2 23.6 18.5 23.6 L5.5 23.6 Q2.8 23.6 2.8 20.9 L2.8 11.6 Z M5.3 10.4 L12 3.9 L18.7 10.4 L18.7 20.6 Q18.7 21.1 18.2 21.1 L5.8 21.1 Q5.3 21.1 5.3 20.6 Z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { flexShrink: 0 },
});
