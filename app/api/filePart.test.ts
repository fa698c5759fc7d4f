/*
 * Checks the phone's version of appendFilePart, which appends a { uri, name, type } record and
 * leaves reading the file to the platform. No picture is loaded, so the URIs need not exist.
 */
import { appendFilePart } from './filePart';

/**
 * Stands in for FormData and keeps the raw value of each append, so the record can be compared as
 * an object.
 */
function collect() {
  const appended: [string, unknown][] = [];
  const form = { append: (key: string, value: unknown) => appended.push([key, value]) } as unknown as FormData;
  return { form, appended };
}

describe('file part on the phone', () => {
  it.each([
    [
      'a picked file',
      'file:///cache/ImagePicker/x1.jpg',
      { uri: 'file:///cache/ImagePicker/x1.jpg', name: 'x1.jpg', type: 'image/jpeg' },
    ],
    // The platform's networking downloads a link and sends its bytes.
    [
      'a link to a picture on the server',
      'http://host/uploads/u/p.png',
      { uri: 'http://host/uploads/u/p.png', name: 'p.png', type: 'image/png' },
    ],
    [
      'a file of an unknown kind',
      'file:///cache/x1',
      { uri: 'file:///cache/x1', name: 'x1', type: 'application/octet-stream' },
    ],
  ])('sends %s as the platform part', async (_, uri, part) => {
    const { form, appended } = collect();
    await appendFilePart(form, 'profile_image', { uri });
    expect(appended).toEqual([['profile_image', part]]);
  });
});
