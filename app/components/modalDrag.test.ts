/*
 * Pins the outcome of a released drag at its limits: 150 of distance already closes, while speed
 * must exceed 400.
 */
import { dragRelease } from './modalDrag';

describe('dragRelease', () => {
  // Distance is tested before speed, so a release at or above the starting point does nothing even
  // at 900 per second.
  it.each([
    ['a slow drag of 149 glides back', 149, 100, 'reset'],
    ['a drag of exactly 150 closes', 150, 0, 'close'],
    ['a long drag closes', 400, 10, 'close'],
    ['a short flick over 400 per second closes', 20, 401, 'close'],
    ['a short drag at exactly 400 per second glides back', 20, 400, 'reset'],
    ['a tiny downward drag glides back', 1, 0, 'reset'],
    ['no travel does nothing', 0, 900, 'none'],
    ['an upward drag does nothing, however fast', -200, -900, 'none'],
    ['an upward drag released while moving down does nothing', -10, 900, 'none'],
  ])('%s', (_case, distance, speed, expected) => {
    expect(dragRelease(distance, speed)).toBe(expected);
  });
});
