import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/api/api';
import { isList, type GameType } from '@/api/types';
import type { FilterGroup } from '@/components/filterChoice';
import { readBestPlayers } from '@/screens/player/bestPlayers';
import { answerOf } from '@/state/calls';
import { sessionToken } from '@/state/session';

/** What the best players are narrowed to; nothing asks for all. */
export interface BestPlayersFilter {
  groups?: FilterGroup[];
  gameType?: GameType;
}

// Each ask is a query of its own (the last argument counts them), so the one asked last is the one shown, and an
// answer to an earlier ask, of the same filter or another, lands where nothing looks.
function bestPlayersQuery({ groups, gameType }: BestPlayersFilter, ask: number) {
  return {
    queryKey: ['getBestPlayers', groups?.map((group) => group.id), gameType?.id, ask],
    queryFn: async () =>
      readBestPlayers(await answerOf(api.getBestPlayers(sessionToken(), groups, gameType), isList)) ?? [],
  };
}

/**
 * The best players under the filter asked for last; `ask` resolves once its answer or failure is in. `loading`
 * is true while a load asked with `tracked` is the last one and on its way.
 */
export function useBestPlayers() {
  const client = useQueryClient();
  const [asked, setAsked] = useState({ filter: {} as BestPlayersFilter, ask: 0, tracked: false });
  const count = useRef(0);
  // Only `ask` loads; until its answer the list asked for before stays in view.
  const query = useQuery({
    ...bestPlayersQuery(asked.filter, asked.ask),
    enabled: false,
    placeholderData: keepPreviousData,
  });
  const ask = useCallback(
    async (filter: BestPlayersFilter, tracked = false) => {
      const next = ++count.current;
      const loading = client.fetchQuery(bestPlayersQuery(filter, next));
      setAsked({ filter, ask: next, tracked });
      // A failure stays in the query, where the screen reads it.
      await loading.catch(() => undefined);
    },
    [client],
  );
  return { query, ask, loading: asked.tracked && query.isFetching };
}
