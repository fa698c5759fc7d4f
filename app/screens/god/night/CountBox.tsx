import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

export interface CountBoxProps {
  /** The number of players. */
  count: number;
  /** Drawn under the bar (the side cells of the role choice). */
  children?: ReactNode;
}

/** The green bar with "تعداد بازیکنان" and the count in a white inset. */
export function CountBox({ count, children }: CountBoxProps) {
  return (
    <View style={styles.box}>
      <View style={styles.bar}>
        <View style={styles.inset}>
          <AppText text={count} size={textSizes.label} color={colors.background} />
        </View>
        <AppText text="تعداد بازیکنان" size={textSizes.body} color={colors.white} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', marginTop: spacing.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: spacing.xl,
    backgroundColor: colors.green,
  },
  inset: {
    minWidth: 44,
    alignItems: 'center',
    borderRadius: spacing.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.white,
  },
});
