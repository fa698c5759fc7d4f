/**
 * Runs of characters that show nothing: format characters (zero-width spaces and joiners, direction marks and
 * overrides, the byte-order mark), the rest of Unicode's default-ignorable code points (variation selectors,
 * the combining grapheme joiner, the Hangul fillers, the Khmer inherent vowels) and the tatweel.
 */
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}\u0640]+/gu;
/** Letters that show as a blank the width of a space. */
const BLANK_LETTERS = /\u2800/g;
const LETTER = /[\p{L}\p{M}]/u;
const ZWNJ = '\u200C';

/**
 * A name as it is kept: in NFC, without invisible characters, but with the Persian half-space
 * (zero-width non-joiner) where it parts two letters of a word, since it changes how they join.
 */
export function visibleName(name: string): string {
  const text = name.normalize('NFC').replace(BLANK_LETTERS, ' ');
  return text.replace(INVISIBLE, (run, offset: number) => {
    const before = text[offset - 1];
    const after = text[offset + run.length];
    const parts = run.includes(ZWNJ) && before && after && LETTER.test(before) && LETTER.test(after);
    return parts ? ZWNJ : '';
  });
}

/**
 * Letters drawn like a Latin or a Persian one, each above the letter it is taken as: Cyrillic, Greek, then the
 * Arabic yeh and kaf, the swash kaf and the heh of other languages.
 */
const LOOK_ALIKES_FROM = 'АВЕКМНОРСТХУЅІЈԚԜаеорсухѕіјԁԛԝһӏΑΒΕΖΗΙΚΜΝΟΡΤΥΧονι\u064A\u0649\u0643\u06AA\u06D5\u06BE\u06C1';
const LOOK_ALIKES_TO = 'ABEKMHOPCTXYSIJQWaeopcyxsijdqwhlABEZHIKMNOPTYXovi\u06CC\u06CC\u06A9\u06A9\u0647\u0647\u0647';
const LOOK_ALIKES = new Map([...LOOK_ALIKES_FROM].map((letter, i) => [letter, LOOK_ALIKES_TO[i]]));
const LOOK_ALIKE = new RegExp(`[${LOOK_ALIKES_FROM}]`, 'gu');
const DIGIT = /\p{Nd}/gu;
const IS_DIGIT = /\p{Nd}/u;

/** A digit of any script as the Latin one: digits come in runs of ten, from zero up. */
function latinDigit(digit: string): string {
  const code = digit.codePointAt(0)!;
  let start = code;
  while (IS_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/**
 * The form in which names must be unique: two names that read alike on screen give one key. Compatibility
 * forms (presentation forms, full-width letters), other letter case, blanks and half-spaces wherever they
 * stand, invisible characters, digits of other scripts and letters drawn alike are all left out or folded.
 */
export function uniqueKey(name: string): string {
  return name
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .replace(LOOK_ALIKE, (letter) => LOOK_ALIKES.get(letter)!)
    .replace(DIGIT, latinDigit)
    .toLowerCase()
    .replace(/[\s\u2800]+/g, '');
}
