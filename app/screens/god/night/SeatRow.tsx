import { ReactNode } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { Participant } from '@/api/types';
import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

export interface SeatRowProps {
  /** The player and his role. */
  seat: Participant;
  /** The nickname as shown (cut or whole). */
  nickname: string;
  /** Drawn in the primary colour. */
  highlighted?: boolean;
  /** Faded, as the removed players are. */
  faded?: boolean;
  /** A tap on the row itself; none makes it no button. */
  onPress?: () => void;
  /** The icon buttons at the row's left end. */
  buttons?: ReactNode;
  /** Added after the row's look. */
  style?: StyleProp<ViewStyle>;
}

/** One player of a running game: at its right end his role in parentheses and his nickname. */
export function SeatRow({ seat, nickname, highlighted = false, faded = false, onPress, buttons, style }: SeatRowProps) {
  const look = [styles.row, { backgroundColor: highlighted ? colors.primary : colors.secondary }, style];
  const content = (
    <>
      <View style={styles.buttons}>{buttons}</View>
      <View style={[styles.names, faded && styles.faded]}>
        <AppText text={`(${seat.role.name})`} size={textSizes.small} color={colors.background} />
        <AppText text={nickname} size={textSizes.small} color={colors.background} style={styles.nickname} />
      </View>
    </>
  );
  if (!onPress) return <View style={look}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: highlighted }} style={look} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    minHeight: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  names: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap' },
  nickname: { flexShrink: 1, textAlign: 'right', marginLeft: spacing.xs },
  faded: { opacity: 0.6 },
});
