/*
 * Checks the guards that decide whether a reply's body may be used as an answer. Good bodies are
 * built from one small participant helper, and the refused ones mostly differ from them in a
 * single field, so a failing case points at the check that changed.
 */
import { isGameTypeList, isParticipantLists, isPausedGame, isPausedReply, isStartAnswer } from './replies';

const participant = (id: number, type = 'city') => ({
  user: { id, nickname: `p${id}` },
  role: { id: 100 + id, name: `r${id}`, type, description: null },
});
const paused = { event_id: 7, game_type: [{ id: 2, name: 'کلاسیک' }], assignment: [participant(1)] };

describe('the paused-game answer', () => {
  // The game type must hold at least one entry because resuming reads the first. The last row is
  // the text `null`, not the value.
  it.each([
    ['a refusal', { status: false, message: 'دسترسی ندارید' }],
    ['an event without its game type', { ...paused, game_type: [] }],
    ['an event whose pairing is no list', { ...paused, assignment: { status: true } }],
    ['a list of one event', [paused]],
    ['a text', 'null'],
  ])('%s is no answer', (_what, body) => {
    expect(isPausedReply(body)).toBe(false);
  });

  it('is an empty list (no game) or a paused event (a game)', () => {
    // An empty list is a valid reply but not a game, so the two guards must differ here and agree
    // on a paused event.
    expect([isPausedReply([]), isPausedGame([])]).toEqual([true, false]);
    expect([isPausedReply(paused), isPausedGame(paused)]).toEqual([true, true]);
  });
});

describe('list answers', () => {
  it('is a list only when every entry has the shape', () => {
    expect(isGameTypeList([{ id: 1, name: 'a' }])).toBe(true);
    // One entry without a name spoils the whole list; the good entries are not kept.
    expect(isGameTypeList([{ id: 1, name: 'a' }, { id: 2 }])).toBe(false);
    expect(isGameTypeList({ status: false, message: 'x' })).toBe(false);
  });

  it('needs both participant lists', () => {
    const lists = { present_participants: [participant(1)], deleted_participants: [participant(2, 'mafia')] };
    expect(isParticipantLists(lists)).toBe(true);
    expect(isParticipantLists({ present_participants: [participant(1)] })).toBe(false);
  });
});

describe('the start answer', () => {
  // The pairing is read from the key `assigment`, so the last row, spelled otherwise, is refused.
  // An empty pairing passes, but a status of false is refused even with a pairing beside it.
  it.each([
    [{ status: true, assigment: [participant(1)] }, true],
    [{ status: true, assigment: [] }, true],
    [{ status: false, message: 'بازیکن در بازی دیگری است', assigment: [participant(1)] }, false],
    [{ status: true, message: 'x' }, false],
    [{ status: true, assignment: [participant(1)] }, false],
  ])('%j is an accepted start: %s', (body, accepted) => {
    expect(isStartAnswer(body)).toBe(accepted);
  });
});
