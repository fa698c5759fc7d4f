import { toLatinDigits } from '@/utils/latinDigits';
import { MAX_PLAYERS } from './dealing';

const MAX_DIGITS = String(MAX_PLAYERS).length;

/** The leading whole number of a count text, or null when it has none. */
export function leadingCount(text: string): number | null {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

/** The player count of a count text; 0 while it is empty or "0". */
export function playerCount(text: string): number {
  return leadingCount(text) ?? 0;
}

/**
 * What the count field keeps of a typed text: ASCII digits only (Persian and Arabic-Indic digits
 * converted), no leading zeros, at most two digits; a keystroke past that is dropped.
 */
export function typedCount(text: string, previous: string): string {
  const digits = toLatinDigits(text).replace(/\D/g, '');
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  return trimmed.length > MAX_DIGITS ? previous : trimmed;
}

/** The count after "minus": one less while above 0. */
export function decrementCount(text: string): string {
  const count = leadingCount(text);
  return count !== null && count > 0 ? String(count - 1) : text;
}

/** The count after "plus": one more up to the bound; an empty text stays empty. */
export function incrementCount(text: string): string {
  const count = leadingCount(text);
  return count !== null && count < MAX_PLAYERS ? String(count + 1) : text;
}
