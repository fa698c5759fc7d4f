import { CSSProperties, useMemo } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import LottieView from 'lottie-react-native';

import { LayerColor, recolourLayers } from './LoadingAnimationColors';

const animation = require('@/assets/animations/loading.json');

export interface LoadingAnimationProps {
  /** Colours of the layers "icon" (the outer arc) and "icon 2" (the inner arc). */
  colorFilters?: readonly LayerColor[];
  /** Size and place of the animation, 100 by 100 unless given. */
  style?: StyleProp<ViewStyle>;
}

/** The looping loading animation that stands in for a list or a button while a request runs. */
export function LoadingAnimation({ colorFilters = [], style }: LoadingAnimationProps) {
  const filtersKey = JSON.stringify(colorFilters);
  // Recoloured once per colour set, not on every redraw.
  const source = useMemo(() => recolourLayers(animation, JSON.parse(filtersKey)), [filtersKey]);
  const look = StyleSheet.flatten([styles.size, style]);
  return <LottieView source={source} autoPlay loop style={look} webStyle={look as CSSProperties} />;
}

const styles = StyleSheet.create({
  size: { width: 100, height: 100 },
});
