import { ReactNode } from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';

const title = require('@/assets/images/title.png');

export interface BackgroundViewProps {
  /** Drawn over the title. */
  children?: ReactNode;
  /** Added after the page look. */
  style?: StyleProp<ViewStyle>;
}

/** A page in the background colour with the app's title near its top and the children over it. */
export function BackgroundView({ children, style }: BackgroundViewProps) {
  return (
    <View style={[styles.page, style]}>
      <Image source={title} style={styles.title} resizeMode="contain" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { position: 'absolute', top: 20, alignSelf: 'center', width: 350, height: 100 },
});
