/** Runs of characters that change nothing on screen: format characters (zero-width spaces and joiners, direction marks and overrides, the byte-order mark) and the tatweel. */
const INVISIBLE = /[\p{Cf}\u0640]+/gu;
const LETTER = /[\p{L}\p{M}]/u;
const ZWNJ = '\u200C';

/**
 * A name as it is kept: in NFC, without invisible characters, but with the Persian half-space
 * (zero-width non-joiner) where it parts two letters of a word, since it changes how they join.
 */
export function visibleName(name: string): string {
  const text = name.normalize('NFC');
  return text.replace(INVISIBLE, (run, offset: number) => {
    const before = text[offset - 1];
    const after = text[offset + run.length];
    const parts = run.includes(ZWNJ) && before && after && LETTER.test(before) && LETTER.test(after);
    return parts ? ZWNJ : '';
  });
}

/**
 * The form in which names must be unique: two names that read alike on screen (other letter
 * case, extra blanks, invisible characters, a half-space, Arabic yeh or kaf for the Persian
 * letters) give one key.
 */
export function uniqueKey(name: string): string {
  return name
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .toLowerCase();
}
