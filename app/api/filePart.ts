import type { Picture } from './multipart';
import { describePicture } from './pictureFile';

// Android's networking refuses a file part without a content type.
const UNKNOWN_TYPE = 'application/octet-stream';

/** React Native's file part: its networking reads the file at `uri`, and downloads a link first. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export function filePartOf(picture: Picture): FilePart {
  const { name, type } = describePicture(picture);
  return { uri: picture.uri, name, type: type ?? UNKNOWN_TYPE };
}

export async function appendFilePart(form: FormData, key: string, picture: Picture): Promise<void> {
  // React Native's FormData takes the record where the web's takes a Blob.
  form.append(key, filePartOf(picture) as unknown as Blob);
}
