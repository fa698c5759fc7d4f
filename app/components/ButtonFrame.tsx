import { ReactNode } from 'react';
import { DimensionValue, StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';

import { paletteColor } from './paletteColor';

/** Inputs shared by the text button and the icon button. */
export interface ButtonFrameProps {
  /** Palette key of the background; an unknown key gives none. */
  color?: string;
  /** Width of the frame. */
  width?: DimensionValue;
  /** Height of the frame. */
  height?: DimensionValue;
  /** Corner radius of the frame. */
  borderRadius?: number;
  /** False makes the button ignore taps without changing its look. */
  isEnable?: boolean;
  /** Laid over the frame's own style, so it wins. */
  style?: StyleProp<ViewStyle>;
  /** Called on a tap. */
  onPress?: () => void;
  /** What accessibility services call the button; icon-only buttons need it. */
  accessibilityLabel?: string;
}

/** A touchable frame that dims while pressed and centres its content. */
export function ButtonFrame({
  color,
  width,
  height,
  borderRadius,
  isEnable = true,
  style,
  onPress,
  accessibilityLabel,
  children,
}: ButtonFrameProps & { children?: ReactNode }) {
  const look = { backgroundColor: paletteColor(color), width, height, borderRadius };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.frame, look, style]}
      disabled={!isEnable}
      onPress={() => onPress?.()}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
