import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { BackgroundView } from '@/components/BackgroundView';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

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

/** The page of the god's game night: the app's title, the top corner buttons and the panel in the god's colour. */
export function NightPage({ onBack, right, pill, children, panelStyle }: NightPageProps) {
  return (
    <BackgroundView>
      <View style={styles.header}>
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
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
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
