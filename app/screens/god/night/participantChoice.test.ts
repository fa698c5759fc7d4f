/*
 * Checks how players are ticked, gathered and searched when the god chooses who takes part. The
 * helpers are pure, so each result can be fed into the next call, as the chained flips do.
 * Identity goes by user id throughout, which the cases with a shared nickname or a player on two
 * lists rely on.
 */
import { buildChoices, chosenParticipants, flipId, flipTick, isTicked, searchByNickname } from './participantChoice';

const user = (id: number, nickname: string) => ({ id, nickname });

describe('ticks', () => {
  it('keeps the ticks of two players with one nickname apart', () => {
    const reservers = [user(1, 'Sara'), user(2, 'Sara')];
    // Both start ticked and only id 2 is flipped; matching by nickname would have unticked both
    // Saras.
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
  const reservers = [user(5, 'a'), user(3, 'b'), user(8, 'c')];

  it('puts the ticked reservers first, then the ticked subscribers, each in list order', () => {
    // From 5, 3, 8 the flips drop 3, then add 9 and 1. The result still lists 1 before 9, since
    // the order comes from the lists and not from the order of ticking.
    const ticked = flipId(flipId(flipId(new Set([5, 3, 8]), 3), 9), 1);
    expect(chosenParticipants(reservers, [user(1, 'd'), user(9, 'e')], ticked)).toEqual([5, 8, 1, 9]);
  });

  it('takes a reserver who also stands among the subscribers once, with the one tick both rows show', () => {
    const subscribers = [user(8, 'c'), user(1, 'd')];
    // Player 8 is taken at his reserver's place, and meeting him again among the subscribers adds
    // nothing.
    expect(chosenParticipants(reservers, subscribers, new Set([5, 3, 8]))).toEqual([5, 3, 8]);
    // Unticked from the subscribers' row, he is out of both.
    expect(chosenParticipants(reservers, subscribers, flipId(new Set([5, 3, 8]), 8))).toEqual([5, 3]);
  });

  it('is the ticked reservers before the subscribers have come, and empty with nothing ticked', () => {
    expect(chosenParticipants(reservers, [], new Set([5, 8]))).toEqual([5, 8]);
    expect(chosenParticipants(reservers, [], new Set())).toEqual([]);
  });
});

describe('searchByNickname', () => {
  // `AB` finds ABtin and Kabir but not a.b, as the dot is an ordinary character. A lone `(` would
  // be an invalid pattern if the text were read as a regular expression.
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
