import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ComponentProps } from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';

/** A glyph name of the icon font. */
export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One glyph: its name, size and colour value. */
export interface AppIconGlyph {
  name: GlyphName | string;
  size?: number;
  color?: string;
}

export interface AppIconProps {
  /** The glyph to draw. */
  icon: AppIconGlyph;
  /** True puts the glyph in a touchable area. */
  pressAble?: boolean;
  /** Background colour when pressable. */
  bgColor?: string;
  /** Called on a tap, only when pressable. */
  onPress?: () => void;
  /** Laid over the container's own style. */
  style?: StyleProp<ViewStyle>;
  /** Persian name of a pressable icon for accessibility services. */
  accessibilityLabel?: string;
}

/** One glyph of the icon font, optionally pressable. */
export function AppIcon({ icon, pressAble = false, bgColor, onPress, style, accessibilityLabel }: AppIconProps) {
  const glyph = <MaterialCommunityIcons name={icon.name as GlyphName} size={icon.size} color={icon.color} />;
  if (!pressAble) return <View style={[styles.container, styles.still, style]}>{glyph}</View>;
  const look = { backgroundColor: bgColor, padding: (icon.size ?? 0) / 4 };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.container, look, style]}
      onPress={() => onPress?.()}
    >
      {glyph}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
  still: { padding: 6 },
});
