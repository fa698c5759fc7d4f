import { isAccountUser, isPausedEvent, isRefusal, isTokenReply, isUser } from './types';

const refusal = { status: false, message: 'توکن نامعتبر است.' };
const user = { id: 4, nickname: 'Ali', level: 'player' };
const paused = { event_id: 9, game_type: [{ id: 1, name: 'x' }], assignment: [] };

describe('telling records from refusals', () => {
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
