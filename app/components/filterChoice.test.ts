/*
 * Checks the rules for single and multiple game-type choices on plain records, without rendering
 * anything. Several cases pass a copy of a record, to prove that types are matched by id and not
 * by object identity.
 */
import type { GameType } from '@/api/types';
import { chosenTypes, GenreFilterEntry, isEntryChosen, nextSingleChoice, toggleEntry } from './filterChoice';

const godfather: GameType = { id: 1, name: 'پدرخوانده' };
const classic: GameType = { id: 2, name: 'کلاسیک' };

describe('nextSingleChoice', () => {
  it.each([
    ['nothing chosen', undefined, godfather, godfather],
    ['another type chosen', classic, godfather, godfather],
    ['the same type chosen', godfather, godfather, undefined],
    ['the same type in a freshly fetched record', { ...godfather }, godfather, undefined],
  ])('with %s', (_case, current, tapped, expected) => {
    // Identity is compared, so the result has to be the tapped record itself and not a copy of it.
    expect(nextSingleChoice(current, tapped)).toBe(expected);
  });
});

describe('the multiple choice', () => {
  it('appends at the first tap, flips afterwards and never removes, all in the list the screen holds', () => {
    const entries: GenreFilterEntry[] = [];
    toggleEntry(entries, godfather);
    toggleEntry(entries, classic);
    // The copy has id 1, so this third tap flips the first entry back to unselected and the list
    // stays at two entries.
    toggleEntry(entries, { ...godfather });
    expect(entries).toEqual([
      { selected: false, item: godfather },
      { selected: true, item: classic },
    ]);
    expect(chosenTypes(entries)).toEqual([classic]);
  });

  it('finds a type by id, so a record fetched anew is still chosen', () => {
    const entries: GenreFilterEntry[] = [{ selected: true, item: godfather }];
    expect(isEntryChosen(entries, { id: 1, name: 'پدرخوانده' })).toBe(true);
    expect(isEntryChosen(entries, classic)).toBe(false);
    // An entry that is present but unselected does not count as chosen.
    expect(isEntryChosen([{ selected: false, item: classic }], classic)).toBe(false);
  });
});
