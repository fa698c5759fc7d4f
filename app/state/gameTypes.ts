import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isGameTypeList } from '@/api/types';
import { answerOf, orderedLoad } from './calls';
import { sessionToken } from './session';

/** Every game type the server knows. A change whose answer carries the list sets it under this key. */
export const gameTypesKey = ['getAllGameTypes'];

/** The game types, ordered with the changes of the list, so an older load never undoes a newer answer. */
export function useGameTypeList() {
  const client = useQueryClient();
  return useQuery({
    queryKey: gameTypesKey,
    queryFn: orderedLoad(client, gameTypesKey, () => answerOf(api.getAllGameTypes(sessionToken()), isGameTypeList)),
  });
}
