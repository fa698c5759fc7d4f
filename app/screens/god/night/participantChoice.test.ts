import { buildChoices, chosenParticipants, flipTick, isTicked, searchByNickname } from './participantChoice';

const user = (id: number, nickname: string) => ({ id, nickname });

describe('ticks', () => {
  it('keeps the ticks of two players with one nickname apart', () => {
    const reservers = [user(1, 'Sara'), user(2, 'Sara')];
    const choices = flipTick(buildChoices(reservers, true), 2);
    expect(reservers.map((reserver) => isTicked(choices, reserver.id))).toEqual([true, false]);
  });

  it('flips back and forth and ignores a user without a choice', () => {
    const start = buildChoices([user(1, 'a'), user(2, 'b')], false);
    const once = flipTick(start, 1);
    expect(isTicked(once, 1)).toBe(true);
    expect(isTicked(flipTick(once, 1), 1)).toBe(false);
    expect(flipTick(once, 9)).toEqual(once);
    expect(isTicked(null, 1)).toBe(false);
  });
});

describe('chosenParticipants', () => {
  it('puts the ticked reservers first, then the ticked subscribers, each in list order', () => {
    const reservers = flipTick(buildChoices([user(5, 'a'), user(3, 'b'), user(8, 'c')], true), 3);
    const subscribers = flipTick(flipTick(buildChoices([user(1, 'd'), user(9, 'e')], false), 9), 1);
    expect(chosenParticipants(reservers, subscribers)).toEqual([5, 8, 1, 9]);
  });

  it('is empty when nothing is ticked or nothing is loaded', () => {
    expect(chosenParticipants(buildChoices([user(1, 'a')], false), [])).toEqual([]);
    expect(chosenParticipants(null, null)).toEqual([]);
  });
});

describe('searchByNickname', () => {
  const subscribers = [user(1, 'ABtin'), user(2, 'a.b'), user(3, 'Kabir'), user(4, 'x(y')];
  it.each([
    ['AB', [1, 3]],
    ['a.b', [2]],
    ['(', [4]],
    ['zz', []],
    ['', [1, 2, 3, 4]],
  ])('%j finds %j', (text, ids) => {
    expect(searchByNickname(subscribers, text).map((found) => found.id)).toEqual(ids);
  });
});
