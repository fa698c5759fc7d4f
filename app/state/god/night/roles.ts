import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isRoleList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The roles of a game type as its god chooses among them to deal. */
export function useGodGameTypeRoles(genreId: number) {
  return useQuery({
    queryKey: ['getGodGameTypeRoles', genreId],
    queryFn: () => answerOf(api.getGodGameTypeRoles(sessionToken(), genreId), isRoleList),
  });
}

/** Every role a player of the game type may be given. */
export function useGameTypeRoles(genreId: number) {
  return useQuery({
    queryKey: ['getGameTypeRoles', genreId],
    queryFn: () => answerOf(api.getGameTypeRoles(genreId), isRoleList),
  });
}
