import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { isGroupBestPlayersList } from '@/api/types';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** The best players per group for the chosen game types; other types show the old list until they answer. */
export function useGodBestPlayers(typeIds: number[] | undefined) {
  return useQuery({
    queryKey: ['getGodBestPlayers', typeIds],
    queryFn: () => answerOf(api.getGodBestPlayers(sessionToken(), typeIds!), isGroupBestPlayersList),
    enabled: typeIds !== undefined,
    placeholderData: keepPreviousData,
  });
}
