import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';

export interface BackgroundLayoutProps {
  /** The panel content. */
  children?: ReactNode;
  /** Added after the panel's own look. */
  style?: StyleProp<ViewStyle>;
}

/** The light content panel with rounded top corners that fills the page below its header. */
export function BackgroundLayout({ children, style }: BackgroundLayoutProps) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: '100%',
    marginTop: '11%',
    backgroundColor: colors.secondary,
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
  },
});
