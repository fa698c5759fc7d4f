/*
 * Tables for the Latin check: a single slash, colon, control or non-ASCII character spoils a text,
 * and digits alone are not enough.
 */
import { isLatinString } from './isLatinString';

describe('isLatinString', () => {
  it.each([
    ['abc', true],
    ['Ali 2', true],
    ['-', true],
    ['a.b@c.com', true],
    ['', false],
    ['123', false],
    ['12:30', false],
    ['1402/1/1', false],
    ['a/b', false],
    ['سلام', false],
    ['abc سلام', false],
    ['tab\there', false],
    ['café', false],
  ])('%j is Latin: %s', (text, expected) => {
    expect(isLatinString(text)).toBe(expected);
  });

  // Values that are not strings are refused by type, before any length is read.
  it.each([[0], [12], [null], [undefined], [false]])('a value without a length (%j) is not Latin', (value) => {
    expect(isLatinString(value)).toBe(false);
  });
});
