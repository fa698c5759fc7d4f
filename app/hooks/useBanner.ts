import { useCallback, useState } from 'react';

import { ALERT_TIME_MS, alertShow } from '@/utils/alertShow';

/** A notification banner's state, drawn with `<AppAlert showAlert={shown} title={text} notification />`. */
export interface Banner {
  /** The banner is up. */
  shown: boolean;
  /** The text it shows; kept after it hides, so the fade-out still reads. */
  text: string;
  /** Puts `text` up for `ms` (1500 ms unless told); a later call replaces the text. */
  show: (text: string, ms?: number) => void;
}

/** The one banner of a screen or widget; `show` keeps its identity across renders. */
export function useBanner(): Banner {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const show = useCallback((next: string, ms: number = ALERT_TIME_MS) => {
    setText(next);
    alertShow(setShown, ms);
  }, []);
  return { shown, text, show };
}
