import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isReservationsList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The god's coming events of one game type with their reservers, all in one page. */
export function useGodEvents(genreId: number) {
  return useQuery({
    queryKey: ['getGodEvents', genreId, 0, 1000],
    queryFn: () => answerOf(api.getGodEvents(sessionToken(), genreId, 0, 1000), isReservationsList),
  });
}
