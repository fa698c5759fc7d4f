/*
 * Draws one dealt role, its name and description under the name of the game type, from what the
 * navigation params carry. It keeps no state and reads no storage, so the caller has to pass the
 * whole role and not just an id. The hardware back button and the round button near the bottom
 * both run navigation.goBack().
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { GenrePill } from './GenrePill';
import { OfflineHeader } from './OfflineHeader';
import type { OfflineScreenProps } from './offlineRoutes';
import { useHardwareBack } from './useHardwareBack';

/** One player's role card; the seat number is not shown. */
export function OfflineRoleScreen({ navigation, route }: OfflineScreenProps<'OfflineRole'>) {
  const { roleData, genre } = route.params;
  // useCallback keeps the handler the same function between renders while navigation stays the
  // same, so the hook is not handed a new one each time.
  useHardwareBack(useCallback(() => navigation.goBack(), [navigation]));

  return (
    <View style={styles.page}>
      <OfflineHeader />
      <BackgroundLayout>
        <GenrePill name={genre} />
        <AppText text={roleData.role.name} size={textSizes.headline} color={colors.background} style={styles.name} />
        <AppText
          text={roleData.role.description}
          size={textSizes.large}
          color={colors.background}
          style={styles.description}
        />
        <ButtonIcon
          iconName="arrow-right"
          iconWidth={32}
          iconColor={colors.white}
          color="green"
          width={80}
          height={60}
          borderRadius={30}
          style={styles.back}
          accessibilityLabel="بازگشت"
          onPress={() => navigation.goBack()}
        />
      </BackgroundLayout>
    </View>
  );
}

/**
 * Percent margins count from the parent's width, even at the top, while the button's bottom: '20%'
 * counts from its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  name: { textAlign: 'center', marginTop: '15%' },
  description: { textAlign: 'center', lineHeight: 35, marginTop: '10%', paddingHorizontal: spacing.xl },
  back: { position: 'absolute', alignSelf: 'center', bottom: '20%' },
});
