/*
 * Checks the guards that decide what a server body is before the app reads it as a record. Each
 * table feeds sample bodies to one or two guards and compares the verdicts. The looser guards look
 * at a few fields only, while the paused-game, list and start guards also check nested entries, so
 * a body can pass one guard and fail a stricter one.
 */
import {
  isAccountUser,
  isGameTypeList,
  isParticipantLists,
  isPausedEvent,
  isPausedGame,
  isPausedReply,
  isRefusal,
  isStartAnswer,
  isTokenReply,
  isUser,
} from './types';

const refusal = { status: false, message: 'توکن نامعتبر است.' };
const user = { id: 4, nickname: 'Ali', level: 'player' };
/**
 * Enough for `isPausedEvent`, which reads only `event_id`.
 */
const paused = { event_id: 9, game_type: [{ id: 1, name: 'x' }], assignment: [] };

describe('telling records from refusals', () => {
  // A status of false outweighs a valid id, so no body is both a user and a refusal. Null and a
  // list are neither, because both guards need a plain object.
  it.each<[string, unknown, boolean, boolean]>([
    ['a user', user, true, false],
    ['a refused token', refusal, false, true],
    ['a user record that says status false', { ...user, status: false }, false, true],
    ['no body', null, false, false],
    ['a list', [user], false, false],
  ])('%s', (_, body, asUser, asRefusal) => {
    expect(isUser(body)).toBe(asUser);
    expect(isRefusal(body)).toBe(asRefusal);
  });

  // A sign-in needs a non-empty `level` on top of what `isUser` asks.
  it.each<[string, unknown, boolean]>([
    ['a user with his kind', user, true],
    ['a user without a kind', { id: 4, nickname: 'Ali' }, false],
    ['a user whose kind is empty', { ...user, level: '' }, false],
    ['a refused token', refusal, false],
  ])('sign-in: %s', (_, body, asAccountUser) => {
    expect(isAccountUser(body)).toBe(asAccountUser);
  });

  it.each<[string, unknown, boolean]>([
    ['a token', { token: 'abc' }, true],
    ['an empty token', { token: '' }, false],
    ['a refusal', refusal, false],
    ['a token that is not a text', { token: 5 }, false],
  ])('verify: %s', (_, body, asToken) => {
    expect(isTokenReply(body)).toBe(asToken);
  });

  it.each<[string, unknown, boolean]>([
    ['no unfinished game', [], false],
    ['one paused event', paused, true],
    ['a refusal', refusal, false],
  ])('paused events: %s', (_, body, asPaused) => {
    expect(isPausedEvent(body)).toBe(asPaused);
  });
});

/**
 * `participant(1)` gives user 1 "p1" with role 101 "r1" of type city.
 */
const participant = (id: number, type = 'city') => ({
  user: { id, nickname: `p${id}` },
  role: { id: 100 + id, name: `r${id}`, type, description: null },
});
const pausedGame = { event_id: 7, game_type: [{ id: 2, name: 'کلاسیک' }], assignment: [participant(1)] };

describe('the paused-game answer', () => {
  // The text 'null' stays a string here; nothing parses it.
  it.each([
    ['a refusal', { status: false, message: 'دسترسی ندارید' }],
    ['an event without its game type', { ...pausedGame, game_type: [] }],
    ['an event whose pairing is no list', { ...pausedGame, assignment: { status: true } }],
    ['a list of one event', [pausedGame]],
    ['a text', 'null'],
  ])('%s is no answer', (_what, body) => {
    expect(isPausedReply(body)).toBe(false);
  });

  it('is an empty list (no game) or a paused event (a game)', () => {
    // The empty list is a valid answer yet not a game, which is how the two guards differ.
    expect([isPausedReply([]), isPausedGame([])]).toEqual([true, false]);
    expect([isPausedReply(pausedGame), isPausedGame(pausedGame)]).toEqual([true, true]);
  });
});

describe('list answers', () => {
  it('is a list only when every entry has the shape', () => {
    expect(isGameTypeList([{ id: 1, name: 'a' }])).toBe(true);
    // One entry without a name rejects the whole list.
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
  // An empty pairing passes, since no entry fails the check. A status of false is rejected even
  // with a full list, and the two-"n" spelling is rejected because the guard reads `assigment`.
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
