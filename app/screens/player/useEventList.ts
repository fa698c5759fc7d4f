import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { loadEventCards } from './eventAction';
import type { EventCardInputs, EventCardType } from './eventCard';

/** How long an empty list shows the loading animation after the first load starts. */
export const EMPTY_TEXT_DELAY_MS = 2000;
/** How long the pull-to-refresh spinner turns, whatever the load does. */
export const REFRESH_SPIN_MS = 1000;

/** A player's list of open ("event") or reserved ("reservation") events, loaded at every change of focus. */
export function useEventList(type: EventCardType) {
  const isFocused = useIsFocused();
  const [events, setEvents] = useState<EventCardInputs[]>([]);
  const [emptyTextShown, setEmptyTextShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const outcome = await loadEventCards(type);
    if (outcome.kind === 'answer') setEvents(outcome.answer);
  }, [type]);

  useEffect(() => {
    void load();
    const timer = setTimeout(() => setEmptyTextShown(true), EMPTY_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
    setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  }, [load]);

  return { events, setEvents, emptyTextShown, refreshing, onRefresh };
}
