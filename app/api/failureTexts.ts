import type { Failure } from './outcome';

/** Shown when no reply came: no connection, or none within the time limit. */
export const NO_REPLY_TEXT = 'ارتباط با سرور برقرار نشد، دوباره تلاش کنید!';
/** Shown when a reply came in a shape nobody can read (a proxy's page, say). */
export const UNREADABLE_TEXT = 'پاسخ سرور خوانا نبود، دوباره تلاش کنید!';
/** Shown for a refusal that came without words of its own. */
export const TRY_AGAIN_TEXT = 'دوباره تلاش کنید!';

/** What the user reads about a failed call: the server's own words, else one of the texts above. */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message !== '' ? failure.message : TRY_AGAIN_TEXT;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'no-reply':
      return NO_REPLY_TEXT;
  }
}
