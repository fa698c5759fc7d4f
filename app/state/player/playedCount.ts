import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isList } from '@/api/types';
import { readPlayedCounts } from '@/screens/player/rankChart';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** How often the player played each game type; the last answer is kept for the run, for the next showing. */
export function usePlayedCounts() {
  return useQuery({
    queryKey: ['getPlayedCount'],
    gcTime: Infinity,
    queryFn: async () => readPlayedCounts(await answerOf(api.getPlayedCount(sessionToken()), isList)) ?? [],
  });
}
