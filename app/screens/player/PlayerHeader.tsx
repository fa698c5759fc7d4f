import { Image, StyleSheet, View } from 'react-native';

import { AppMenu } from '@/components/AppMenu';
import { BackButton } from '@/components/BackButton';
import { spacing } from '@/config/spacing';

export interface PlayerHeaderProps {
  /** Draws the back button at the top left; a tap calls it. */
  onBack?: () => void;
}

/** The top of the player's own pages: the title image, the online menu and, below the first page, a back button. */
export function PlayerHeader({ onBack }: PlayerHeaderProps) {
  return (
    <View style={styles.header}>
      <Image source={require('@/assets/images/title.png')} style={styles.title} resizeMode="contain" />
      <AppMenu />
      {onBack && <BackButton style={styles.back} onPress={onBack} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: '8%', minHeight: 55, justifyContent: 'center' },
  title: { width: '70%', height: '100%', alignSelf: 'center' },
  back: { position: 'absolute', top: spacing.lg, left: spacing.xl },
});
