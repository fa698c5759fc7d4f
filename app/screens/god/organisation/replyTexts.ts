/** Shown when the server gave no reply at all. */
export const NO_REPLY_TEXT = 'ارتباط با سرور برقرار نشد، دوباره تلاش کنید!';

/** Shown when the reply could not be read. */
export const UNREADABLE_TEXT = 'پاسخ سرور خوانا نبود، دوباره تلاش کنید!';
