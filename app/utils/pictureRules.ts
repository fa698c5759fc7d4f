// No imports: the server reads this file too.

/** The picture types the server keeps. */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

/** The largest picture the server takes, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// Persian words only: Latin names beside a Persian comma are drawn out of order in a right-to-left line.
export const pictureMessages = {
  wrongType: 'فقط عکس‌های جی‌پگ، پی‌ان‌جی و وب‌پی پذیرفته می‌شوند.',
  tooLarge: 'حجم عکس باید حداکثر ۵ مگابایت باشد.',
};

/** Why a picture cannot be sent, or null when it can; a type or size that is not known is not held against it. */
export function pictureRefusal(type: string | null | undefined, size: number | null | undefined): string | null {
  if (type && !PICTURE_TYPES.includes(type.toLowerCase())) return pictureMessages.wrongType;
  if (typeof size === 'number' && size > MAX_PICTURE_BYTES) return pictureMessages.tooLarge;
  return null;
}
