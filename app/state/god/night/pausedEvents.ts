import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isAccepted, outcomeOf } from '@/api/outcome';
import { isPausedReply } from '@/api/types';
import { answerOf } from '@/state/calls';
import { useChange } from '@/state/change';
import { sessionToken } from '@/state/session';

const pausedKey = ['getPausedEvents'];

/**
 * The god's unfinished game, or an empty list. Not asked again when the app comes to the front: the dialog it
 * opens belongs to the grid, not to whatever screen lies over it then.
 */
export function usePausedEvents() {
  return useQuery({
    queryKey: pausedKey,
    queryFn: () => answerOf(api.getPausedEvents(sessionToken()), isPausedReply),
    refetchOnWindowFocus: false,
  });
}

/** Ends a game, the running one or a paused one; the paused game is asked for again once it has ended. */
export function useFinishEvent() {
  return useChange({
    key: ['finishEvent'],
    send: (eventId: number) => outcomeOf(api.finishEvent(sessionToken(), eventId), isAccepted),
    settle: (outcome, _eventId, client) => {
      if (outcome.kind === 'answer') return client.invalidateQueries({ queryKey: pausedKey });
    },
  });
}
