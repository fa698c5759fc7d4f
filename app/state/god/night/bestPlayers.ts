/*
 * Sends the chosen user ids for one event; the event id in the key keeps changes of different
 * events from blocking each other.
 */
import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

/** Stores the best players of an ended game. */
export function useSetBestPlayers(eventId: number) {
  return useChange({
    key: ['setBestPlayers', eventId],
    send: (userIds: number[]) => outcomeOf(api.setBestPlayers(sessionToken(), eventId, userIds), isAccepted),
  });
}
