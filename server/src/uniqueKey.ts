/**
 * The form in which names must be unique: two names that read the same on screen
 * (other letter case, extra blanks, Arabic yeh or kaf for the Persian letters) give one key.
 */
export function uniqueKey(name: string): string {
  return name
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .toLowerCase();
}
