import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { failureText } from '@/api/failureTexts';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { useBanner } from '@/hooks/useBanner';
import { LOADING_COLORS } from '@/screens/offline/loadingColors';
import { failureOf } from '@/state/calls';
import { eventListKey } from '@/state/player/events';
import { useFailureBanner } from '@/state/useFailureBanner';
import type { EventCardType } from './eventCard';
import { EventOrReservationCard } from './EventOrReservationCard';
import { useEventList } from './useEventList';

export interface EventCardListProps {
  /** "event": the open events, which the cards reserve; "reservation": the reserved ones, which they cancel. */
  type: EventCardType;
  /** Shown when the list is empty, once the first load has had its time. */
  emptyText: string;
  /** Colour value of the empty text; the platform's own when not given. */
  emptyColor?: string;
  /** Size of the list in the panel. */
  style?: StyleProp<ViewStyle>;
}

/** One card per event of a player's list, with pull-to-refresh and the banner of the cards' answers. */
export function EventCardList({ type, emptyText, emptyColor, style }: EventCardListProps) {
  const { events, cards, emptyTextShown, refreshing, onRefresh } = useEventList(type);
  // The banner stays here: the card that asked leaves the list with the same answer.
  const banner = useBanner();
  const client = useQueryClient();
  // A failed load keeps the list it had and says why; an empty list does not claim there are no events. The
  // reload after a reserve or cancel is the exception: its banner says what the change did, which matters more.
  const quietFailure = useRef(0);
  const showChange = useCallback(
    (text: string) => {
      quietFailure.current = client.getQueryState(eventListKey(type))?.errorUpdatedAt ?? 0;
      banner.show(text);
    },
    [client, type, banner.show],
  );
  useFailureBanner(cards, (text) => cards.errorUpdatedAt !== quietFailure.current && banner.show(text));
  const failure = failureOf(cards.error);

  return (
    <View style={style}>
      <FlatList
        data={events}
        keyExtractor={(event) => String(event.eventId)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <EventOrReservationCard type={type} {...item} showBanner={showChange} />}
        ListEmptyComponent={
          emptyTextShown || failure ? (
            <AppText
              text={failure ? failureText(failure) : emptyText}
              color={emptyColor}
              size={20}
              style={styles.empty}
            />
          ) : (
            <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.loading} />
          )
        }
      />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40 },
  loading: { alignSelf: 'center', marginTop: 40 },
});
