/*
 * Takes the picture check through its limits: the size limit is inclusive, the case of the type is
 * ignored, and an unknown type or size is no reason to refuse.
 */
import { MAX_PICTURE_BYTES, pictureMessages, pictureRefusal } from './pictureRules';

describe('pictureRefusal', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes, so 5242881 is refused; a null type skips only
  // the type check.
  it.each([
    ['a small JPEG', 'image/jpeg', 120_000, null],
    ['a PNG of exactly 5 MB', 'image/png', MAX_PICTURE_BYTES, null],
    ['a WebP in capitals', 'IMAGE/WEBP', 10, null],
    ['a picture whose type and size the platform did not tell', undefined, undefined, null],
    ['a GIF', 'image/gif', 10, pictureMessages.wrongType],
    ['a HEIC photo', 'image/heic', 10, pictureMessages.wrongType],
    ['a text file', 'text/plain', 10, pictureMessages.wrongType],
    ['a JPEG one byte over 5 MB', 'image/jpeg', MAX_PICTURE_BYTES + 1, pictureMessages.tooLarge],
    ['a 25 MB picture of unknown type', null, 25 * 1024 * 1024, pictureMessages.tooLarge],
  ])('%s', (_case, type, size, refusal) => {
    expect(pictureRefusal(type, size)).toBe(refusal);
  });

  it('words its refusals in Persian letters alone, so that they read in order right to left', () => {
    for (const message of Object.values(pictureMessages)) expect(message).not.toMatch(/[A-Za-z]/);
  });
});
