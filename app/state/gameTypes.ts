import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { isGameTypeList, type NewRoleEntry } from '@/api/types';
import { answerOf, changeList, orderedLoad } from './calls';
import { useChange } from './change';
import { sessionToken } from './session';

/** Every game type the server knows. A change whose answer carries the list sets it under this key. */
const gameTypesKey = ['getAllGameTypes'];

/** The game types, ordered with the changes of the list, so an older load never undoes a newer answer. */
export function useGameTypeList() {
  const client = useQueryClient();
  return useQuery({
    queryKey: gameTypesKey,
    queryFn: orderedLoad(client, gameTypesKey, () => answerOf(api.getAllGameTypes(sessionToken()), isGameTypeList)),
  });
}

/** A new game type; its answer is the god's list after the addition, which the grid shows. */
export function useAddGameType() {
  const client = useQueryClient();
  return useChange({
    key: ['addGameType'],
    send: ({ name, roles }: { name: string; roles: NewRoleEntry[] }) =>
      changeList(
        client,
        gameTypesKey,
        () => outcomeOf(api.addGameType(sessionToken(), name, roles), isGameTypeList),
        (list) => list,
      ),
  });
}
