const SLASH = 47;
const COLON = 58;

function isPrintableLatin(code: number): boolean {
  return code >= 32 && code <= 126 && code !== SLASH && code !== COLON;
}

/**
 * True for a non-empty text of printable ASCII other than "/" and ":" that is
 * not made of digits alone; such texts are drawn in the system font.
 */
export function isLatinString(text: unknown): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  let hasNonDigit = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!isPrintableLatin(code)) return false;
    if (code < 48 || code > 57) hasNonDigit = true;
  }
  return hasNonDigit;
}
