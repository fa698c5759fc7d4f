/*
 * Calls the profile helpers with plain objects, without rendering a page or asking a server. The
 * record in the first test mixes the three empty cases: the text "null", a real null and a phone
 * that is missing altogether.
 */
import { loadedPhoto, membersBesideHolder, photoToSend, profileFieldsOf } from './profileFields';

describe('profile fields', () => {
  it('shows "null" and missing values as empty fields', () => {
    expect(
      profileFieldsOf({ id: 1, nickname: 'راوی', name: 'null', national_code: 'null', address: 'null', email: null }),
    ).toEqual({ name: '', nickname: 'راوی', nationalCode: '', phone: '', email: '', address: '' });
  });

  it('sends a photo only once the god has picked a new one', () => {
    const loaded = loadedPhoto('http://host/uploads/user_profile_images/a.png');
    expect(photoToSend(loaded)).toBeUndefined();
    expect(photoToSend({ image: { uri: 'file:///new.jpg' }, changed: true })).toEqual({ uri: 'file:///new.jpg' });
    // Changed without a uri is how a removed photo looks, and it adds no picture to the save.
    expect(photoToSend({ image: { uri: undefined }, changed: true })).toBeUndefined();
  });

  it('leaves the holder out of the chosen members', () => {
    const members = [
      { id: 4, nickname: 'holder' },
      { id: 7, nickname: 'member' },
    ];
    expect(membersBesideHolder(members, 4)).toEqual([{ id: 7, nickname: 'member' }]);
  });
});
