import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMenu } from '@/components/AppMenu';
import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { BackgroundView } from '@/components/BackgroundView';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

export interface GodPageProps {
  /** The title in a pill at the top of the panel; none without it. */
  title?: string;
  /** Called by the back button at the top left; no back button without it. */
  onBack?: () => void;
  /** The panel's content. */
  children?: ReactNode;
}

/** The page of the god's organisation screens: the app's title, the menu, a back button and the light panel. */
export function GodPage({ title, onBack, children }: GodPageProps) {
  return (
    <BackgroundView>
      <AppMenu isGod />
      {onBack && (
        <ButtonIcon
          iconName="BackBtn"
          color="godForeground"
          accessibilityLabel="بازگشت"
          iconWidth={12}
          iconHeight={20}
          width={40}
          height={40}
          borderRadius={20}
          style={styles.back}
          onPress={onBack}
        />
      )}
      <BackgroundLayout style={styles.panel}>
        {title && (
          <View style={styles.titlePill}>
            <AppText text={title} size={textSizes.label} color={colors.white} />
          </View>
        )}
        {children}
      </BackgroundLayout>
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: '1.5%', left: '5%', zIndex: 2 },
  panel: { marginTop: 110, backgroundColor: colors.godForeground, overflow: 'hidden' },
  titlePill: {
    alignSelf: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxs,
    borderRadius: 20,
    backgroundColor: colors.background,
  },
});
