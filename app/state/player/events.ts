import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isList } from '@/api/types';
import { eventCardList, type EventCardType } from '@/screens/player/eventCard';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

const LIST = { event: 'getUnReservedEvents', reservation: 'getReservedEvents' } as const;
const ACTION = { event: 'reserveEvent', reservation: 'unReserveEvent' } as const;

/** The key of the open events ("event") or of the reserved ones ("reservation"). */
export const eventListKey = (type: EventCardType) => [LIST[type]];

/** The open events ("event") or the reserved ones ("reservation"), as cards. */
export function useEventCards(type: EventCardType) {
  return useQuery({
    queryKey: eventListKey(type),
    queryFn: async () => eventCardList(await answerOf(api[LIST[type]](sessionToken()), isList)) ?? [],
  });
}

/**
 * Reserves ("event") or cancels ("reservation") one event, then loads the list it leaves again. A reply of
 * any kind may have changed the list; without one nothing is known, so it stays.
 */
export function useEventAction(type: EventCardType, eventId: number) {
  return useChange({
    key: [ACTION[type], eventId],
    send: () => outcomeOf(api[ACTION[type]](sessionToken(), eventId), isAccepted),
    settle: (outcome, _none: void, client) =>
      outcome.kind === 'no-reply' ? undefined : client.invalidateQueries({ queryKey: eventListKey(type), exact: true }),
  });
}
