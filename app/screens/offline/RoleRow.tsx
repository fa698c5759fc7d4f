/*
 * Draws one role as a rounded, bordered row whose border colour is looked up by side. It holds no
 * state; the caller decides order and border width.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { ROLE_ROW_COLORS } from './sides';

export interface RoleRowProps {
  /** The role's name. */
  name: string;
  /** The role's side; it colours the border. */
  type: string;
  /** Border width. */
  borderWidth: number;
}

/** One role of a side-ordered role list. */
export function RoleRow({ name, type, borderWidth }: RoleRowProps) {
  // The side arrives as a plain string, so the cast only satisfies the compiler. A side without an
  // entry gives undefined and falls back to 'grey', the same colour as the grey side.
  const borderColor = ROLE_ROW_COLORS[type as keyof typeof ROLE_ROW_COLORS] ?? 'grey';
  return (
    <View style={[styles.row, { borderWidth, borderColor }]}>
      <AppText text={name} size={textSizes.body} color={colors.background} numberOfLines={1} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    backgroundColor: colors.secondary,
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  text: { textAlign: 'right' },
});
