import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Screens that load at every focus do so whenever their focused state changes, losing focus as well as gaining
 * it; the first load is the query's own, at mount.
 */
export function useRefetchOnFocusChange(refetch: () => unknown): void {
  const isFocused = useIsFocused();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void refetch();
  }, [isFocused]);
}
