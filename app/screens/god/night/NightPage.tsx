import { ReactNode } from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { tabHeight } from '@/navigation/tabBarGeometry';

export interface NightPageProps {
  /** The back button at the top left calls it; no back button without it. */
  onBack?: () => void;
  /** What stands at the top right (the menu, the cards button). */
  right?: ReactNode;
  /** The pill at the top of the panel (the game type's name); none without it. */
  pill?: string;
  /** The panel's content. */
  children?: ReactNode;
  /** Added after the panel's look. */
  panelStyle?: StyleProp<ViewStyle>;
}

/**
 * How far the active tab's raised disc stands above the tab bar, over the bottom of the panel: a control at the
 * panel's bottom that reaches the disc's side keeps this much clear under it.
 */
export const TAB_DISC_RISE = tabHeight / 2;

const TITLE = require('@/assets/images/title.png');

/** The page of the god's game night: the app's title, the top corner buttons and the panel in the god's colour. */
export function NightPage({ onBack, right, pill, children, panelStyle }: NightPageProps) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Image source={TITLE} style={styles.title} resizeMode="contain" />
        {onBack && (
          <ButtonIcon
            iconName="BackBtn"
            accessibilityLabel="بازگشت"
            color="godForeground"
            fillColor={colors.godForeground}
            iconWidth={20}
            iconHeight={20}
            width={40}
            height={40}
            borderRadius={20}
            onPress={onBack}
          />
        )}
        <View style={styles.right}>{right}</View>
      </View>
      <BackgroundLayout style={[styles.panel, panelStyle]}>
        {pill !== undefined && (
          <View style={styles.pill}>
            <AppText text={pill} size={textSizes.label} color={colors.white} style={styles.pillText} />
          </View>
        )}
        {children}
      </BackgroundLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  // The title stands in the middle of the row whatever buttons flank it.
  title: { position: 'absolute', alignSelf: 'center', left: '22%', width: '56%', height: 70 },
  right: { marginLeft: 'auto' },
  panel: { marginTop: 0, backgroundColor: colors.godForeground, overflow: 'hidden' },
  pill: {
    alignSelf: 'center',
    maxWidth: '80%',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxs,
    borderRadius: spacing.xl,
    backgroundColor: colors.background,
  },
  pillText: { textAlign: 'center' },
});
