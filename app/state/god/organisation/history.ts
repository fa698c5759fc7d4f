import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { hasPresentList, isHistoryEventList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** One search of the history: Gregorian first and last days and the chosen game-type ids. */
export interface HistorySearch {
  start: string;
  end: string;
  typeIds: number[];
}

/** The games of the god's events that the search asked for; a new search shows the old list until it answers. */
export function useHistoryEvents(search: HistorySearch | undefined) {
  return useQuery({
    queryKey: ['getHistoryEvents', search?.start, search?.end, search?.typeIds],
    queryFn: () =>
      answerOf(api.getHistoryEvents(sessionToken(), search!.start, search!.end, search!.typeIds), isHistoryEventList),
    enabled: search !== undefined,
    placeholderData: keepPreviousData,
  });
}

/** The players who were present at one game, with their roles; nothing loads without a game. */
export function useEventParticipants(eventId: number | undefined) {
  return useQuery({
    queryKey: ['getEventParticipants', eventId],
    queryFn: async () =>
      (await answerOf(api.getEventParticipants(sessionToken(), eventId!), hasPresentList)).present_participants,
    enabled: eventId !== undefined,
  });
}
