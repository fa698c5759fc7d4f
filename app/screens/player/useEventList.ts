import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useEventCards } from '@/state/player/events';
import { useRefetchOnFocusChange } from '@/state/useRefetchOnFocusChange';
import type { EventCardType } from './eventCard';

/** How long an empty list shows the loading animation after the first load starts. */
export const EMPTY_TEXT_DELAY_MS = 2000;
/** How long the pull-to-refresh spinner turns, whatever the load does. */
export const REFRESH_SPIN_MS = 1000;

/** A player's list of open ("event") or reserved ("reservation") events, loaded at every change of focus. */
export function useEventList(type: EventCardType) {
  const isFocused = useIsFocused();
  const cards = useEventCards(type);
  const [emptyTextShown, setEmptyTextShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = cards;

  useRefetchOnFocusChange(refetch);

  useEffect(() => {
    const timer = setTimeout(() => setEmptyTextShown(true), EMPTY_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  }, [refetch]);

  return { events: cards.data ?? [], cards, emptyTextShown, refreshing, onRefresh };
}
