import { useEffect } from 'react';

import { failureText } from '@/api/failureTexts';
import { failureOf } from './calls';

/** Tells the user, in the screen's banner, each time a load of the query fails; the query keeps what it showed. */
export function useFailureBanner(query: { error: unknown; errorUpdatedAt: number }, show: (text: string) => void) {
  useEffect(() => {
    const failure = failureOf(query.error);
    if (failure) show(failureText(failure));
  }, [query.errorUpdatedAt]);
}
