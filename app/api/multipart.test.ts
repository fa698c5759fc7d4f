/*
 * Checks the helpers that turn values into the parts of a multipart body. Each returns a list,
 * empty when there is nothing to write, and multipart joins those lists in the order given.
 */
import { filePart, jsonListParts, listParts, multipart, optionalTextPart, textPart } from './multipart';

describe('text parts', () => {
  // Only undefined, null and the empty text count as missing. False is a value and goes as "0", so
  // testing for falsiness would break the unset flag.
  it.each([
    ['a text unchanged', 'میدان آزادی', 'میدان آزادی'],
    ['a number in decimal digits', 42, '42'],
    ['a set flag as 1', true, '1'],
    ['an unset flag as 0', false, '0'],
    ['a missing value as "null"', undefined, 'null'],
    ['a null value as "null"', null, 'null'],
    ['an empty text as "null"', '', 'null'],
  ])('an always-written part carries %s', (_, value, text) => {
    expect(textPart('place', value)).toEqual([{ name: 'place', text }]);
  });

  it.each([undefined, null, ''])('an optional part is left out for %p', (value) => {
    expect(optionalTextPart('email', value)).toEqual([]);
  });

  it('an optional part with a value is written like any other', () => {
    expect(optionalTextPart('email', 'a@b.ir')).toEqual([{ name: 'email', text: 'a@b.ir' }]);
  });
});

describe('list parts', () => {
  it('names each element by its position, in list order, past ten', () => {
    // Eleven unsorted values tell position from value: the first is users[0] with text "5". Index
    // 10 shows that names neither wrap nor get padded.
    const parts = listParts('users', [5, 3, 9, 1, 2, 8, 7, 6, 4, 11, 10]);
    expect(parts.map((part) => part.name)).toEqual([...Array(11).keys()].map((i) => `users[${i}]`));
    expect(parts[10]).toEqual({ name: 'users[10]', text: '10' });
  });

  it('writes nothing for an empty list', () => {
    expect(listParts('groups', [])).toEqual([]);
  });

  it('sends each entry of a JSON list as its JSON text', () => {
    // The text follows the key order of the object, so name comes before type here.
    const parts = jsonListParts('roles', [{ name: 'دکتر', type: 'city' }]);
    expect(parts).toEqual([{ name: 'roles[0]', text: '{"name":"دکتر","type":"city"}' }]);
  });
});

describe('file parts', () => {
  it('is written only when the picture has a URI', () => {
    // The part keeps the picture record itself; its bytes are not touched until the form is built.
    expect(filePart('profile_image', { uri: 'file:///cache/a.jpg' })).toEqual([
      { name: 'profile_image', picture: { uri: 'file:///cache/a.jpg' } },
    ]);
    expect(filePart('profile_image', { uri: null })).toEqual([]);
    expect(filePart('profile_image', {})).toEqual([]);
    expect(filePart('profile_image', undefined)).toEqual([]);
  });
});

// The empty email contributes no part and leaves no gap, while z with 0 is still written, since 0
// is not a missing value.
it('keeps the parts in the order given', () => {
  const parts = multipart(
    textPart('name', 'x'),
    listParts('users', [1, 2]),
    optionalTextPart('email', ''),
    textPart('z', 0),
  );
  expect(parts.map((part) => part.name)).toEqual(['name', 'users[0]', 'users[1]', 'z']);
});
