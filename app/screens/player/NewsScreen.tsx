/*
 * Draws a fixed page for the news tab: the header on top and, in the panel below, a title pill and
 * one line of text. It keeps no state and fetches nothing.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { colors } from '@/config/colors';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { PanelTitle } from './PanelTitle';
import { PlayerHeader } from './PlayerHeader';

/** The news tab: news are still to come. */
export function NewsScreen(_props: OnlineScreenProps<'News'>) {
  // The pill is positioned against its parent's edge, hence inside the panel; width 80 gives it a
  // left margin of -40.
  return (
    <SafeAreaView style={styles.page}>
      <PlayerHeader />
      <BackgroundLayout>
        <PanelTitle text="اخبار" width={80} />
        <AppText text="به زودی!" size={30} color={colors.background} style={styles.soon} />
      </BackgroundLayout>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  soon: { position: 'absolute', top: '35%', width: '100%', textAlign: 'center' },
});
