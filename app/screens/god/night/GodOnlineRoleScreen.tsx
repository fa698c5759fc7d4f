/*
 * Shows one role's name and description as a scrolling card, with the game type in the page's pill
 * and an arrow button that goes back. All it shows comes from the route's params, so it loads
 * nothing and holds no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { NightPage } from './NightPage';

/** The card of one role: its name and its description. */
export function GodOnlineRoleScreen({ navigation, route }: OnlineScreenProps<'GodOnlineRole'>) {
  // The opener passes the whole role, not an id to look up; the pairing grid sends the role of the
  // pressed seat.
  const { roleData, genre } = route.params;
  // The button stands outside the ScrollView, so it does not scroll away with a long description.
  return (
    <NightPage pill={genre}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText text={roleData.name} size={textSizes.headline} color={colors.background} style={styles.name} />
        <AppText text={roleData.description} size={textSizes.large} color={colors.background} style={styles.text} />
      </ScrollView>
      <ButtonIcon
        iconName="arrow-right"
        accessibilityLabel="بازگشت"
        iconWidth={36}
        iconColor={colors.white}
        color="green"
        width={80}
        height={60}
        borderRadius={20}
        style={styles.back}
        onPress={() => navigation.goBack()}
      />
    </NightPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  name: { textAlign: 'center', marginTop: spacing.huge },
  text: { textAlign: 'center', lineHeight: 35, marginTop: spacing.xl },
  back: { alignSelf: 'center', marginVertical: spacing.lg },
});
