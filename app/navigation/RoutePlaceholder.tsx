import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ButtonIcon } from '@/components/ButtonIcon';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';

export interface RoutePlaceholderProps {
  /** The route whose screen is not built yet. */
  name: string;
}

/** What a route of the online areas shows until its screen is built: its name, and a way back from a pushed page. */
export function RoutePlaceholder({ name }: RoutePlaceholderProps) {
  const navigation = useNavigation();
  const state = navigation.getState();
  const pushed = state?.type === 'stack' && state.index > 0;
  return (
    <View style={styles.page}>
      {pushed && (
        <ButtonIcon
          iconName="BackBtn"
          iconWidth={12}
          iconHeight={20}
          fillColor={colors.background}
          color="secondary"
          width={40}
          height={40}
          borderRadius={20}
          accessibilityLabel="بازگشت"
          style={styles.back}
          onPress={() => navigation.goBack()}
        />
      )}
      <AppText text={name} size={18} color={colors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  back: { position: 'absolute', top: spacing.lg, left: spacing.xl },
});
