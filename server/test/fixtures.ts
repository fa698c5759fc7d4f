import { defaultUserPicture } from '../src/uploads/defaultPictures.ts';

/** A real PNG, told as such by its first bytes. */
export const pngImage = defaultUserPicture();

/** A file that claims to be a picture and is not. */
export const fakeImage = Buffer.from('plain text pretending to be an image');

/** A national code whose check digit holds, and one whose does not. */
export const goodNationalCode = '0013542419';
export const badNationalCode = '0013542418';
