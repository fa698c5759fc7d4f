/*
 * Draws a stepper that keeps no count of its own. Minus, typing and plus each hand a new text to
 * setCounterValue, and the field changes only once the parent passes a text back as counterValue.
 * Typed text is handed on as it stands, so limits on typing belong to the parent's setter.
 */
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { decrementCount, incrementCount } from './playerCount';

export interface CounterProps {
  /** The title at the right. */
  title: string;
  /** The count as its text. */
  counterValue: string;
  /** Stores a new count text. */
  setCounterValue: (text: string) => void;
  /** Added to the counter's look. */
  style?: StyleProp<ViewStyle>;
}

/** The player-count stepper: minus, the count field and plus, beside its title. */
export function Counter({ title, counterValue, setCounterValue, style }: CounterProps) {
  // The caller's style comes after styles.row, so a width or height given there wins. Both buttons
  // work from the counterValue of the current render, so a second tap before the parent renders
  // again starts from the same text.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.stepper}>
        <ButtonIcon
          iconName="minus"
          iconWidth={22}
          iconColor={colors.background}
          width={36}
          height={36}
          accessibilityLabel="کم کردن"
          onPress={() => setCounterValue(decrementCount(counterValue))}
        />
        <AppTextInput
          text={counterValue}
          setText={setCounterValue}
          mode="numeric"
          accessibilityLabel={title}
          fontSize={textSizes.label}
          login={false}
          style={styles.field}
        />
        <ButtonIcon
          iconName="plus"
          iconWidth={22}
          iconColor={colors.background}
          width={36}
          height={36}
          accessibilityLabel="زیاد کردن"
          onPress={() => setCounterValue(incrementCount(counterValue))}
        />
      </View>
      <View style={styles.divider} />
      <AppText text={title} size={17} color={colors.white} style={styles.title} />
    </View>
  );
}

/**
 * The divider's 60% is taken from the row's height, so a row 60 high gets a line of 36. The
 * title's flex gives it the width that the stepper and the divider leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 30,
    paddingHorizontal: spacing.md,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    height: 44,
    paddingHorizontal: spacing.xxs,
  },
  field: { width: 60, height: 36, marginTop: 0, backgroundColor: colors.white },
  divider: { width: 1, height: '60%', backgroundColor: colors.white, marginHorizontal: spacing.md, opacity: 0.6 },
  title: { flex: 1, textAlign: 'right' },
});
