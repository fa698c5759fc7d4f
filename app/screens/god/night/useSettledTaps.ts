import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Longer than the gap between the two taps of a double tap. */
export const SETTLE_MS = 500;

/**
 * Whether a tap may act: not in the moment after the screen came into focus or `shown` changed, since such a
 * tap is the second of a double tap whose first one opened what now lies under the finger.
 */
export function useSettledTaps(shown?: unknown): () => boolean {
  const isFocused = useIsFocused();
  const since = useRef(Date.now());
  useEffect(() => {
    since.current = Date.now();
  }, [isFocused, shown]);
  return useCallback(() => Date.now() - since.current >= SETTLE_MS, []);
}
