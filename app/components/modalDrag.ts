/** What a released drag of the sheet does. */
export type DragRelease = 'close' | 'reset' | 'none';

/** Distance in points beyond which a downward drag closes the sheet. */
export const CLOSE_DISTANCE = 150;
/** Downward speed in points per second beyond which a flick closes the sheet at any distance. */
export const CLOSE_SPEED = 400;

/**
 * The sheet's answer to a released drag: `distance` is the finger's travel down from where
 * the drag began, `speed` its downward speed at release in points per second.
 */
export function dragRelease(distance: number, speed: number): DragRelease {
  if (distance <= 0) return 'none';
  if (distance >= CLOSE_DISTANCE || speed > CLOSE_SPEED) return 'close';
  return 'reset';
}
