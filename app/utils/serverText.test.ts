/*
 * Pins that a missing value or exactly "null" becomes empty, while "Null" and longer texts
 * containing it stay whole.
 */
import { withoutNull } from './serverText';

describe('withoutNull', () => {
  it.each([
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['Null', 'Null'],
    ['خیابان null', 'خیابان null'],
    ['تهران', 'تهران'],
  ])('%j is shown as %j', (text, shown) => {
    expect(withoutNull(text)).toBe(shown);
  });
});
