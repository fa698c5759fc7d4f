import mime from 'mime/lite';
import type { Picture } from './multipart';

/** File name and media type of a picture's file part. */
export interface PictureFile {
  name: string;
  /** From the name's extension; none when the extension is unknown. */
  type: string | undefined;
}

// Browser pictures come as data: or blob: URIs, whose last segment is no file name.
function isInlineUri(uri: string): boolean {
  return /^(data|blob):/i.test(uri);
}

export function describePicture(picture: Picture): PictureFile {
  const name = isInlineUri(picture.uri)
    ? picture.fileName || 'picture'
    : (picture.uri
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() ?? '');
  return { name, type: mime.getType(name) ?? undefined };
}
