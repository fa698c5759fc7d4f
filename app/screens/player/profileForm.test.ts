/*
 * Checks how a user record becomes the values of the profile form, with one full record as the
 * base that the table rows alter field by field.
 */
import type { User } from '@/api/types';
import { profileFields } from './profileForm';

const record: User = {
  id: 11,
  name: 'سارا',
  nickname: 'بازیکن یک',
  phone: '09120000011',
  email: 'sara@example.com',
  address: 'تهران',
  national_code: '0012345678',
  profile_url: 'http://pictures.test/sara.png',
  level: 'player',
};

describe('profileFields', () => {
  it('copies the record into the form', () => {
    expect(profileFields(record)).toEqual({
      name: 'سارا',
      nickname: 'بازیکن یک',
      nationalCode: '0012345678',
      phone: '09120000011',
      email: 'sara@example.com',
      address: 'تهران',
      picture: { uri: 'http://pictures.test/sara.png' },
    });
  });

  // Each row overrides a few fields of the base record, and `toMatchObject` compares only the
  // fields named. An empty link becomes `undefined`, so the form never holds an empty `uri`.
  it.each([
    [
      { national_code: 'null', address: 'null' },
      { nationalCode: '', address: '' },
    ],
    [
      { email: null, profile_url: null },
      { email: '', picture: { uri: undefined } },
    ],
    [{ profile_url: '' }, { picture: { uri: undefined } }],
  ])('reads %j as empty: %j', (changes, fields) => {
    expect(profileFields({ ...record, ...changes })).toMatchObject(fields);
  });

  it('fills an empty form from no record, or from one with fields of the wrong kind', () => {
    const empty = { name: '', nickname: '', nationalCode: '', phone: '', email: '', address: '' };
    expect(profileFields(undefined)).toMatchObject(empty);
    // The cast gets the wrong kinds past the type check; a number, a null and an absent field all
    // end as an empty string.
    expect(profileFields({ id: 1, nickname: 5, phone: null } as unknown as User)).toMatchObject(empty);
  });
});
