import { useEffect } from 'react';

import { failureText } from '@/api/failureTexts';
import { failureOf } from '@/state/calls';

/** What a screen needs of a query to tell its failures. */
export interface Read {
  error: unknown;
  errorUpdatedAt: number;
}

/** Tells the user, through `show`, each time the read fails; the read keeps what it showed before. */
export function useReadFailure(read: Read, show: (text: string) => void): void {
  useEffect(() => {
    const failure = failureOf(read.error);
    if (failure) show(failureText(failure));
  }, [read.errorUpdatedAt]);
}
