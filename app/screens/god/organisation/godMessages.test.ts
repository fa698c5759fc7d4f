/*
 * Checks that `messageTime` takes hh:mm from the text, dropping seconds, or gives "".
 */
import { messageTime } from './godMessages';

describe('message time', () => {
  it.each([
    ['2024-03-20 09:05:00', '09:05'],
    ['2024-03-20 21:40:59', '21:40'],
    ['2024-03-20', ''],
  ])('%j shows %j', (date, shown) => {
    expect(messageTime(date)).toBe(shown);
  });
});
