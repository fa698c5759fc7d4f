import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isUserList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** The subscribers who may be added to an event's game. */
export function useEventSubscribers(eventId: number) {
  return useQuery({
    queryKey: ['getEventSubscribers', eventId],
    queryFn: () => answerOf(api.getEventSubscribers(sessionToken(), eventId), isUserList),
  });
}

/** Saves who takes part in the event's game. */
export function useSetEventParticipants(eventId: number) {
  return useChange({
    key: ['setEventParticipants', eventId],
    send: (userIds: number[]) => outcomeOf(api.setEventParticipants(sessionToken(), eventId, userIds), isAccepted),
  });
}
