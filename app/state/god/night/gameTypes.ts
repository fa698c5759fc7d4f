import { useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { isGameTypeList, type NewRoleEntry } from '@/api/types';
import { changeList } from '@/state/calls';
import { useChange } from '@/state/change';
import { gameTypesKey } from '@/state/gameTypes';
import { sessionToken } from '@/state/session';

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
