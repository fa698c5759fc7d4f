/*
 * Frames the player's reserved events with the header and a titled panel. The page has no state of
 * its own: EventCardList is told which kind of events to show and what to say when there are none.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundLayout } from '@/components/BackgroundLayout';
import { colors } from '@/config/colors';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { EventCardList } from './EventCardList';
import { PanelTitle } from './PanelTitle';
import { PlayerHeader } from './PlayerHeader';

/** The events the player has reserved, with their cancel buttons. */
export function ReservationsScreen(_props: OnlineScreenProps<'Reservations'>) {
  return (
    <SafeAreaView style={styles.page}>
      <PlayerHeader />
      <BackgroundLayout>
        <PanelTitle text="رزروهای من" width={105} />
        <EventCardList type="reservation" emptyText="ایونت رزرو شده ای یافت نشد" style={styles.list} />
      </BackgroundLayout>
    </SafeAreaView>
  );
}

/**
 * The list's top padding of 30 clears the pill, which reaches 25 into the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { height: '96%', paddingTop: 30 },
});
