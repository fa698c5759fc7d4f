import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';

export interface OptionItemProps {
  /** The row's text. */
  name?: string;
  /** Draws the row in `selectedColor`. */
  selected?: boolean;
  /** Called on a tap. */
  onPress?: () => void;
  /** False draws a row that takes no taps. */
  canSelect?: boolean;
  /** Background colour value when selected. */
  selectedColor?: string;
  /** Background colour value when not selected. */
  deSelectedColor?: string;
  /** Added after the row's look. */
  style?: StyleProp<ViewStyle>;
  /** Added after the text's look. */
  textStyle?: StyleProp<TextStyle>;
}

/** One selectable row, coloured by its selected flag. */
export function OptionItem({
  name,
  selected = false,
  onPress,
  canSelect = true,
  selectedColor = colors.primary,
  deSelectedColor = colors.light,
  style,
  textStyle,
}: OptionItemProps) {
  const look = [styles.row, { backgroundColor: selected ? selectedColor : deSelectedColor }, style];
  const label = <Text style={[styles.text, textStyle]}>{name}</Text>;
  if (!canSelect) return <View style={look}>{label}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} style={look} onPress={() => onPress?.()}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 50,
    paddingHorizontal: spacing.xl,
    marginVertical: spacing.xs,
    borderRadius: 25,
    justifyContent: 'center',
  },
  text: { textAlign: 'right' },
});
