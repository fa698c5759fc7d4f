import { Pressable, StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

export interface AddButtonProps {
  /** The label. */
  text?: string;
  /** Laid over the label's style. */
  textStyle?: StyleProp<TextStyle>;
  /** False hides the plus glyph. */
  icon?: boolean;
  /** Laid over the button's own style. */
  style?: StyleProp<ViewStyle>;
  /** Called on a tap. */
  onPress?: () => void;
}

/** A wide green button with a label and a plus glyph to its right. */
export function AddButton({ text, textStyle, icon = true, style, onPress }: AddButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      onPress={() => onPress?.()}
    >
      <AppText text={text} color={colors.white} size={textSizes.large} style={textStyle} />
      {icon && <AppIcon icon={{ name: 'plus', size: 30, color: colors.white }} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.green,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.5 },
});
