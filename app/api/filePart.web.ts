import type { Picture } from './multipart';
import { describePicture } from './pictureFile';

/** Fetches the picture (a file, data: or blob: URI, or a link) and appends its bytes. */
export async function appendFilePart(form: FormData, key: string, picture: Picture): Promise<void> {
  const { name, type } = describePicture(picture);
  const response = await fetch(picture.uri);
  if (!response.ok) throw new Error(`picture not available (${response.status})`);
  const bytes = await response.blob();
  form.append(key, type ? new Blob([bytes], { type }) : bytes, name);
}
