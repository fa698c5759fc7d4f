import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isLastMoveCard } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/**
 * One card of the game type, drawn once `drawn` is set. A drawn card is the visit's: it is not drawn again
 * behind the god's back, and no other visit starts from it.
 */
export function useLastMoveCard(genreId: number, drawn: boolean) {
  return useQuery({
    queryKey: ['getLastMoveCard', genreId],
    queryFn: () => answerOf(api.getLastMoveCard(sessionToken(), genreId), isLastMoveCard),
    enabled: drawn,
    staleTime: Infinity,
    gcTime: 0,
  });
}
