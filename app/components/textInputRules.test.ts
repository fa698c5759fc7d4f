/*
 * Covers the rules a text field takes from its `mode` and `type`: which validity setters are
 * called, when the app font applies and which keyboard opens. The validation cases go through a
 * recorder that turns setter calls into an ordered list, so a missing, extra or reordered call
 * fails the comparison.
 */
import { keyboardFor, runValidations, usesAppFont } from './textInputRules';

/**
 * Each setter logs its own label, which shows both which checks ran and in what order; the filled
 * verdict comes last.
 */
function verdicts(text: unknown, mode: string, type?: string) {
  const seen: string[] = [];
  runValidations(text, mode, type, {
    phoneNumberValidationSetter: (v) => seen.push(`phone:${v}`),
    codeValidationSetter: (v) => seen.push(`code:${v}`),
    textEmptyValidationSetter: (v) => seen.push(`filled:${v}`),
  });
  return seen;
}

describe('runValidations', () => {
  // Only the length of 4 is judged, so 'ab c' passes as a code despite its letters and blank.
  it.each([
    ['', ['code:false', 'filled:false']],
    ['123', ['code:false', 'filled:true']],
    ['12345', ['code:false', 'filled:true']],
    ['1234', ['code:true', 'filled:true']],
    ['ab c', ['code:true', 'filled:true']],
  ])('a numeric code field with %j', (text, expected) => {
    expect(verdicts(text, 'numeric', 'code')).toEqual(expected);
  });

  // The last three values are not strings. They must still give false verdicts instead of
  // throwing.
  it.each([
    ['09123456789', 'phone:true', 'filled:true'],
    ['+989123456789', 'phone:true', 'filled:true'],
    ['0912345678', 'phone:false', 'filled:true'],
    [false, 'phone:false', 'filled:false'],
    [0, 'phone:false', 'filled:false'],
    [undefined, 'phone:false', 'filled:false'],
  ])('a numeric phone field with %j', (text, phone, filled) => {
    expect(verdicts(text, 'numeric', 'phoneNumber')).toEqual([phone, filled]);
  });

  it.each([['text'], ['email'], ['default']])('a type under mode %j runs no check but the filled one', (mode) => {
    expect(verdicts('1234', mode, 'code')).toEqual(['filled:true']);
    expect(verdicts('09123456789', mode, 'phoneNumber')).toEqual(['filled:true']);
  });

  // The text is not trimmed before its length is checked.
  it('counts a single blank as filled', () => {
    expect(verdicts(' ', 'text')).toEqual(['filled:true']);
  });

  it('calls only the setters it is given', () => {
    expect(() => runValidations('1234', 'numeric', 'code', {})).not.toThrow();
  });
});

describe('usesAppFont', () => {
  // Digits alone count as non-Latin here, so '0912' takes the app font unless the mode is e-mail.
  // The number 0 fails earlier, because it is not a string.
  it.each([
    ['سلام', 'text', true],
    ['0912', 'numeric', true],
    ['0912', 'email', false],
    ['سلام', 'email', false],
    ['Ali', 'text', false],
    ['', 'text', false],
    [0, 'numeric', false],
  ])('%j in mode %j: %s', (text, mode, expected) => {
    expect(usesAppFont(text, mode)).toBe(expected);
  });
});

describe('keyboardFor', () => {
  it.each([
    ['numeric', 'numeric'],
    ['email', 'email-address'],
    ['text', 'default'],
    ['phone', 'default'],
  ])('%j gives %j', (mode, keyboard) => {
    expect(keyboardFor(mode)).toBe(keyboard);
  });
});
