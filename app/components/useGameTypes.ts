import { useEffect, useState } from 'react';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { isGameTypeList, type GameType } from '@/api/types';
import { readToken } from '@/utils/loginToken';

/** Every game type the server knows, fetched again whenever `open` changes, with its loading flag. */
export function useGameTypes(open: boolean) {
  const [genreItems, setGenreItems] = useState<GameType[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let current = true;
    setLoading(true);
    (async () => {
      const token = (await readToken()) ?? '';
      const outcome = await outcomeOf(api.getAllGameTypes(token), isGameTypeList);
      // Without a reply the old list stays and so does the loading flag, until a later fetch ends.
      if (!current || outcome.kind === 'no-reply') return;
      setLoading(false);
      setGenreItems(outcome.kind === 'answer' ? outcome.answer : []);
    })();
    return () => {
      current = false;
    };
  }, [open]);

  return { genreItems, loading, setLoading };
}
