/*
 * Draws one role as a row: a close button at one end, the name and a coloured square at the other.
 * The row keeps no state; a tap on the button only calls onClose, and the caller has to drop the
 * role.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppText } from './AppText';
import { ButtonIcon } from './ButtonIcon';

export interface TaskProps {
  /** The role's name. */
  text: string;
  /** The role's side, shown as a coloured square. */
  group: string;
  /** Removes the line. */
  onClose: () => void;
}

/**
 * A group without an entry, such as 'grey', falls back to a grey square.
 */
const SQUARE_COLORS: Record<string, string> = { city: colors.green, mafia: colors.cancel, idle: 'yellow' };

/** One role line of a game type in the editor sheets. */
export function Task({ text, group, onClose }: TaskProps) {
  return (
    <View style={styles.row}>
      <ButtonIcon
        iconName="close"
        iconColor={colors.white}
        iconWidth={20}
        color="cancel"
        width={30}
        height={30}
        borderRadius={25}
        accessibilityLabel={`حذف نقش ${text}`}
        onPress={onClose}
      />
      <View style={styles.name}>
        <AppText text={text} size={textSizes.large} style={styles.text} />
        <View style={[styles.square, { backgroundColor: SQUARE_COLORS[group] ?? 'grey' }]} />
      </View>
    </View>
  );
}

/**
 * The name box and its text both have flexShrink, which is 0 by default in React Native; without
 * it a long role name could push past the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    borderRadius: 10,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { marginRight: spacing.md, textAlign: 'right', flexShrink: 1 },
  square: { width: 20, height: 20, borderRadius: 5 },
});
