/*
 * Lists the coming events of one game type for the god and leads from an event to the choice of
 * its participants. The route gives the game type, useGodEvents loads its events, and each card's
 * start button hands that event's players and ids on to GodReservedList, which therefore needs no
 * load of its own for the reservers. Pulling the list down asks for the events again, and a failed
 * load is told in the banner.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppMenu } from '@/components/AppMenu';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { DARK_LOADING } from '../organisation/loadingColors';
import { NightPage } from './NightPage';
import { useGodEvents } from '@/state/god/night/reservations';
import { ReservationGodCard } from './ReservationGodCard';
import { useEmptyText } from './useEmptyText';
import { useFailureBanner } from '@/state/useFailureBanner';

/** The god's coming events of one game type, each with its reservers and the button that starts its game. */
export function GodReservationsScreen({ navigation, route }: OnlineScreenProps<'GodReservations'>) {
  const { genreName, genreId } = route.params;
  const events = useGodEvents(genreId);
  const [refreshing, setRefreshing] = useState(false);
  // An unanswered load and an answer without events both leave the list empty; while this is falsy
  // the empty list shows the loading animation, and otherwise the text that there are no
  // reservations.
  const emptyText = useEmptyText(2000);
  const banner = useBanner();
  useFailureBanner(events, banner.show);

  // The spinner turns for a fixed second, whatever the refetch does: an answer after 300 ms leaves
  // it turning 700 ms more, and one after 3 s finds it gone and simply fills the list.
  const onRefresh = () => {
    setRefreshing(true);
    void events.refetch();
    setTimeout(() => setRefreshing(false), 1000);
  };

  return (
    <NightPage onBack={() => navigation.goBack()} right={<AppMenu isGod />} pill="رزروی ها">
      <FlatList
        data={events.data ?? []}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyExtractor={(event) => String(event.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            {emptyText ? (
              <AppText text="لیست رزروی ها خالی است" size={textSizes.large} color={colors.cancel} />
            ) : (
              <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />
            )}
          </View>
        }
        renderItem={({ item }) => (
          <ReservationGodCard
            date={item.start_date}
            genre={genreName}
            players={item.players}
            eventId={item.id}
            genreId={genreId}
            style={styles.card}
            onStart={() =>
              navigation.navigate('GodReservedList', {
                players: item.players,
                genre: genreName,
                genreId,
                eventId: item.id,
              })
            }
          />
        )}
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: spacing.md },
  listContent: { paddingBottom: spacing.huge },
  empty: { alignItems: 'center', marginTop: spacing.huge },
  loading: { width: 80, height: 80 },
  card: { width: '90%', minHeight: 96, backgroundColor: colors.tertiary },
});
