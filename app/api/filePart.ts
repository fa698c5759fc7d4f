import type { Picture } from './multipart';
import { describePicture } from './pictureFile';

// Android's networking refuses a file part without a content type.
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * Appends a picture as React Native's { uri, name, type } part. The platform's networking reads
 * the file, and downloads a link to a picture on the server itself, so its bytes are what goes.
 */
export async function appendFilePart(form: FormData, key: string, picture: Picture): Promise<void> {
  const { name, type } = describePicture(picture);
  const part = { uri: picture.uri, name, type: type ?? UNKNOWN_TYPE };
  form.append(key, part as unknown as Blob);
}
