/*
 * Tells the user that the connection failed and offers one button back to the welcome screen. It
 * holds no state and retries nothing itself: the button replaces this route with a new `Entry`,
 * whose mount starts the token check again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import type { AuthScreenProps } from './authRoutes';

/**
 * Each `keypath` has to match a layer name inside the animation, or that layer keeps its own
 * colour. The array lives outside the component, so it stays the same object across renders.
 */
const LOADING_COLORS = [
  { keypath: 'icon', color: colors.primary },
  { keypath: 'icon 2', color: colors.primary },
];

/** The no-connection screen, which only leads back to the welcome screen. */
export function LoadingScreen({ navigation }: AuthScreenProps<'Loading'>) {
  return (
    <View style={styles.page}>
      <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.animation} />
      <AppText text="مشکل در اتصال به اینترنت!" color={colors.white} size={textSizes.label} />
      <Pressable accessibilityRole="button" style={styles.back} onPress={() => navigation.replace('Entry')}>
        <AppText text="بازگشت به صفحه ورود" color={colors.white} size={textSizes.button} />
        <AppIcon icon={{ name: 'exit-to-app', size: 30, color: colors.white }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 180, height: 180 },
  back: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
});
