/** How long a flashed notification stays up. */
export const ALERT_TIME_MS = 1500;

/** Sets a shown flag on now and off again 1500 ms (or `ms`) later; overlapping calls each keep their own timer. */
export function alertShow(setShown: (shown: boolean) => void, ms: number = ALERT_TIME_MS): void {
  setShown(true);
  setTimeout(() => setShown(false), ms);
}
