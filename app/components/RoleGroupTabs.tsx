import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { RoleGroup } from '@/api/types';
import { spacing } from '@/config/spacing';
import { ROLE_GROUP_LABELS, type RoleGroupTab } from './roleChoice';
import { SideChip } from './SideChip';

export interface RoleGroupTabsProps {
  /** The tabs, in their list order from left to right. */
  tabs: readonly RoleGroupTab[];
  /** The side whose roles are shown. */
  selectedTab: RoleGroup;
  /** Makes a side the shown one. */
  setSelectedTab: (group: RoleGroup) => void;
  /** Added after the row's look. */
  style?: StyleProp<ViewStyle>;
}

/** The row of side tabs above the role choice card. */
export function RoleGroupTabs({ tabs, selectedTab, setSelectedTab, style }: RoleGroupTabsProps) {
  return (
    <View style={[styles.row, style]}>
      {tabs.map((tab) => (
        <SideChip
          key={tab.group}
          label={ROLE_GROUP_LABELS[tab.group]}
          color={tab.color}
          chosen={tab.group === selectedTab}
          onPress={() => setSelectedTab(tab.group)}
          style={styles.tab}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  tab: { flex: 1, maxWidth: 90, marginHorizontal: spacing.xs },
});
