/** A request the server turns down: answered as a StatusReply with a Persian message under a 4xx status. */
export class Refusal extends Error {
  /**
   * The status is kept under statusCode, the property readForm also looks for on errors of other
   * classes before rethrowing them unchanged.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Sent to clients as they stand, some through rawAnswer before any HTTP parsing. Persian letters
 * take more than one byte in UTF-8, hence the byte count in plainRefusal.
 */
export const messages = {
  badRequest: 'درخواست نامعتبر است.',
  notSignedIn: 'ابتدا وارد حساب کاربری خود شوید.',
  godsOnly: 'این بخش فقط برای گردانندگان است.',
  notYourGroup: 'شما به این گروه دسترسی ندارید.',
  notFound: 'موردی پیدا نشد.',
  duplicate: 'این مورد قبلاً ثبت شده است.',
  tooLarge: 'حجم فایل ارسالی بیش از حد مجاز است.',
  tooManyParts: 'این درخواست بیش از اندازه بخش یا فایل دارد.',
  headersTooLarge: 'نشانی یا سرآیندهای درخواست بیش از اندازه بلند است.',
  requestTimedOut: 'درخواست به‌موقع به سرور نرسید؛ لطفاً دوباره تلاش کنید.',
  tooManyConnections: 'سرور اکنون پرکار است؛ کمی بعد دوباره تلاش کنید.',
  serverError: 'خطایی در سرور رخ داد؛ لطفاً دوباره تلاش کنید.',
  timedOut: 'پاسخ سرور بیش از حد طول کشید؛ لطفاً دوباره تلاش کنید.',
} as const;

/**
 * These helpers build the error without throwing it: a caller must write `throw badRequest()`,
 * since a bare call refuses nothing.
 */
export const badRequest = (message: string = messages.badRequest) => new Refusal(400, message);
export const forbidden = (message: string) => new Refusal(403, message);
export const notFound = (message: string = messages.notFound) => new Refusal(404, message);
export const conflict = (message: string) => new Refusal(409, message);
export const tooManyRequests = (message: string) => new Refusal(429, message);

/**
 * PostgreSQL has one code for both cases; SQLite reports a repeated primary key apart from other
 * unique columns.
 */
const UNIQUE_VIOLATIONS = new Set(['23505', 'SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY']);

/** A write that a unique rule turned down, in either database. */
export function isUniqueViolation(error: unknown): boolean {
  // Anything can be thrown, so null, undefined or a numeric code gives false instead of failing
  // here.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNIQUE_VIOLATIONS.has(code);
}
