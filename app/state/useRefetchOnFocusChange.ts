import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** Fetches again whenever `value` changes; the first load is the query's own, at mount. */
export function useRefetchOnChange(value: unknown, refetch: () => unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void refetch();
  }, [value]);
}

/**
 * Screens that load at every focus do so whenever their focused state changes, losing focus as well as gaining
 * it; the first load is the query's own, at mount.
 */
export function useRefetchOnFocusChange(refetch: () => unknown): void {
  useRefetchOnChange(useIsFocused(), refetch);
}
