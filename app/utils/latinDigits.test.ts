/*
 * Covers both eastern digit blocks, alone and mixed with Latin digits, and text that must pass
 * unchanged.
 */
import { toLatinDigits } from './latinDigits';

describe('toLatinDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲٣٤٥1234', '09123451234'],
    ['+۹۸ ۹۱۲', '+98 912'],
    ['بازیکن ۵', 'بازیکن 5'],
    ['abc-42', 'abc-42'],
    ['', ''],
  ])('%j reads as %j', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  // U+065F and U+066A border one block, U+06EF and U+06FA the other, so a range one sign too wide
  // fails here.
  it.each([
    ['Arabic-Indic comma and Persian letters', '٫،ی'],
    ['the signs just outside both digit blocks', '\u065f\u066a\u06ef\u06fa'],
  ])('leaves %s alone', (_name, text) => {
    expect(toLatinDigits(text)).toBe(text);
  });
});
