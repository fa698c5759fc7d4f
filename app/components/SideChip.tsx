import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppText } from './AppText';

export interface SideChipProps {
  /** The side's Persian label. */
  label: string;
  /** The side's colour value. */
  color: string;
  /** This side is the chosen one: black border, full opacity. */
  chosen: boolean;
  /** Called on a tap. */
  onPress: () => void;
  /** Added after the chip's look (its width, its shadow). */
  style?: StyleProp<ViewStyle>;
}

/** A coloured side chip; the chosen one is outlined, the others faded. */
export function SideChip({ label, color, chosen, onPress, style }: SideChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: color }, chosen ? styles.chosen : styles.faded, style]}
    >
      <AppText text={label} color={colors.white} size={textSizes.small} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  chosen: { borderWidth: 2.5, borderColor: colors.black, opacity: 1 },
  faded: { borderWidth: 0, opacity: 0.4 },
});
