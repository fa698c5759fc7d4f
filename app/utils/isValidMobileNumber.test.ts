/*
 * Pins the accepted prefixes, the exact digit count and the refusal of separators and non-ASCII
 * digits; a leading 98 without its plus sign fails.
 */
import { isValidMobileNumber } from './isValidMobileNumber';

describe('isValidMobileNumber', () => {
  it.each([
    ['+989123456789', true],
    ['09123456789', true],
    ['9123456789', true],
    ['989123456789', false],
    ['0912345678', false],
    ['091234567890', false],
    ['08123456789', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    ['٠٩١٢٣٤٥٦٧٨٩', false],
    ['0912 345 6789', false],
    ['0912-345-6789', false],
    [' 09123456789', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, expected) => {
    expect(isValidMobileNumber(text)).toBe(expected);
  });

  // String() turns these into "undefined", "null" and "[object Object]", which the pattern
  // refuses.
  it.each([[undefined], [null], [{}]])('%j fails in its text form', (value) => {
    expect(isValidMobileNumber(value)).toBe(false);
  });
});
