import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';

export interface RoutePlaceholderProps {
  /** The route whose screen is not built yet. */
  name: string;
}

/** What a route of the online areas shows until its screen is built: its name. */
export function RoutePlaceholder({ name }: RoutePlaceholderProps) {
  return (
    <View style={styles.page}>
      <AppText text={name} size={18} color={colors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
