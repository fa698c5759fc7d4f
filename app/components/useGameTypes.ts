import { useState } from 'react';

import { failureOf } from '@/state/calls';
import { useGameTypeList } from '@/state/gameTypes';
import { useRefetchOnChange } from '@/state/useRefetchOnFocusChange';

/** Every game type the server knows, fetched again whenever `open` changes, with its loading flag. */
export function useGameTypes(open: boolean) {
  const types = useGameTypeList();
  const { refetch } = types;
  // The no-reply whose loading flag the filter button cleared, by the time it came.
  const [cleared, setCleared] = useState(0);

  useRefetchOnChange(open, refetch);

  const failure = failureOf(types.error);
  // Without a reply the old list stays and so does the loading flag, until a later fetch ends; a refusal or an
  // answer of another shape leaves no types.
  const noReply = failure?.kind === 'no-reply' && cleared !== types.errorUpdatedAt;
  const genreItems = failure && failure.kind !== 'no-reply' ? [] : (types.data ?? []);
  const setLoading = (loading: boolean) => {
    if (!loading) setCleared(types.errorUpdatedAt);
  };
  return { genreItems, loading: types.isFetching || noReply, setLoading };
}
