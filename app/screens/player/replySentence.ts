import { UNREADABLE_TEXT } from '@/api/failureTexts';
import type { Outcome } from '@/api/outcome';

/** The sentence a banner shows after a change: the server's own, answered or refused; nothing when no reply came. */
export function replySentence(outcome: Outcome<unknown>): string | undefined {
  switch (outcome.kind) {
    case 'answer':
    case 'refused':
      return outcome.message;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'no-reply':
      return undefined;
  }
}
