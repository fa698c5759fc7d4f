import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';

export interface GenrePillProps {
  /** The game type's name. */
  name: string;
  /** Added after the pill's look. */
  style?: StyleProp<ViewStyle>;
}

/** The pill with the game type's name at the top of the offline game's panels. */
export function GenrePill({ name, style }: GenrePillProps) {
  return (
    <View style={[styles.pill, style]}>
      <AppText text={name} size={textSizes.body} color={colors.background} numberOfLines={2} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 135,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.secondary,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: spacing.xl,
  },
  text: { textAlign: 'center', paddingHorizontal: spacing.md },
});
