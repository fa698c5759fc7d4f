import type { ReactNode } from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet, View } from 'react-native';

import { spacing } from '@/config/spacing';
import { HeaderIconButton } from './HeaderIconButton';

export interface OfflineHeaderProps {
  /** Tap on the back button at the top left; no back button without it. */
  onBack?: () => void;
  /** A button at the top left, in place of the back button. */
  left?: ReactNode;
  /** A button at the top right. */
  right?: ReactNode;
  /** Added after the logo's look. */
  logoStyle?: StyleProp<ImageStyle>;
}

/** The logo strip of the offline game's screens, with its buttons in the top corners. */
export function OfflineHeader({ onBack, left, right, logoStyle }: OfflineHeaderProps) {
  const leftButton = onBack ? <HeaderIconButton iconName="BackBtn" label="بازگشت" onPress={onBack} /> : left;
  return (
    <View style={styles.header}>
      <Image source={require('@/assets/images/logo.png')} style={[styles.logo, logoStyle]} resizeMode="contain" />
      {leftButton && <View style={styles.left}>{leftButton}</View>}
      {right && <View style={styles.right}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: spacing.xxl, alignItems: 'center' },
  logo: { width: '55%', height: 65 },
  left: { position: 'absolute', left: 15, top: 10 },
  right: { position: 'absolute', right: 15, top: 10 },
});
