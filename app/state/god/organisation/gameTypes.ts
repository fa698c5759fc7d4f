import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isGameTypeList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** Every game type the server knows, for naming the types of events and games. */
export function useGameTypeList() {
  return useQuery({
    queryKey: ['getAllGameTypes'],
    queryFn: () => answerOf(api.getAllGameTypes(sessionToken()), isGameTypeList),
  });
}
