/*
 * Pins the countdown text from the starting 119 seconds down to 1, seconds unpadded.
 */
import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [119, '01 : 59'],
    [65, '01 : 5'],
    [60, '01 : 0'],
    [9, '00 : 9'],
    [1, '00 : 1'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
