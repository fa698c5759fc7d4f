import { describePicture } from './pictureFile';

describe('describePicture', () => {
  it.each([
    ['a picked JPEG file', 'file:///data/cache/ImagePicker/3f2a.jpeg', '3f2a.jpeg', 'image/jpeg'],
    ['a PNG', 'file:///x/card.png', 'card.png', 'image/png'],
    [
      'a link to a picture on the server',
      'https://host/uploads/user_profile_images/ab12.webp?view=2024',
      'ab12.webp',
      'image/webp',
    ],
    ['a file without a known extension', 'file:///x/picture.unknownext', 'picture.unknownext', undefined],
    ['a file without an extension', 'content://media/external/images/12', '12', undefined],
  ])('names %s by its last segment and types it by the extension', (_, uri, name, type) => {
    expect(describePicture({ uri })).toEqual({ name, type });
  });

  it('takes the picker file name for a browser data URI', () => {
    expect(describePicture({ uri: 'data:image/png;base64,iVBORw0KG/go/AAA', fileName: 'me.png' })).toEqual({
      name: 'me.png',
      type: 'image/png',
    });
  });
});
