import type { Outcome } from '@/api/outcome';

/** Shown when the server answers a change in a shape nobody can read. */
export const UNREADABLE_REPLY = 'پاسخ سرور خوانا نبود؛ دوباره تلاش کنید';

/** The sentence a banner shows after a change: the server's own, answered or refused; nothing when no reply came. */
export function replySentence(outcome: Outcome<unknown>): string | undefined {
  switch (outcome.kind) {
    case 'answer':
    case 'refused':
      return outcome.message;
    case 'unreadable':
      return UNREADABLE_REPLY;
    case 'no-reply':
      return undefined;
  }
}
