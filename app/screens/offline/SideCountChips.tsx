/*
 * Renders a centred row of chips, one for each given tab, with label, count and colour dot. It
 * counts nothing itself: the caller's countOf is asked for each tab on every render, so the
 * numbers are as fresh as that function's data.
 */
import { StyleSheet, View } from 'react-native';

import type { RoleGroup } from '@/api/types';
import { AppText } from '@/components/AppText';
import { ROLE_GROUP_LABELS, type RoleGroupTab } from '@/components/roleChoice';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

export interface SideCountChipsProps {
  /** One chip per tab, in tab order. */
  tabs: readonly RoleGroupTab[];
  /** The count shown for a side. */
  countOf: (group: RoleGroup) => number;
}

/** A row of side labels, each above a pill with the side's colour dot and count. */
export function SideCountChips({ tabs, countOf }: SideCountChipsProps) {
  // The group serves as React key, so a group may appear only once in tabs.
  return (
    <View style={styles.row}>
      {tabs.map((tab) => (
        <View key={tab.group} style={styles.chip}>
          <AppText text={ROLE_GROUP_LABELS[tab.group]} size={textSizes.caption} color={colors.background} />
          <View style={styles.pill}>
            <AppText text={countOf(tab.group)} size={textSizes.small} color={colors.background} />
            <View style={[styles.dot, { backgroundColor: tab.color }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The pill's minWidth is a floor, so one-digit and two-digit counts keep a similar width, while
 * space-between holds count and dot at opposite ends. The dot is round because its radius of 5 is
 * half its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.sm },
  chip: { alignItems: 'center', marginHorizontal: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.hairline,
    marginTop: spacing.xxs,
    minWidth: 50,
    justifyContent: 'space-between',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 6 },
});
