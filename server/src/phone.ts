import { toLatinDigits } from '../../app/utils/latinDigits.ts';

const MOBILE = /^(?:\+98|0098|98|0)?(9\d{9})$/;

/** The one form a mobile number is kept in, 09xxxxxxxxx (Persian digits count); undefined when it is not an Iranian mobile. */
export function normalisePhone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = MOBILE.exec(toLatinDigits(value).replace(/[\s-]/g, ''));
  return match ? `0${match[1]}` : undefined;
}
