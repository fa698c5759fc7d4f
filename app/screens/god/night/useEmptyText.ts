import { useEffect, useState } from 'react';

/** Turns on once, `ms` after the screen is first drawn: an empty list then says so instead of loading. */
export function useEmptyText(ms: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return shown;
}
